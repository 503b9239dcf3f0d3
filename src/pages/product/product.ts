// The product page's pure rules: the widened description pictures, the coupon dates, and what
// the footer actions hand on.
import type { PurchaseChoice } from '@/common/App'
import { byDay } from '@/common/rules/coupons'
import type { GoodsCoupon, GoodsDetail, GoodsPrice } from '@/common/protocol/records'
import { offeredCoupons } from '@/components/coupons'
import { settleQuantity, type Quantity } from '@/components/quantity'

/** A product reference names a product when its id is there (0 included). */
export function hasId(id: number | string | null | undefined): id is number | string {
  return id !== undefined && id !== null && String(id).trim() !== ''
}

/** Every picture of the description as wide as the content, its height following. */
export function widenPictures(html: string | null | undefined): string {
  return (html ?? '').replace(/<img\b/gi, '<img style="width:100%;height:auto;display:block;"')
}

/** The offered coupons, complete ones only, with their dates cut to the day (the text before the first blank). */
export function couponsByDay(coupons: readonly GoodsCoupon[] | null | undefined): GoodsCoupon[] {
  return byDay(offeredCoupons(coupons))
}

/** The quantity as it is sent: a whole number of at least 1, whatever the field holds. */
export function wholeQuantity(productNums: Quantity): number {
  return Number(settleQuantity(productNums))
}

/**
 * What add to cart, buy now and the flash-sale purchase send: the product, the chosen variant
 * and the quantity. Null until a product with that variant has loaded, and they then do nothing.
 */
export function purchaseChoice(
  goods: GoodsDetail | null,
  skus: readonly GoodsPrice[],
  skusIndex: number,
  productNums: Quantity,
): PurchaseChoice | null {
  const sku = skus[skusIndex]
  if (!goods || !hasId(goods.Goods_ID) || !sku || !hasId(sku.GoodsPrice_ID)) return null
  return { Goods_ID: goods.Goods_ID, GoodsPrice_ID: sku.GoodsPrice_ID, BuyCar_Num: wholeQuantity(productNums) }
}
