import { afterEach, describe, expect, it, vi } from 'vitest'
import { overlays } from '@/platform/ui'
import { globalData, type TickedOrder } from '@/common/App'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { until } from '@/testing/until'

// The album: every pick gives one small PNG.
vi.mock('@/platform/images', () => ({
  pickImages: async () => [new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'p.png', { type: 'image/png' })],
}))
URL.createObjectURL = () => 'blob:local/1'

let app: AppUnderTest
afterEach(() => app?.unmount())

interface OpenForm {
  page: HTMLElement
  handed: TickedOrder
  showPreview: () => Promise<void>
}

/**
 * A received order of the seed with its rows ticked, the first one marked as refunded already;
 * with `holdPreview`, the refund's answer waits until `showPreview` lets it through.
 */
async function openForm(holdPreview = false): Promise<OpenForm> {
  app = await mountApp()
  return openPrepared(holdPreview)
}

/** The form on the app mounted already, whose preview answers as the test scripted it. */
async function openPrepared(holdPreview = false): Promise<OpenForm> {
  await app.signInAs('13800000003')
  await app.push('/pages/servicePointRefund/servicePointRefund')
  const found = await fetch('http://demo.test/Api//api/order/GetOrderList', {
    method: 'POST',
    body: JSON.stringify({ Order_Status: 3, UserId: 10001, PageNo: 1, PageSize: 30 }),
  })
  const order = ((await found.json()) as { Result: TickedOrder[] }).Result.find((o) => (o as { Detail?: unknown[] }).Detail?.length === 3)
  if (!order) throw new Error('no order of three rows')
  const rows = (order as unknown as { Detail: TickedOrder['Details'] }).Detail
  const handed: TickedOrder = {
    ...order,
    all: true,
    nums: 3,
    Details: rows.map((d, i) => ({ ...d, checked: true, RefundStatus: i === 0 ? 1 : -1 })),
  }
  globalData.returnForm = handed
  const showPreview = holdPreview ? app.hold('RefundOrder') : settle
  await app.push('/pages/returnForm/returnForm')
  return { page: app.top(), handed, showPreview }
}

/** A handler and a reason written on their pages, as "完成" hands them back to the form. */
async function fill(transactor: string, reason: string): Promise<void> {
  globalData.transactor = transactor
  globalData.refundReason = reason
  await app.push('/pages/handler/handler')
  ;(app.top().querySelector('.bar-button') as HTMLElement).click()
  await settle()
}

const values = (page: HTMLElement) => [...page.querySelectorAll('.line')].slice(0, 4).map((l) => l.lastElementChild?.textContent?.trim())
const confirmButton = (page: HTMLElement) => page.querySelector<HTMLButtonElement>('.submit') as HTMLButtonElement

