// Flash sales around today, coupons and reviews.
import type { FlashSaleRow, GoodsCouponRow, GoodsRow, ReviewRow, StoreCoupon } from './types.ts'
import { addDays, ago } from '../clock.ts'
import { A_DAY, between, pick, picture, seededRandom } from './util.ts'

/** Yesterday (over), today (24 entries, several pages), tomorrow and the day after (not started). */
export function seedFlashSales(today: string, goods: GoodsRow[]): FlashSaleRow[] {
  const days: [number, number][] = [
    [-1, 6],
    [0, 24],
    [1, 8],
    [2, 6],
  ]
  const rows: FlashSaleRow[] = []
  for (const [offset, count] of days) {
    for (let i = 0; i < count; i++) {
      const g = goods[(offset + 1) * 7 + i * 3 + (i % 2)]
      rows.push({
        Id: 5001 + rows.length,
        ProductId: g.Goods_ID,
        Date: addDays(today, offset),
        Title: `${g.Goods_Name} 限时${[7, 8, 6][i % 3]}折`,
        StartTime: '00:00',
        EndTime: '23:59',
        Price: g.skus[0].GoodsPrice_LimitPrice,
        cap: [2, 3, 5][i % 3],
        stock: 50,
      })
    }
  }
  return rows
}

/** Two coupons per first-level category with goods, and one that has run out. */
export function seedGoodsCoupons(today: string, categoryNames: Map<number, string>): GoodsCouponRow[] {
  const rows: GoodsCouponRow[] = []
  for (const [categoryId, name] of categoryNames) {
    for (const [value, condition] of [
      [5, 49],
      [15, 99],
    ]) {
      rows.push({
        Id: 301 + rows.length,
        Value: value,
        Condition: condition,
        TypeName: name,
        StartDate: `${addDays(today, -30)} 00:00:00`,
        EndDate: `${addDays(today, 30)} 23:59:59`,
        categoryId,
      })
    }
  }
  rows.push({
    Id: 399,
    Value: 20,
    Condition: 120,
    TypeName: categoryNames.get(1) ?? '',
    StartDate: `${addDays(today, -60)} 00:00:00`,
    EndDate: `${addDays(today, -1)} 23:59:59`,
    categoryId: 1,
  })
  return rows
}

export function seedStoreCoupons(today: string): StoreCoupon[] {
  const offers: [string, number, number][] = [
    ['新人专享券', 10, 0],
    ['全场通用券', 5, 39],
    ['周末满减券', 20, 150],
    ['生鲜专享券', 8, 59],
    ['会员回馈券', 30, 199],
  ]
  return offers.map(([Name, Value, Condition], i) => ({
    Id: 401 + i,
    Name,
    Value,
    Condition,
    StartDate: `${addDays(today, -10)} 00:00:00`,
    EndDate: `${addDays(today, 20 + i)} 23:59:59`,
  }))
}

const reviewers = ['小米粥', '阳光', '柠檬不酸', '爱吃水果的猫', '老王', '星空', '豆豆妈', '晴天']
const texts: Record<number, string[]> = {
  5: ['很新鲜，包装也很好，下次还买。', '送货很快，一小时就到了，味道不错！', '品质很好，家里人都爱吃。'],
  4: ['整体满意，个别有点小瑕疵。', '性价比高，就是配送稍慢。'],
  3: ['一般般，和描述差不多。', '还可以，没有想象中好。'],
  2: ['有几个坏的，希望改进。'],
  1: ['收到时已经不新鲜了，很失望。'],
}

/** 45 reviews on the first product (every filter has rows and there are three pages), a few on others. */
export function seedReviews(now: number, goods: GoodsRow[]): ReviewRow[] {
  const random = seededRandom(11)
  const rows: ReviewRow[] = []
  const add = (g: GoodsRow, n: number) => {
    const stars = [5, 5, 4, 3, 5, 2, 4, 1, 5, 3][n % 10]
    const withImages = n % 3 === 0
    const id = 7001 + rows.length
    rows.push({
      Id: id,
      goodsId: g.Goods_ID,
      UserInfo_HeadImg: picture('avatar', (n % reviewers.length) + 1, reviewers[n % reviewers.length]),
      UserInfo_NickName: reviewers[n % reviewers.length],
      CreateDate: ago(now, (n + 1) * A_DAY),
      GoodsPrice_AttrName: g.skus[n % g.skus.length].GoodsPrice_AttrName,
      Stars: stars,
      TextContext: pick(random, texts[stars]),
      Images: withImages ? Array.from({ length: 1 + (n % 3) }, (_, k) => picture('review', `${id}-${k + 1}`, `晒图${k + 1}`)) : [],
    })
  }
  for (let n = 0; n < 45; n++) add(goods[0], n)
  for (const g of goods.slice(1, 12)) {
    const count = between(random, 0, 6)
    for (let n = 0; n < count; n++) add(g, n)
  }
  return rows
}
