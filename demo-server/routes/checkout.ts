// The checkout: the two order previews, order creation with its payment data, and what the
// payment provider's notice does to an order (trade numbers of orders begin with "XL").
// Every amount is the server's own, reckoned in cents from the ids it is sent.
import type { AccountInfo, Address, ApiResponse, KeyValue, OrderGoods, OrderPreview } from '../../src/common/protocol/records.ts'
import { toCents } from '../../src/common/rules/money.ts'
import type { Account, AddressRow, CartRow, FlashSaleRow, GoodsRow, OrderRow, SkuRow, State, UserCouponRow } from '../seed/types.ts'
import { type Body, type Handlers, fail, ok, text, whole } from '../envelope.ts'
import { nowStamp, today } from '../clock.ts'
import { categoryPath, findSku, needUser, withinDays } from '../lookup.ts'
import { deliveryFee, OUTSIDE } from '../deliveryFee.ts'
import { onPaid, paymentData } from '../payments.ts'
import { saleStatus } from '../views.ts'
import { markPaid } from './order.ts'
import { yuan } from '../seed/util.ts'

/** Points are worth a yuan per hundred and take at most a tenth off the goods. */
const POINTS_PER_YUAN = 100
const POINTS_SHARE = 10

/** Trade numbers of orders; a top-up registers its own prefix with `onPaid`. */
export const ORDER_PREFIX = 'XL'

/**
 * One variant being bought. `linesOf` builds it from the server's own rows, and the previews and
 * `CreateOrder` both reckon from it, so they price alike.
 */
interface Line {
  goods: GoodsRow
  sku: SkuRow
  count: number
  /** The unit price: the flash-sale price while the product's sale runs. */
  priceCents: number
  /**
   * Set only while the sale runs; `checkStock` then applies the sale's cap and stock as well.
   */
  sale?: FlashSaleRow
  /** The product coupon the server puts on the line. */
  coupon?: UserCouponRow
  /**
   * Taken off the whole line, not off each unit; 0 without a coupon.
   */
  couponCents: number
}

/** Today's running sale of a product; its variants then sell at their flash-sale price. */
function runningSale(state: State, goodsId: number): FlashSaleRow | undefined {
  return state.flashSales.find((s) => s.ProductId === goodsId && saleStatus(state, s) === 1)
}

function ledgerTotal(state: State, userId: number, kind: 'balance' | 'points'): number {
  // Each entry is rounded to hundredths before adding, so fractions do not drift. Points come out
  // in hundredths as well, which is why `pointsOffer` divides by 100.
  return state.ledger.filter((l) => l.userId === userId && l.kind === kind).reduce((sum, l) => sum + Math.round(l.Amount * 100), 0)
}

function usable(state: State, row: UserCouponRow): boolean {
  return row.state === 0 && withinDays(today(state), row.StartDate, row.EndDate)
}

function cents(value: number): number {
  return toCents(value) ?? 0
}

/** Each line takes the best unused product coupon of its category whose threshold the line reaches; a coupon serves one line. */
function withProductCoupons(state: State, user: Account, lines: Line[]): Line[] {
  // Lines choose in order, so an earlier line may take a coupon that a later one could have used.
  // `CreateOrder` must see the same order of lines as the preview to arrive at the same coupons.
  const taken = new Set<number>()
  const categoryOf = new Map(state.goodsCoupons.map((c) => [c.Id, c.categoryId]))
  return lines.map((line) => {
    const top = categoryPath(state, line.goods.categoryId)[0]?.Id
    const amount = line.priceCents * line.count
    const coupon = state.userCoupons
      .filter((c) => c.userId === user.id && c.kind === 1 && usable(state, c) && !taken.has(c.Id))
      .filter((c) => categoryOf.get(c.CouponID) === top && cents(c.Condition) <= amount)
      .sort((a, b) => b.Value - a.Value)[0]
    if (!coupon) return line
    taken.add(coupon.Id)
    // Capped at the line's amount, so a line never costs less than nothing: a coupon of 50 yuan on
    // a line of 30 takes off 3000 cents.
    return { ...line, coupon, couponCents: Math.min(cents(coupon.Value), amount) }
  })
}

