import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Action } from '@/common/protocol/actions'
import type { CourierOrder } from '@/common/protocol/records'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'

let app: AppUnderTest
afterEach(() => app?.unmount())

const ok = (Result: unknown) => ({ Status: 1, Message: '', Result })
const courierOrder = (no: string, goods = true): CourierOrder => ({
  Order_No: no,
  Address_Name: '张三',
  Address_Mobile: '13900000001',
  Address_FullAddress: '浙江省杭州市西湖区文三路100号',
  GoodsInfo: goods
    ? [
        { TypeName: '苹果', SpecAttr_Name: '1kg', OrderItem_Number: 2 },
        { TypeName: '梨', SpecAttr_Name: '500g', OrderItem_Number: 1 },
      ]
    : [],
  Order_SenderCash: 3.5,
  Order_DeliverGoodsTime: '2026-12-28 10:00:00',
})

async function openCourier(type: string): Promise<HTMLElement> {
  app = await mountApp()
  await app.signInAs('13800000002')
  await app.push(`/pages/deliveryOrder/deliveryOrder?type=${type}`)
  return app.top()
}

describe('courier page', () => {
  it.each<[string, Action]>([
    ['5', 'GetMyMoney'],
    ['', 'GetMyMoney'],
    ['2', 'GetWaitingDeliveryOrders'],
  ])('type %j opens with %s', async (type, action) => {
    const page = await openCourier(type)
    expect((await app.bodies(action)).length).toBe(1)
    expect(page.querySelector('.tab.on')?.textContent?.trim()).toBe(type === '2' ? '已配送' : '我的金额')
  })

  it('empties the orders on a switch and drops the answer of the tab it left', async () => {
    const page = await openCourier('0')
    vi.useFakeTimers()
    await app.script({ action: 'GetWaitingDeliveryOrders', answer: ok([courierOrder('WAIT1')]), delayMs: 120 })
    await app.script({ action: 'GetWaitingDeliveryOrders', answer: ok([courierOrder('DONE1')]) })
    ;(page.querySelectorAll('.tab')[1] as HTMLElement).click()
    await settle()
    ;(page.querySelectorAll('.tab')[2] as HTMLElement).click()
    await settle()
    await vi.advanceTimersByTimeAsync(120)
    await settle()
    expect([...page.querySelectorAll('.order-no')].map((e) => e.textContent)).toEqual(['订单号：DONE1'])
    expect(page.querySelectorAll('.done').length).toBe(0)
  })

  it('shows the first goods line only, an empty one for a card without goods, and removes a confirmed order by its number', async () => {
    app = await mountApp()
    await app.signInAs('13800000002')
    await app.script({ action: 'GetWaitingDeliveryOrders', answer: ok([courierOrder('A'), courierOrder('B', false), courierOrder('C')]) })
    await app.push('/pages/deliveryOrder/deliveryOrder?type=1')
    const page = app.top()
    expect([...page.querySelectorAll('.goods-line')].map((e) => e.textContent)).toEqual(['苹果；1kg；2件', '', '苹果；1kg；2件'])
    await app.script({ action: 'ConfirmFinishDelivery', answer: ok(null) })
    const confirmed = app.hold('ConfirmFinishDelivery')
    ;(page.querySelectorAll('.done')[1] as HTMLElement).click()
    ;(page.querySelectorAll('.done')[1] as HTMLElement).click()
    await confirmed()
    expect([...page.querySelectorAll('.order-no')].map((e) => e.textContent)).toEqual(['订单号：A', '订单号：C'])
    expect((await app.bodies('ConfirmFinishDelivery')).map((b) => b.Order_No)).toEqual(['B'])
  })
})
