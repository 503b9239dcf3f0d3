// Money as the screens add it up: every amount is read once with Number() and kept in whole
// cents, so 3 × 16.90 − 0.70 is exactly 50.00 and a text "6" never concatenates.

/** An amount of yuan as the server sends it (a number or its digits) in whole cents; null when it is no number. */
export function toCents(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  if (!Number.isFinite(n)) return null
  // Shift the decimal point in the number's own text: 1.005 is 101 cents, not 100.49999….
  const text = String(n)
  return Math.round(text.includes('e') ? n * 100 : Number(`${text}e2`))
}

/** Cents shown as yuan with two decimals: 1234 → "12.34". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A server amount shown with two decimals; "" when it is no number, so a view never shows "NaN". */
export function formatAmount(value: unknown): string {
  const cents = toCents(value)
  return cents === null ? '' : formatCents(cents)
}

/** A total that may not go below zero (a coupon or points worth more than the goods). */
export function atLeastZero(cents: number): number {
  return Math.max(0, cents)
}

/** Whether an order of `amountCents` reaches a coupon's threshold given in yuan. */
export function reachesThreshold(amountCents: number, condition: unknown): boolean {
  const threshold = toCents(condition)
  return threshold !== null && amountCents >= threshold
}

/** A typed amount of yuan: a positive number with at most two decimals, in cents; null otherwise ("0", "-1", "1e3", "1.234"). */
export function parseTypedAmount(text: string): number | null {
  const t = text.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  const cents = toCents(t)
  return cents !== null && cents > 0 ? cents : null
}