/**
 * Prices the wanted variants in the order given and refuses them all if one is unknown. Stock is
 * not looked at here, so a preview can show more than is left; `CreateOrder` checks it.
 */
function linesOf(state: State, user: Account, items: { variant: unknown; count: number }[]): Line[] {
  const lines = items.map(({ variant, count }) => {
    const found = findSku(state, variant)
    if (!found) fail('商品规格不存在')
    const sale = runningSale(state, found.goods.Goods_ID)
    const price = sale ? found.sku.GoodsPrice_LimitPrice : found.sku.GoodsPrice_Price
    return { goods: found.goods, sku: found.sku, count, priceCents: cents(price), sale, couponCents: 0 }
  })
  return withProductCoupons(state, user, lines)
}

function goodsCents(lines: Line[]): number {
  return lines.reduce((sum, l) => sum + l.priceCents * l.count - l.couponCents, 0)
}

/** What the user's points take off goods of this amount. */
function pointsOffer(state: State, user: Account, goods: number): { cents: number; points: number } {
  const points = Math.floor(ledgerTotal(state, user.id, 'points') / 100)
  // Whole yuan only, by the smaller limit. With 2350 points and goods of 158.00, the points allow
  // 23 and the tenth allows 15, so 15 yuan go off for 1500 points. A negative points total offers
  // 0.
  const yuanOff = Math.max(0, Math.min(Math.floor(points / POINTS_PER_YUAN), Math.floor(goods / 100 / POINTS_SHARE)))
  return { cents: yuanOff * 100, points: yuanOff * POINTS_PER_YUAN }
}

function addressRecord(row: AddressRow): Address {
  const { userId: _, ...address } = row
  return address
}

/**
 * Changes nothing in the state: coupons and points shown here are only offered, and `CreateOrder`
 * works them out again.
 */
function previewOf(state: State, user: Account, lines: Line[]): OrderPreview {
  const address = state.addresses.find((a) => a.userId === user.id && Number(a.Address_IsDefault) === 1)
  const offer = pointsOffer(state, user, goodsCents(lines))
  const GoodsInfo: OrderGoods[] = lines.map((l) => ({
    Goods_ID: l.goods.Goods_ID,
    Goods_ImaPath: l.sku.GoodsPrice_Thumbnail || l.goods.Goods_ImaPath,
    GoodsPrice_SpecName: l.goods.Goods_Name,
    GoodsPrice_AttrName: l.sku.GoodsPrice_AttrName,
    GoodsCount: l.count,
    Goods_Price: yuan(l.priceCents),
    GoodsPrice_ID: l.sku.GoodsPrice_ID,
    CouponID: l.coupon?.CouponID ?? 0,
    CouponValue: yuan(l.couponCents),
  }))
  const AccountInfo: AccountInfo = {
    Balance: yuan(ledgerTotal(state, user.id, 'balance')),
    Discount: yuan(offer.cents),
    Integral: offer.points,
  }
  // Without a default address the field is left out and the fee is 0. An address beyond the
  // delivery range passes on the `OUTSIDE` value as its fee; the refusal comes in `CreateOrder`.
  return {
    GoodsInfo,
    ...(address ? { DefaultAddress: addressRecord(address) } : {}),
    CoushMoney: address ? deliveryFee(address) : 0,
    AccountInfo,
  }
}

/** The order lists of `CreateOrder`: each pair's `Key` and `Value`, or a refusal. */
function pairs(body: Body, key: string): KeyValue<unknown>[] {
  const list = body[key]
  if (!Array.isArray(list)) fail('订单信息有误')
  return list.map((p: unknown) => {
    if (!p || typeof p !== 'object' || !('Key' in p) || !('Value' in p)) fail('订单信息有误')
    return p as KeyValue<unknown>
  })
}

function count(value: unknown): number {
  // Takes a number or a text of digits, so 2 and "2" are equal; 0, 1.5 and a missing value are
  // refused.
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) fail('购买数量有误')
  return n
}

