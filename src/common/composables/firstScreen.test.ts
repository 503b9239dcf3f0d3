/*
 * Checks which rows a list draws as its data changes: a first page longer than the limit of three
 * is split, anything else comes whole. Each case replaces the `rows` array, waits a tick for the
 * watcher, and moves the fake clock to let the rest in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import type { Page } from '@/platform'
import { useFirstScreen } from './firstScreen'

// The page's own timers are plain timers here; the frame is the next macrotask.
const page = { after: (ms: number, fn: () => void) => setTimeout(fn, ms) } as unknown as Page
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)
/** A frame and the task queued after it. */
const frameDrawn = () => vi.advanceTimersByTimeAsync(32)

beforeEach(() => {
  vi.useFakeTimers()
  // A frame takes 16 ms here, so the 32 ms of `frameDrawn` cover it and the zero-delay page timer
  // after it.
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 16))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function setUp() {
  const rows = shallowRef<number[]>([])
  const scope = effectScope()
  // No component is mounted, so the scope owns the watcher and `stop` ends it.
  const shown = scope.run(() => useFirstScreen(page, rows, 3))!
  return { rows, shown, stop: () => scope.stop() }
}

describe('first screen of a list', () => {
  it('draws the first screen of a first page at once and the rest after that frame', async () => {
    const { rows, shown, stop } = setUp()
    rows.value = rowsOf(8)
    await nextTick()
    expect(shown.value).toEqual([0, 1, 2])
    await frameDrawn()
    expect(shown.value).toEqual(rowsOf(8))
    stop()
  })

  it.each([
    ['a later page', (rows: number[]) => [...rows, ...rowsOf(8, 10)]],
    ['a fresh answer over the rows kept', () => rowsOf(8, 20)],
  ])('draws %s whole', async (_name, next) => {
    const { rows, shown, stop } = setUp()
    rows.value = rowsOf(8)
    await frameDrawn()
    rows.value = next(rows.value)
    await nextTick()
    expect(shown.value).toEqual(rows.value)
    stop()
  })

  it('splits again after the rows were cleared, and a short page is drawn whole', async () => {
    const { rows, shown, stop } = setUp()
    rows.value = rowsOf(2)
    await nextTick()
    expect(shown.value).toEqual([0, 1])
    rows.value = []
    // The watcher must see the empty list by itself. Without this tick it would go from two rows
    // to five in one run and draw them whole.
    await nextTick()
    rows.value = rowsOf(5, 30)
    await nextTick()
    expect(shown.value).toEqual([30, 31, 32])
    await frameDrawn()
    expect(shown.value).toEqual(rowsOf(5, 30))
    stop()
  })
})
