// The favourites screen's rules: what the bulk removal sends and how the stored count goes down.

/** The ticked ids, the one ticked last first, each followed by ",": ticked A then B gives "B,A,". */
export function objectIds(tickOrder: Iterable<number>): string {
  return [...tickOrder]
    .reverse()
    .map((id) => `${id},`)
    .join('')
}

/** The favourites count after `removed` left: a count the record lacks counts as 0, and it never goes below 0. */
export function lowered(favCount: unknown, removed: number): number {
  const n = Number(favCount)
  return Math.max(0, (Number.isFinite(n) ? n : 0) - removed)
}
