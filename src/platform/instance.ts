// One open page: its route and query, the hooks its component registered, the run-time state
// of its title bar, and the timers it owns.
import { markRaw, reactive, ref, type InjectionKey, type Ref } from 'vue'
import { log } from './log'

export type Query = Record<string, string>

export interface Hooks {
  load: ((query: Query) => void)[]
  ready: (() => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((scrollTop: number) => void)[]
  titleButtonTap: ((index: number) => void)[]
  titleSearchConfirm: ((text: string) => void)[]
}

/** A tappable element a page draws on its title bar. */
export interface BarElement {
  icon?: string
  text: string
  onTap: () => void
}

export interface BarState {
  title: string | null
  buttonTexts: Record<number, string>
  searchText: string
  element: BarElement | null
}

export interface PageInstance {
  id: number
  route: string
  query: Query
  component: object
  isTab: boolean
  alive: boolean
  hooks: Hooks
  bar: BarState
  refreshing: Ref<boolean>
  /** Where the pull-down indicator shows, a CSS length from the page's top: below a page's own fixed header. */
  pullDownTop: Ref<string>
  timers: Set<ReturnType<typeof setTimeout>>
  scroller: HTMLElement | null
  savedScroll: number
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

let nextId = 1

export function createInstance(route: string, query: Query, component: object, isTab: boolean): PageInstance {
  return {
    id: nextId++,
    route,
    query,
    component: markRaw(component),
    isTab,
    alive: true,
    hooks: {
      load: [],
      ready: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      titleButtonTap: [],
      titleSearchConfirm: [],
    },
    bar: reactive({ title: null, buttonTexts: {}, searchText: '', element: null }),
    refreshing: ref(false),
    pullDownTop: ref('0px'),
    timers: new Set(),
    scroller: null,
    savedScroll: 0,
  }
}

/** Runs a page's hooks of one kind; a failing hook is logged and does not stop the others. */
export function callHook<K extends keyof Hooks>(page: PageInstance, kind: K, ...args: Parameters<Hooks[K][number]>): void {
  for (const fn of page.hooks[kind]) {
    try {
      ;(fn as (...a: unknown[]) => void)(...args)
    } catch (e) {
      console.error(e)
      log(`${page.route} ${kind} failed: ${String(e)}`)
    }
  }
}

/** Page-owned timers die with their page. */
export function clearTimers(page: PageInstance): void {
  for (const t of page.timers) {
    clearTimeout(t)
    clearInterval(t)
  }
  page.timers.clear()
}
