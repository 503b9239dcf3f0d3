// A page drawn once with its first answers, so the phone lays it out and paints it once rather
// than empty and then again with them. When they take longer than a short wait the page is drawn
// as it is, and the answers fill it when they come.
import { ref, type Ref } from 'vue'
import type { Page } from '@/platform'

/** How long a page waits for its first answers before it is drawn without them. */
export const FIRST_DRAW_MS = 100

export function useFirstDraw(page: Page): { drawn: Ref<boolean>; draw: () => void } {
  const drawn = ref(false)
  const draw = () => void (drawn.value = true)
  page.after(FIRST_DRAW_MS, draw)
  return { drawn, draw }
}
