// The four sort orders of the product list, sent as `SortIndex`, and the direction `SortType`
// sent with every order: only "价格" changes it.

export const SORT_TABS = ['综合', '销量', '新品', '价格'] as const
export const PRICE_TAB = 3

/**
 * The direction after a tap on tab `tapped` while `marked` is marked: coming to "价格" starts
 * at 0 (cheapest first), "价格" tapped again flips it, any other tab leaves it as it was.
 */
export function nextSortType(tapped: number, marked: number, max: number): number {
  if (tapped !== PRICE_TAB) return max
  return marked === PRICE_TAB ? 1 - max : 0
}
