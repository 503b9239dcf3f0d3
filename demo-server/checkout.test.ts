// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { BuyCar, Order, OrderDetails, OrderPreview, UserInfo, MCoupon, UserCoupon } from '../src/common/protocol/records.ts'
import { demoAccounts } from './seed/accounts.ts'
import { onPaid, readOrderText, type WxPayParams } from './payments.ts'
import { fail } from './envelope.ts'
import { type TestServer, testServer } from './testing.ts'

const customer = demoAccounts.customer.id
// Cart lines of the customer: 2 × 4.00 (variant 1001) and 3 × 83.60 (variant 1020), both fruit.
const twoLines = { CartItemIds: [601, 603], UserId: customer }

async function preview(s: TestServer, body: Record<string, unknown> = twoLines): Promise<OrderPreview> {
  const res = await s.call<OrderPreview>('ConfirmOrderByShoppingCart', body)
  expect(res.Status, res.Message).toBe(1)
  return res.Result
}

/** The order body the checkout sends for the two cart lines. */
function orderBody(p: OrderPreview, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const lines = p.GoodsInfo ?? []
  return {
    AddressId: p.DefaultAddress?.Address_ID,
    Integral: 0,
    IntegralDiscount: 0,
    CoushMoney: p.CoushMoney,
    PayType: 1,
    M_CouponID: '',
    GoodsPriceList: lines.map((l) => ({ Key: l.GoodsPrice_ID, Value: l.GoodsCount })),
    ProductCouponList: lines
      .filter((l) => Number(l.CouponID))
      .map((l) => ({ Key: l.GoodsPrice_ID, Value: { CouponID: l.CouponID, CouponValue: l.CouponValue } })),
    Remark: '',
    LimitBuyRecordId: '',
    Type: 0,
    UserId: customer,
    ...fields,
  }
}

/** The member centre's badges of orders to pay and to deliver, the balance and the points of a user record. */
function standing(user: UserInfo) {
  const badge = (i: number) => user.orderInfo?.[i]?.OrderTotal ?? 0
  return { toPay: badge(0), toDeliver: badge(1), balance: user.balance ?? 0, integral: user.integral ?? 0 }
}

async function me(s: TestServer): Promise<ReturnType<typeof standing>> {
  return standing(await (await s.app.request(`/__test/user?mobile=${demoAccounts.customer.mobile}`)).json())
}

const notify = (s: TestServer, text: string) => s.app.request('/demo-pay/notify', { method: 'POST', body: text })

describe('previews', () => {
  it('reckons the cart lines, the default address fee, the points offer and the balance', async () => {
    const p = await preview(testServer())
    expect(p.GoodsInfo?.map((l) => [l.GoodsPrice_ID, l.GoodsCount, l.Goods_Price, l.CouponID, l.CouponValue])).toEqual([
      [1001, 2, 4, 0, 0],
      [1020, 3, 83.6, 0, 0],
    ])
    expect(p.DefaultAddress?.Address_ID).toBe(201)
    expect(p.DefaultAddress).not.toHaveProperty('userId')
    expect(p.CoushMoney).toBe(5)
    // 1250 points would be 12 yuan; a tenth of 258.80 allows 25.
    expect(p.AccountInfo).toEqual({ Balance: 318.5, Discount: 12, Integral: 1200 })
  })

  it('puts a held product coupon on the line whose amount reaches it, once', async () => {
    const s = testServer()
    for (const CouponID of [301, 302]) await s.call('TakeCoupon', { Goods_ID: '', CouponID, CouponType: 1, UserId: customer })
    const lines = (await preview(s)).GoodsInfo ?? []
    // 8.00 reaches neither threshold; 250.80 takes the larger coupon.
    expect(lines.map((l) => [l.CouponID, l.CouponValue])).toEqual([
      [0, 0],
      [302, 15],
    ])
  })

  it('prices a variant whose product is on sale today at its flash-sale price, though no sale is named', async () => {
    const s = testServer()
    const line = async (GoodsPrice_ID: number) =>
      (await s.call<OrderPreview>('ConfirmOrder', { GoodsPrice_ID, GoodsCount: 2, UserId: customer })).Result.GoodsInfo?.[0]
    expect((await line(1016))?.Goods_Price).toBe(48.51)
    expect((await line(1001))?.Goods_Price).toBe(4)
  })

  it.each([
    ['no lines', { CartItemIds: [] }, '请选择结算商品'],
    ['another user’s line', { CartItemIds: [999] }, '购物车商品不存在'],
    ['no user', { CartItemIds: [601], UserId: '' }, '请先登录'],
  ])('refuses %s', async (_, body, message) => {
    expect((await testServer().call('ConfirmOrderByShoppingCart', { UserId: customer, ...body })).Message).toBe(message)
  })
})

