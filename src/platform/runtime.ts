// The page stack: tab pages made on first visit and kept alive, pushed pages above the current tab.
// Hooks run in the order a phone runtime runs them:
//   push      covered.hide, new.load, new.show, new.ready
//   back      each closed page's unload (top first), revealed.show
//   redirect  top.unload, new.load, new.show, new.ready
//   switchTab each pushed page's unload, old tab's hide, target tab's load/show/ready (first visit) or show
import { computed, nextTick, shallowReactive, shallowRef } from 'vue'
import type { AppConfig, PageModule, TitleBarConfig } from './config'
import type TitleBar from './TitleBar.vue'
import { callHook, clearTimers, createInstance, type PageInstance, type Query } from './instance'
import { log } from './log'
import { holdTaps, listenForTaps } from './taps'

export interface AppHooks {
  onLaunch(): void
  onShow(): void
  onHide(): void
}

export const state = shallowReactive({
  config: null as AppConfig | null,
  tabs: [] as PageInstance[],
  currentTab: null as PageInstance | null,
  pushed: [] as PageInstance[],
})

export const topPage = computed<PageInstance | null>(() => state.pushed[state.pushed.length - 1] ?? state.currentTab)

function config(): AppConfig {
  if (!state.config) throw new Error('the app has not started')
  return state.config
}

export function parseUrl(url: string): { route: string; query: Query } {
  const [path, search = ''] = url.split('?')
  const route = path.replace(/^\/+/, '')
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const [k, v = ''] = pair.split('=')
    query[decodeURIComponent(k)] = decodeURIComponent(v.replace(/\+/g, ' '))
  }
  return { route, query }
}

function isTabRoute(route: string): boolean {
  return config().tabBar.list.some((t) => t.route === route)
}

/**
 * The native title bar and the table of its rows, chunks of their own: the first page draws its own
 * header and loads without them. A page that shows one opens once they are in, so the page is drawn
 * with its bar.
 */
export const titleBar = shallowRef<typeof TitleBar | null>(null)
let titleBars: Record<string, TitleBarConfig> = {}
const plainBar: TitleBarConfig = { native: true }

async function loadTitleBar(): Promise<void> {
  if (titleBar.value) return
  const [bar, rows] = await Promise.all([import('./TitleBar.vue'), config().titleBars()])
  titleBars = rows
  titleBar.value = bar.default
}

/** What a page has above it: its own header, or the native bar of its row (a plain one without a row). */
export function titleBarOf(route: string): TitleBarConfig {
  return config().ownHeaders[route] ?? titleBars[route] ?? plainBar
}

// The module each page loader gave, with the title bar its page shows: a page opened or loaded ahead
// before is made at once, not after a few turns of the event loop spent waiting on its chunks again.
// Kept by loader, so that a configuration started later (or a loader replaced) loads afresh.
const loaded = new WeakMap<() => Promise<PageModule>, PageModule>()

async function moduleOf(route: string): Promise<PageModule | null> {
  const loader = config().loaders[route]
  if (!loader) return null
  let mod = loaded.get(loader)
  if (!mod) {
    ;[mod] = await Promise.all([loader(), !config().ownHeaders[route] && loadTitleBar()])
    loaded.set(loader, mod)
  }
  return mod
}

/** Loads a page's chunk and its title bar before it is opened, so that opening it waits for neither. */
export async function preload(route: string): Promise<void> {
  if (!(await moduleOf(route))) log(`no page at ${route} to load`)
}

async function open(url: string): Promise<PageInstance | null> {
  const { route, query } = parseUrl(url)
  const mod = await moduleOf(route)
  if (!mod) {
    log(`no page at ${route}`)
    return null
  }
  return createInstance(route, query, mod.default, isTabRoute(route))
}

/** The page's component has been set up (and its hooks registered) once the render has flushed. */
async function arrive(page: PageInstance): Promise<void> {
  await nextTick()
  callHook(page, 'load', { ...page.query })
  callHook(page, 'show')
  await nextTick()
  callHook(page, 'ready')
}

// Something over the page on top that answers back in place of the page: the payment hand-off,
// which back does not leave, and the sandbox sheets, which back cancels.
interface Modal {
  page: PageInstance | null
  cancel?: () => void
}

const modals: Modal[] = []

/**
 * Makes what opens now modal over the page on top, until the returned function is called: back
 * calls `cancel` (or does nothing without one) and leaves the page where it is; the page closing
 * calls `cancel` too.
 */
export function overTopPage(cancel?: () => void): () => void {
  const modal: Modal = { page: topPage.value, cancel }
  modals.push(modal)
  return () => {
    const at = modals.indexOf(modal)
    if (at >= 0) modals.splice(at, 1)
  }
}

