// Small tools the seed is written with: repeatable draws, picture addresses and money.
// Its days and times come from the clock (../clock.ts).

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

/** Minutes between rows seeded about a day apart; the odd minutes move their time of day along. */
export const A_DAY = 24 * 60 + 7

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
