/*
 * Runs the money helpers on numbers, digit texts and non-amounts, with whole cents as the common
 * unit: amounts are read into cents, added there, and turned back into text or compared with a
 * threshold.
 */
import { describe, expect, it } from 'vitest'
import { atLeastZero, formatAmount, formatCents, parseTypedAmount, reachesThreshold, toCents } from './money'

describe('money in cents', () => {
  it.each([
    [16.9, 1690],
    ['16.90', 1690],
    ['6', 600],
    [1.005, 101],
    ['1.005', 101],
    [0.1 + 0.2, 30],
    [1e21, 1e23],
    [-0.7, -70],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [Number.NaN, null],
  ])('reads %j as %j cents', (value, cents) => {
    // 1.005 becomes the text "1.005e2", read as 100.5 and rounded to 101; 1e21 already has an
    // exponent in its text, so it is multiplied by 100 instead.
    expect(toCents(value)).toBe(cents)
  })

  it('adds 3 × 16.90 − 0.70 to exactly the "满50" threshold, where floating yuan fall short', () => {
    // 3 × 1690 − 70 = 5000, exactly the 5000 cents of the threshold.
    const total = 3 * (toCents('16.90') ?? 0) - (toCents(0.7) ?? 0)
    expect(3 * 16.9 - 0.7 >= 50).toBe(false)
    expect(total).toBe(5000)
    expect(reachesThreshold(total, 50)).toBe(true)
    expect(reachesThreshold(total - 1, '50')).toBe(false)
    expect(reachesThreshold(total, undefined)).toBe(false)
  })

  it('sums text amounts as numbers, never as text', () => {
    // Joined as text, the two would give "64.5".
    expect(formatCents((toCents('6') ?? 0) + (toCents('4.5') ?? 0))).toBe('10.50')
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1234.56'],
    [-70, '-0.70'],
  ])('shows %i cents as %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })

  it('shows a missing amount as nothing, never NaN', () => {
    expect(formatAmount(undefined)).toBe('')
    expect(formatAmount('12.5')).toBe('12.50')
  })

  it('keeps a clamped total at zero', () => {
    expect(atLeastZero(-300)).toBe(0)
    expect(atLeastZero(300)).toBe(300)
  })

  it.each([
    ['10', 1000],
    ['10.5', 1050],
    [' 0.01 ', 1],
    ['0', null],
    ['-1', null],
    ['1e3', null],
    ['1.234', null],
    ['', null],
    ['.5', null],
  ])('takes the typed amount %j as %j cents', (text, cents) => {
    // "0" fits the pattern and fails only the test for more than zero.
    expect(parseTypedAmount(text)).toBe(cents)
  })
})
