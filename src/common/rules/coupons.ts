// Coupon validity as the coupon screens show it: the day of each date-time text.

/** The text before the first blank: "2026-12-28 23:59:59" → "2026-12-28"; a text without one stays whole. */
export function dayOf(date: unknown): string {
  return String(date ?? '').split(' ')[0]
}

/** The rows with `StartDate` and `EndDate` cut to the day; anything but a list is none. */
export function byDay<T extends { StartDate?: string; EndDate?: string }>(rows: readonly T[] | null | undefined): T[] {
  return (Array.isArray(rows) ? rows : []).map((c: T) => ({ ...c, StartDate: dayOf(c.StartDate), EndDate: dayOf(c.EndDate) }))
}
