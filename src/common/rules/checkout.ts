// The rules the three checkouts share: a preview read once into numbers, the amount due in
// cents, the checks of "结算" in their order and the order lists of `CreateOrder`.
import type { AccountInfo, Address, KeyValue, OrderGoods, OrderPreview, UserCoupon } from '../protocol/records'
import { atLeastZero, formatCents, toCents } from './money'

/** A preview line with its numbers read. */
export interface PreviewLine extends Omit<OrderGoods, 'GoodsCount' | 'Goods_Price' | 'CouponValue'> {
  GoodsCount: number
  Goods_Price: number
  CouponValue: number
}

export interface PreviewAccount {
  Balance: number
  Discount: number
  Integral: number
}

/** What a usable preview gives the screen. */
export interface Preview {
  GoodsInfo: PreviewLine[]
  DefaultAddress: Partial<Address>
  /** Yuan; -1 outside the delivery area; null when the answer gave no fee that can be read. */
  CoushMoney: number | null
  AccountInfo: PreviewAccount
}

/** -1: the address lies outside the delivery area. */
export const OUTSIDE = -1

/**
 * A delivery fee, from the preview or the address picker alike: a number, or a text of digits
 * (with a decimal part), of 0 or more, or -1; null for anything else.
 */
export function readFee(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^(\d+(\.\d+)?|-1)$/.test(value) ? Number(value) : NaN
  return Number.isFinite(n) && (n >= 0 || n === OUTSIDE) ? n : null
}

const numberOr = (value: unknown, fallback: number): number => {
  const n = value === '' || value === null || value === undefined ? NaN : Number(value)
  return Number.isFinite(n) ? n : fallback
}

/**
 * A preview's `Result` with every number read once. Null when it cannot serve: no goods, or a
 * line without a price or quantity. `single` keeps only the first line (the one-variant checkouts).
 */
export function readPreview(result: unknown, single: boolean): Preview | null {
  if (!result || typeof result !== 'object') return null
  const r = result as OrderPreview
  const rows = Array.isArray(r.GoodsInfo) ? r.GoodsInfo : []
  const lines: PreviewLine[] = []
  for (const row of single ? rows.slice(0, 1) : rows) {
    if (!row || typeof row !== 'object') return null
    const GoodsCount = numberOr(row.GoodsCount, NaN)
    const Goods_Price = numberOr(row.Goods_Price, NaN)
    if (!Number.isInteger(GoodsCount) || GoodsCount < 1 || Number.isNaN(Goods_Price)) return null
    lines.push({ ...row, GoodsCount, Goods_Price, CouponValue: numberOr(row.CouponValue, 0) })
  }
  if (lines.length === 0) return null
  const account: AccountInfo = r.AccountInfo && typeof r.AccountInfo === 'object' ? r.AccountInfo : {}
  const address = r.DefaultAddress
  return {
    GoodsInfo: lines,
    DefaultAddress: address && typeof address === 'object' ? address : {},
    CoushMoney: readFee(r.CoushMoney),
    AccountInfo: {
      Balance: numberOr(account.Balance, 0),
      Discount: numberOr(account.Discount, 0),
      Integral: numberOr(account.Integral, 0),
    },
  }
}

const cents = (yuan: unknown): number => toCents(yuan) ?? 0

/** Goods after their product coupons: Σ price × count − the line's coupon value. The coupon picker's threshold. */
export function goodsCents(lines: readonly PreviewLine[]): number {
  return lines.reduce((sum, l) => sum + cents(l.Goods_Price) * l.GoodsCount - cents(l.CouponValue), 0)
}

export interface Choices {
  CoushMoney: number | null
  coupon: UserCoupon | ''
  /** Points switch: 0 off, 1 on. */
  jfdk: number
}

/** The amount due: goods, plus a known fee, less the coupon and the points when on; never below 0. */
export function amountDue(preview: Preview, c: Choices): number {
  let due = goodsCents(preview.GoodsInfo)
  if (c.CoushMoney !== null && c.CoushMoney >= 0) due += cents(c.CoushMoney)
  if (c.coupon) due -= cents(c.coupon.Value)
  if (c.jfdk !== 0) due -= cents(preview.AccountInfo.Discount)
  return atLeastZero(due)
}

/** The amount due as the screen writes it: two decimals, or empty before a preview. */
export function totalText(preview: Preview | null, c: Choices): string {
  return preview ? formatCents(amountDue(preview, c)) : ''
}

/** The fee row: "不在配送范围" outside the area, else the sign and the fee as read (the sign alone before a preview). */
export function feeText(CoushMoney: number | null): string {
  return CoushMoney === OUTSIDE ? '不在配送范围' : `¥${CoushMoney ?? ''}`
}

/** Whether a line carries a product coupon: its `CouponID` is neither empty nor 0. */
export function hasProductCoupon(line: PreviewLine): boolean {
  const id = line.CouponID
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

export interface CouponOnLine {
  CouponID: number | string | undefined
  CouponValue: number
}

/** `GoodsPriceList`: one pair per line; `ProductCouponList`: one per line with a product coupon. */
export function orderLists(lines: readonly PreviewLine[]): {
  GoodsPriceList: KeyValue<number>[]
  ProductCouponList: KeyValue<CouponOnLine>[]
} {
  return {
    GoodsPriceList: lines.map((l) => ({ Key: l.GoodsPrice_ID, Value: l.GoodsCount })),
    ProductCouponList: lines
      .filter(hasProductCoupon)
      .map((l) => ({ Key: l.GoodsPrice_ID, Value: { CouponID: l.CouponID, CouponValue: l.CouponValue } })),
  }
}

export const RECHOOSE_ADDRESS = '请重新选择收货地址'

/** The first failing check of "结算", in the screen's order; null when the order may be sent. */
export function payProblem(preview: Preview, c: Choices & { payIndex: number; DefaultAddress: Partial<Address> }): string | null {
  if (c.CoushMoney === OUTSIDE || c.CoushMoney === null) return RECHOOSE_ADDRESS
  if (c.payIndex === 2 && amountDue(preview, c) > cents(preview.AccountInfo.Balance)) return '余额不足'
  const id = c.DefaultAddress.Address_ID
  if (id === undefined || id === null || String(id) === '') return RECHOOSE_ADDRESS
  return null
}
