import { afterEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/common/App'
import type { Order } from '@/common/protocol/records'
import { overlays } from '@/platform/ui'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { until } from '@/testing/until'

// The album: every pick gives one small PNG.
vi.mock('@/platform/images', () => ({
  pickImages: async () => [new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'p.png', { type: 'image/png' })],
}))
URL.createObjectURL = (() => {
  let n = 0
  return () => `blob:local/${++n}`
})()

let app: AppUnderTest
afterEach(() => app?.unmount())

/** An order to review (with `rows` goods rows where given), as the order list hands it; null hands it without its goods. */
async function openReview(rows?: number | null): Promise<HTMLElement> {
  app = await mountApp()
  await app.signInAs('13800000001')
  const res = await fetch('http://demo.test/Api//api/order/GetOrderList', {
    method: 'POST',
    body: JSON.stringify({ Order_Status: 3, UserId: 10001, PageNo: 1, PageSize: 30 }),
  })
  const orders = ((await res.json()) as { Result: Order[] }).Result
  const order = rows ? orders.find((o) => o.Detail?.length === rows) : orders[0]
  if (!order) throw new Error(`no order of ${rows} rows to review`)
  globalData.evaluate = rows === null ? { Order_ID: order.Order_ID, Order_No: order.Order_No, Order_State: 3 } : order
  await app.push('/pages/evaluate/evaluate')
  return app.top()
}

const submit = (page: HTMLElement) => page.querySelector<HTMLButtonElement>('.bar-button')?.click()
const thumbs = (block: Element) => [...block.querySelectorAll<HTMLImageElement>('.thumb:not(.add)')].map((i) => i.getAttribute('src'))

describe('order review', () => {
  it('sends every row in order, untouched rows with five stars, the star tapped as its number', async () => {
    const page = await openReview(2)
    const blocks = page.querySelectorAll('.block')
    blocks[0].querySelectorAll<HTMLElement>('.star')[2].click()
    await settle()
    expect(blocks[0].querySelector('.word')?.textContent).toBe('中评')
    blocks[1].querySelectorAll<HTMLElement>('.star')[0].click()
    await settle()
    expect(blocks[1].querySelector('.word')?.textContent).toBe('差评')
    const text = blocks[1].querySelector('textarea') as HTMLTextAreaElement
    text.value = '很新鲜'
    text.dispatchEvent(new Event('input'))
    submit(page)
    submit(page)
    await settle()
    const sent = await app.bodies('EvaluateOrder')
    expect(sent.length).toBe(1)
    const order = globalData.evaluate as Order
    expect(Object.keys(sent[0])).toEqual(['Order_ID', 'CommentItemInfo', 'UserId', 'Sing', 'Timestamp'])
    expect(sent[0].CommentItemInfo).toEqual(
      order.Detail?.map((d, i) => ({
        Stars: i === 0 ? 3 : 1,
        Goods_ID: d.Product_ID,
        TextContext: i === 0 ? '' : '很新鲜',
        ImageContext: [],
        GoodsPrice_ID: d.Spec_ID,
      })),
    )
    expect(app.toast()).toBe('评论成功')
    expect(globalData.orderRef).toBe(true)
  })

  it('counts pictures still uploading against the six, removes one after the question, and sends the rest in order', async () => {
    const page = await openReview()
    const block = page.querySelector('.block') as Element
    const add = block.querySelector<HTMLElement>('.add') as HTMLElement
    const addresses = [1, 2, 3, 4, 5, 6].map((n) => `http://demo.test/uploads/review-${n}.png`)
    for (const address of addresses) await app.script({ action: 'uploadfilepublic', answer: { Status: 1, Message: '', Result: [address] } })
    const uploaded = app.hold('uploadfilepublic')
    for (let i = 0; i < 7; i++) add.click()
    await settle()
    expect(app.toast()).toBe('最多上传6张图片')
    await uploaded()
    expect(thumbs(block).length).toBe(6)
    expect((await app.bodies('uploadfilepublic')).length).toBe(6)

    block.querySelectorAll<HTMLElement>('.thumb')[1].click()
    await settle()
    expect(overlays.dialog?.content).toBe('确认删除吗？')
    overlays.dialog?.resolve(true)
    await settle()
    expect(thumbs(block)).toEqual(['blob:local/1', 'blob:local/3', 'blob:local/4', 'blob:local/5', 'blob:local/6'])
    submit(page)
    await settle()
    const [sent] = await app.bodies('EvaluateOrder')
    const [item] = sent.CommentItemInfo as { ImageContext: string[] }[]
    expect(item.ImageContext).toEqual([addresses[0], ...addresses.slice(2)])
  })

  it.each([
    ['answered', null, 1],
    ['refused', { Status: 0, Message: '图片不能超过5MB', Result: null }, 0],
  ])('"提交" with a picture still uploading waits for it, and sends what it gave once it is %s', async (_name, refusal, pictures) => {
    const page = await openReview()
    if (refusal) await app.script({ action: 'uploadfilepublic', answer: refusal })
    const release = app.hold('uploadfilepublic')
    page.querySelector<HTMLElement>('.add')?.click()
    await settle()
    submit(page)
    submit(page)
    await settle()
    expect(await app.bodies('EvaluateOrder')).toEqual([])
    await release()
    await until(async () => expect(await app.bodies('EvaluateOrder')).toHaveLength(1))
    const [sent] = await app.bodies('EvaluateOrder')
    const [item] = sent.CommentItemInfo as { ImageContext: string[] }[]
    expect(item.ImageContext).toHaveLength(pictures)
  })

  it('a refused upload adds no thumbnail', async () => {
    const page = await openReview()
    await app.script({ action: 'uploadfilepublic', answer: { Status: 0, Message: '图片不能超过5MB', Result: null } })
    page.querySelector<HTMLElement>('.add')?.click()
    await settle()
    expect(app.toast()).toBe('图片不能超过5MB')
    expect(thumbs(page.querySelector('.block') as Element)).toEqual([])
  })

  it('an order handed without its goods shows nothing to review and sends nothing', async () => {
    const page = await openReview(null)
    expect(page.querySelectorAll('.block').length).toBe(0)
    submit(page)
    await settle()
    expect(await app.bodies('EvaluateOrder')).toEqual([])
  })
})