/** Same money, sent as a number or its digits. */
function sameMoney(sent: unknown, expected: number): boolean {
  // Anything that is no amount becomes null, which equals no expected sum, so a missing field
  // counts as a disagreement.
  const got = typeof sent === 'number' || typeof sent === 'string' ? toCents(sent) : null
  return got === expected
}

const DISAGREE = '订单金额有误，请返回重新下单'

function checkProductCoupons(body: Body, lines: Line[]): void {
  const sent = pairs(body, 'ProductCouponList')
  const expected = lines.filter((l) => l.coupon)
  // The client must repeat the server's choice exactly, in line order. If the first and third
  // lines carry coupons, two pairs are expected, first then third; the reverse order is refused.
  const agrees =
    sent.length === expected.length &&
    expected.every((l, i) => {
      const value = sent[i].Value as { CouponID?: unknown; CouponValue?: unknown } | null
      return (
        String(sent[i].Key) === String(l.sku.GoodsPrice_ID) &&
        !!value &&
        String(value.CouponID) === String(l.coupon?.CouponID) &&
        sameMoney(value.CouponValue, l.couponCents)
      )
    })
  if (!agrees) fail(DISAGREE)
}

/** The flash sale of a `Type` 1 order: the one named, or the product's running one when none is named. */
function checkFlashSale(body: Body, lines: Line[]): void {
  // Other types skip this check but still pay the sale price, because `linesOf` goes by the
  // running sale and not by `Type`.
  if (whole(body, 'Type') !== 1) return
  const [line] = lines
  if (lines.length !== 1 || !line.sale) fail('秒杀活动已结束')
  const named = text(body, 'LimitBuyRecordId')
  if (named && named !== String(line.sale.Id)) fail('秒杀活动已结束')
}

function checkStock(lines: Line[]): void {
  for (const l of lines) {
    if (l.count > l.sku.stock) fail(l.sku.stock ? `库存不足，仅剩${l.sku.stock}件` : '该规格已售罄')
    if (l.sale && l.count > l.sale.cap) fail(`该商品限购${l.sale.cap}件`)
    if (l.sale && l.count > l.sale.stock) fail('秒杀商品已抢完')
  }
}

// Registered when this module loads, so notices for orders are settled only once it has been
// imported. The amount is compared before the state, so a wrong sum is refused even for a paid
// order.
onPaid(ORDER_PREFIX, (state, tradeNo, amountCents) => {
  const order = state.orders.find((o) => o.Order_No === tradeNo)
  if (!order) fail('订单不存在')
  if (cents(order.Order_Money) !== amountCents) fail('支付金额不符')
  if (order.Order_State === 0) markPaid(state, order, order.Order_PayType)
  else if (order.Order_State < 0) fail('订单已关闭')
  // A repeated notice of a paid order changes nothing.
})

function needCartLines(state: State, user: Account, ids: unknown): CartRow[] {
  if (!Array.isArray(ids) || ids.length === 0) fail('请选择结算商品')
  return ids.map((id) => {
    const line = state.carts.find((c) => c.userId === user.id && String(c.BuyCar_ID) === String(id))
    if (!line) fail('购物车商品不存在')
    return line
  })
}

/**
 * `CreateOrder` does not say whether the order comes from the cart, so the server keeps the cart
 * lines of the user's latest preview: each one whose variant was ordered loses the ordered quantity,
 * and goes when none is left. An order after a buy-now preview leaves the cart alone.
 */
function takeOutOfCart(state: State, user: Account, lines: Line[]): void {
  const previewed = state.cartCheckouts.get(user.id) ?? []
  state.cartCheckouts.delete(user.id)
  const emptied = new Set<CartRow>()
  for (const l of lines) {
    const row = state.carts.find((c) => c.userId === user.id && previewed.includes(c.BuyCar_ID) && c.GoodsPrice_ID === l.sku.GoodsPrice_ID)
    if (!row) continue
    row.BuyCar_Num -= l.count
    if (row.BuyCar_Num <= 0) emptied.add(row)
  }
  state.carts = state.carts.filter((c) => !emptied.has(c))
}

