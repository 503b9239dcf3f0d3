// The service-point controller: the points near a position, and the returns desk of a
// service-point account: finding a delivered order, the refund a return of its rows gives,
// and recording that return once.
import type { RefundPreview, ServicePoint, ServicePointOrder } from '../../src/common/protocol/records.ts'
import { type Body, type Handlers, fail, ok, page, text, whole } from '../envelope.ts'
import { needUser } from '../lookup.ts'
import type { Account, OrderItemRow, OrderRow, ServicePointRow, State } from '../seed/types.ts'
import { yuan } from '../seed/util.ts'
import { nowStamp } from '../clock.ts'
import { itemView } from './order.ts'

/** Orders the customer has received (refunded ones too, whose rows then show as returned). */
const RETURNABLE_STATES = new Set([2, 3, 10, 6])

/** A finite number in range, sent as a number or as its digits. */
function coordinate(body: Body, key: string, limit: number): number {
  const v = body[key]
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  if (!Number.isFinite(n) || Math.abs(n) > limit) fail('位置信息有误')
  return n
}

/** Metres between two positions on the earth's surface. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(a)))
}

function needServicePoint(state: State, id: unknown): { user: Account; point: ServicePointRow } {
  const user = needUser(state, id)
  const point = state.servicePoints.find((p) => p.Center_ID === user.servicePointId)
  if (user.type !== 2 || !point) fail('无权限')
  return { user, point }
}

function orderView(o: OrderRow, rows: OrderItemRow[] = o.Details): ServicePointOrder {
  return {
    Order_ID: o.Order_ID,
    Order_No: o.Order_No,
    Order_Money: o.Order_Money,
    Order_PayDate: o.Order_PayDate,
    Order_DeliverGoodsTime: o.Order_DeliverGoodsTime,
    Details: rows.map(itemView),
  }
}

/** The order and the rows a return names; every row must be its own and not returned yet. */
function returnOf(state: State, body: Body): { order: OrderRow; rows: OrderItemRow[] } {
  const order = state.orders.find((o) => o.Order_No === text(body, 'Order_No'))
  if (!order || !RETURNABLE_STATES.has(order.Order_State)) fail('订单不存在或不能退货')
  const ids = Array.isArray(body.OrderItem_Ids) ? body.OrderItem_Ids : []
  if (ids.length === 0) fail('未选择商品')
  const rows = ids.map((id) => {
    const row = order.Details.find((d) => String(d.OrderItem_ID) === String(id))
    if (!row) fail('商品不在该订单中')
    if (row.RefundStatus !== -1) fail('商品已退款，不能重复退货')
    return row
  })
  if (new Set(rows).size !== rows.length) fail('商品重复')
  return { order, rows }
}

const cents = (yuanAmount: number) => Math.round(yuanAmount * 100)

/** What the rows give back: their goods money, never more than the order's paid amount, and a point a yuan of each row. */
function refundOf(order: OrderRow, rows: OrderItemRow[]): { money: number; points: number; each: number[] } {
  const each = rows.map((r) => cents(r.Product_Price) * r.OrderItem_Number)
  const total = Math.min(
    each.reduce((a, b) => a + b, 0),
    cents(order.Order_Money),
  )
  const points = each.reduce((sum, c) => sum + Math.floor(c / 100), 0)
  return { money: yuan(total), points, each }
}

export const servicePointHandlers: Handlers = {
  // Names no user: anyone may look for the points near them.
  GetServicePoints(body, { state }) {
    const lng = coordinate(body, 'Longitude', 180)
    const lat = coordinate(body, 'Latitude', 90)
    const near: ServicePoint[] = state.servicePoints
      .map((p) => ({ ...p, Distance: metres(lat, lng, p.Center_Latitude, p.Center_Longitude) }))
      .sort((a, b) => a.Distance - b.Distance)
    return ok(page(near, body))
  },

  GetServicePointOrders(body, { state }) {
    const { point } = needServicePoint(state, body.UserId)
    if (whole(body, 'Status') === 2) {
      const returned = state.orders
        .map((o) => ({ o, rows: o.Details.filter((d) => d.refund?.ServicePointName === point.Center_Name) }))
        .filter(({ rows }) => rows.length > 0)
        .sort((a, b) => latest(b.rows).localeCompare(latest(a.rows)) || b.o.Order_ID - a.o.Order_ID)
      return ok(page(returned, body).map(({ o, rows }) => orderView(o, rows)))
    }
    const code = text(body, 'Order_No').trim()
    const found = state.orders.filter((o) => code !== '' && o.Order_No === code && RETURNABLE_STATES.has(o.Order_State))
    return ok(page(found, body).map((o) => orderView(o)))
  },

  RefundOrder(body, { state }) {
    const { point } = needServicePoint(state, body.UserId)
    const { order, rows } = returnOf(state, body)
    const { money, points } = refundOf(order, rows)
    const preview: RefundPreview = {
      ReturnMoeny: money,
      ReturnIntegral: points,
      PayType: order.Order_PayType,
      ServicePointName: point.Center_Name,
    }
    return ok(preview)
  },

  SubmitRefundOrder(body, { state }) {
    const { point } = needServicePoint(state, body.UserId)
    const reason = text(body, 'TextContext')
    const receiver = text(body, 'OrderItem_Receiver')
    if (!receiver) fail('请输入办理人')
    if (!reason) fail('请输入退款理由')
    const images = Array.isArray(body.ImageContext) ? body.ImageContext : []
    if (images.length > 6 || images.some((i) => typeof i !== 'string')) fail('图片有误')
    const { order, rows } = returnOf(state, body)
    const { money, points, each } = refundOf(order, rows)
    const date = nowStamp(state)
    rows.forEach((row, i) => {
      row.RefundStatus = 1
      row.refund = {
        RefundDate: date,
        OrderItem_CoushMoney: money,
        OrderItem_Money: yuan(each[i]),
        OrderItem_UseInteger: 0,
        OrderItem_ReturnInteger: Math.floor(each[i] / 100),
        RefundReasonText: reason.slice(0, 500),
        OrderItem_Receiver: receiver.slice(0, 50),
        PayType: order.Order_PayType,
        ServicePointName: point.Center_Name,
        RefundReasonImages: images as string[],
      }
    })
    if (order.Details.every((d) => d.RefundStatus !== -1)) order.Order_State = 6
    if (order.Order_PayType === 3)
      state.ledger.push({ userId: order.userId, kind: 'balance', Remark: '订单退款', Amount: money, Date: date })
    if (points > 0) state.ledger.push({ userId: order.userId, kind: 'points', Remark: '退货退回积分', Amount: points, Date: date })
    return ok(null, '提交成功')
  },
}

function latest(rows: OrderItemRow[]): string {
  return rows.reduce((max, r) => ((r.refund?.RefundDate ?? '') > max ? (r.refund?.RefundDate ?? '') : max), '')
}
