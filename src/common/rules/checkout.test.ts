/*
 * Checks the checkout rules as plain functions, with no screen or request involved. Most cases
 * pass a raw server-shaped result through `readPreview` first, then hand the numbers it read to
 * the totals, order lists or payment check, so a change in the reader can fail the later groups
 * too. Fixtures are built by small helpers and never changed; a case varies the choices by
 * spreading over a base object.
 */
import { describe, expect, it } from 'vitest'
import {
  amountDue,
  feeText,
  goodsCents,
  orderLists,
  payProblem,
  readFee,
  readPreview,
  totalText,
  type Choices,
  type Preview,
} from './checkout'
import type { OrderGoods, UserCoupon } from '../protocol/records'

/**
 * Prices and counts may be numbers or texts, as the server may send either. Without a coupon pair
 * both coupon fields are 0, which counts as no product coupon.
 */
const line = (
  GoodsPrice_ID: number,
  Goods_Price: number | string,
  GoodsCount: number | string,
  coupon?: [number | string, number | string],
) =>
  ({
    Goods_ID: GoodsPrice_ID,
    GoodsPrice_ID,
    Goods_Price,
    GoodsCount,
    CouponID: coupon?.[0] ?? 0,
    CouponValue: coupon?.[1] ?? 0,
  }) as OrderGoods

/**
 * Throws on null so that a bad fixture stops at its set-up and callers get a non-null `Preview`.
 */
function previewOf(result: unknown, single = false): Preview {
  const p = readPreview(result, single)
  if (!p) throw new Error('unusable preview')
  return p
}

/**
 * `amountDue` reads only `Value`, in yuan; `Condition` plays no part in it.
 */
const coupon = (Value: number) => ({ Id: 1, CouponID: 401, Name: '券', Value, Condition: 0, StartDate: '', EndDate: '' }) as UserCoupon
const none: Choices = { CoushMoney: 0, coupon: '', jfdk: 0 }

describe('amount due', () => {
  // 2 × 10.00 with a product coupon of 3.00, and 1 × 5.00 without one.
  const twoLines = previewOf({ GoodsInfo: [line(1, 10, 2, [9, 3]), line(2, '5.00', '1')], CoushMoney: 6, AccountInfo: { Discount: 20 } })

  // In cents: goods 2 × 1000 − 300 + 500 = 2200, the fee makes 2800, the coupon leaves 1800, and
  // points worth 2000 would give −200, which is held at 0.
  it.each([
    ['goods and fee', { ...none, CoushMoney: 6 }, '28.00'],
    ['with a coupon of 10', { ...none, CoushMoney: 6, coupon: coupon(10) }, '18.00'],
    ['with points worth more than what is left', { CoushMoney: 6, coupon: coupon(10), jfdk: 1 }, '0.00'],
    ['outside the area, the fee adds nothing', { ...none, CoushMoney: -1 }, '22.00'],
    ['a fee that could not be read adds nothing', { ...none, CoushMoney: null }, '22.00'],
  ])('%s', (_, choices, due) => {
    expect(goodsCents(twoLines.GoodsInfo)).toBe(2200)
    expect(totalText(twoLines, choices)).toBe(due)
  })

  it('adds in cents, so decimals never drift and texts never concatenate', () => {
    // 3 × 1690 − 70 + 10 = 5010; the texts become numbers in `readPreview`, before any sum.
    const p = previewOf({ GoodsInfo: [line(1, '16.90', '3', ['7', '0.70'])], CoushMoney: '0.10' })
    expect(amountDue(p, { ...none, CoushMoney: p.CoushMoney })).toBe(5010)
  })

  it('is empty before a preview', () => {
    expect(totalText(null, none)).toBe('')
  })
})

