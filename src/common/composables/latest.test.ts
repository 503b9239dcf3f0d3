/*
 * Checks that starting a load makes the earlier ones from the same `useLatest` stale, while a
 * separate `useLatest` has no effect on them.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './latest'

describe('latest answer', () => {
  it('only the load started last is current, whatever order the answers come in', () => {
    const start = useLatest()
    const first = start()
    expect(first()).toBe(true)
    const second = start()
    expect([first(), second()]).toEqual([false, true])
  })

  it('each screen keeps its own count', () => {
    const [cart, home] = [useLatest(), useLatest()]
    const read = cart()
    home()
    expect(read()).toBe(true)
  })
})
