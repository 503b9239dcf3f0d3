// The order, service-point and delivery actions: ownership, roles and the order's life.
import { describe, expect, it } from 'vitest'
import type { Order, OrderDetails, ServicePointOrder, RefundDetails, RefundPreview } from '../src/common/protocol/records.ts'
import { instantOf, stampAt } from './clock.ts'
import { demoAccounts } from './seed/accounts.ts'
import { testServer, type TestServer } from './testing.ts'
import type { Whole } from './views.ts'

const customer = demoAccounts.customer.id
const courier = demoAccounts.courier.id
const point = demoAccounts.servicePoint.id

async function firstOf(s: TestServer, status: number): Promise<Order> {
  const { Result } = await s.call<Order[]>('GetOrderList', { Order_Status: status, UserId: customer, PageNo: 1, PageSize: 100 })
  return Result[0]
}

describe('the customer’s orders', () => {
  it('lists a tab by state, pages it, and keeps other users out', async () => {
    const s = testServer()
    const page1 = await s.call<Order[]>('GetOrderList', { Order_Status: -99, UserId: customer, PageNo: 1, PageSize: 15 })
    const page4 = await s.call<Order[]>('GetOrderList', { Order_Status: -99, UserId: customer, PageNo: 4, PageSize: 15 })
    expect([page1.Result.length, page4.Result.length]).toEqual([15, 15])
    const refunds = await s.call<Order[]>('GetOrderList', { Order_Status: -100, UserId: customer, PageNo: 1, PageSize: 100 })
    expect(refunds.Result.every((o) => o.Order_State === -6 && o.Detail?.some((d) => d.RefundStatus !== -1))).toBe(true)
    expect((await s.call('GetOrderList', { Order_Status: -99, PageNo: 1, PageSize: 15 })).Message).toBe('请先登录')
    const mine = page1.Result[0]
    expect((await s.call<Whole<OrderDetails>>('GetOrderDetails', { Order_ID: mine.Order_ID, UserId: courier })).Message).toBe('订单不存在')
    expect((await s.call('CaccelOrder', { Order_No: mine.Order_No, UserId: point })).Message).toBe('订单不存在')
  })

  it('pays only an unpaid order: a cancelled one is refused, the balance settles with 200', async () => {
    const s = testServer()
    const unpaid = await firstOf(s, 0)
    expect((await s.call('PayOrder', { Order_No: unpaid.Order_No, PayType: 4, UserId: customer })).Message).toBe('支付方式有误')
    const alipay = await s.call<string>('PayOrder', { Order_No: unpaid.Order_No, PayType: 1, UserId: customer })
    expect(alipay.Result).toContain(`"out_trade_no":"${unpaid.Order_No}"`)
    const wx = await s.call<{ prepayId: string }>('PayOrder', { Order_No: unpaid.Order_No, PayType: 2, UserId: customer })
    expect(wx.Result.prepayId).toContain(`out_trade_no=${unpaid.Order_No}`)
    const settled = await s.call('PayOrder', { Order_No: unpaid.Order_No, PayType: 3, UserId: customer })
    expect([settled.Status, settled.Message]).toEqual([200, '余额支付成功'])
    expect((await s.call('PayOrder', { Order_No: unpaid.Order_No, PayType: 3, UserId: customer })).Status).toBe(0)

    const other = await firstOf(s, 0)
    expect((await s.call('CaccelOrder', { Order_No: other.Order_No, UserId: customer })).Status).toBe(1)
    expect((await s.call('PayOrder', { Order_No: other.Order_No, PayType: 1, UserId: customer })).Message).toBe('订单状态已改变，无法支付')
    expect((await s.call('CaccelOrder', { Order_No: other.Order_No, UserId: customer })).Message).toBe('该订单不能取消')
  })

  it('closes an unpaid order once its day is up, and refuses to pay or cancel it', async () => {
    const s = testServer()
    const unpaid = await firstOf(s, 0)
    const details = async () =>
      (await s.call<Whole<OrderDetails>>('GetOrderDetails', { Order_ID: unpaid.Order_ID, UserId: customer })).Result
    const closes = instantOf((await details()).Order_CreateTime) + 24 * 60 * 60_000
    s.clock.set(stampAt(closes - 1000))
    expect((await details()).Minutes).toBe(1)
    // Handed to the provider while the order was open; its notice comes too late.
    const alipay = await s.call<string>('PayOrder', { Order_No: unpaid.Order_No, PayType: 1, UserId: customer })

    s.clock.set(stampAt(closes))
    const all = await s.call<Order[]>('GetOrderList', { Order_Status: -99, UserId: customer, PageNo: 1, PageSize: 100 })
    expect(all.Result.find((o) => o.Order_ID === unpaid.Order_ID)?.Order_State).toBe(-1)
    const toPay = await s.call<Order[]>('GetOrderList', { Order_Status: 0, UserId: customer, PageNo: 1, PageSize: 100 })
    expect(toPay.Result.map((o) => o.Order_ID)).not.toContain(unpaid.Order_ID)
    expect((await details()).Minutes).toBe(0)
    for (const PayType of [1, 3]) {
      expect((await s.call('PayOrder', { Order_No: unpaid.Order_No, PayType, UserId: customer })).Message).toBe('订单已关闭，无法支付')
    }
    expect((await s.call('CaccelOrder', { Order_No: unpaid.Order_No, UserId: customer })).Message).toBe('订单已关闭，无法取消')
    expect((await s.app.request('/demo-pay/notify', { method: 'POST', body: alipay.Result })).status).toBe(400)
    expect((await details()).Minutes).toBe(0)
  })

  it('seeds every order with money that adds up under the detail’s lines', async () => {
    const s = testServer()
    const { Result: orders } = await s.call<Order[]>('GetOrderList', { Order_Status: -99, UserId: customer, PageNo: 1, PageSize: 100 })
    const cents = (v: unknown) => Math.round(Number(v) * 100)
    const details = await Promise.all(
      orders.map(async (o) => (await s.call<OrderDetails>('GetOrderDetails', { Order_ID: o.Order_ID, UserId: customer })).Result),
    )
    for (const d of details) {
      // 总金额 + 运费 − 优惠金额 (store and product coupons) − 积分抵扣 = 订单合计
      const due = cents(d.OrderTotalMoney) + cents(d.Order_CoushMoney) - cents(d.Order_Freight) - cents(d.Order_ProductFreight)
      expect(cents(d.Order_Money), d.Order_No).toBe(Math.max(0, due - cents(d.Order_Integer)))
      // Points take at most a tenth of the goods after their coupons off.
      expect(cents(d.Order_Integer) * 10, d.Order_No).toBeLessThanOrEqual(cents(d.OrderTotalMoney) - cents(d.Order_ProductFreight))
    }
    // Each of the four lines is above 0 on some orders.
    const lines = ['Order_Freight', 'Order_ProductFreight', 'Order_Integer', 'Order_CoushMoney'] as const
    expect(lines.filter((k) => !details.some((d) => cents(d[k]) > 0))).toEqual([])
  })

  it('takes a receipt of a delivered order once, then one review of its rows', async () => {
    const s = testServer()
    const toReceive = await firstOf(s, 2)
    expect((await s.call('MemberConfirmOrder', { Order_No: toReceive.Order_No, UserId: customer })).Status).toBe(1)
    expect((await s.call('MemberConfirmOrder', { Order_No: toReceive.Order_No, UserId: customer })).Status).toBe(0)
    const row = toReceive.Detail?.[0]
    const review = {
      Order_ID: toReceive.Order_ID,
      CommentItemInfo: [{ Stars: 4, Goods_ID: row?.Product_ID, TextContext: '好', ImageContext: [], GoodsPrice_ID: row?.Spec_ID }],
      UserId: customer,
    }
    expect((await s.call('EvaluateOrder', { ...review, CommentItemInfo: [{ ...review.CommentItemInfo[0], Stars: 6 }] })).Message).toBe(
      '评分有误',
    )
    expect((await s.call('EvaluateOrder', review)).Status).toBe(1)
    expect((await s.call('EvaluateOrder', review)).Message).toBe('该订单不能评价')
    const comments = await s.call<{ TextContext: string }[]>('GetProductComments', {
      Goods_ID: row?.Product_ID,
      Comments_Index: 0,
      PageNo: 1,
      PageSize: 100,
    })
    expect(comments.Result.some((c) => c.TextContext === '好')).toBe(true)
  })
})

