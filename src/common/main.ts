// Entry: build the API table, create the app and start the runtime on the first page.
import { createApp } from 'vue'
import { Shell, registerSandboxPay, registerSandboxSignIn, start } from '@/platform'
import { appConfig } from '@/pages.config'
import { App } from './App'
import { apiBaseUrl, installWebApi } from './api'
import '@/styles/app.css'

installWebApi(apiBaseUrl())
registerSandboxSignIn() // the demo's outside sign-in, unless a host registered the phone's own
registerSandboxPay() // likewise the demo's payment sheet
createApp(Shell).mount('#app')
void start(appConfig, App).then(() => document.getElementById('launch')?.remove())