export const checkoutHandlers: Handlers = {
  ConfirmOrderByShoppingCart(body, { state }) {
    const user = needUser(state, body.UserId)
    state.cartCheckouts.delete(user.id)
    const cart = needCartLines(state, user, body.CartItemIds)
    const items = cart.map((c) => ({ variant: c.GoodsPrice_ID, count: c.BuyCar_Num }))
    const preview = previewOf(state, user, linesOf(state, user, items))
    const ids = cart.map((c) => c.BuyCar_ID)
    state.cartCheckouts.set(user.id, ids)
    return ok(preview)
  },

  /** One variant; no sale is named, so the flash-sale price goes by whether the product's sale runs. */
  ConfirmOrder(body, { state }) {
    const user = needUser(state, body.UserId)
    state.cartCheckouts.delete(user.id)
    return ok(previewOf(state, user, linesOf(state, user, [{ variant: body.GoodsPrice_ID, count: count(body.GoodsCount) }])))
  },

  /** The checks refuse in this order; nothing changes until every one has passed. */
  CreateOrder(body, { state }) {
    const user = needUser(state, body.UserId)
    const payType = needPayType(body)
    const lines = linesOf(state, user, orderedItems(body))
    checkFlashSale(body, lines)
    checkStock(lines)
    const { address, feeCents } = needAddressAndFee(state, user, body)
    checkProductCoupons(body, lines)
    const goods = goodsCents(lines)
    const storeCoupon = storeCouponOf(state, user, body, goods)
    const storeCouponCents = storeCoupon ? cents(storeCoupon.Value) : 0
    const points = pointsSpent(state, user, body, goods)
    const total = Math.max(0, goods + feeCents - storeCouponCents - points.cents)
    if (payType === 3 && total > ledgerTotal(state, user.id, 'balance')) fail('余额不足')

    const order = createOrder(state, user, lines, address, { payType, feeCents, storeCouponCents, pointsCents: points.cents, total })
    takeUp(state, user, lines, storeCoupon, points.points)
    takeOutOfCart(state, user, lines)
    return payFor(state, user, order, lines)
  },
}

function needPayType(body: Body): 1 | 2 | 3 {
  const payType = whole(body, 'PayType')
  if (payType !== 1 && payType !== 2 && payType !== 3) fail('请选择支付方式')
  return payType
}

/** The variants and quantities of `GoodsPriceList`: at least one, each variant once. */
function orderedItems(body: Body): { variant: unknown; count: number }[] {
  const items = pairs(body, 'GoodsPriceList').map((p) => ({ variant: p.Key, count: count(p.Value) }))
  if (items.length === 0) fail('请选择结算商品')
  if (new Set(items.map((i) => String(i.variant))).size !== items.length) fail('订单信息有误')
  return items
}

/** The user's own address, inside the delivery area, and its fee, which `CoushMoney` must name. */
function needAddressAndFee(state: State, user: Account, body: Body): { address: AddressRow; feeCents: number } {
  const address = state.addresses.find((a) => a.userId === user.id && String(a.Address_ID) === text(body, 'AddressId'))
  if (!address) fail('请选择收货地址')
  const fee = deliveryFee(address)
  if (fee === OUTSIDE) fail('当前地址不在可配送范围内，请重新选择')
  const feeCents = fee * 100
  if (!sameMoney(body.CoushMoney, feeCents)) fail(DISAGREE)
  return { address, feeCents }
}

/** The store coupon `M_CouponID` names: one the user holds unused, the soonest to end, whose threshold the goods reach. */
function storeCouponOf(state: State, user: Account, body: Body, goods: number): UserCouponRow | undefined {
  const couponId = text(body, 'M_CouponID')
  if (!couponId) return undefined
  const coupon = state.userCoupons
    .filter((c) => c.userId === user.id && c.kind === 2 && String(c.CouponID) === couponId && usable(state, c))
    .sort((a, b) => a.EndDate.localeCompare(b.EndDate))[0]
  if (!coupon) fail('优惠券不可用')
  if (goods < cents(coupon.Condition)) fail('未到满减金额')
  return coupon
}

