// The order controller: the stock check before buying now, and the customer's own orders:
// the list by state, the details, paying again, cancelling, confirming receipt, the review
// and the refund details. State changes follow a real shop's: only an unpaid order is paid or
// cancelled, only a delivered one confirmed, only a confirmed one reviewed, and each once. An
// unpaid order left past its window is closed.
import type { Order, OrderDetails, OrderItem, RefundDetails } from '../../src/common/protocol/records.ts'
import { instantOf, nowStamp } from '../clock.ts'
import { type Body, type Handlers, fail, ok, quantity, page, text, whole } from '../envelope.ts'
import { findSku, needUser } from '../lookup.ts'
import { demoAccounts } from '../seed/accounts.ts'
import type { Account, OrderItemRow, OrderRow, State } from '../seed/types.ts'
import { picture } from '../seed/util.ts'

/** `Order_Status` of the list's tabs: -99 every order, -100 the refunds. */
const ALL = -99
const AFTER_SALES = -100
/** The state a refund card carries. */
const REFUND_CARD = -6
/** How long an unpaid order of the demo stays open. */
const OPEN_MINUTES = 24 * 60
/** `Order_State` of an order closed unpaid. */
const CLOSED = -1

/** When an unpaid order closes, in milliseconds since the epoch. */
function closesAt(order: OrderRow): number {
  return instantOf(order.Order_CreateTime) + OPEN_MINUTES * 60_000
}

/** Closes every unpaid order whose window has passed; run before a request is answered. */
export function closeLapsedOrders(state: State): void {
  const now = state.clock()
  for (const o of state.orders) if (o.Order_State === 0 && closesAt(o) <= now) o.Order_State = CLOSED
}

export function itemView(it: OrderItemRow): OrderItem {
  return {
    OrderItem_ID: it.OrderItem_ID,
    Product_ID: it.Product_ID,
    Spec_ID: it.Spec_ID,
    Product_ImgPath: it.Product_ImgPath,
    Product_Name: it.Product_Name,
    SpecAttr_Name: it.SpecAttr_Name,
    Product_Price: it.Product_Price,
    OrderItem_Number: it.OrderItem_Number,
    RefundStatus: it.RefundStatus,
  }
}

function newestFirst(a: OrderRow, b: OrderRow): number {
  return b.Order_CreateTime.localeCompare(a.Order_CreateTime) || b.Order_ID - a.Order_ID
}

/** The named user's order by a field of the body; another user's order is as good as missing. */
function ownOrder(state: State, user: Account, match: (o: OrderRow) => boolean): OrderRow {
  const order = state.orders.find((o) => o.userId === user.id && match(o))
  if (!order) fail('订单不存在')
  return order
}

const byNo = (body: Body) => (o: OrderRow) => o.Order_No === text(body, 'Order_No')

/** Paid: the courier takes it for delivery. */
export function markPaid(state: State, order: OrderRow, payType: number): void {
  order.Order_State = 1
  order.Order_PayType = payType
  order.Order_PayDate = nowStamp(state)
  order.courierId = demoAccounts.courier.id
}

function balanceOf(state: State, userId: number): number {
  const cents = state.ledger
    .filter((l) => l.userId === userId && l.kind === 'balance')
    .reduce((sum, l) => sum + Math.round(l.Amount * 100), 0)
  return cents / 100
}

/**
 * The payment data of paying again. Both providers' texts name the trade (the order number) and
 * its amount as `out_trade_no` and `total_amount`, which the sandbox's notice of payment hands back.
 */
function alipayOrderInfo(order: OrderRow): string {
  const biz = JSON.stringify({ out_trade_no: order.Order_No, total_amount: order.Order_Money.toFixed(2), subject: '鲜邻铺订单' })
  return `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&biz_content=${biz}&sign_type=RSA2&sign=DEMO`
}

/** The WeChat Pay parameters, as an object for paying again. */
function wxPayParams(state: State, order: OrderRow) {
  return {
    appId: 'wxd000000000000001',
    nonceStr: `n${order.Order_ID}`,
    packageValue: 'Sign=WXPay',
    partnerId: '1900000001',
    prepayId: `out_trade_no=${order.Order_No}&total_amount=${order.Order_Money.toFixed(2)}`,
    timeStamp: Math.floor(state.clock() / 1000),
    sign: 'DEMO',
  }
}

