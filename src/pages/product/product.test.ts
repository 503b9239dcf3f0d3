import { afterEach, describe, expect, it, vi } from 'vitest'
import { back, topPage } from '@/platform/runtime'
import { overlays } from '@/platform/ui'
import { globalData, type ProductRef } from '@/common/App'
import { FIRST_DRAW_MS } from '@/common/composables/firstDraw'
import type { ApiResponse, GoodsDetail, GoodsPrice, ProductComment, ProductDetails } from '@/common/protocol/records'
import { mountApp, settle, type AppUnderTest, type Script } from '@/testing/pages'
import { couponsByDay, purchaseChoice, widenPictures, wholeQuantity } from './product'

// A product of the demo seed, with two of its variants, so the server takes what the page sends.
const goods = { Goods_ID: 101, Goods_Name: '精选香蕉', Goods_Price: 4, Goods_Content: '' } as GoodsDetail
const sku = (id: number): GoodsPrice => ({
  GoodsPrice_ID: id,
  GoodsPrice_AttrName: `${id}规格`,
  GoodsPrice_Price: 1,
  GoodsPrice_LimitPrice: 1,
  GoodsPrice_Thumbnail: '',
})

describe('product rules', () => {
  it('widens every picture of the description, whatever its letter case', () => {
    expect(widenPictures('<p>a</p><IMG src="1.png"><img/><image src="x">')).toBe(
      '<p>a</p><img style="width:100%;height:auto;display:block;" src="1.png"><img style="width:100%;height:auto;display:block;"/><image src="x">',
    )
    expect(widenPictures(undefined)).toBe('')
  })

  it('cuts coupon dates to the day', () => {
    const [c] = couponsByDay([
      { Id: 1, Value: 5, Condition: 49, TypeName: '水果', StartDate: '2026-12-01 00:00:00', EndDate: '2027-01-27' },
    ])
    expect([c.StartDate, c.EndDate]).toEqual(['2026-12-01', '2027-01-27'])
    expect(couponsByDay(null)).toEqual([])
  })

  it('offers only coupons with their id and both amounts', () => {
    const full = { Id: 1, Value: 5, Condition: 49, TypeName: '水果', StartDate: '', EndDate: '' }
    const offered = couponsByDay([
      full,
      { ...full, Id: 2, Value: '10', Condition: '99.5' } as unknown as typeof full,
      { ...full, Id: 3, Value: undefined } as unknown as typeof full,
      { ...full, Id: 4, Condition: null } as unknown as typeof full,
      { ...full, Id: undefined } as unknown as typeof full,
      null as unknown as typeof full,
    ])
    expect(offered.map((c) => c.Id)).toEqual([1, 2])
  })

  it.each([
    [1, 1],
    ['', 1],
    ['0', 1],
    ['00', 1],
    ['007', 7],
    ['12', 12],
    [2.5, 2],
  ])('sends the quantity %j as %i', (held, sent) => {
    expect(wholeQuantity(held)).toBe(sent)
  })

  it.each([
    ['no product yet', null, [sku(1001)], 0],
    ['a product without variants', goods, [], 0],
    ['a chosen variant that is not there', goods, [sku(1001)], 3],
  ])('hands on nothing for %s', (_name, g, skus, index) => {
    expect(purchaseChoice(g, skus, index, 1)).toBeNull()
  })
})

// The page itself on the demo server, signed in as its customer. The product's answer is
// scripted, so each case shows the layout it needs.
const ok = <T>(Result: T, Message = ''): ApiResponse<T> => ({ Status: 1, Message, Result })
const details = (over: Partial<ProductDetails> = {}): ProductDetails => ({
  banners: [],
  shoppingCartProducts: 2,
  goodsIsCollection: 0,
  goods,
  coupons: [],
  customerPhone: '400-800-1234',
  isLimitProduct: 0,
  limitProductPrice: 0,
  limitProductTime: '',
  skus: [sku(1001), sku(1002)],
  limitedBuyNumber: 0,
  ...over,
})
const review = (id: number) => ({ Id: id, Stars: 5, Images: [], TextContext: `好${id}` }) as unknown as ProductComment
const reviews = (n: number, from: number) => ok(Array.from({ length: n }, (_, i) => review(from + i)))

const PRODUCT = 'pages/product/product'
let app: AppUnderTest
afterEach(() => app?.unmount())