describe('the desks', () => {
  it('answer only their role', async () => {
    const s = testServer()
    for (const [action, user] of [
      ['GetServicePointOrders', courier],
      ['RefundOrder', customer],
      ['GetWaitingDeliveryOrders', point],
      ['GetMyMoney', customer],
      ['ConfirmFinishDelivery', point],
    ] as const) {
      expect((await s.call(action, { UserId: user, Status: 1, PageNo: 1, PageSize: 15 })).Message, action).toBe('无权限')
    }
  })

  it('record a return of rows once, and list it in the history', async () => {
    const s = testServer()
    const received = await firstOf(s, 3)
    const found = await s.call<ServicePointOrder[]>('GetServicePointOrders', {
      Order_No: received.Order_No,
      Status: 1,
      UserId: point,
      PageSize: 15,
      PageNo: 1,
    })
    expect(found.Result.map((o) => o.Order_No)).toEqual([received.Order_No])
    const ids = found.Result[0].Details?.map((d) => d.OrderItem_ID) ?? []
    const preview = await s.call<RefundPreview>('RefundOrder', { Order_No: received.Order_No, OrderItem_Ids: ids, UserId: point })
    expect(preview.Result.ServicePointName).toBe('城西服务点')
    const submit = {
      TextContext: '破损',
      ImageContext: [],
      OrderItem_Receiver: '王师傅',
      Order_No: received.Order_No,
      OrderItem_Ids: ids,
      UserId: point,
    }
    expect((await s.call('SubmitRefundOrder', submit)).Status).toBe(1)
    expect((await s.call('SubmitRefundOrder', submit)).Message).toBe('商品已退款，不能重复退货')
    const history = await s.call<ServicePointOrder[]>('GetServicePointOrders', {
      Order_No: '',
      Status: 2,
      UserId: point,
      PageSize: 15,
      PageNo: 1,
    })
    expect(history.Result[0].Order_No).toBe(received.Order_No)
    const details = await s.call<Whole<RefundDetails>>('GetRefundOrderDetails', { Order_ItemID: ids[0] })
    expect([details.Result.Details.OrderItem_Receiver, details.Result.Details.RefundReasonText]).toEqual(['王师傅', '破损'])
  })

  it('confirm only the courier’s own undelivered orders, and list the points nearest first', async () => {
    const s = testServer()
    const waiting = await s.call<{ Order_No: string }[]>('GetWaitingDeliveryOrders', {
      Status: 1,
      UserId: courier,
      PageNo: 1,
      PageSize: 15,
    })
    const no = waiting.Result[0].Order_No
    expect((await s.call('ConfirmFinishDelivery', { Order_No: no, UserId: courier })).Status).toBe(1)
    expect((await s.call('ConfirmFinishDelivery', { Order_No: no, UserId: courier })).Message).toBe('该订单已送达')
    const done = await s.call<{ Order_No: string }[]>('GetWaitingDeliveryOrders', { Status: 2, UserId: courier, PageNo: 1, PageSize: 100 })
    expect(done.Result.some((o) => o.Order_No === no)).toBe(true)

    const near = await s.call<{ Center_Name: string; Distance: number }[]>('GetServicePoints', {
      Longitude: 120.2118,
      Latitude: 30.2084,
      PageNo: 1,
      PageSize: 20,
    })
    expect(near.Result[0].Center_Name).toBe('滨江服务点')
    expect(near.Result.map((p) => p.Distance)).toEqual([...near.Result.map((p) => p.Distance)].sort((a, b) => a - b))
    expect((await s.call('GetServicePoints', { Longitude: 'x', Latitude: 30, PageNo: 1, PageSize: 20 })).Message).toBe('位置信息有误')
  })
})
