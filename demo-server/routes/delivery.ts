// The delivery controller: a courier account's orders to deliver and delivered, the
// confirmation of a delivery, and the month's earnings.
import type { CourierEarning, CourierEarnings, CourierOrder } from '../../src/common/protocol/records.ts'
import { type Handlers, fail, ok, page, text, whole } from '../envelope.ts'
import { nowStamp, today } from '../clock.ts'
import { needUser } from '../lookup.ts'
import type { Account, OrderRow, State } from '../seed/types.ts'

function needCourier(state: State, id: unknown): Account {
  const user = needUser(state, id)
  if (user.type !== 1) fail('无权限')
  return user
}

function courierOrder(o: OrderRow): CourierOrder {
  return {
    Order_No: o.Order_No,
    Address_Name: o.Address_Name,
    Address_Mobile: o.Address_Mobile,
    Address_FullAddress: `${o.Address_Provice}${o.Address_City}${o.Address_Region}${o.Address_FullAddress}`,
    GoodsInfo: o.Details.map((d) => ({ TypeName: d.Product_Name, SpecAttr_Name: d.SpecAttr_Name, OrderItem_Number: d.OrderItem_Number })),
    Order_SenderCash: o.Order_SenderCash,
    Order_DeliverGoodsTime: o.Order_DeliverGoodsTime,
  }
}

const TO_DELIVER = 1
const DELIVERED = 2

export const deliveryHandlers: Handlers = {
  GetWaitingDeliveryOrders(body, { state }) {
    const user = needCourier(state, body.UserId)
    const status = whole(body, 'Status')
    if (status !== TO_DELIVER && status !== DELIVERED) fail('订单状态有误')
    const carried = state.orders
      .filter((o) => o.courierId === user.id && (status === TO_DELIVER ? o.Order_State === 1 && !o.deliveredAt : Boolean(o.deliveredAt)))
      .sort((a, b) => b.Order_DeliverGoodsTime.localeCompare(a.Order_DeliverGoodsTime) || b.Order_ID - a.Order_ID)
    return ok(page(carried, body).map(courierOrder))
  },

  ConfirmFinishDelivery(body, { state }) {
    const user = needCourier(state, body.UserId)
    const order = state.orders.find((o) => o.Order_No === text(body, 'Order_No') && o.courierId === user.id)
    if (!order) fail('订单不存在')
    if (order.Order_State !== 1 || order.deliveredAt) fail('该订单已送达')
    order.deliveredAt = nowStamp(state)
    order.Order_State = 2
    return ok(null, '已确认送达')
  },

  GetMyMoney(body, { state }) {
    const user = needCourier(state, body.UserId)
    const month = today(state).slice(0, 7)
    const lines: CourierEarning[] = state.orders
      .filter((o) => o.courierId === user.id && o.deliveredAt?.startsWith(month))
      .sort((a, b) => (b.deliveredAt ?? '').localeCompare(a.deliveredAt ?? ''))
      .map((o) => ({ Order_No: o.Order_No, Order_SenderCash: o.Order_SenderCash, Date: o.deliveredAt ?? '' }))
    const total = lines.reduce((sum, l) => sum + Math.round(Number(l.Order_SenderCash) * 100), 0)
    const earnings: CourierEarnings = { TotalMoney: total / 100, Details: page(lines, body) }
    return ok(earnings)
  },
}