/** The app signed in as the demo customer, holding back nothing yet. */
async function signedIn(answer: ProductDetails = details(), more: Script[] = []): Promise<void> {
  app = await mountApp({ scripts: [{ action: 'GetProductDetails', answer: ok(answer) }, ...more] })
  await app.signInAs('13800000001')
}

async function openProduct(reference: ProductRef = { type: 0, id: 101, msId: '' }): Promise<void> {
  globalData.product = reference
  await app.push(`/${PRODUCT}`)
}

const sent = (action: Parameters<AppUnderTest['bodies']>[0]) => app.bodies(action)
const filtersOn = () => [...app.top().querySelectorAll('.filter.on')].map((e) => e.textContent?.trim())

describe('product page answers', () => {
  it.each([
    ['objects', {}],
    ['texts', 'abc'],
    ['numbers', 7],
  ])('draws the product from an answer whose list fields are %s, and offers no purchase', async (_name, bad) => {
    await signedIn(details({ banners: bad, coupons: bad, skus: bad } as never))
    await openProduct()
    expect(app.top().querySelector('.name')?.textContent).toBe('精选香蕉')
    expect(app.top().querySelectorAll('.gallery-img')).toHaveLength(0)
    expect(await sent('GetProductComments')).toHaveLength(1)
    await app.tap('.pay-btn')
    expect(await sent('CheckStock')).toEqual([])
  })

  it('shows only complete coupons in its row', async () => {
    const coupon = { Id: 1, Value: 5, Condition: 49, TypeName: '水果', StartDate: '', EndDate: '' }
    await signedIn(details({ coupons: [coupon, { Id: 2, TypeName: '蔬菜' } as never] }))
    await openProduct()
    expect(app.top().querySelector('.row .row-text')?.textContent).toBe('满49减5')
  })
})

describe('product page footer', () => {
  it('is drawn only with its details, or empty after a short wait, and does nothing until they come', async () => {
    await signedIn()
    const release = app.hold('GetProductDetails')
    vi.useFakeTimers()
    await openProduct()
    expect(app.top().querySelector('.product')).toBeNull()
    await vi.advanceTimersByTimeAsync(FIRST_DRAW_MS)
    await settle()
    expect(app.top().querySelector('.name')?.textContent).toBe('')
    await app.tap('.item')
    await app.tap('.cart-btn')
    await app.tap('.pay-btn')
    for (const action of ['AddCollection', 'AddToCart', 'CheckStock'] as const) expect(await sent(action)).toEqual([])
    expect(app.toast()).toBe('')
    await release()
    expect(app.top().querySelector('.name')?.textContent).toBe('精选香蕉')
  })

  it('offers no purchase of a product without variants, but its favourite still works', async () => {
    await signedIn(details({ skus: [] }))
    await openProduct()
    await app.tap('.cart-btn')
    await app.tap('.pay-btn')
    await app.tap('.item')
    expect([(await sent('AddToCart')).length, (await sent('CheckStock')).length, (await sent('AddCollection')).length]).toEqual([0, 0, 1])
    expect(topPage.value?.route).toBe(PRODUCT)
  })

  it.each([
    ['加入购物车', '.cart-btn', 'AddToCart'],
    ['收藏', '.item', 'AddCollection'],
    ['立即购买', '.pay-btn', 'CheckStock'],
  ] as const)('sends %s once however often it is tapped while the request is out', async (_name, button, action) => {
    await signedIn()
    await openProduct()
    const release = app.hold(action)
    await app.tap(button, 3)
    expect(await sent(action)).toHaveLength(1)
    await release()
    if (action === 'CheckStock') {
      expect(topPage.value?.route).toBe('pages/ImmediatePurchase/ImmediatePurchase')
      return
    }
    // Once answered it can be tapped again.
    await app.tap(button)
    expect(action === 'AddCollection' ? await sent('CancelCollection') : (await sent(action)).slice(1)).toHaveLength(1)
  })

  it('buys now once, and again after coming back from the checkout', async () => {
    await signedIn()
    await openProduct()
    await app.tap('.pay-btn', 2)
    expect(topPage.value?.route).toBe('pages/ImmediatePurchase/ImmediatePurchase')
    expect(topPage.value?.query).toEqual({ type: '0' })
    expect(globalData.ImmediatePurchase).toEqual({ Goods_ID: 101, GoodsPrice_ID: 1001, BuyCar_Num: 1 })
    await back()
    await settle()
    await app.tap('.pay-btn')
    expect(await sent('CheckStock')).toHaveLength(2)
  })

  it.each([
    ['', 1],
    ['0', 1],
    ['007', 7],
  ])('sends a typed quantity %j as %i', async (typed, whole) => {
    await signedIn()
    await openProduct()
    await app.tap('.row')
    const field = app.top().querySelector('.specifications input') as HTMLInputElement
    field.value = typed
    field.dispatchEvent(new Event('input'))
    await settle()
    await app.tap('.cart-btn')
    await app.tap('.pay-btn')
    expect((await sent('AddToCart'))[0]).toMatchObject({ Goods_ID: 101, GoodsPrice_ID: 1001, BuyCar_Num: whole, UserId: 10001 })
    expect((await sent('CheckStock'))[0]).toEqual({ GoodsPrice_ID: 1001, GoodsCount: whole, Sing: 'string', Timestamp: 'string' })
  })

  it.each<[string, ProductRef, object]>([
    ['a flash-sale entry', { type: 1, id: 101, msId: 5001 }, { msId: 5001 }],
    ['a product card', { type: 0, id: 101, msId: '' }, { msId: '' }],
    ['a cart line', { type: 0, id: 101 }, {}],
  ])('hands the flash-sale checkout the sale of %s', async (_name, reference, sale) => {
    await signedIn(details({ isLimitProduct: 1, limitedBuyNumber: 3 }))
    await openProduct(reference)
    const [body] = await sent('GetProductDetails')
    expect(body.LimitBuyRecordId).toBe(reference.msId)
    expect('LimitBuyRecordId' in body).toBe('msId' in reference)
    await app.tap('.ms-btn', 2)
    expect(globalData.seckill).toStrictEqual({ Goods_ID: 101, GoodsPrice_ID: 1001, BuyCar_Num: 1, ...sale })
    expect(topPage.value?.route).toBe('pages/seckill/seckill')
    expect(topPage.value?.query).toEqual({ type: '1' })
  })

  it('names nobody with the empty text when signed out, and says so once', async () => {
    app = await mountApp({ scripts: [{ action: 'GetProductDetails', answer: ok(details()) }] })
    await openProduct()
    expect((await sent('GetProductDetails'))[0]).toMatchObject({ UserInfo_ID: '', Goods_ID: 101 })
    expect(app.toast()).toBe('未登录')
  })
})

