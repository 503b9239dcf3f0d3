import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { Shell, start, type AppConfig } from '@/platform'
import { callHook } from '@/platform/instance'
import { back, topPage } from '@/platform/runtime'
import { overlays } from '@/platform/ui'
import { post } from '@/common/api'
import { globalData, type ProductRef } from '@/common/App'
import type { ApiResponse, GoodsDetail, GoodsPrice, ProductComment, ProductDetails } from '@/common/records'
import { couponsByDay, purchaseChoice, widenPictures, wholeQuantity } from './product'
import Product from './product.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), post: vi.fn() }))

const goods = { Goods_ID: 7, Goods_Name: '红富士苹果', Goods_Price: '12.50', Goods_Content: '' } as GoodsDetail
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
    ['no product yet', null, [sku(71)], 0],
    ['a product without variants', goods, [], 0],
    ['a chosen variant that is not there', goods, [sku(71)], 3],
  ])('hands on nothing for %s', (_name, g, skus, index) => {
    expect(purchaseChoice(g, skus, index, 1)).toBeNull()
  })
})

// The page itself: each action's answer is scripted, and may be held back to test taps while it is out.
type Answer = ApiResponse<unknown>
const calls: { action: string; body: Record<string, unknown> }[] = []
const answers: Record<string, (body: Record<string, unknown>) => Answer> = {}
const held: Record<string, ((a: Answer) => void)[]> = {}
const holding = new Set<string>()

vi.mocked(post).mockImplementation((action, fields = {}) => {
  calls.push({ action, body: fields })
  if (holding.has(action)) return new Promise((resolve) => (held[action] ??= []).push(resolve as (a: Answer) => void)) as never
  return Promise.resolve(answers[action](fields)) as never
})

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
  skus: [sku(71), sku(72)],
  limitedBuyNumber: 0,
  ...over,
})
const review = (id: number) => ({ Id: id, Stars: 5, Images: [], TextContext: `好${id}` }) as unknown as ProductComment

const stub = defineComponent({ setup: () => () => h('div') })
const config: AppConfig = {
  routes: ['pages/index/index', 'pages/product/product', 'pages/ImmediatePurchase/ImmediatePurchase', 'pages/seckill/seckill'],
  loaders: {
    'pages/index/index': () => Promise.resolve({ default: stub }),
    'pages/product/product': () => Promise.resolve({ default: Product }),
    'pages/ImmediatePurchase/ImmediatePurchase': () => Promise.resolve({ default: stub }),
    'pages/seckill/seckill': () => Promise.resolve({ default: stub }),
  },
  window: { titleTextColor: '#000', titleText: '', titleBackground: '#fff', pageBackground: '#F8F8F8' },
  tabBar: {
    color: '#aaa',
    selectedColor: '#000',
    backgroundColor: '#fff',
    borderColor: '#000',
    height: 50,
    list: [{ text: '首页', route: 'pages/index/index', icon: '', selectedIcon: '' }],
  },
  titleBars: { 'pages/product/product': { native: false } },
}

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

const tap = async (selector: string, times = 1) => {
  for (let i = 0; i < times; i++) (document.querySelector(`[data-route="pages/product/product"] ${selector}`) as HTMLElement).click()
  await settle()
}
const sent = (action: string) => calls.filter((c) => c.action === action).map((c) => c.body)

async function openProduct(reference: ProductRef = { type: 0, id: 7, msId: '' }): Promise<void> {
  globalData.product = reference
  const { push } = await import('@/platform/runtime')
  await push('/pages/product/product')
  await settle()
}

