import { afterEach, describe, expect, it, vi } from 'vitest'
import { webApi } from '@/common/api'
import { globalData } from '@/common/App'
import type { Order } from '@/common/protocol/records'
import { ORDER_BUTTONS } from '@/common/rules/orders'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { registerPayProvider } from '@/platform'
import { back } from '@/platform/runtime'
import { overlays } from '@/platform/ui'
import { cardOf, orderStatusOf } from './order'

let app: AppUnderTest
afterEach(() => app?.unmount())

const LIST = 'pages/order/order'
const texts = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim())
const button = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)

async function openList(type: number | string): Promise<HTMLElement> {
  app = await mountApp()
  await app.signInAs('13800000001')
  await app.push(`/pages/order/order?type=${type}`)
  return app.top()
}

describe('order cards by state', () => {
  it.each([
    [0, '待付款', ['取消订单', '立即付款']],
    [1, '待配送', []],
    ['2', '待收货', ['确认收货']],
    [3, '待评价', ['申请售后', '去评价']],
    [10, '已完成', ['查看详情']],
    [6, '已退款', []],
    [-1, '已关闭', []],
    [-2, '已取消', []],
    [-100, '', ['查看详情']],
    [7, '', []],
  ])('state %s reads "%s" with %j', (state, text, buttons) => {
    const card = cardOf({ Order_ID: 1, Order_No: 'x', Order_State: state })
    expect([card.text, card.buttons.map((b) => ORDER_BUTTONS[b].text)]).toEqual([text, buttons])
    expect(card.refund).toBe(false)
  })

  it('a refund card has no buttons', () => {
    expect(cardOf({ Order_ID: 1, Order_No: 'x', Order_State: -6 })).toEqual({ refund: true, text: '已退款', buttons: [] })
  })

  it.each([
    [0, -99],
    [5, -100],
    [6, -99],
    [Number.NaN, -99],
  ])('tab %s asks for Order_Status %s', (tab, status) => expect(orderStatusOf(tab)).toBe(status))
})

describe('order list', () => {
  it('opens at the tab of its query, ends the after-payment routing and sends the fields in order', async () => {
    globalData.type = 2
    const page = await openList(2)
    expect(globalData.type).toBe(-1)
    expect(texts(page, '.tab.on')).toEqual(['待配送'])
    const [body] = await app.bodies('GetOrderList')
    expect(Object.keys(body)).toEqual(['Order_Status', 'UserId', 'PageNo', 'PageSize', 'Sing', 'Timestamp'])
    expect(body).toMatchObject({ Order_Status: 1, UserId: 10001, PageNo: 1, PageSize: 15 })
    expect(new Set(texts(page, '.card .state'))).toEqual(new Set(['待配送']))
  })

  it('without a tab in range asks for every order and marks none', async () => {
    const page = await openList(9)
    expect((await app.bodies('GetOrderList'))[0].Order_Status).toBe(-99)
    expect(page.querySelectorAll('.tab.on').length).toBe(0)
  })

  it('drops the answer of the tab it left', async () => {
    const page = await openList(0)
    vi.useFakeTimers()
    await app.script({ action: 'GetOrderList', delayMs: 80 })
    page.querySelectorAll<HTMLElement>('.tab')[1].click()
    page.querySelectorAll<HTMLElement>('.tab')[3].click()
    await settle()
    await vi.advanceTimersByTimeAsync(80)
    await settle()
    expect(new Set(texts(page, '.card .state'))).toEqual(new Set(['待收货']))
  })

  it('cancels after the question and reloads the same tab', async () => {
    const page = await openList(1)
    const first = page.querySelector('.card')
    button(first as HTMLElement, '取消订单')?.click()
    await settle()
    expect(overlays.dialog?.content).toBe('确认取消订单？')
    overlays.dialog?.resolve(true)
    await settle()
    expect(app.toast()).toBe('已取消')
    const lists = await app.bodies('GetOrderList')
    expect(lists.map((b) => b.Order_Status)).toEqual([0, 0])
    expect((await app.bodies('CaccelOrder'))[0]).toMatchObject({ UserId: 10001 })
    expect(app.top().dataset.route).toBe(LIST)
  })

  it('pays again once per tap, and a settled balance payment reloads 400 ms later', async () => {
    const page = await openList(1)
    let handed = 0
    registerPayProvider(async () => {
      handed++
      return true
    })
    const pay = button(page.querySelector('.card') as HTMLElement, '立即付款')
    vi.useFakeTimers()
    pay?.click()
    pay?.click()
    await settle()
    overlays.sheet?.resolve(2)
    await settle()
    expect(app.toast()).toBe('余额支付成功')
    expect((await app.bodies('PayOrder')).length).toBe(1)
    expect(handed).toBe(0)
    await vi.advanceTimersByTimeAsync(399)
    expect((await app.bodies('GetOrderList')).length).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect((await app.bodies('GetOrderList')).length).toBe(2)
  })

  it('a button tap does not open the detail, "查看详情" does', async () => {
    const page = await openList(0)
    button(page, '申请售后')?.click()
    await settle()
    expect(overlays.dialog?.content).toContain('尊敬的鲜邻铺用户')
    overlays.dialog?.resolve(false)
    button(page, '查看详情')?.click()
    await app.arrived('pages/orderDetail/orderDetail')
  })

  it('a refund row opens its refund; a row without refund the detail of its order', async () => {
    const page = await openList(5)
    const rows = [...page.querySelectorAll<HTMLElement>('.card .goods-row')]
    expect(rows.length).toBeGreaterThan(0)
    expect(texts(page, '.card .state').every((t) => t === '已退款')).toBe(true)
    rows[0].click()
    await app.arrived('pages/refundRetails/refundRetails')
    expect(typeof globalData.refundRetails === 'object' && globalData.refundRetails.RefundStatus).not.toBe(-1)

    // A finished order gave back its first row only: its second row opens the order itself.
    await back()
    const shown = (await (
      await fetch(webApi.GetOrderList, { method: 'POST', body: JSON.stringify(await app.bodies('GetOrderList').then((b) => b[0])) })
    ).json()) as { Result: Order[] }
    const at = shown.Result.findIndex((o) => o.Detail?.[1]?.RefundStatus === -1)
    expect(at).toBeGreaterThanOrEqual(0)
    page.querySelectorAll<HTMLElement>('.card')[at].querySelectorAll<HTMLElement>('.goods-row')[1].click()
    await app.arrived('pages/orderDetail/orderDetail')
    expect(globalData.orderType).toMatchObject({ Order_ID: expect.any(Number), Order_State: -6 })
  })
})