/** Points: none (0 and 0), or exactly what the preview offered. */
function pointsSpent(state: State, user: Account, body: Body, goods: number): { cents: number; points: number } {
  if (sameMoney(body.Integral, 0) && sameMoney(body.IntegralDiscount, 0)) return { cents: 0, points: 0 }
  const offer = pointsOffer(state, user, goods)
  if (!(offer.cents > 0 && sameMoney(body.Integral, offer.cents) && whole(body, 'IntegralDiscount') === offer.points)) fail(DISAGREE)
  return offer
}

/** What the order takes: its stock, its coupons and its points. */
function takeUp(state: State, user: Account, lines: Line[], storeCoupon: UserCouponRow | undefined, points: number): void {
  for (const l of lines) {
    l.sku.stock -= l.count
    if (l.sale) l.sale.stock -= l.count
    if (l.coupon) l.coupon.state = 1
  }
  if (storeCoupon) storeCoupon.state = 1
  if (points) state.ledger.push({ userId: user.id, kind: 'points', Remark: '积分抵扣', Amount: -points, Date: nowStamp(state) })
}

/** The balance pays at once, and so does an order that costs nothing; otherwise the provider's payment data. */
function payFor(state: State, user: Account, order: OrderRow, lines: Line[]): ApiResponse {
  const total = cents(order.Order_Money)
  if (order.Order_PayType === 3 || total === 0) {
    if (total > 0) state.ledger.push({ userId: user.id, kind: 'balance', Remark: '订单支付', Amount: -yuan(total), Date: nowStamp(state) })
    markPaid(state, order, order.Order_PayType)
    return { Status: 200, Message: '支付成功', Result: null }
  }
  const data = paymentData(state, order.Order_PayType, order.Order_No, total, lines[0].goods.Goods_Name)
  return ok(typeof data === 'string' ? data : JSON.stringify(data), '下单成功')
}

interface Amounts {
  payType: number
  feeCents: number
  storeCouponCents: number
  /** What the points took off. */
  pointsCents: number
  total: number
}

/** The new order, unpaid, at the top of the user's orders. */
function createOrder(state: State, user: Account, lines: Line[], address: AddressRow, a: Amounts): OrderRow {
  const id = state.nextId++
  const created = nowStamp(state)
  const order: OrderRow = {
    Order_ID: id,
    Order_No: `${ORDER_PREFIX}${created.slice(0, 10).replaceAll('-', '')}${id}`,
    Order_State: 0,
    userId: user.id,
    Order_CreateTime: created,
    Order_PayDate: '',
    Order_DeliverGoodsTime: '',
    Order_PayType: a.payType,
    OrderTotalMoney: yuan(lines.reduce((sum, l) => sum + l.priceCents * l.count, 0)),
    Order_Freight: yuan(a.storeCouponCents),
    Order_ProductFreight: yuan(lines.reduce((sum, l) => sum + l.couponCents, 0)),
    Order_Integer: yuan(a.pointsCents),
    Order_CoushMoney: yuan(a.feeCents),
    Order_Money: yuan(a.total),
    Order_SenderCash: 3,
    Address_Name: address.Address_Name,
    Address_Mobile: address.Address_Mobile,
    Address_Provice: address.Address_Provice,
    Address_City: address.Address_City,
    Address_Region: address.Address_Region,
    Address_FullAddress: address.Address_Detail,
    Details: lines.map((l) => ({
      OrderItem_ID: state.nextId++,
      Product_ID: l.goods.Goods_ID,
      Spec_ID: l.sku.GoodsPrice_ID,
      Product_ImgPath: l.goods.Goods_ImaPath,
      Product_Name: l.goods.Goods_Name,
      SpecAttr_Name: l.sku.GoodsPrice_AttrName,
      Product_Price: yuan(l.priceCents),
      OrderItem_Number: l.count,
      RefundStatus: -1,
    })),
  }
  state.orders.unshift(order)
  return order
}