describe('return form', () => {
  it("asks the refund of the ticked returnable rows only, and shows the lines' defaults until it has come", async () => {
    const { page, handed, showPreview } = await openForm(true)
    expect(values(page)).toEqual(['￥0', '余额', '0', '--'])
    globalData.transactor = '王师傅'
    globalData.refundReason = '破损'
    confirmButton(page).click()
    await settle()
    expect(await app.bodies('SubmitRefundOrder')).toEqual([])
    await showPreview()
    const [asked] = await app.bodies('RefundOrder')
    expect(asked.OrderItem_Ids).toEqual(handed.Details.slice(1).map((d) => d.OrderItem_ID))
    expect(values(page)[3]).toBe('城西服务点')
    expect(page.querySelectorAll('.goods').length).toBe(2)
  })

  it('checks the handler before the reason, sends one return, and goes back to the desk 500 ms later', async () => {
    const { page } = await openForm()
    confirmButton(page).click()
    await settle()
    expect(app.toast()).toBe('请输入办理人')
    globalData.transactor = '王师傅'
    await app.push('/pages/handler/handler')
    ;(app.top().querySelector('.bar-button') as HTMLElement).click()
    await settle()
    confirmButton(page).click()
    await settle()
    expect(app.toast()).toBe('请输入退款理由')

    globalData.refundReason = '破损'
    await app.push('/pages/reasonRefund/reasonRefund')
    ;(app.top().querySelector('.bar-button') as HTMLElement).click()
    await settle()
    expect(page.querySelector('.reason-text')?.textContent).toBe('破损')
    vi.useFakeTimers()
    confirmButton(page).click()
    confirmButton(page).click()
    await settle()
    expect(app.toast()).toBe('提交成功')
    const sent = await app.bodies('SubmitRefundOrder')
    expect(sent.length).toBe(1)
    expect(sent[0]).toMatchObject({ TextContext: '破损', ImageContext: [], OrderItem_Receiver: '王师傅', UserId: 10003 })
    expect([globalData.transactor, globalData.refundReason, globalData.refundReasonImgs]).toEqual(['', '', []])
    await vi.advanceTimersByTimeAsync(499)
    await settle()
    expect(app.top().dataset.route).toBe('pages/returnForm/returnForm')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(app.top().dataset.route).toBe('pages/servicePointRefund/servicePointRefund')
  })

  it.each([
    ['refused', { answer: { Status: 0, Message: '系统繁忙', Result: null } }, '系统繁忙'],
    ['lost', { drop: true }, ''],
  ])('after a %s preview the lines keep their defaults and the form checks and sends as ever', async (_name, outcome, message) => {
    app = await mountApp()
    await app.script({ action: 'RefundOrder', ...outcome })
    const { page } = await openPrepared()
    await until(() => expect(overlays.loading).toBeNull())
    expect(app.toast()).toBe(message)
    expect(values(page)).toEqual(['￥0', '余额', '0', '--'])
    confirmButton(page).click()
    await settle()
    expect(app.toast()).toBe('请输入办理人')
    await fill('王师傅', '破损')
    confirmButton(page).click()
    await settle()
    expect(app.toast()).toBe('提交成功')
    expect(await app.bodies('SubmitRefundOrder')).toHaveLength(1)
  })

  it('while the preview is out, "确认" checks at once and a complete form waits for the preview, then sends once', async () => {
    app = await mountApp()
    const release = app.hold('RefundOrder')
    const { page } = await openPrepared()
    confirmButton(page).click()
    await settle()
    expect(app.toast()).toBe('请输入办理人')
    await fill('王师傅', '破损')
    confirmButton(page).click()
    confirmButton(page).click()
    await settle()
    expect(await app.bodies('SubmitRefundOrder')).toEqual([])
    await release()
    await until(() => expect(app.toast()).toBe('提交成功'))
    expect(values(page)[3]).toBe('城西服务点')
    expect(await app.bodies('SubmitRefundOrder')).toHaveLength(1)
  })

  it('"完成" on the reason page with a picture still uploading waits for it, and the form shows and sends it', async () => {
    const { page } = await openForm()
    await app.push('/pages/reasonRefund/reasonRefund')
    const reasonPage = app.top()
    const release = app.hold('uploadfilepublic')
    reasonPage.querySelector<HTMLElement>('.add')?.click()
    await settle()
    reasonPage.querySelector<HTMLElement>('.bar-button')?.click()
    reasonPage.querySelector<HTMLElement>('.bar-button')?.click()
    await settle()
    expect(app.top()).toBe(reasonPage)
    await release()
    await until(() => expect(app.top()).toBe(page))
    expect([...page.querySelectorAll('.pictures .thumb')].map((i) => i.getAttribute('src'))).toEqual(['blob:local/1'])
    await fill('王师傅', '破损')
    confirmButton(page).click()
    await settle()
    const [sent] = await app.bodies('SubmitRefundOrder')
    expect((sent.ImageContext as string[]).map((a) => a.includes('/uploads/'))).toEqual([true])
  })

  it('leaving the handler page without "完成" keeps the name it had', async () => {
    const { page } = await openForm()
    globalData.transactor = '张三'
    await app.push('/pages/handler/handler')
    const text = app.top().querySelector('textarea') as HTMLTextAreaElement
    text.value = '李四'
    text.dispatchEvent(new Event('input'))
    const { back } = await import('@/platform/runtime')
    await back()
    await settle()
    expect(page.querySelector('.handler .name')?.textContent).toBe('张三')
  })
})