describe('creating an order', () => {
  it('answers Alipay with a text naming the order and its amount, which the notice then pays once', async () => {
    const s = testServer()
    const p = await preview(s)
    const before = await me(s)
    const res = await s.call<string>('CreateOrder', orderBody(p, { Integral: 12, IntegralDiscount: 1200, M_CouponID: 403 }))
    expect(res.Status, res.Message).toBe(1)
    // 258.80 + 5.00 fee − 20.00 coupon − 12.00 points
    const named = readOrderText(res.Result)
    expect(named?.amountCents).toBe(23180)
    const after = await me(s)
    expect(after.toPay).toBe(before.toPay + 1)
    expect(after.integral).toBe(before.integral - 1200)

    expect((await notify(s, `${res.Result}`.replace('231.80', '1.00'))).status).toBe(400)
    for (let i = 0; i < 2; i++) expect((await notify(s, res.Result)).status).toBe(200)
    const paid = await me(s)
    expect(paid.toPay).toBe(before.toPay)
    expect(paid.toDeliver).toBe(before.toDeliver + 1)
    expect(paid.balance).toBe(before.balance)
  })

  it('answers WeChat Pay with its parameters as a JSON text, whose order text the notice reads', async () => {
    const s = testServer()
    const res = await s.call<string>('CreateOrder', orderBody(await preview(s), { PayType: 2 }))
    expect(typeof res.Result).toBe('string')
    const params = JSON.parse(res.Result) as WxPayParams
    expect(Object.keys(params)).toEqual(['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'timeStamp', 'sign'])
    const orderText = JSON.stringify({ appid: params.appId, prepayid: params.prepayId, sign: params.sign })
    expect(readOrderText(orderText)?.amountCents).toBe(26380)
    expect((await notify(s, orderText)).status).toBe(200)
  })

  it('settles a balance order with Status 200 and debits the balance once', async () => {
    const s = testServer()
    const p = await preview(s)
    const before = await me(s)
    const body = orderBody(p, { PayType: 3, M_CouponID: 403 })
    expect(await s.call('CreateOrder', body)).toMatchObject({ Status: 200, Result: null })
    const after = await me(s)
    expect(after.balance).toBe(74.7) // 318.50 − (258.80 + 5.00 − 20.00)
    expect(after.toDeliver).toBe(before.toDeliver + 1)
    expect(await s.call('CreateOrder', body)).toMatchObject({ Status: 0, Message: '余额不足' })
    expect((await me(s)).balance).toBe(74.7)
  })

  it.each([
    ['a fee that is not the address’s', { CoushMoney: 0 }, '订单金额有误，请返回重新下单'],
    ['points money without its points', { Integral: 12 }, '订单金额有误，请返回重新下单'],
    ['more points than offered', { Integral: 20, IntegralDiscount: 2000 }, '订单金额有误，请返回重新下单'],
    [
      'a product coupon the server did not apply',
      { ProductCouponList: [{ Key: 1020, Value: { CouponID: 302, CouponValue: 15 } }] },
      '订单金额有误，请返回重新下单',
    ],
    ['a store coupon the user does not hold', { M_CouponID: 405 }, '优惠券不可用'],
    ['an address outside the area', { AddressId: 203 }, '当前地址不在可配送范围内，请重新选择'],
    ['no address', { AddressId: '' }, '请选择收货地址'],
    ['no goods', { GoodsPriceList: [] }, '请选择结算商品'],
    ['a quantity of 0', { GoodsPriceList: [{ Key: 1001, Value: 0 }] }, '购买数量有误'],
    ['more than the stock', { GoodsPriceList: [{ Key: 1002, Value: 3 }] }, '库存不足，仅剩2件'],
    ['an unknown pay method', { PayType: 4 }, '请选择支付方式'],
    ['a flash sale of a product that is not on sale', { Type: 1, GoodsPriceList: [{ Key: 1001, Value: 1 }] }, '秒杀活动已结束'],
  ])('refuses %s', async (_, fields, message) => {
    const s = testServer()
    const res = await s.call('CreateOrder', orderBody(await preview(s), fields))
    expect(res).toMatchObject({ Status: 0, Message: message })
  })

  it('refuses a store coupon whose threshold the goods do not reach', async () => {
    const s = testServer()
    const p = await s.call<OrderPreview>('ConfirmOrderByShoppingCart', { CartItemIds: [601], UserId: customer })
    // 8.00 of goods; the weekend coupon asks for 150.
    expect(await s.call('CreateOrder', orderBody(p.Result, { M_CouponID: 403 }))).toMatchObject({ Message: '未到满减金额' })
  })

  it('sells a flash sale at its price within its cap, named or found by the product', async () => {
    const s = testServer()
    const line = (Value: number) => ({ GoodsPriceList: [{ Key: 1016, Value }], ProductCouponList: [], Type: 1 })
    const p = (await s.call<OrderPreview>('ConfirmOrder', { GoodsPrice_ID: 1016, GoodsCount: 2, UserId: customer })).Result
    expect(await s.call('CreateOrder', orderBody(p, { ...line(3), LimitBuyRecordId: 5007 }))).toMatchObject({ Message: '该商品限购2件' })
    expect(await s.call('CreateOrder', orderBody(p, { ...line(2), LimitBuyRecordId: 5008 }))).toMatchObject({ Message: '秒杀活动已结束' })
    const named = await s.call<string>('CreateOrder', orderBody(p, { ...line(2), LimitBuyRecordId: 5007 }))
    // 2 × 48.51 + 5.00 fee
    expect(readOrderText(named.Result)?.amountCents).toBe(10202)
    expect((await s.call('CreateOrder', orderBody(p, { ...line(1), LimitBuyRecordId: '' }))).Status).toBe(1)
  })
})

describe('the order made', () => {
  const details = async (s: TestServer): Promise<OrderDetails> => {
    const [newest] = (await s.call<Order[]>('GetOrderList', { Order_Status: -99, UserId: customer, PageNo: 1, PageSize: 1 })).Result
    return (await s.call<OrderDetails>('GetOrderDetails', { Order_ID: newest.Order_ID, UserId: customer })).Result
  }
  const money = (d: OrderDetails) => [
    d.OrderTotalMoney,
    d.Order_Freight,
    d.Order_ProductFreight,
    d.Order_Integer,
    d.Order_CoushMoney,
    d.Order_Money,
  ]

  it.each([
    // 258.80 of goods − 15.00 product coupon − 20.00 store coupon − 12.00 of points + 5.00 fee
    ['both coupons, points and a fee', [302], { Integral: 12, IntegralDiscount: 1200, M_CouponID: 403 }, [258.8, 20, 15, 12, 5, 216.8]],
    ['nothing off', [], {}, [258.8, 0, 0, 0, 5, 263.8]],
  ])(
    'keeps %s as the detail reads them: store coupon, product coupons, points in yuan, fee',
    async (_, productCoupons, fields, expected) => {
      const s = testServer()
      for (const CouponID of productCoupons) await s.call('TakeCoupon', { Goods_ID: '', CouponID, CouponType: 1, UserId: customer })
      const res = await s.call('CreateOrder', orderBody(await preview(s), fields))
      expect(res.Status, res.Message).toBe(1)
      expect(money(await details(s))).toEqual(expected)
    },
  )
})

describe('the cart after an order', () => {
  const cart = async (s: TestServer) =>
    (await s.call<BuyCar[]>('GetCartList', { UserId: customer })).Result.map((l) => [l.BuyCar_ID, l.BuyCar_Num])
  const seeded = [
    [603, 3],
    [602, 1],
    [601, 2],
  ]
  const buyNow = async (s: TestServer) =>
    (await s.call<OrderPreview>('ConfirmOrder', { GoodsPrice_ID: 1001, GoodsCount: 1, UserId: customer })).Result

  it.each<[string, (s: TestServer) => Promise<Record<string, unknown>>, number[][]]>([
    ['takes out the lines ordered from it', async (s) => orderBody(await preview(s)), [[602, 1]]],
    [
      'keeps what a line gained after its preview',
      async (s) => {
        const p = await preview(s)
        await s.call('UpdateCartNumber', { BuyCarId: 601, BuyCar_Num: 5 })
        return orderBody(p)
      },
      [
        [602, 1],
        [601, 3],
      ],
    ],
    [
      'leaves a line whose variant changed after its preview',
      async (s) => {
        const p = await preview(s)
        await s.call('EditCart', { BuyCarId: 601, Goods_ID: 101, GoodsPrice_ID: 1002, UserId: customer })
        return orderBody(p)
      },
      [
        [602, 1],
        [601, 2],
      ],
    ],
    ['is left alone by a buy-now order of a variant it holds', async (s) => orderBody(await buyNow(s)), seeded],
    [
      'is left alone by a buy-now order after a preview of the cart',
      async (s) => {
        await preview(s)
        return orderBody(await buyNow(s))
      },
      seeded,
    ],
  ])('%s', async (_, prepare, expected) => {
    const s = testServer()
    const res = await s.call('CreateOrder', await prepare(s))
    expect(res.Status, res.Message).toBe(1)
    expect(await cart(s)).toEqual(expected)
  })

  it('keeps its lines through a refused order, and gives them up once to the order that follows', async () => {
    const s = testServer()
    const body = orderBody(await preview(s))
    expect((await s.call('CreateOrder', { ...body, PayType: 4 })).Status).toBe(0)
    expect(await cart(s)).toEqual(seeded)
    expect((await s.call('CreateOrder', body)).Status).toBe(1)
    expect(await cart(s)).toEqual([[602, 1]])
    // The same lines added again are not taken by another order without a preview of them.
    await s.call('AddToCart', { Goods_ID: 101, GoodsPrice_ID: 1001, BuyCar_Num: 2, UserId: customer })
    expect((await s.call('CreateOrder', body)).Status).toBe(1)
    expect((await cart(s)).map(([, n]) => n)).toEqual([2, 1])
  })
})

describe('payment notices', () => {
  it('goes by the trade number’s prefix to whoever registered it', async () => {
    const s = testServer()
    const seen: [string, number][] = []
    onPaid('TESTCZ', (_state, tradeNo, amountCents) => {
      if (amountCents > 100000) fail('金额过大')
      seen.push([tradeNo, amountCents])
    })
    expect((await notify(s, 'out_trade_no=TESTCZ1&total_amount=50.00')).status).toBe(200)
    expect(await (await notify(s, 'out_trade_no=TESTCZ2&total_amount=5000.00')).json()).toEqual({ error: '金额过大' })
    expect((await notify(s, 'out_trade_no=NOPE1&total_amount=1.00')).status).toBe(404)
    expect((await notify(s, 'nothing here')).status).toBe(400)
    expect(seen).toEqual([['TESTCZ1', 5000]])
  })
})

describe('coupons', () => {
  it('lists the store coupons held by state, newest first, and takes a free one once', async () => {
    const s = testServer()
    const list = async (CouponStatus: number, PageNo = 1) =>
      (await s.call<UserCoupon[]>('GetCouponList', { UserId: customer, CouponStatus, PageNo, PageSize: 20 })).Result
    expect([(await list(0)).length, (await list(0, 2)).length, (await list(1)).length, (await list(-1)).length]).toEqual([20, 2, 5, 5])

    const offers = (await s.call<MCoupon[]>('GetMCouponList', { UserId: customer })).Result
    expect(offers.map((c) => c.Id)).toEqual([401, 402, 403, 404, 405])
    const take = () => s.call('TakeCoupon', { Goods_ID: '', CouponID: 404, CouponType: 2, UserId: customer })
    expect((await take()).Message).toBe('领取成功')
    expect((await take()).Message).toBe('您已领取过该优惠券')
    const [newest] = await list(0)
    expect(newest).toMatchObject({ CouponID: 404, Name: '生鲜专享券', Value: 8, Condition: 59 })
    expect(Object.keys(newest)).toEqual(['Id', 'CouponID', 'Name', 'Value', 'Condition', 'StartDate', 'EndDate'])
  })

  it('refuses an unknown state and an unknown user', async () => {
    const s = testServer()
    expect((await s.call('GetCouponList', { UserId: customer, CouponStatus: 2 })).Message).toBe('优惠券状态错误')
    expect((await s.call('GetMCouponList', { UserId: 1 })).Message).toBe('用户不存在')
  })
})
