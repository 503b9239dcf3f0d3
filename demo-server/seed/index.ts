// The server's whole state, built afresh from the seed: at start and on reset. Its days lie
// around the clock's day and its times before the clock's time, so what is made now comes first.
import { type Clock, dayAt } from '../clock.ts'
import type { State } from './types.ts'
import { seedAccounts } from './accounts.ts'
import { seedBanners, seedCategories, seedGoods, seedKeywords } from './catalogue.ts'
import { seedArticles, seedThemes } from './life.ts'
import { seedCheckIns, seedCollections, seedLedger, seedNotices, seedQuestions, seedServicePoints, seedUserCoupons } from './member.ts'
import { seedAddresses, seedCarts, seedOrders, seedVillages } from './orders.ts'
import { seedFlashSales, seedGoodsCoupons, seedReviews, seedStoreCoupons } from './sales.ts'
import { seededRandom } from './util.ts'

export function createState(clock: Clock): State {
  const now = clock()
  const today = dayAt(now)
  const categories = seedCategories()
  const goods = seedGoods(today)
  const banners = seedBanners()
  const themes = seedThemes()
  const servicePoints = seedServicePoints()
  const storeCoupons = seedStoreCoupons(today)
  const withGoods = new Map(categories.filter((c) => c.SubCategories?.length).map((c) => [c.Id, c.TypeName ?? '']))
  return {
    clock,
    customerPhone: '0571-88886666',
    accounts: seedAccounts(),
    categories,
    goods,
    homeBanners: banners.home,
    categoryBanners: banners.category,
    forYou: goods
      .filter((_, i) => i % 7 === 1)
      .slice(0, 6)
      .map((g) => g.Goods_ID),
    perfect: goods
      .filter((_, i) => i % 9 === 4)
      .slice(0, 6)
      .map((g) => g.Goods_ID),
    keywords: seedKeywords(),
    flashSales: seedFlashSales(today, goods),
    goodsCoupons: seedGoodsCoupons(today, withGoods),
    storeCoupons,
    userCoupons: seedUserCoupons(today, storeCoupons),
    reviews: seedReviews(now, goods),
    themes,
    articles: seedArticles(themes),
    addresses: seedAddresses(),
    villages: seedVillages(),
    carts: seedCarts(goods),
    cartCheckouts: new Map(),
    orders: seedOrders(now, goods, servicePoints[0].Center_Name),
    notices: seedNotices(now),
    questions: seedQuestions(),
    ledger: seedLedger(now),
    topUps: [],
    withdrawals: [],
    // 100 points make 1 yuan; a cash-out is 1 to 50 yuan a day.
    cashOut: { Rate: 100, Min: 1, Max: 50, Fee: '2%' },
    servicePoints,
    collections: seedCollections(goods),
    checkIns: seedCheckIns(today),
    signedIn: new Set(),
    sms: new Map(),
    pendingOutside: new Map(),
    uploads: new Map(),
    nextId: 100001,
    random: seededRandom(42),
  }
}
