// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoAccounts } from './seed/accounts.ts'
import type {
  GoodsSummary,
  HomePage,
  HotProducts,
  LifeDetails,
  LimitProductPage,
  ProductComment,
  ProductDetails,
} from '../src/common/protocol/records.ts'
import { testServer } from './testing.ts'
import type { Whole } from './views.ts'

const customer = demoAccounts.customer.id
const search = (fields: Record<string, unknown>) => ({
  Goods_Type: -1,
  CategoryId: '',
  Keywords: '',
  SortIndex: 0,
  SortType: 1,
  PageNo: 1,
  PageSize: 20,
  ...fields,
})

describe('lists', () => {
  it('pages the hot products and the whole catalogue', async () => {
    const s = testServer()
    const hot = async (PageNo: number) =>
      (await s.call<Whole<HotProducts>>('GetHotProducts', search({ Goods_Type: 1, SortType: 0, PageNo, PageSize: 10 }))).Result.goods
    const [first, last, beyond] = [await hot(1), await hot(5), await hot(6)]
    expect([first.length, last.length, beyond.length]).toEqual([10, 2, 0])
    expect(Object.keys(first[0])).toEqual(['Goods_ID', 'Goods_Name', 'Goods_Describe', 'Goods_ImaPath', 'Goods_Price', 'Goods_MonthCount'])
    expect((await s.call<GoodsSummary[]>('Search', search({ PageNo: 5 }))).Result).toHaveLength(4)
  })

  it.each([
    [
      'price, cheapest first',
      { SortIndex: 3, SortType: 0 },
      (a: GoodsSummary, b: GoodsSummary) => Number(a.Goods_Price) <= Number(b.Goods_Price),
    ],
    [
      'price, dearest first',
      { SortIndex: 3, SortType: 1 },
      (a: GoodsSummary, b: GoodsSummary) => Number(a.Goods_Price) >= Number(b.Goods_Price),
    ],
    ['sales', { SortIndex: 1 }, (a: GoodsSummary, b: GoodsSummary) => Number(a.Goods_MonthCount) >= Number(b.Goods_MonthCount)],
  ])('sorts by %s', async (_, sort, inOrder) => {
    const list = (await testServer().call<GoodsSummary[]>('Search', search({ ...sort, PageSize: 100 }))).Result
    expect(list.every((g, i) => i === 0 || inOrder(list[i - 1], g))).toBe(true)
  })

  it.each([
    ['a third-level category', { CategoryId: 1011 }, ['精选香蕉', '有机香蕉']],
    [
      'a first-level category, through its children',
      { CategoryId: 8 },
      ['精选核桃', '有机核桃', '精选腰果', '有机腰果', '精选苏打饼干', '有机苏打饼干', '精选薯片', '有机薯片'],
    ],
    ['words matching a category name', { Keywords: ' 坚果 ' }, ['精选核桃', '有机核桃', '精选腰果', '有机腰果']],
    ['a category with nothing in it', { CategoryId: 10 }, []],
  ])('filters by %s', async (_, filter, names) => {
    const list = (await testServer().call<GoodsSummary[]>('Search', search(filter))).Result
    expect(list.map((g) => g.Goods_Name)).toEqual(names)
  })

  it('refuses an unknown category', async () => {
    expect((await testServer().call('Search', search({ CategoryId: 777 }))).Message).toBe('分类不存在')
  })

  it('filters the reviews; the filters together cover every review', async () => {
    const s = testServer()
    const count = async (Comments_Index: number) =>
      (await s.call<Whole<ProductComment>[]>('GetProductComments', { Goods_ID: 101, Comments_Index, PageNo: 1, PageSize: 100 })).Result
        .length
    const [all, good, medium, bad, pictures] = [await count(0), await count(1), await count(2), await count(3), await count(4)]
    expect(all).toBe(45)
    expect(good + medium + bad).toBe(all)
    expect(Math.min(good, medium, bad, pictures)).toBeGreaterThan(0)
    const withPictures = (
      await s.call<Whole<ProductComment>[]>('GetProductComments', { Goods_ID: 101, Comments_Index: 4, PageNo: 1, PageSize: 20 })
    ).Result
    expect(withPictures.every((r) => r.Images.length > 0)).toBe(true)
  })

  it("pages a day's flash sales and refuses a date it cannot read", async () => {
    const s = testServer()
    const day = async (Date: string, PageNo = 1) =>
      s.call<Whole<LimitProductPage>>('GetLimitProductsByDate', { Date, PageNo, PageSize: 20 })
    expect((await day('2026-12-28')).Result.snapList).toHaveLength(20)
    expect((await day('2026-12-28', 2)).Result.snapList).toHaveLength(4)
    expect((await day('2026-12-29')).Result.snapList.every((e) => e.Status === 0)).toBe(true)
    expect((await day('2027-06-01')).Result.snapList).toEqual([])
    expect((await day('12-28')).Message).toBe('日期格式错误')
  })

  it('home: today and the next two days of flash sales, first-level tiles', async () => {
    const { Result } = await testServer().call<Whole<HomePage>>('GetHomePage')
    expect(Result.limits.map((g) => g.Date)).toEqual(['12-28', '12-29', '12-30'])
    expect(Result.limits[0].Products[0].Date).toBe('2026-12-28')
    expect(Result.categories).toHaveLength(10)
    expect(Object.keys(Result.categories[0])).toEqual(['Id', 'TypeName', 'Image_url'])
  })

  it('article lists by theme and label', async () => {
    const s = testServer()
    const details = (TypeId: unknown, LabelId: unknown, PageNo = 1) =>
      s.call<Whole<LifeDetails>>('GetDetails', { TypeId, LabelId, PageNo, PageSize: 10 })
    const all = await details(1, '')
    expect([all.Result.labels.length, all.Result.articels.length]).toEqual([3, 10])
    expect((await details(1, '', 3)).Result.articels).toHaveLength(4)
    expect((await details(1, 12)).Result.articels.every((a) => a.Title.startsWith('烘焙'))).toBe(true)
    expect((await details(1, 21)).Message).toBe('标签不存在')
    expect((await details(99, '')).Message).toBe('主题不存在')
  })
})

