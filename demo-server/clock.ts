// The demo server's one clock. The shop keeps China time (UTC+8, no summer time) whatever the
// host's zone: its days, its stamps and its daily limits follow it. Everything here is reckoned
// in UTC with the offset added, so nothing reads the host's zone.

/** The time now, in milliseconds since the epoch. */
export type Clock = () => number

const SHOP_OFFSET_MS = 8 * 60 * 60 * 1000
const DAY_MS = 24 * 60 * 60 * 1000

/** The shop's time at an instant, "YYYY-MM-DD HH:mm:ss". */
export function stampAt(ms: number): string {
  return new Date(ms + SHOP_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** The shop's day at an instant, YYYY-MM-DD. */
export function dayAt(ms: number): string {
  return stampAt(ms).slice(0, 10)
}

const stampForm = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/

/** The instant of a shop-time text, "YYYY-MM-DD HH:mm:ss" (a day alone is its midnight); NaN for any other text. */
export function instantOf(stamp: string): number {
  const m = stampForm.exec(stamp)
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0))
  const ms = Date.UTC(y, mo - 1, d, h, mi, s) - SHOP_OFFSET_MS
  // A day or a time out of range (02-30, 24:00:00) names no instant.
  return stampAt(ms).startsWith(stamp) ? ms : NaN
}

/** The day `n` days after `day` (YYYY-MM-DD). */
export function addDays(day: string, n: number): string {
  return dayAt(instantOf(day) + n * DAY_MS)
}

/** The server's state, which holds the clock every route reads. */
interface Clocked {
  clock: Clock
}

/** The shop's time now, "YYYY-MM-DD HH:mm:ss". */
export function nowStamp({ clock }: Clocked): string {
  return stampAt(clock())
}

/** The shop's day now, YYYY-MM-DD. */
export function today({ clock }: Clocked): string {
  return dayAt(clock())
}

/** The shop-time stamp `minutes` before `now`. */
export function ago(now: number, minutes: number): string {
  return stampAt(now - minutes * 60_000)
}

/** A clock for tests: it stands still at the time it was last set to. */
export interface PinnedClock {
  now: Clock
  /** Moves the clock to a shop time, "YYYY-MM-DD HH:mm:ss". */
  set(stamp: string): void
}

export function pinnedClock(stamp: string): PinnedClock {
  let at = 0
  const set = (to: string) => {
    const ms = instantOf(to)
    if (Number.isNaN(ms)) throw new Error(`not a shop time (YYYY-MM-DD HH:mm:ss): ${to}`)
    at = ms
  }
  set(stamp)
  return { now: () => at, set }
}
