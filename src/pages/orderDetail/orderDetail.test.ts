import { afterEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/common/App'
import type { Order, OrderDetails } from '@/common/protocol/records'
import { overlays } from '@/platform/ui'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { buttonsOf, discount, headOf, orderTypeOf } from './orderDetail'

let app: AppUnderTest
afterEach(() => app?.unmount())

const DETAIL = 'pages/orderDetail/orderDetail'

describe('head and action bar by the handed state', () => {
  it.each([
    [0, '等待付款', ['cancel', 'fukuan']],
    [1, '等待商品发货', []],
    ['2', '商品已发货', ['confirm']],
    [3, '交易完成', ['afterSale', 'evaluate']],
    [10, '交易完成', []],
    [6, undefined, []],
    [-1, undefined, []],
    [-2, undefined, []],
    [-100, undefined, []],
  ])('state %s: %s, %j', (state, text, buttons) => {
    expect(headOf(orderTypeOf(state))?.text).toBe(text)
    expect(buttonsOf(state)).toEqual(buttons)
  })
})

describe('"优惠金额"', () => {
  it.each<[OrderDetails | null, string]>([
    [null, ''],
    [{}, ''],
    [{ Order_Freight: 0.1, Order_ProductFreight: 0.2 }, '￥0.30'],
    [{ Order_Freight: '5', Order_ProductFreight: 1.5 }, '￥6.50'],
    [{ Order_Freight: 5 }, '￥5.00'],
    [{ Order_Freight: 'abc', Order_ProductFreight: 2 }, '￥2.00'],
  ])('%j reads %j', (details, text) => expect(discount(details)).toBe(text))
})

async function openDetail(state: number): Promise<{ page: HTMLElement; order: Order }> {
  app = await mountApp()
  await app.signInAs('13800000001')
  await app.push('/pages/order/order?type=0')
  const res = await fetch('http://demo.test/Api//api/order/GetOrderList', {
    method: 'POST',
    body: JSON.stringify({ Order_Status: -99, UserId: 10001, PageNo: 1, PageSize: 30 }),
  })
  const order = ((await res.json()) as { Result: Order[] }).Result.find((o) => o.Order_State === state) as Order
  globalData.orderType = order
  await app.push('/pages/orderDetail/orderDetail')
  return { page: app.top(), order }
}

const lines = (page: HTMLElement) =>
  [...page.querySelectorAll('.money .line')].map((l) => [...l.querySelectorAll('span')].map((s) => s.textContent?.trim()))

describe('order detail', () => {
  it('shows the money lines as the server sends them, the discount added in cents', async () => {
    const { page, order } = await openDetail(1)
    expect((await app.bodies('GetOrderDetails'))[0]).toEqual({
      Order_ID: order.Order_ID,
      UserId: 10001,
      Sing: 'string',
      Timestamp: 'string',
    })
    const got = lines(page)
    expect(got.map((l) => l[0])).toEqual(['总金额', '优惠金额', '积分抵扣', '运费', '付款方式', '订单合计'])
    for (const [, value] of got) expect(value).toMatch(/^(￥\d+(\.\d+)?|支付宝|微信|余额)$/)
    expect(page.querySelector('.state-text')?.textContent).toBe('等待商品发货')
    expect(page.querySelectorAll('.action-bar button').length).toBe(0)
  })

  it('before the answer the money lines are blank', async () => {
    app = await mountApp()
    await app.signInAs('13800000001')
    const answer = app.hold('GetOrderDetails')
    globalData.orderType = { Order_ID: 20001, Order_No: 'x', Order_State: 0 }
    await app.push('/pages/orderDetail/orderDetail')
    expect(lines(app.top()).map((l) => l[1])).toEqual(['', '', '', '', '', ''])
    expect(app.top().textContent).not.toContain('NaN')
    await answer()
  })

  it('after "订单已取消" asks the list to reload and goes back 300 ms later', async () => {
    const { page } = await openDetail(0)
    const before = (await app.bodies('GetOrderList')).length
    ;[...page.querySelectorAll<HTMLButtonElement>('.action-bar button')].find((b) => b.textContent?.trim() === '取消订单')?.click()
    await settle()
    vi.useFakeTimers()
    overlays.dialog?.resolve(true)
    await settle()
    expect(app.toast()).toBe('订单已取消')
    expect(app.top().dataset.route).toBe(DETAIL)
    await vi.advanceTimersByTimeAsync(299)
    expect(app.top().dataset.route).toBe(DETAIL)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(app.top().dataset.route).toBe('pages/order/order')
    expect(globalData.orderRef).toBe(false)
    expect((await app.bodies('GetOrderList')).length).toBe(before + 1)
  })

  it('shown again after a review that went through, goes back to the list, which reloads once', async () => {
    const { page } = await openDetail(3)
    const before = (await app.bodies('GetOrderList')).length
    ;[...page.querySelectorAll<HTMLButtonElement>('.action-bar button')].find((b) => b.textContent?.trim() === '去评价')?.click()
    await app.arrived('pages/evaluate/evaluate')
    expect(app.top().querySelectorAll('.block').length).toBeGreaterThan(0)
    vi.useFakeTimers()
    app.top().querySelector<HTMLButtonElement>('.bar-button')?.click()
    await settle()
    expect(app.toast()).toBe('评论成功')
    await vi.advanceTimersByTimeAsync(650)
    await settle()
    expect(app.top().dataset.route).toBe('pages/order/order')
    expect((await app.bodies('GetOrderList')).length).toBe(before + 1)
    expect((await app.bodies('EvaluateOrder')).length).toBe(1)
  })
})
