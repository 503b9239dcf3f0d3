// A page drawn once with its first answers, so the phone lays it out and paints it once rather
// than empty and then again with them. When they take longer than a short wait the page is drawn
// as it is, and the answers fill it when they come. What the first screen does not show (closed
// sheets, the rows below it) is built once that draw is on screen, so it does not delay it.
import { ref, watch, type Ref } from 'vue'
import type { Page } from '@/platform'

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
