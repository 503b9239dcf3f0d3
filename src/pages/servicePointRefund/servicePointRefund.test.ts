import { afterEach, describe, expect, it, vi } from 'vitest'
import { globalData, type TickedOrder } from '@/common/App'
import type { ServicePointOrder } from '@/common/protocol/records'
import { state } from '@/platform/runtime'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'

const scanned = vi.hoisted(() => ({ text: '' }))
vi.mock('@/platform/scan', () => ({ scan: async () => ({ text: scanned.text, type: 'qr_code' }) }))

let app: AppUnderTest
afterEach(() => app?.unmount())

const DESK = '/pages/servicePointRefund/servicePointRefund'

function order(no: string, refunds: number[]): ServicePointOrder {
  return {
    Order_ID: Number(no.replace(/\D/g, '')) || 1,
    Order_No: no,
    Order_Money: 30,
    Order_PayDate: '2026-12-27 10:00:00',
    Order_DeliverGoodsTime: '2026-12-27 12:00:00',
    Details: refunds.map((RefundStatus, i) => ({
      OrderItem_ID: i + 1,
      Product_ImgPath: '',
      Product_Name: `商品${i + 1}`,
      SpecAttr_Name: '500g',
      Product_Price: 10,
      OrderItem_Number: 1,
      RefundStatus,
    })),
  }
}

async function openDesk(): Promise<HTMLElement> {
  app = await mountApp()
  await app.signInAs('13800000003')
  await app.push(DESK)
  return app.top()
}

function type(page: HTMLElement, text: string): void {
  const input = page.querySelector('input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
}
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
const boxes = (page: HTMLElement) => [...page.querySelectorAll('.now .goods-row [role=checkbox]')]

describe('returns desk', () => {
  it('ticks only rows without a refund, and the order box ticks only those', async () => {
    const page = await openDesk()
    await app.script({ action: 'GetServicePointOrders', answer: { Status: 1, Message: '', Result: [order('XL1', [1, -1, -1])] } })
    type(page, 'XL1')
    await tap([...page.querySelectorAll('button')].find((b) => b.textContent === '查询'))
    expect(boxes(page).length).toBe(2)
    await tap(page.querySelector('.fill'))
    expect(app.toast()).toBe('未选择商品')

    await tap(boxes(page)[0])
    expect(page.querySelector('.card-head [role=checkbox]')?.getAttribute('aria-checked')).toBe('false')
    await tap(boxes(page)[1])
    expect(page.querySelector('.card-head [role=checkbox]')?.getAttribute('aria-checked')).toBe('true')
    await tap(page.querySelector('.card-head [role=checkbox]'))
    expect(boxes(page).map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'false'])
    await tap(page.querySelector('.card-head [role=checkbox]'))
    await tap(page.querySelector('.fill'))
    await app.arrived('pages/returnForm/returnForm')
    const handed = globalData.returnForm as TickedOrder
    expect([handed.nums, handed.all, handed.Details.map((d) => d.checked)]).toEqual([2, true, [false, true, true]])
  })

  it('refuses a blank number, and a next page asks for the number searched, each tab on its own page count', async () => {
    const page = await openDesk()
    type(page, '   ')
    await tap([...page.querySelectorAll('button')].find((b) => b.textContent === '查询'))
    expect(app.toast()).toBe('请输入正确的订单号')
    expect(await app.bodies('GetServicePointOrders')).toEqual([])

    const full = Array.from({ length: 15 }, (_, i) => order(`XL${100 + i}`, [-1]))
    await app.script({ action: 'GetServicePointOrders', answer: { Status: 1, Message: '', Result: full }, times: 3 })
    type(page, 'XL100')
    await tap([...page.querySelectorAll('button')].find((b) => b.textContent === '查询'))
    await tap(page.querySelectorAll('.tab')[1])
    await tap(page.querySelectorAll('.tab')[0])
    type(page, 'SOMETHING ELSE')
    for (const fn of state.pushed[state.pushed.length - 1].hooks.reachBottom) fn()
    await settle()
    const sent = (await app.bodies('GetServicePointOrders')).map((b) => [b.Status, b.Order_No, b.PageNo])
    expect(sent).toEqual([
      [1, 'XL100', 1],
      [2, '', 1],
      [1, 'XL100', 2],
    ])
  })

  it('puts a scanned text into the input only, cut to 64 characters, and sends nothing', async () => {
    const page = await openDesk()
    scanned.text = `<img src=x onerror=alert(1)>${'9'.repeat(80)}`
    await tap(page.querySelector('.scan'))
    expect((page.querySelector('input') as HTMLInputElement).value).toBe(scanned.text.slice(0, 64))
    expect(page.querySelector('.now img[src="x"]')).toBeNull()
    expect(await app.bodies('GetServicePointOrders')).toEqual([])
  })

  it.each([
    ['an object', { OrderItem_ID: 1 }],
    ['a text', '商品'],
    ['null', null],
  ])('an order whose Details is %s shows its card without rows beside a whole one', async (_name, Details) => {
    const page = await openDesk()
    const odd = { ...order('XL7', []), Details } as unknown as ServicePointOrder
    await app.script({ action: 'GetServicePointOrders', answer: { Status: 1, Message: '', Result: [odd, order('XL8', [-1])] } })
    type(page, 'XL7')
    await tap([...page.querySelectorAll('button')].find((b) => b.textContent === '查询'))
    const heads = [...page.querySelectorAll('.now .card-head')].map((h) => h.textContent?.trim())
    expect(heads).toEqual(['订单号：XL7', '订单号：XL8'])
    expect([...page.querySelectorAll('.now .card')].map((c) => c.querySelectorAll('.goods-row').length)).toEqual([0, 1])
    await tap(page.querySelector('.now .card .fill'))
    expect(app.toast()).toBe('未选择商品')
  })

  it('a search the server refuses keeps the cards found before, and a search that finds nothing shows the box', async () => {
    const page = await openDesk()
    expect(page.querySelector('.kong')).not.toBeNull()
    await app.script({ action: 'GetServicePointOrders', answer: { Status: 1, Message: '', Result: [order('XL1', [-1])] } })
    type(page, 'XL1')
    await tap([...page.querySelectorAll('button')].find((b) => b.textContent === '查询'))
    await app.script({ action: 'GetServicePointOrders', answer: { Status: 0, Message: '系统繁忙', Result: null } })
    type(page, 'XL2')
    await tap([...page.querySelectorAll('button')].find((b) => b.textContent === '查询'))
    expect(app.toast()).toBe('系统繁忙')
    expect([...page.querySelectorAll('.now .card-head')].map((h) => h.textContent?.trim())).toEqual(['订单号：XL1'])
    await app.script({ action: 'GetServicePointOrders', answer: { Status: 1, Message: '', Result: [] } })
    await tap([...page.querySelectorAll('button')].find((b) => b.textContent === '查询'))
    expect(page.querySelectorAll('.now .card')).toHaveLength(0)
    expect(page.querySelector('.kong')).not.toBeNull()
  })

  it('shows "无权限" to a customer and sends nothing', async () => {
    app = await mountApp()
    await app.signInAs('13800000001')
    await app.push(DESK)
    expect(app.top().textContent).toContain('无权限')
    expect(app.top().querySelector('input')).toBeNull()
  })
})
