// Entry: build the API table, create the app and start the runtime on the first page.
import { createApp } from 'vue'
import { log, preload, Shell, registerSandboxPay, registerSandboxSignIn, start } from '@/platform'
import { appConfig } from '@/pages.config'
import { sendFirstRequests } from '@/pages/index/early'
import { App } from './App'
import { apiBaseUrl, installWebApi } from './api'
import { FIRST_DRAW_MS, whenIdle } from './composables/firstDraw'
import '@/styles/app.css'

installWebApi(apiBaseUrl())
// The home tab's first two requests go out now, while its chunk is still on the way. The launch
// screen stays until they have answered (or a short wait is over), so the tab opens with them and
// the phone does not first lay out and paint it empty.
const homeAnswered = sendFirstRequests()
const briefly = new Promise((resolve) => setTimeout(resolve, FIRST_DRAW_MS))
registerSandboxSignIn() // the demo's outside sign-in, unless a host registered the phone's own
registerSandboxPay() // likewise the demo's payment sheet
createApp(Shell).mount('#app')
const started = Promise.race([homeAnswered, briefly])
  .then(() => start(appConfig, App))
  .then(() => document.getElementById('launch')?.remove())

// Once the home tab shows its content and is idle, the page most visits open next loads ahead,
// with the sanitiser its description needs, run once on a scrap so that its first real use is
// quick too. A failure here only costs the head start.
void Promise.all([started, homeAnswered]).then(() =>
  whenIdle(() => {
    const sanitiser = import('dompurify').then(({ default: purify }) => purify.sanitize('<p></p>'))
    Promise.all([preload('pages/product/product'), sanitiser]).catch((e) => log(`loading ahead failed: ${String(e)}`))
  }),
)