let app: App
beforeEach(async () => {
  calls.length = 0
  holding.clear()
  for (const k of Object.keys(held)) delete held[k]
  overlays.toast = ''
  localStorage.setItem('userInfo', JSON.stringify({ id: 10001 }))
  answers.GetProductDetails = () => ok(details())
  answers.GetProductComments = () => ok([])
  answers.AddToCart = () => ok(3)
  answers.CheckStock = () => ok(50)
  answers.AddCollection = () => ok(null, '操作成功')
  answers.CancelCollection = () => ok(null, '操作成功')
  document.body.innerHTML = '<div id="app"></div>'
  app = createApp(Shell)
  app.mount('#app')
  await start(config, { onLaunch() {}, onShow() {}, onHide() {} })
  await settle()
})
afterEach(() => {
  app.unmount()
  localStorage.clear()
})

describe('product page answers', () => {
  it.each([
    ['objects', {}],
    ['texts', 'abc'],
    ['numbers', 7],
  ])('draws the product from an answer whose list fields are %s, and offers no purchase', async (_name, bad) => {
    answers.GetProductDetails = () => ok(details({ banners: bad, coupons: bad, skus: bad } as never))
    await openProduct()
    expect(document.querySelector('.name')?.textContent).toBe('红富士苹果')
    expect(document.querySelectorAll('.gallery-img')).toHaveLength(0)
    expect(sent('GetProductComments')).toHaveLength(1)
    await tap('.pay-btn')
    expect(sent('CheckStock')).toEqual([])
  })

  it('shows only complete coupons in its row', async () => {
    const coupon = { Id: 1, Value: 5, Condition: 49, TypeName: '水果', StartDate: '', EndDate: '' }
    answers.GetProductDetails = () => ok(details({ coupons: [coupon, { Id: 2, TypeName: '蔬菜' } as never] }))
    await openProduct()
    expect(document.querySelector('.row .row-text')?.textContent).toBe('满49减5')
  })
})

describe('product page footer', () => {
  it('does nothing until the product has loaded', async () => {
    holding.add('GetProductDetails')
    await openProduct()
    await tap('.item')
    await tap('.cart-btn')
    await tap('.pay-btn')
    expect(calls.map((c) => c.action)).toEqual(['GetProductDetails'])
    expect(overlays.toast).toBe('')
  })

  it('offers no purchase of a product without variants, but its favourite still works', async () => {
    answers.GetProductDetails = () => ok(details({ skus: [] }))
    await openProduct()
    await tap('.cart-btn')
    await tap('.pay-btn')
    await tap('.item')
    expect(calls.map((c) => c.action)).toEqual(['GetProductDetails', 'GetProductComments', 'AddCollection'])
    expect(topPage.value?.route).toBe('pages/product/product')
  })

  it.each([
    ['加入购物车', '.cart-btn', 'AddToCart'],
    ['收藏', '.item', 'AddCollection'],
    ['立即购买', '.pay-btn', 'CheckStock'],
  ])('sends %s once however often it is tapped while the request is out', async (_name, button, action) => {
    await openProduct()
    holding.add(action)
    await tap(button, 3)
    expect(sent(action)).toHaveLength(1)
    held[action][0](ok(action === 'AddToCart' ? 3 : null))
    await settle()
    if (action === 'CheckStock') {
      expect(topPage.value?.route).toBe('pages/ImmediatePurchase/ImmediatePurchase')
      return
    }
    // Once answered it can be tapped again.
    await tap(button)
    expect(action === 'AddCollection' ? sent('CancelCollection') : sent(action).slice(1)).toHaveLength(1)
  })

  it('buys now once, and again after coming back from the checkout', async () => {
    await openProduct()
    await tap('.pay-btn', 2)
    expect(topPage.value?.route).toBe('pages/ImmediatePurchase/ImmediatePurchase')
    expect(topPage.value?.query).toEqual({ type: '0' })
    expect(globalData.ImmediatePurchase).toEqual({ Goods_ID: 7, GoodsPrice_ID: 71, BuyCar_Num: 1 })
    back()
    await settle()
    await tap('.pay-btn')
    expect(sent('CheckStock')).toHaveLength(2)
  })

  it.each([
    ['', 1],
    ['0', 1],
    ['007', 7],
  ])('sends a typed quantity %j as %i', async (typed, whole) => {
    await openProduct()
    await tap('.row')
    const field = document.querySelector('.specifications input') as HTMLInputElement
    field.value = typed
    field.dispatchEvent(new Event('input'))
    await settle()
    await tap('.cart-btn')
    await tap('.pay-btn')
    expect(sent('AddToCart')[0]).toMatchObject({ Goods_ID: 7, GoodsPrice_ID: 71, BuyCar_Num: whole, UserId: 10001 })
    expect(sent('CheckStock')[0]).toEqual({ GoodsPrice_ID: 71, GoodsCount: whole })
  })

  it.each<[string, ProductRef, object]>([
    ['a flash-sale entry', { type: 1, id: 7, msId: 5001 }, { msId: 5001 }],
    ['a product card', { type: 0, id: 7, msId: '' }, { msId: '' }],
    ['a cart line', { type: 0, id: 7 }, {}],
  ])('hands the flash-sale checkout the sale of %s', async (_name, reference, sale) => {
    answers.GetProductDetails = () => ok(details({ isLimitProduct: 1, limitedBuyNumber: 3 }))
    await openProduct(reference)
    const body = JSON.parse(JSON.stringify(sent('GetProductDetails')[0]))
    expect(body.LimitBuyRecordId).toBe(reference.msId)
    expect('LimitBuyRecordId' in body).toBe('msId' in reference)
    await tap('.ms-btn', 2)
    expect(globalData.seckill).toStrictEqual({ Goods_ID: 7, GoodsPrice_ID: 71, BuyCar_Num: 1, ...sale })
    expect(topPage.value?.route).toBe('pages/seckill/seckill')
    expect(topPage.value?.query).toEqual({ type: '1' })
  })
})

