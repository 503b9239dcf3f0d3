// A page drawn once with its first answers, so the phone lays it out and paints it once rather
// than empty and then again with them. When they take longer than a short wait the page is drawn
// as it is, and the answers fill it when they come. What the first screen does not show (closed
// sheets, the rows below it) is built once that draw is on screen, so it does not delay it.
import { ref, watch, type Ref } from 'vue'
import { log, preload, type Page } from '@/platform'

/** How long a page waits for its first answers before it is drawn without them. */
export const FIRST_DRAW_MS = 100

export interface FirstDraw {
  /** The page may be drawn: its first answers are in, or the wait is over. */
  drawn: Ref<boolean>
  /** The first draw is on screen. */
  painted: Ref<boolean>
  draw: () => void
}

export function useFirstDraw(page: Page): FirstDraw {
  const drawn = ref(false)
  const painted = ref(false)
  const draw = () => void (drawn.value = true)
  page.after(FIRST_DRAW_MS, draw)
  watch(drawn, () => requestAnimationFrame(() => page.after(0, () => (painted.value = true))))
  return { drawn, painted, draw }
}

/** Runs `fn` when the page has nothing else to do (a moment later where the browser cannot say). */
export function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 })
  else setTimeout(fn, 300)
}

/** Loads a page the screen on show is likely to open next (its chunk and title bar), once the app is idle. */
export function loadAhead(route: string): void {
  whenIdle(() => void preload(route).catch((e) => log(`loading ${route} ahead failed: ${String(e)}`)))
}