function close(page: PageInstance): void {
  callHook(page, 'unload')
  page.alive = false
  clearTimers(page)
  // What is over the page goes with it: a sandbox sheet never outlives the page it was opened over.
  for (const modal of modals.filter((m) => m.page === page)) modal.cancel?.()
}

// The browser's back button closes the top pushed page (or answers what is modal over it): one
// guard entry sits above the app's own entry, and is put back after each back.
let guarded = false

function armHistoryGuard(): void {
  if (guarded) return
  history.pushState({ shell: 'guard' }, '')
  guarded = true
}

function onBrowserBack(): void {
  guarded = false
  if (state.pushed.length === 0 && modals.length === 0) return
  back(1)
  armHistoryGuard()
}

// One navigation at a time: while one waits for its page's chunk, a further one (a second quick
// tap, a back during a push) is dropped, so one tap opens one page. The new page's hooks run
// after the lock is released, so a hook may navigate on (the member tab opening the order list).
let navigating = false

/** True while a navigation waits for its page's chunk (the page tests wait for it to end). */
export function isNavigating(): boolean {
  return navigating
}

type Arrival = (() => Promise<void> | void) | void

function locked<A extends unknown[]>(kind: string, go: (...args: A) => Promise<Arrival> | Arrival): (...args: A) => Promise<void> {
  return async (...args) => {
    if (navigating) {
      log(`${kind} ignored: a navigation is under way`)
      return
    }
    navigating = true
    let arrival: Arrival
    try {
      arrival = await go(...args)
    } finally {
      navigating = false
    }
    if (!arrival) return
    // A page has come up, or one beneath was revealed: the tap that did it is the only one it takes.
    holdTaps()
    await arrival()
  }
}

async function pushPage(url: string): Promise<Arrival> {
  armHistoryGuard()
  const covered = topPage.value
  const page = await open(url)
  if (!page) return
  if (page.isTab) {
    log(`${page.route} is a tab page; it is reached by switching tabs`)
    return
  }
  if (covered) callHook(covered, 'hide')
  state.pushed = [...state.pushed, page]
  return () => arrive(page)
}

export const push = locked('push', pushPage)

export const redirect = locked('redirect', async (url: string): Promise<Arrival> => {
  const top = state.pushed[state.pushed.length - 1]
  if (!top) return pushPage(url)
  const page = await open(url)
  if (!page || page.isTab) return
  close(top)
  state.pushed = [...state.pushed.slice(0, -1), page]
  return () => arrive(page)
})

export const back = locked('back', (delta: number = 1): Arrival => {
  const modal = modals[modals.length - 1]
  if (modal) {
    modal.cancel?.()
    return
  }
  const n = Math.min(Math.max(1, Math.floor(delta)), state.pushed.length)
  if (n === 0) return
  const closing = state.pushed.slice(-n).reverse()
  state.pushed = state.pushed.slice(0, -n)
  for (const page of closing) close(page)
  const revealed = topPage.value
  if (revealed) return () => callHook(revealed, 'show')
})

export const switchTab = locked('switchTab', async (url: string): Promise<Arrival> => {
  const { route } = parseUrl(url)
  if (!isTabRoute(route)) {
    log(`${route} is not a tab page`)
    return
  }
  const closing = [...state.pushed].reverse()
  const previous = state.currentTab
  const wasTop = state.pushed.length === 0
  let target = state.tabs.find((t) => t.route === route)
  const created = !target
  if (!target) {
    target = (await open(route)) ?? undefined
    if (!target) return
  }
  state.pushed = []
  for (const page of closing) close(page)
  if (previous && previous !== target && wasTop) callHook(previous, 'hide')
  if (created) state.tabs = [...state.tabs, target]
  state.currentTab = target
  const shown = target
  if (created) return () => arrive(shown)
  if (previous !== target || closing.length > 0) return () => callHook(shown, 'show')
})

/** Starts the app: its launch and show hooks, then the first page of the list, whatever the address says. */
export async function start(appConfig: AppConfig, app: AppHooks): Promise<void> {
  state.config = appConfig
  state.tabs = []
  state.pushed = []
  state.currentTab = null
  modals.length = 0
  app.onLaunch()
  app.onShow()
  document.onvisibilitychange = () => (document.hidden ? app.onHide() : app.onShow())
  window.onpopstate = onBrowserBack
  listenForTaps()
  // Browser tests open a screen directly, as a tap elsewhere would; only a browser under automation gets the hook.
  if (navigator.webdriver) Object.assign(window, { __openPage: push })
  const first = appConfig.routes[0]
  if (isTabRoute(first)) await switchTab(first)
  else await push(first)
}
