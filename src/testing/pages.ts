// The harness of page tests: the whole app with its runtime and real pages, its requests
// answered by the demo server in process, the DOM read after `settle()`.
import { vi } from 'vitest'
import { createApp, nextTick, type App as VueApp } from 'vue'
import { Shell, start } from '@/platform'
import { push, state, switchTab } from '@/platform/runtime'
import { overlays } from '@/platform/ui'
import { appConfig } from '@/pages.config'
import { App, defaultGlobalData, globalData } from '@/common/App'
import { installWebApi } from '@/common/api'
import type { Action } from '@/common/actions'
import type { UserInfo } from '@/common/records'
import { writeUser } from '@/common/user'

interface InProcessServer {
  request(path: string, init?: RequestInit): Response | Promise<Response>
}

declare global {
  var demoServer: InProcessServer | undefined
}

const ORIGIN = 'http://demo.test'

function server(): InProcessServer {
  if (!globalThis.demoServer) throw new Error('page tests run with the demo server set up in process (vite.config.ts setupFiles)')
  return globalThis.demoServer
}

async function control<T>(path: string, body?: unknown): Promise<T> {
  const init =
    body === undefined ? undefined : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
  const res = await server().request(path, init)
  return (await res.json()) as T
}

/** Waits until every answer, timer of 0 ms and render under way has run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

export interface AppUnderTest {
  /** Opens a page as a tap would, then settles. */
  push(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  /** The page on top: its host element. */
  top(): HTMLElement
  /** The toast showing now ('' when none). */
  toast(): string
  /** The JSON bodies the server received for an action, in order. */
  bodies(action: Action): Promise<Record<string, unknown>[]>
  /** The next answer(s) of an action, as the browser tests' controls script them. */
  script(script: { action: Action; answer?: unknown; raw?: string; delayMs?: number; drop?: boolean; times?: number }): Promise<void>
  /** Stores the record the server's sign-in answers for a demo account. */
  signInAs(mobile: string): Promise<UserInfo>
  unmount(): void
}

/** Mounts the app on the first page with the server at its seed and nobody signed in. */
export async function mountApp(): Promise<AppUnderTest> {
  await control('/__test/reset', {})
  localStorage.clear()
  Object.assign(globalData, defaultGlobalData())
  overlays.toast = ''
  installWebApi(`${ORIGIN}/Api/`)
  vi.stubGlobal('fetch', async (input: string | URL, init?: RequestInit) => {
    const url = new URL(String(input))
    return server().request(url.pathname + url.search, init)
  })
  document.body.innerHTML = '<div id="app"></div>'
  const vue: VueApp = createApp(Shell)
  vue.mount('#app')
  await start(appConfig, App)
  await settle()
  return {
    async push(url) {
      await push(url)
      await settle()
    },
    async switchTab(url) {
      await switchTab(url)
      await settle()
    },
    top() {
      const route = (state.pushed[state.pushed.length - 1] ?? state.currentTab)?.route
      const host = document.querySelector<HTMLElement>(`.page-host[data-route="${route}"]:not([style*="display: none"])`)
      if (!host) throw new Error(`no page host for ${route}`)
      return host
    },
    toast: () => overlays.toast,
    async bodies(action) {
      const got = await control<{ body: string }[]>(`/__test/bodies?action=${action}`)
      return got.map((r) => JSON.parse(r.body) as Record<string, unknown>)
    },
    script: (script) => control('/__test/script', script),
    async signInAs(mobile) {
      const user = await control<UserInfo>(`/__test/user?mobile=${mobile}`)
      writeUser(user)
      return user
    },
    unmount() {
      vue.unmount()
      vi.unstubAllGlobals()
    },
  }
}
