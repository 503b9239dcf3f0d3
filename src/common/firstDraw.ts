// A page drawn once with its first answers: its body waits for them, for a short while at most,
// so the phone lays out and paints the page once instead of empty and then again full. After
// the wait the empty body shows, and a slow answer fills it when it comes.
import { ref, type Ref } from 'vue'
import type { Page } from '@/platform'

export interface FirstDraw {
  /** True once the body is drawn; it stays drawn. */
  drawn: Ref<boolean>
  /** Draws the body now (the answers are in, or there is nothing to wait for). */
  draw(): void
}

export function useFirstDraw(page: Page, waitMs: number): FirstDraw {
  const drawn = ref(false)
  const draw = () => void (drawn.value = true)
  page.after(waitMs, draw)
  return { drawn, draw }
}