describe('product reviews', () => {
  it('pages only while the reviews show, and says when there is no more', async () => {
    await signedIn(details(), [
      { action: 'GetProductComments', answer: reviews(20, 100) },
      { action: 'GetProductComments', answer: reviews(3, 200) },
    ])
    await openProduct()
    await app.reachBottom()
    expect(await sent('GetProductComments')).toHaveLength(1)
    await app.tap('.nav.in-page .nav-tab:nth-child(2)')
    await app.reachBottom()
    await app.reachBottom()
    expect((await sent('GetProductComments')).map((b) => b.PageNo)).toEqual([1, 2])
    expect(app.top().querySelectorAll('.review')).toHaveLength(23)
    expect(app.toast()).toBe('暂无更多')
  })

  it('asks for nothing without a product id; a filter tap is marked and only says so', async () => {
    await signedIn()
    await openProduct({ type: 0 })
    expect(app.toast()).toBe('商品id获取失败')
    overlays.toast = ''
    await app.tap('.nav.in-page .nav-tab:nth-child(2)')
    await app.tap('.filter:nth-child(5)')
    expect(app.toast()).toBe('商品id获取失败')
    expect(filtersOn()).toEqual(['有图'])
    expect([...(await sent('GetProductDetails')), ...(await sent('GetProductComments'))]).toEqual([])
  })

  it('refuses a filter change while a page is out and keeps the marked filter', async () => {
    await signedIn()
    await openProduct()
    await app.tap('.nav.in-page .nav-tab:nth-child(2)')
    const release = app.hold('GetProductComments')
    await app.tap('.filter:nth-child(5)')
    await app.tap('.filter:nth-child(2)')
    expect(app.toast()).toBe('正在加载中')
    expect((await sent('GetProductComments')).map((b) => b.Comments_Index)).toEqual([0, 4])
    await release()
    expect(filtersOn()).toEqual(['有图'])
  })
})
