// What a page (or a widget inside it) reaches of its own page: hooks registered from setup,
// navigation, owned timers and its title bar. Navigation is honoured only while the page is
// the one on top, so a late answer or timer of a page that has left or is covered moves nothing.
import { inject } from 'vue'
import type { Url } from './config'
import { PAGE_KEY, type Hooks, type PageInstance, type Query, type BarElement } from './instance'
import { log } from './log'
import * as stack from './runtime'
import { holdTaps } from './taps'

function current(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page hooks are registered from a page or a widget inside one')
  return page
}

function register<K extends keyof Hooks>(kind: K) {
  return (fn: Hooks[K][number]): void => {
    ;(current().hooks[kind] as Hooks[K][number][]).push(fn)
  }
}

export const onLoad = register('load') as (fn: (query: Query) => void) => void
export const onReady = register('ready')
export const onShow = register('show')
export const onHide = register('hide')
export const onUnload = register('unload')
export const onPullDownRefresh = register('pullDownRefresh')
export const onReachBottom = register('reachBottom')
export const onPageScroll = register('pageScroll') as (fn: (scrollTop: number) => void) => void
export const onTitleButtonTap = register('titleButtonTap') as (fn: (index: number) => void) => void
export const onTitleSearchConfirm = register('titleSearchConfirm') as (fn: (text: string) => void) => void

/** `U`: the addresses navigation takes; the app's pages by default, any text for a runtime of other pages. */
export interface Page<U extends string = Url> {
  push(url: U): void
  redirect(url: U): void
  back(delta?: number): void
  switchTab(url: U): void
  /** One-shot and repeating timers owned by the page: cleared when it closes. */
  after(ms: number, fn: () => void): () => void
  every(ms: number, fn: () => void): () => void
  setTitle(text: string): void
  setButtonText(index: number, text: string): void
  setSearchText(text: string): void
  drawOnBar(element: BarElement | null): void
  stopPullDownRefresh(): void
  /** A page with its own fixed header shows the pull-down indicator below it (a CSS length). */
  setPullDownTop(top: string): void
  /** An element's box measured from the top of the page's scrolling content. */
  rectOf(element: Element): { top: number; left: number; width: number; height: number }
  scrollTo(top: number): void
  /** Rows of the page's list just moved after a tap (removed, reloaded in place): for that tap's double-tap window they take no tap. */
  rowsMoved(): void
  readonly alive: boolean
}

export function pageApi(page: PageInstance): Page {
  const onTop = (what: string): boolean => {
    if (page.alive && stack.topPage.value === page) return true
    log(`${page.route}: ${what} ignored, the page is not on top`)
    return false
  }
  const own = (t: ReturnType<typeof setTimeout>): (() => void) => {
    page.timers.add(t)
    return () => {
      clearTimeout(t)
      clearInterval(t)
      page.timers.delete(t)
    }
  }
  return {
    push: (url) => void (onTop('push') && stack.push(url)),
    redirect: (url) => void (onTop('redirect') && stack.redirect(url)),
    back: (delta = 1) => void (onTop('back') && stack.back(delta)),
    switchTab: (url) => void (onTop('switchTab') && stack.switchTab(url)),
    after(ms, fn) {
      if (!page.alive) return () => {}
      const cancel = own(
        setTimeout(() => {
          cancel()
          fn()
        }, ms),
      )
      return cancel
    },
    every(ms, fn) {
      if (!page.alive) return () => {}
      return own(setInterval(fn, ms))
    },
    setTitle: (text) => void (page.bar.title = text),
    setButtonText: (index, text) => void (page.bar.buttonTexts = { ...page.bar.buttonTexts, [index]: text }),
    setSearchText: (text) => void (page.bar.searchText = text),
    drawOnBar: (element) => void (page.bar.element = element),
    stopPullDownRefresh: () => void (page.refreshing.value = false),
    setPullDownTop: (top) => void (page.pullDownTop.value = top),
    rectOf(element) {
      const box = element.getBoundingClientRect()
      const scroller = page.scroller
      const origin = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0
      return { top: box.top - origin, left: box.left, width: box.width, height: box.height }
    },
    scrollTo(top) {
      page.scroller?.scrollTo({ top })
    },
    rowsMoved() {
      if (page.scroller) holdTaps(page.scroller)
    },
    get alive() {
      return page.alive
    },
  }
}

/** The page on top now, for what acts for whichever page the person is on (the sign-in question of a request). */
export function pageOnTop(): Page | null {
  const page = stack.topPage.value
  return page ? pageApi(page) : null
}

/** The page this component belongs to; call from setup. */
export function usePage(): Page {
  return pageApi(current())
}
