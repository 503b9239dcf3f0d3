// The catalogue's controller: product search, details, categories and hot words (taking
// coupons is in coupons.ts, the favourites are the member centre's, in member.ts).
import type { CategoryPage, GoodsCoupon, ProductDetails } from '../../src/common/protocol/records.ts'
import type { GoodsRow, State } from '../seed/types.ts'
import { today } from '../clock.ts'
import { type Body, type Handlers, fail, ok, page, text, whole } from '../envelope.ts'
import { categoryPath, leavesUnder, needGoods, needUser, withinDays } from '../lookup.ts'
import { detail, saleStatus, summary, variant } from '../views.ts'

/** Products by type (1 hot, anything else all), category, words and sort order. */
export function findGoods(state: State, body: Body): GoodsRow[] {
  let list = whole(body, 'Goods_Type') === 1 ? state.goods.filter((g) => g.hot) : [...state.goods]
  const categoryId = text(body, 'CategoryId').trim()
  if (categoryId) {
    const node = categoryPath(state, Number(categoryId)).at(-1)
    if (!node) fail('分类不存在')
    const leaves = new Set(leavesUnder(node))
    list = list.filter((g) => leaves.has(g.categoryId))
  }
  const words = text(body, 'Keywords').trim().toLowerCase().split(/\s+/).filter(Boolean)
  if (words.length) {
    list = list.filter((g) => {
      const names = [g.Goods_Name, g.Goods_Describe, ...categoryPath(state, g.categoryId).map((c) => c.TypeName)].join(' ').toLowerCase()
      return words.every((w) => names.includes(w))
    })
  }
  // 0 as listed, 1 best sellers, 2 newest; only the price order has a direction (0 cheapest first).
  const sortIndex = whole(body, 'SortIndex')
  const price = (g: GoodsRow) => Number(g.Goods_Price)
  if (sortIndex === 1) list.sort((a, b) => b.Goods_MonthCount - a.Goods_MonthCount)
  else if (sortIndex === 2) list.sort((a, b) => b.listedOn.localeCompare(a.listedOn))
  else if (sortIndex === 3) list.sort(whole(body, 'SortType') === 1 ? (a, b) => price(b) - price(a) : (a, b) => price(a) - price(b))
  return list
}

/** Coupons on offer today for the product's first-level category. */
function couponsFor(state: State, goods: GoodsRow): GoodsCoupon[] {
  const top = categoryPath(state, goods.categoryId)[0]?.Id
  return state.goodsCoupons
    .filter((c) => c.categoryId === top && withinDays(today(state), c.StartDate, c.EndDate))
    .map(({ categoryId: _, ...coupon }) => coupon)
}

export const goodsHandlers: Handlers = {
  Search(body, { state }) {
    return ok(page(findGoods(state, body), body).map(summary))
  },

  GetSearchKeywords(_body, { state }) {
    return ok(state.keywords)
  },

  GetCategories(_body, { state }) {
    const cards = (ids: number[]) => ids.map((id) => summary(needGoods(state, id)))
    return ok<CategoryPage>({
      Banners: state.categoryBanners,
      ForYouProducts: cards(state.forYou),
      PerfectProducts: cards(state.perfect),
      // Pictures only on the tiles of the third level.
      categories: state.categories.map((top) => ({
        Id: top.Id,
        TypeName: top.TypeName,
        SubCategories: (top.SubCategories ?? []).map((mid) => ({
          Id: mid.Id,
          TypeName: mid.TypeName,
          SubCategories: mid.SubCategories ?? [],
        })),
      })),
    })
  },

  GetProductDetails(body, { state }) {
    const goods = needGoods(state, body.Goods_ID)
    const signedIn = text(body, 'UserInfo_ID') !== ''
    const user = signedIn ? needUser(state, body.UserInfo_ID) : undefined
    // A flash-sale opener names its sale; it shows as one only while the sale runs.
    const saleId = text(body, 'LimitBuyRecordId')
    const sale = saleId ? state.flashSales.find((s) => String(s.Id) === saleId) : undefined
    if (saleId && (!sale || sale.ProductId !== goods.Goods_ID)) fail('秒杀活动不存在')
    const running = sale !== undefined && saleStatus(state, sale) === 1
    const result: ProductDetails = {
      banners: goods.images.map((Img_Path) => ({ Img_Path })),
      shoppingCartProducts: user ? state.carts.filter((c) => c.userId === user.id).length : 0,
      goodsIsCollection: user && state.collections.some((c) => c.userId === user.id && c.Goods_ID === goods.Goods_ID) ? 1 : 0,
      goods: detail(goods),
      coupons: couponsFor(state, goods),
      customerPhone: state.customerPhone,
      isLimitProduct: running ? 1 : 0,
      limitProductPrice: running ? sale.Price : 0,
      limitProductTime: running ? `${sale.Date} ${sale.StartTime}~${sale.EndTime}` : '',
      skus: goods.skus.map(variant),
      limitedBuyNumber: running ? sale.cap : 0,
    }
    return ok(result)
  },
}
