import { describe, expect, it } from 'vitest'
import { nextSortType } from './productList'

describe('sort direction', () => {
  // Tab taps from the load, which marks "综合" and sends direction 1.
  it('follows the taps from the load', () => {
    const steps: [tap: number, sent: number][] = [
      [3, 0], // "价格" from another tab
      [3, 1], // "价格" again
      [3, 0], // and again
      [1, 0], // "销量" keeps it
      [3, 0], // "价格" from another tab starts again
      [0, 0], // "综合" keeps it
      [0, 0], // the marked tab again keeps it
    ]
    let marked = 0
    let max = 1
    for (const [tap, sent] of steps) {
      max = nextSortType(tap, marked, max)
      marked = tap
      expect([tap, max]).toEqual([tap, sent])
    }
  })

  it.each([
    [1, 0, 1, 1],
    [2, 3, 0, 0],
    [3, 3, 1, 0],
    [3, 2, 1, 0],
  ])('tap %i while %i is marked with direction %i gives %i', (tapped, marked, max, expected) => {
    expect(nextSortType(tapped, marked, max)).toBe(expected)
  })
})
