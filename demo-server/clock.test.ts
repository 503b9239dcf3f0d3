// @vitest-environment node
// The shop's time is UTC+8 at every instant, whatever the host's zone: the day turns at 16:00 UTC,
// not at the host's midnight nor at UTC's.
import { describe, expect, it } from 'vitest'
import { addDays, ago, dayAt, instantOf, pinnedClock, stampAt } from './clock.ts'

describe('shop time', () => {
  it.each([
    ['the last second of a shop day', '2026-12-27T15:59:59Z', '2026-12-27 23:59:59'],
    ['shop midnight, still the 27th in UTC', '2026-12-27T16:00:00Z', '2026-12-28 00:00:00'],
    ['the last second of a UTC day', '2026-12-27T23:59:59Z', '2026-12-28 07:59:59'],
    ['UTC midnight, 08:00 in the shop', '2026-12-28T00:00:00Z', '2026-12-28 08:00:00'],
    ['a new year in the shop before it is one in UTC', '2026-12-31T16:00:00Z', '2027-01-01 00:00:00'],
    ['a leap day', '2028-02-28T16:00:00Z', '2028-02-29 00:00:00'],
    ['the night Los Angeles moves its clocks', '2026-03-08T10:30:00Z', '2026-03-08 18:30:00'],
  ])('%s: %s is %s', (_, iso, stamp) => {
    // The trailing Z fixes the zone, so this is the same number on every host.
    const ms = Date.parse(iso)
    expect(stampAt(ms)).toBe(stamp)
    expect(dayAt(ms)).toBe(stamp.slice(0, 10))
    // The way back must land on the same instant. For 2026-12-27T16:00:00Z, eight hours are added
    // to write 2026-12-28 00:00:00 and taken off again to read it.
    expect(instantOf(stamp)).toBe(ms)
  })

  it('reads a day alone as its shop midnight', () => {
    expect(instantOf('2026-12-28')).toBe(Date.parse('2026-12-27T16:00:00Z'))
  })

  // The first three texts fit the pattern but are out of range: `Date.UTC` rolls 02-30 over to
  // 03-02, and the stamp written back no longer starts with the text given. The other four fail
  // the pattern itself.
  it.each(['2026-02-30', '2026-12-28 24:00:00', '2026-12-28 12:60:00', '2026-12-28 12:00', '2026-12-28T12:00:00Z', '28/12/2026', ''])(
    'names no instant for %j',
    (text) => {
      expect(instantOf(text)).toBeNaN()
    },
  )

  // Each step is a plain 24 hours from shop midnight, which holds because the offset is fixed and
  // no shop day is 23 or 25 hours long. The rows of 2026-03-08 and 2026-11-01 are days when United
  // States clocks change.
  it.each([
    ['2026-12-28', 1, '2026-12-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2026-03-08', 1, '2026-03-09'],
    ['2026-11-01', -1, '2026-10-31'],
    ['2026-12-28', -30, '2026-11-28'],
  ])('%s and %i days is %s', (day, n, expected) => {
    expect(addDays(day, n)).toBe(expected)
  })

  it('counts minutes back across shop midnight', () => {
    const now = instantOf('2026-12-28 00:10:00')
    // Ten minutes back is midnight itself and still the 28th; the eleventh crosses into the 27th.
    expect([ago(now, 0), ago(now, 10), ago(now, 11), ago(now, 24 * 60)]).toEqual([
      '2026-12-28 00:10:00',
      '2026-12-28 00:00:00',
      '2026-12-27 23:59:00',
      '2026-12-27 00:10:00',
    ])
  })
})

describe('a pinned clock', () => {
  it('stands where it was set until it is set again', () => {
    const clock = pinnedClock('2026-12-28 23:59:00')
    // Two readings in a row show that reading does not move the clock.
    expect([clock.now(), clock.now()]).toEqual([instantOf('2026-12-28 23:59:00'), instantOf('2026-12-28 23:59:00')])
    clock.set('2026-12-29 00:00:01')
    expect(stampAt(clock.now())).toBe('2026-12-29 00:00:01')
  })

  it('refuses a text that is no shop time, and stays where it was', () => {
    const clock = pinnedClock('2026-12-28 12:00:00')
    // `set` reads the text before it stores anything, so a refusal leaves the old time in place.
    // `pinnedClock` passes its first text through the same check and throws before a clock exists.
    expect(() => clock.set('2026-12-28T12:00:00Z')).toThrow('not a shop time')
    expect(() => pinnedClock('tomorrow')).toThrow('not a shop time')
    expect(stampAt(clock.now())).toBe('2026-12-28 12:00:00')
  })
})