describe('product reviews', () => {
  const reachEnd = async () => {
    callHook(topPage.value!, 'reachBottom')
    await settle()
  }

  it('pages only while the reviews show, and says when there is no more', async () => {
    answers.GetProductComments = ({ PageNo }) =>
      ok(Array.from({ length: PageNo === 1 ? 20 : 3 }, (_, i) => review(Number(PageNo) * 100 + i)))
    await openProduct()
    await reachEnd()
    expect(sent('GetProductComments')).toHaveLength(1)
    await tap('.nav.in-page .nav-tab:nth-child(2)')
    await reachEnd()
    await reachEnd()
    expect(sent('GetProductComments').map((b) => b.PageNo)).toEqual([1, 2])
    expect(document.querySelectorAll('.review')).toHaveLength(23)
    expect(overlays.toast).toBe('暂无更多')
  })

  it('asks for nothing without a product id; a filter tap is marked and only says so', async () => {
    await openProduct({ type: 0 })
    expect(overlays.toast).toBe('商品id获取失败')
    overlays.toast = ''
    await tap('.nav.in-page .nav-tab:nth-child(2)')
    await tap('.filter:nth-child(5)')
    expect(overlays.toast).toBe('商品id获取失败')
    expect([...document.querySelectorAll('.filter.on')].map((e) => e.textContent?.trim())).toEqual(['有图'])
    expect(calls).toEqual([])
  })

  it('refuses a filter change while a page is out and keeps the marked filter', async () => {
    await openProduct()
    await tap('.nav.in-page .nav-tab:nth-child(2)')
    holding.add('GetProductComments')
    await tap('.filter:nth-child(5)')
    await tap('.filter:nth-child(2)')
    expect(overlays.toast).toBe('正在加载中')
    expect(sent('GetProductComments').map((b) => b.Comments_Index)).toEqual([0, 4])
    held.GetProductComments[0](ok([review(1)]))
    await settle()
    expect([...document.querySelectorAll('.filter.on')].map((e) => e.textContent?.trim())).toEqual(['有图'])
  })
})
