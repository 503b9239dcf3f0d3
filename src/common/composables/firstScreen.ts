// A list drawn as its first page comes: the rows of its first screen at once, the rest once that
// draw is on screen, so the phone paints what it shows before it builds what lies below. Rows
// that join rows already drawn (a later page, a fresh answer over the rows kept) come whole.
import { computed, ref, watch, type Ref } from 'vue'
import type { Page } from '@/platform'

/** The rows to draw now; `count` rows fill the first screen of the list. */
export function useFirstScreen<T>(page: Page, rows: Readonly<Ref<T[]>>, count: number): Readonly<Ref<T[]>> {
  const limit = ref(Infinity)
  watch(rows, (now, before) => {
    if (before.length > 0 || now.length <= count) return
    limit.value = count
    requestAnimationFrame(() => page.after(0, () => (limit.value = Infinity)))
  })
  return computed(() => (rows.value.length > limit.value ? rows.value.slice(0, limit.value) : rows.value))
}
