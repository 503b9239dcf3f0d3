// The coupons that can be drawn: a record missing its amounts or its id would read
// "满undefined减undefined" or take nothing, so it is left out of the list that shows it.
import { asList } from '@/common/protocol/lists'
import type { UserCoupon } from '@/common/protocol/records'

function isAmount(value: unknown): boolean {
  return typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())
}

/** What a coupon card draws: a product coupon, one held or one on offer. */
type Drawn = Pick<UserCoupon, 'Id' | 'Value' | 'Condition'>

function isComplete<T extends Drawn>(coupon: T | null | undefined): coupon is T {
  if (!coupon || typeof coupon !== 'object') return false
  const id = coupon.Id as unknown
  const hasId = typeof id === 'number' || (typeof id === 'string' && id.trim() !== '')
  return hasId && isAmount(coupon.Value) && isAmount(coupon.Condition)
}

/** The complete coupons of a list field, in the server's order. */
export function offeredCoupons<T extends Drawn>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return asList(list).filter((c): c is T => isComplete(c))
}
