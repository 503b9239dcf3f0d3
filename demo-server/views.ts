// Stored rows as the answers show them.
import type { GoodsDetail, GoodsPrice, GoodsSummary, LimitProduct, UserInfo } from '../src/common/protocol/records.ts'
import type { Account, FlashSaleRow, GoodsRow, SkuRow, State } from './seed/types.ts'
import { today } from './clock.ts'

/** A record as this server sends it: every field there, down through its lists and records. */
export type Whole<T> = T extends (infer E)[] ? Whole<E>[] : T extends object ? { [K in keyof T]-?: Whole<NonNullable<T[K]>> } : T

/** Sums money in cents so that float drift never shows. */
function sum(values: number[]): number {
  return values.reduce((total, v) => total + Math.round(v * 100), 0) / 100
}

export function userInfo(state: State, user: Account): UserInfo {
  const id = user.id
  const own = state.orders.filter((o) => o.userId === id)
  const count = (n: number) => ({ OrderTotal: n })
  const byState = (s: number) => own.filter((o) => o.Order_State === s).length
  const carried = state.orders.filter((o) => o.courierId === id)
  return {
    id,
    nickName: user.nickName,
    mobile: user.mobile,
    headImg: user.headImg,
    type: user.type,
    balance: sum(state.ledger.filter((l) => l.userId === id && l.kind === 'balance').map((l) => l.Amount)),
    integral: sum(state.ledger.filter((l) => l.userId === id && l.kind === 'points').map((l) => l.Amount)),
    couponCount: state.userCoupons.filter((c) => c.userId === id && c.state === 0).length,
    favCount: state.collections.filter((c) => c.userId === id).length,
    msgCount: state.notices.filter((n) => n.userId === id && !n.read).length,
    orderInfo: [
      count(byState(0)),
      count(byState(1)),
      count(byState(2)),
      count(byState(3)),
      count(own.filter((o) => o.Details.some((d) => d.RefundStatus !== -1)).length),
    ],
    deliverOrders: [count(carried.filter((o) => o.Order_State === 1).length), count(carried.filter((o) => o.deliveredAt).length)],
  }
}

export function summary(g: GoodsRow): GoodsSummary {
  return {
    Goods_ID: g.Goods_ID,
    Goods_Name: g.Goods_Name,
    Goods_Describe: g.Goods_Describe,
    Goods_ImaPath: g.Goods_ImaPath,
    Goods_Price: g.Goods_Price,
    Goods_MonthCount: g.Goods_MonthCount,
  }
}

export function detail(g: GoodsRow): GoodsDetail {
  return { ...summary(g), Goods_MarketPrice: g.Goods_MarketPrice, Goods_Integral: g.Goods_Integral, Goods_Content: g.Goods_Content }
}

export function variant(s: SkuRow): GoodsPrice {
  return {
    GoodsPrice_ID: s.GoodsPrice_ID,
    GoodsPrice_AttrName: s.GoodsPrice_AttrName,
    GoodsPrice_Price: s.GoodsPrice_Price,
    GoodsPrice_LimitPrice: s.GoodsPrice_LimitPrice,
    GoodsPrice_Thumbnail: s.GoodsPrice_Thumbnail,
  }
}

/** Sales run all day: before today they are over, after today not started. */
export function saleStatus(state: State, sale: FlashSaleRow): number {
  const day = today(state)
  if (sale.Date < day) return 2
  return sale.Date === day ? 1 : 0
}

export function limitProduct(state: State, sale: FlashSaleRow): LimitProduct {
  const g = state.goods.find((x) => x.Goods_ID === sale.ProductId)
  return {
    Id: sale.Id,
    ProductId: sale.ProductId,
    Status: saleStatus(state, sale),
    Goods_ImaPath: g?.Goods_ImaPath ?? '',
    Goods_Name: g?.Goods_Name ?? '',
    Title: sale.Title,
    StartTime: sale.StartTime,
    EndTime: sale.EndTime,
    Price: sale.Price,
    Goods_Price: g?.Goods_MarketPrice ?? '',
    Date: sale.Date,
  }
}