export const orderHandlers: Handlers = {
  CheckStock(body, { state }) {
    const found = findSku(state, body.GoodsPrice_ID)
    if (!found) fail('商品规格不存在')
    const count = quantity(body, 'GoodsCount')
    if (count > found.sku.stock) fail(found.sku.stock ? `库存不足，仅剩${found.sku.stock}件` : '该规格已售罄')
    return ok(found.sku.stock)
  },

  GetOrderList(body, { state }) {
    const user = needUser(state, body.UserId)
    const status = whole(body, 'Order_Status') ?? ALL
    const own = state.orders.filter((o) => o.userId === user.id).sort(newestFirst)
    const chosen =
      status === ALL
        ? own
        : status === AFTER_SALES
          ? own.filter((o) => o.Details.some((d) => d.RefundStatus !== -1))
          : own.filter((o) => o.Order_State === status)
    const rows: Order[] = page(chosen, body).map((o) => ({
      Order_ID: o.Order_ID,
      Order_No: o.Order_No,
      Order_State: status === AFTER_SALES ? REFUND_CARD : o.Order_State,
      Detail: o.Details.map(itemView),
    }))
    return ok(rows)
  },

  GetOrderDetails(body, { state }) {
    const user = needUser(state, body.UserId)
    const o = ownOrder(state, user, (x) => x.Order_ID === whole(body, 'Order_ID'))
    const details: OrderDetails = {
      Minutes: o.Order_State === 0 ? Math.ceil((closesAt(o) - state.clock()) / 60_000) : 0,
      Address_Name: o.Address_Name,
      Address_Mobile: o.Address_Mobile,
      Address_Provice: o.Address_Provice,
      Address_City: o.Address_City,
      Address_Region: o.Address_Region,
      Address_FullAddress: o.Address_FullAddress,
      Details: o.Details.map(itemView),
      OrderTotalMoney: o.OrderTotalMoney,
      Order_Freight: o.Order_Freight,
      Order_ProductFreight: o.Order_ProductFreight,
      Order_Integer: o.Order_Integer,
      Order_CoushMoney: o.Order_CoushMoney,
      Order_PayType: o.Order_PayType,
      Order_Money: o.Order_Money,
      Order_No: o.Order_No,
      Order_CreateTime: o.Order_CreateTime,
      Order_PayDate: o.Order_PayDate,
      Order_DeliverGoodsTime: o.Order_DeliverGoodsTime,
      Qrcode: picture('qrcode', o.Order_ID, o.Order_No),
    }
    return ok(details)
  },

  PayOrder(body, { state }) {
    const user = needUser(state, body.UserId)
    const order = ownOrder(state, user, byNo(body))
    const payType = whole(body, 'PayType')
    if (payType !== 1 && payType !== 2 && payType !== 3) fail('支付方式有误')
    if (order.Order_State === CLOSED) fail('订单已关闭，无法支付')
    if (order.Order_State !== 0) fail('订单状态已改变，无法支付')
    if (payType === 1) return ok(alipayOrderInfo(order))
    if (payType === 2) return ok(wxPayParams(state, order))
    // The balance settles here and now, with nothing handed to a provider.
    if (balanceOf(state, user.id) < order.Order_Money) fail('余额不足')
    state.ledger.push({ userId: user.id, kind: 'balance', Remark: '订单支付', Amount: -order.Order_Money, Date: nowStamp(state) })
    markPaid(state, order, 3)
    return { Status: 200, Message: '余额支付成功', Result: null }
  },

  CaccelOrder(body, { state }) {
    const order = ownOrder(state, needUser(state, body.UserId), byNo(body))
    if (order.Order_State === CLOSED) fail('订单已关闭，无法取消')
    if (order.Order_State !== 0) fail('该订单不能取消')
    order.Order_State = -2
    return ok(null, '已取消')
  },

  MemberConfirmOrder(body, { state }) {
    const order = ownOrder(state, needUser(state, body.UserId), byNo(body))
    if (order.Order_State !== 2) fail('该订单不能确认收货')
    order.Order_State = 3
    return ok(null, '操作成功')
  },

  EvaluateOrder(body, { state }) {
    const user = needUser(state, body.UserId)
    const order = ownOrder(state, user, (o) => o.Order_ID === whole(body, 'Order_ID'))
    if (order.Order_State !== 3) fail('该订单不能评价')
    const items = Array.isArray(body.CommentItemInfo) ? (body.CommentItemInfo as unknown[]) : []
    if (items.length === 0) fail('请填写评价')
    const reviews = items.map((raw) => {
      const c = (raw && typeof raw === 'object' ? raw : {}) as Body
      const row = order.Details.find((d) => d.Product_ID === whole(c, 'Goods_ID') && d.Spec_ID === whole(c, 'GoodsPrice_ID'))
      if (!row) fail('评价的商品不在订单中')
      const stars = whole(c, 'Stars')
      if (stars === null || stars < 1 || stars > 5) fail('评分有误')
      const images = Array.isArray(c.ImageContext) ? c.ImageContext : []
      if (images.length > 6 || images.some((i) => typeof i !== 'string')) fail('图片有误')
      return { row, stars, text: text(c, 'TextContext').slice(0, 500), images: images as string[] }
    })
    for (const r of reviews) {
      state.reviews.unshift({
        Id: state.nextId++,
        goodsId: r.row.Product_ID,
        UserInfo_HeadImg: user.headImg,
        UserInfo_NickName: user.nickName,
        CreateDate: nowStamp(state),
        GoodsPrice_AttrName: r.row.SpecAttr_Name,
        Stars: r.stars,
        TextContext: r.text,
        Images: r.images,
      })
    }
    order.Order_State = 10
    return ok(null, '评论成功')
  },

  // Names no user: the shop's server authorises it by its session.
  GetRefundOrderDetails(body, { state }) {
    const id = whole(body, 'Order_ItemID')
    for (const order of state.orders) {
      const it = order.Details.find((d) => d.OrderItem_ID === id)
      if (!it) continue
      if (!it.refund) fail('该商品没有退款')
      const { PayType, ServicePointName, RefundReasonImages, ...refund } = it.refund
      const details: RefundDetails = {
        Details: { ...refund, Product_ImgPath: it.Product_ImgPath, Product_Name: it.Product_Name, SpecAttr_Name: it.SpecAttr_Name },
        PayType,
        ServicePointName,
        RefundReasonImages,
        Order_No: order.Order_No,
      }
      return ok(details)
    }
    fail('退款记录不存在')
  },
}
