// Small tools the seed is written with: repeatable draws, days around today,
// picture addresses and money.

/** A repeatable sequence of numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]
}

export function between(random: () => number, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1))
}

/** The local day of `date` as YYYY-MM-DD. */
export function dayOf(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`
}

/** The day `n` days after `day` (YYYY-MM-DD). */
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return dayOf(new Date(y, m - 1, d + n))
}

/** A date-time text `n` days after `day`, at a time drawn from `i`. */
export function stamp(day: string, n: number, i = 0): string {
  const h = String(8 + (i % 12)).padStart(2, '0')
  const m = String((i * 7) % 60).padStart(2, '0')
  return `${addDays(day, n)} ${h}:${m}:00`
}

/** The catalogue's pictures, drawn once by the picture script and served from demo-server/pictures. */
export const drawnKinds = ['goods', 'gallery', 'scene', 'banner', 'cat'] as const
export type DrawnKind = (typeof drawnKinds)[number]

export function drawnPicture(kind: DrawnKind, id: number): string {
  return `/demo-img/${kind}/${id}.webp`
}

/** A picture this server makes on request; `label` is written on it. */
export function picture(kind: string, name: string | number, label: string): string {
  return `/demo-img/${kind}/${name}.svg?t=${encodeURIComponent(label)}`
}

/** Cents to yuan, two decimals at most. */
export function yuan(cents: number): number {
  return Math.round(cents) / 100
}
