// The product coupons that can be drawn: a record missing its amounts or its id would read
// "满undefined减undefined" or take nothing, so it is left out of the sheet and the page's row.
import { asList } from '@/common/lists'
import type { GoodsCoupon } from '@/common/records'

function isAmount(value: unknown): boolean {
  return typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())
}

function isComplete(coupon: GoodsCoupon | null | undefined): coupon is GoodsCoupon {
  if (!coupon || typeof coupon !== 'object') return false
  const id = coupon.Id as unknown
  const hasId = typeof id === 'number' || (typeof id === 'string' && id.trim() !== '')
  return hasId && isAmount(coupon.Value) && isAmount(coupon.Condition)
}

/** The complete coupons of a list field, in the server's order. */
export function offeredCoupons(list: readonly (GoodsCoupon | null | undefined)[] | null | undefined): GoodsCoupon[] {
  return asList(list).filter(isComplete)
}
