// The harness of page tests: the whole app with its runtime and real pages, its requests
// answered by the demo server in process, the DOM read after `settle()`.
import { vi } from 'vitest'
import { nextTick, type App as VueApp } from 'vue'
import { callHook } from '@/platform/instance'
import { isNavigating, push, state, switchTab, topPage } from '@/platform/runtime'
import { clearOverlays, overlays } from '@/platform/ui'
import { appConfig } from '@/pages.config'
import { App, defaultGlobalData, globalData } from '@/common/App'
import { installWebApi } from '@/common/api'
import type { Action } from '@/common/protocol/actions'
import type { UserInfo } from '@/common/protocol/records'
import { writeUser } from '@/common/user'
import { startApp } from './miniApp'
import { until } from './until'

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

// Page chunks a test holds back.
const heldPages = new Set<string>()

/**
 * Waits until every prompt answer, timer of 0 ms, render and navigation under way has run (a
 * page's first chunk takes a while to arrive), except a chunk the test holds back; an answer the
 * server was told to delay comes later. Under fake timers it moves them by 0 ms only, so a
 * countdown or a delayed navigation waits for the test.
 */
export async function settle(): Promise<void> {
  const turn = async () => {
    await nextTick()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
  }
  for (let i = 0; i < 10; i++) await turn()
  await until(async () => {
    if (!isNavigating() || heldPages.size > 0) return true
    await turn()
    return false
  }, 'the navigation under way')
}

/** The next answer(s) of an action, as the demo server's test controls take them. */
export interface Script {
  action: Action
  answer?: unknown
  raw?: string
  delayMs?: number
  drop?: boolean
  times?: number
}

export interface AppUnderTest {
  /** Opens a page as a tap would, then settles. */
  push(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  /** Waits until the page of `route` is on top (a tap's page may still be loading its chunk), then settles. */
  arrived(route: string): Promise<void>
  /** The page on top: its host element. */
  top(): HTMLElement
  /** Taps the element of the page on top that `selector` finds, `times` times in a row, then settles. */
  tap(selector: string, times?: number): Promise<void>
  /** A pull-down on the page on top, then settles. */
  pullDown(): Promise<void>
  /** The page on top scrolled to its end, then settles. */
  reachBottom(): Promise<void>
  /** The toast showing now ('' when none). */
  toast(): string
  /** Waits until `count` answers of an action (a broken connection counts) have reached the page since it was mounted, then settles. */
  answered(action: Action, count?: number): Promise<void>
  /** The JSON bodies the server received for an action, in order. */
  bodies(action: Action): Promise<Record<string, unknown>[]>
  /** The next answer(s) of an action, as the browser tests' controls script them. */
  script(script: Script): Promise<void>
  /** Holds back the answers of an action until the returned function lets them through (then settles). */
  hold(action: Action): () => Promise<void>
  /** Holds back the chunk of a page (so its navigation stays under way) until the returned function lets it through. */
  holdPage(route: string): () => Promise<void>
  /** The code the server last sent to a number. */
  smsCode(mobile: string): Promise<string>
  /** Stores the record the server's sign-in answers for a demo account. */
  signInAs(mobile: string): Promise<UserInfo>
  unmount(): void
}

export interface MountOptions {
  /** Answers scripted before the first page loads. */
  scripts?: Script[]
}

/** Mounts the app on the first page with the server at its seed and nobody signed in. */
export async function mountApp({ scripts = [] }: MountOptions = {}): Promise<AppUnderTest> {
  await control('/__test/reset', {})
  for (const script of scripts) await control('/__test/script', script)
  localStorage.clear()
  Object.assign(globalData, defaultGlobalData())
  clearOverlays()
  installWebApi(`${ORIGIN}/Api/`)
  const held = new Map<string, Promise<void>>()
  const unheld: (() => void)[] = []
  const answers = new Map<string, number>()
  vi.stubGlobal('fetch', async (input: string | URL, init?: RequestInit) => {
    const url = new URL(String(input))
    const action = url.pathname.split('/').pop() ?? ''
    const reached = () => answers.set(action, (answers.get(action) ?? 0) + 1)
    let body: string
    try {
      // Read whole here, so a dropped connection fails as fetch itself would.
      body = await (await server().request(url.pathname + url.search, init)).text()
    } catch {
      reached()
      throw new TypeError('Failed to fetch')
    }
    await held.get(action)
    reached()
    return new Response(body)
  })
  const vue: VueApp = await startApp(appConfig, App)
  await settle()

  const top = () => {
    const page = topPage.value
    if (!page) throw new Error('no page is open')
    return page
  }
  const app: AppUnderTest = {
    async push(url) {
      await push(url)
      await settle()
    },
    async switchTab(url) {
      await switchTab(url)
      await settle()
    },
    async arrived(route) {
      const wanted = route.replace(/^\//, '')
      await until(() => topPage.value?.route === wanted, `arrival at ${wanted}`)
      await settle()
    },
    top() {
      const route = (state.pushed[state.pushed.length - 1] ?? state.currentTab)?.route
      const host = document.querySelector<HTMLElement>(`.page-host[data-route="${route}"]:not([style*="display: none"])`)
      if (!host) throw new Error(`no page host for ${route}`)
      return host
    },
    async tap(selector, times = 1) {
      const target = app.top().querySelector<HTMLElement>(selector)
      if (!target) throw new Error(`nothing at ${selector} on ${top().route}`)
      for (let i = 0; i < times; i++) target.click()
      await settle()
    },
    async pullDown() {
      top().refreshing.value = true
      callHook(top(), 'pullDownRefresh')
      await settle()
    },
    async reachBottom() {
      callHook(top(), 'reachBottom')
      await settle()
    },
    toast: () => overlays.toast,
    async answered(action, count = 1) {
      await until(() => (answers.get(action) ?? 0) >= count, `${count} answers of ${action}`)
      await settle()
    },
    async bodies(action) {
      const got = await control<{ body: string }[]>(`/__test/bodies?action=${action}`)
      return got.map((r) => JSON.parse(r.body) as Record<string, unknown>)
    },
    script: (script) => control('/__test/script', script),
    hold(action) {
      let release = () => {}
      held.set(action, new Promise((resolve) => (release = resolve)))
      return async () => {
        held.delete(action)
        release()
        await settle()
      }
    },
    holdPage(route) {
      const load = appConfig.loaders[route]
      let open = () => {}
      const gate = new Promise<void>((resolve) => (open = resolve))
      const release = () => {
        appConfig.loaders[route] = load
        heldPages.delete(route)
        open()
      }
      heldPages.add(route)
      appConfig.loaders[route] = async () => (await gate, load())
      unheld.push(release)
      return async () => {
        release()
        await settle()
      }
    },
    async smsCode(mobile) {
      return (await control<{ code: string }>(`/__test/sms?mobile=${mobile}`)).code
    },
    async signInAs(mobile) {
      const user = await control<UserInfo>(`/__test/user?mobile=${mobile}`)
      writeUser(user)
      return user
    },
    unmount() {
      for (const release of unheld) release()
      vue.unmount()
      vi.unstubAllGlobals()
      // A test that moved the screens' timers leaves real ones to the next.
      vi.useRealTimers()
    },
  }
  return app
}
