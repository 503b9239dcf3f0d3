/*
 * Checks that `dayOf` cuts a date-time text at its first blank, and that `byDay` does so for both
 * dates of a row.
 */
import { describe, expect, it } from 'vitest'
import { byDay, dayOf } from './coupons'

describe('coupon validity by the day', () => {
  it.each([
    ['2026-12-28 23:59:59', '2026-12-28'],
    ['2026-12-28', '2026-12-28'],
    ['2026-12-28  00:00', '2026-12-28'],
    [undefined, ''],
  ])('%s shows as %s', (date, day) => {
    // Two blanks in a row still give the plain day, since only the first piece of the split is
    // kept.
    expect(dayOf(date)).toBe(day)
  })

  it('cuts both dates of every row, and reads anything but a list as none', () => {
    expect(byDay([{ Id: 1, StartDate: '2026-12-01 00:00:00', EndDate: '2027-01-27 23:59:59' }])).toEqual([
      { Id: 1, StartDate: '2026-12-01', EndDate: '2027-01-27' },
    ])
    expect(byDay(null)).toEqual([])
  })
})