// One reader for the preview's fee and the address picker's.
describe('reading a fee', () => {
  // `Number` alone would turn " 5" into 5, "" into 0, "1e2" into 100 and "0x10" into 16; the digit
  // pattern is what refuses them. Of the negatives only -1 passes, as the mark for outside the
  // area.
  it.each([
    [0, 0],
    [4.5, 4.5],
    [-1, -1],
    ['5', 5],
    ['0', 0],
    ['4.50', 4.5],
    ['-1', -1],
    [-0.5, null],
    [-2, null],
    ['-2', null],
    ['5元', null],
    [' 5', null],
    ['', null],
    ['1e2', null],
    ['0x10', null],
    [true, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
  ])('reads %j as %s', (value, fee) => {
    expect(readFee(value)).toBe(fee)
  })

  it("reads the preview's fee with the same reader", () => {
    expect(previewOf({ GoodsInfo: [line(1, 8, 1)], CoushMoney: '5' }).CoushMoney).toBe(5)
    // An unreadable fee leaves the preview usable with a null fee; `payProblem` then blocks the
    // order.
    expect(previewOf({ GoodsInfo: [line(1, 8, 1)], CoushMoney: '5元' }).CoushMoney).toBeNull()
  })
})

describe('reading a preview', () => {
  it('reads every number once: a fee of "-1" is -1, missing account figures are 0', () => {
    const p = previewOf({ GoodsInfo: [line(1, '8.50', '3')], CoushMoney: '-1' })
    expect(p.CoushMoney).toBe(-1)
    expect(p.GoodsInfo[0]).toMatchObject({ Goods_Price: 8.5, GoodsCount: 3, CouponValue: 0 })
    expect(p.AccountInfo).toEqual({ Balance: 0, Discount: 0, Integral: 0 })
  })

  it('gives an empty address card when the server proposes none', () => {
    expect(previewOf({ GoodsInfo: [line(1, 1, 1)], CoushMoney: 0 }).DefaultAddress).toEqual({})
  })

  it('keeps the first line for a one-variant checkout', () => {
    expect(previewOf({ GoodsInfo: [line(1, 1, 1), line(2, 2, 2)] }, true).GoodsInfo.map((l) => l.GoodsPrice_ID)).toEqual([1])
  })

  // One bad line rejects the whole preview, not just that line. An empty price must not read as 0,
  // or the goods would be free.
  it.each([
    ['no result', null],
    ['no lines', { GoodsInfo: [] }],
    ['lines that are no list', { GoodsInfo: 'x' }],
    ['a line without a price', { GoodsInfo: [line(1, '', 1)] }],
    ['a line of no whole quantity', { GoodsInfo: [line(1, 1, 0)] }],
  ])('cannot serve with %s', (_, result) => {
    expect(readPreview(result, false)).toBeNull()
  })
})

describe('screen texts', () => {
  it.each([
    [-1, '不在配送范围'],
    [0, '¥0'],
    [6, '¥6'],
    [null, '¥'],
  ] as const)('fee %s reads %s', (fee, text) => {
    expect(feeText(fee)).toBe(text)
  })
})

describe('order lists', () => {
  it('pairs every line in order, and only lines with a product coupon for the coupon list', () => {
    // The coupon ids "" and "0" both mean none, so only key 11 reaches the coupon list.
    const p = previewOf({ GoodsInfo: [line(11, 8.5, 3, [5, 2]), line(12, 1, 1, ['', 0]), line(13, 1, 2, ['0', 0])] })
    expect(orderLists(p.GoodsInfo)).toEqual({
      GoodsPriceList: [
        { Key: 11, Value: 3 },
        { Key: 12, Value: 1 },
        { Key: 13, Value: 2 },
      ],
      ProductCouponList: [{ Key: 11, Value: { CouponID: 5, CouponValue: 2 } }],
    })
    expect(goodsCents(p.GoodsInfo)).toBe(2350 + 100 + 200)
  })
})

describe('checks of "结算"', () => {
  // Goods 4500 + fee 500 equals the balance of 5000 cents, so one cent more tips it. `payIndex` 2
  // is the only one that checks the balance.
  const p = previewOf({ GoodsInfo: [line(1, 45, 1)], CoushMoney: 5, AccountInfo: { Balance: 50 } })
  const at = { ...none, CoushMoney: 5, payIndex: 2, DefaultAddress: { Address_ID: 201 } }

  // The coupon of −100 raises the amount due to 14500 cents, so the balance check would fail as
  // well; getting the address message proves the fee is checked first.
  it.each([
    ['a balance equal to the amount due', at, null],
    ['a balance a cent short', { ...at, CoushMoney: 5.01 }, '余额不足'],
    ['a balance short, by another method', { ...at, CoushMoney: 5.01, payIndex: 0 }, null],
    ['an address outside the area, before the balance', { ...at, CoushMoney: -1, coupon: coupon(-100) }, '请重新选择收货地址'],
    ['no address id', { ...at, DefaultAddress: {} }, '请重新选择收货地址'],
    ['a fee that could not be read', { ...at, CoushMoney: null }, '请重新选择收货地址'],
  ])('%s', (_, choices, problem) => {
    expect(payProblem(p, choices)).toBe(problem)
  })
})
