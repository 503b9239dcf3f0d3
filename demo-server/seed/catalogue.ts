// The catalogue: a three-level category tree, products with variants, banners
// and hot search words.
import type { Banner, Category, SearchKeyword } from '../../src/common/protocol/records.ts'
import type { GoodsRow, SkuRow } from './types.ts'
import { addDays } from '../clock.ts'
import { between, drawnPicture, seededRandom, yuan } from './util.ts'

interface TopCategory {
  name: string
  units: string[]
  groups: [string, string[]][]
}

// First level, its variant names, then second level with its third-level leaves.
const tree: TopCategory[] = [
  {
    name: '新鲜水果',
    units: ['500g', '1kg', '2.5kg箱装'],
    groups: [
      ['热带水果', ['香蕉', '芒果', '菠萝']],
      ['时令水果', ['苹果', '橙子', '葡萄']],
    ],
  },
  {
    name: '时令蔬菜',
    units: ['500g', '1kg'],
    groups: [
      ['叶菜类', ['青菜', '菠菜']],
      ['根茎类', ['土豆', '胡萝卜', '山药']],
    ],
  },
  {
    name: '肉禽蛋品',
    units: ['300g', '500g', '1kg'],
    groups: [
      ['猪肉', ['五花肉', '排骨']],
      ['禽蛋', ['鸡蛋', '鸭蛋', '鸡翅']],
    ],
  },
  {
    name: '海鲜水产',
    units: ['500g', '1kg'],
    groups: [
      ['鱼类', ['鲈鱼', '带鱼']],
      ['虾蟹', ['基围虾', '大闸蟹']],
    ],
  },
  {
    name: '粮油调味',
    units: ['1kg', '5kg'],
    groups: [
      ['米面', ['大米', '面条']],
      ['调味品', ['酱油', '食用油', '食盐']],
    ],
  },
  {
    name: '乳品烘焙',
    units: ['单盒', '6盒装'],
    groups: [
      ['牛奶', ['鲜牛奶', '酸奶']],
      ['面包', ['吐司', '蛋糕']],
    ],
  },
  {
    name: '酒水饮料',
    units: ['单瓶', '12瓶整箱'],
    groups: [
      ['饮料', ['矿泉水', '果汁', '茶饮']],
      ['酒类', ['啤酒', '红酒']],
    ],
  },
  {
    name: '休闲零食',
    units: ['小袋', '家庭装'],
    groups: [
      ['坚果', ['核桃', '腰果']],
      ['饼干', ['苏打饼干', '薯片']],
    ],
  },
  {
    name: '日用百货',
    units: ['单件', '3件装'],
    groups: [
      ['清洁', ['洗衣液', '纸巾']],
      ['厨具', ['保鲜膜', '垃圾袋']],
    ],
  },
  // A first-level category that has nothing under it yet.
  { name: '家用电器', units: [], groups: [] },
]

const kinds = ['精选', '有机']

/** First level 1..10, second level 100s, third level 1000s. */
export function seedCategories(): Category[] {
  return tree.map((top, i) => {
    const id = i + 1
    return {
      Id: id,
      TypeName: top.name,
      Image_url: drawnPicture('cat', id),
      SubCategories: top.groups.map(([name, leaves], j) => {
        const groupId = id * 100 + j + 1
        return {
          Id: groupId,
          TypeName: name,
          SubCategories: leaves.map((leaf, k) => {
            const leafId = groupId * 10 + k + 1
            return { Id: leafId, TypeName: leaf, Image_url: drawnPicture('cat', leafId) }
          }),
        }
      }),
    }
  })
}

/** Two products per leaf, ids from 101; stock, prices and sales drawn repeatably. */
export function seedGoods(today: string): GoodsRow[] {
  const random = seededRandom(7)
  const goods: GoodsRow[] = []
  let skuId = 1001
  for (const [i, top] of tree.entries()) {
    for (const [j, [group, leaves]] of top.groups.entries()) {
      for (const [k, leaf] of leaves.entries()) {
        const categoryId = ((i + 1) * 100 + j + 1) * 10 + k + 1
        for (const kind of kinds) {
          const id = 101 + goods.length
          const name = kind + leaf
          const base = between(random, 3, 99) * 100 + between(random, 0, 9) * 10
          const count = goods.length === 0 ? 3 : between(random, 1, top.units.length)
          const skus: SkuRow[] = top.units.slice(0, count).map((unit, n) => {
            const cents = Math.round(base * (1 + n * 0.9))
            return {
              GoodsPrice_ID: skuId++,
              GoodsPrice_AttrName: unit,
              GoodsPrice_Price: yuan(cents),
              GoodsPrice_LimitPrice: yuan(cents * 0.7),
              GoodsPrice_Thumbnail: drawnPicture('goods', id),
              stock: between(random, 5, 200),
            }
          })
          // Its kind of goods large, then a crate of its first-level category.
          const images = [drawnPicture('gallery', categoryId), drawnPicture('scene', i + 1)]
          const price = skus[0].GoodsPrice_Price
          goods.push({
            Goods_ID: id,
            Goods_Name: name,
            Goods_Describe: `${group}·${leaf}，产地直供，新鲜到家`,
            Goods_ImaPath: drawnPicture('goods', id),
            Goods_Price: price,
            Goods_MonthCount: between(random, 0, 3000),
            Goods_MarketPrice: yuan(Math.round(price * 100 * 1.25)),
            Goods_Integral: goods.length % 3 === 2 ? 0 : Math.floor(price),
            Goods_Content:
              `<p>${name}：${group}中的人气好物，当日采购，冷链配送。</p>` +
              `<img src="${images[0]}">` +
              `<p>收到后请尽快冷藏，口感更佳。</p>` +
              `<IMG src="${images[1]}">`,
            categoryId,
            hot: goods.length % 2 === 0,
            listedOn: addDays(today, -between(random, 1, 120)),
            images,
            skus,
          })
        }
      }
    }
  }
  // The first product shows every stock answer: plenty, little and none.
  goods[0].skus[1].stock = 2
  goods[0].skus[2].stock = 0
  return goods
}

/** The banners: id, the product a tap opens (one of the category its words name), and those words. */
export const bannerPlan: Record<'home' | 'category', [number, number, string][]> = {
  home: [
    [1, 101, '新鲜水果 限时特惠'],
    [2, 133, '海鲜水产 产地直发'],
    [3, 151, '乳品烘焙 早餐之选'],
    [4, 169, '休闲零食 满减'],
  ],
  category: [
    [11, 103, '为你推荐'],
    [12, 141, '粮油调味'],
    [13, 159, '酒水饮料'],
  ],
}

export function seedBanners(): { home: Banner[]; category: Banner[] } {
  const banner = ([id, goodsId]: [number, number, string]): Banner => ({
    Banner_ID: id,
    Banner_Url: drawnPicture('banner', id),
    ObjectId: goodsId,
  })
  return { home: bannerPlan.home.map(banner), category: bannerPlan.category.map(banner) }
}

export function seedKeywords(): SearchKeyword[] {
  return ['香蕉', '牛奶', '鸡蛋', '大米', '苹果', '酸奶', '啤酒', '坚果'].map((HotKeys, i) => ({ Id: i + 1, HotKeys }))
}