describe('product page', () => {
  const details = (fields: Record<string, unknown>) => ({ UserInfo_ID: '', Goods_ID: 101, ...fields })

  it('answers a signed-out product without user data', async () => {
    const { Status, Result } = await testServer().call<Whole<ProductDetails>>('GetProductDetails', details({ LimitBuyRecordId: '' }))
    expect(Status).toBe(1)
    expect([Result.shoppingCartProducts, Result.goodsIsCollection, Result.isLimitProduct]).toEqual([0, 0, 0])
    expect(Result.skus).toHaveLength(3)
    expect(Result.skus[0]).not.toHaveProperty('stock')
    // The coupon that has run out is not offered.
    expect(Result.coupons.map((c) => c.Id)).toEqual([301, 302])
  })

  it.each([
    ['today', '2026-12-28', 1],
    ['tomorrow', '2026-12-29', 0],
    ['yesterday', '2026-12-27', 0],
  ])("opens %s's sale in the flash-sale layout only while it runs", async (_, Date, layout) => {
    const s = testServer()
    const [sale] = (await s.call<Whole<LimitProductPage>>('GetLimitProductsByDate', { Date, PageNo: 1, PageSize: 20 })).Result.snapList
    const { Result } = await s.call<Whole<ProductDetails>>(
      'GetProductDetails',
      details({ Goods_ID: sale.ProductId, LimitBuyRecordId: sale.Id }),
    )
    expect(Result.isLimitProduct).toBe(layout)
    expect([Result.limitProductPrice, Result.limitedBuyNumber]).toEqual(layout ? [sale.Price, 2] : [0, 0])
  })

  it.each([
    ['unknown product', details({ Goods_ID: 1 }), '商品不存在'],
    ['unknown user', details({ UserInfo_ID: 4242 }), '用户不存在'],
    ['sale of another product', details({ LimitBuyRecordId: 5007 }), '秒杀活动不存在'],
  ])('refuses an %s', async (_, body, message) => {
    expect((await testServer().call('GetProductDetails', body)).Message).toBe(message)
  })

  it.each([
    ['plenty', 1001, 1, 1],
    ['just the stock', 1002, 2, 1],
    ['over the stock', 1002, 3, '库存不足，仅剩2件'],
    ['sold out', 1003, 1, '该规格已售罄'],
    ['a count of 0', 1001, 0, '购买数量有误'],
    ['a count that is not whole', 1001, 1.5, '购买数量有误'],
    ['digits as text', 1001, '007', 1],
    ['unknown variant', 999, 1, '商品规格不存在'],
  ])('checks stock: %s', async (_, GoodsPrice_ID, GoodsCount, expected) => {
    const answer = await testServer().call('CheckStock', { GoodsPrice_ID, GoodsCount })
    expect(answer.Status === 1 ? 1 : answer.Message).toBe(expected)
  })

  it('adds to the cart, merging a variant already there, within the stock', async () => {
    const s = testServer()
    const add = (GoodsPrice_ID: number, BuyCar_Num: unknown, UserId: unknown = customer) =>
      s.call('AddToCart', { Goods_ID: 101, GoodsPrice_ID, BuyCar_Num, UserId })
    expect((await add(1002, 1)).Result).toBe(4)
    expect((await add(1002, 1)).Result).toBe(4)
    expect((await add(1002, 1)).Message).toBe('库存不足，仅剩2件')
    expect((await add(1004, 1)).Message).toBe('商品规格不存在')
    expect((await add(1001, 1, 4242)).Message).toBe('用户不存在')
    expect((await s.call('AddToCart', { Goods_ID: 101, GoodsPrice_ID: 1001, BuyCar_Num: 1 })).Message).toBe('请先登录')
    expect((await s.call<Whole<ProductDetails>>('GetProductDetails', details({ UserInfo_ID: customer }))).Result.shoppingCartProducts).toBe(
      4,
    )
  })

  it('toggles a favourite once each way', async () => {
    const s = testServer()
    const toggle = (action: 'AddCollection' | 'CancelCollection') => s.call(action, { Goods_ID: 101, UserId: customer })
    expect((await toggle('AddCollection')).Status).toBe(1)
    expect((await toggle('AddCollection')).Message).toBe('您已收藏过该商品')
    expect((await s.call<Whole<ProductDetails>>('GetProductDetails', details({ UserInfo_ID: customer }))).Result.goodsIsCollection).toBe(1)
    expect((await toggle('CancelCollection')).Status).toBe(1)
    expect((await toggle('CancelCollection')).Message).toBe('您未收藏该商品')
  })

  it.each([
    ['a product coupon', { Goods_ID: 101, CouponID: 301, CouponType: 1 }, '领取成功'],
    ['a store coupon', { Goods_ID: '', CouponID: 405, CouponType: 2 }, '领取成功'],
    ['a store coupon already held', { Goods_ID: '', CouponID: 401, CouponType: 2 }, '您已领取过该优惠券'],
    ["another category's coupon", { Goods_ID: 101, CouponID: 303, CouponType: 1 }, '该商品不可使用此优惠券'],
    ['a coupon that has run out', { Goods_ID: 101, CouponID: 399, CouponType: 1 }, '优惠券已过期'],
    ['an unknown coupon', { Goods_ID: '', CouponID: 9, CouponType: 2 }, '优惠券不存在'],
  ])('takes %s once', async (_, coupon, message) => {
    const s = testServer()
    const take = () => s.call('TakeCoupon', { ...coupon, UserId: customer })
    expect((await take()).Message).toBe(message)
    if (message === '领取成功') expect((await take()).Message).toBe('您已领取过该优惠券')
  })
})
