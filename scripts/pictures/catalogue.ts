// Every picture of the demo catalogue: path under demo-server/pictures -> drawing, read off the
// seed so each product, category and banner the server answers with has its file.

import { bannerPlan, seedCategories, seedGoods } from '../../demo-server/seed/catalogue.ts'
import { appliance, type Drawing, produce } from './produce.ts'
import { bannerShot, crateShot, productShot, tileShot } from './shop.ts'
import type { Picture } from './svg.ts'

// Pixel sizes of the boxes that show them on a phone of 750 device pixels across.
const CARD = 300
const GALLERY = 750
const HOME_TILE = 80
const CATEGORY_TILE = 140
const HOME_BANNER: [number, number] = [690, 340]
const CATEGORY_BANNER: [number, number] = [500, 160]

/** First-level category -> the colour its pictures are tinted with. */
const tints: Record<string, string> = {
  新鲜水果: '#F39C3D',
  时令蔬菜: '#5FA83E',
  肉禽蛋品: '#D9695F',
  海鲜水产: '#3F86C9',
  粮油调味: '#C9962A',
  乳品烘焙: '#B98B5E',
  酒水饮料: '#8E5BB5',
  休闲零食: '#E8843A',
  日用百货: '#2A9DA8',
  家用电器: '#7F8C8D',
}

interface Leaf {
  top: number
  draw: Drawing
  tint: string
}

export function catalogue(): Record<string, Picture> {
  const out: Record<string, Picture> = {}
  const leaves = new Map<number, Leaf>()

  for (const top of seedCategories()) {
    const name = top.TypeName ?? ''
    const tint = tints[name] ?? '#999999'
    const own: Drawing[] = []
    for (const group of top.SubCategories ?? []) {
      for (const leaf of group.SubCategories ?? []) {
        const draw = produce[leaf.TypeName ?? '']
        if (!draw) throw new Error(`no drawing for ${leaf.TypeName}`)
        leaves.set(Number(leaf.Id), { top: Number(top.Id), draw, tint })
        own.push(draw)
        out[`cat/${leaf.Id}.webp`] = tileShot(CATEGORY_TILE, draw, tint)
        out[`gallery/${leaf.Id}.webp`] = productShot(GALLERY, draw, tint)
      }
    }
    // A home tile shows its category's first goods; a category with none yet shows an appliance.
    out[`cat/${top.Id}.webp`] = tileShot(HOME_TILE, own[0] ?? appliance, tint)
    if (own.length) out[`scene/${top.Id}.webp`] = crateShot(GALLERY, [own[0], own[own.length - 1], own[1] ?? own[0]], name, tint)
  }

  const goods = seedGoods('2024-01-01')
  for (const g of goods) {
    const leaf = leaves.get(g.categoryId)
    if (!leaf) throw new Error(`no category ${g.categoryId} for ${g.Goods_Name}`)
    out[`goods/${g.Goods_ID}.webp`] = productShot(CARD, leaf.draw, leaf.tint, g.Goods_Name)
  }

  // A banner shows the product it opens beside two more of its category.
  for (const [where, size] of [
    ['home', HOME_BANNER],
    ['category', CATEGORY_BANNER],
  ] as const) {
    for (const [id, goodsId, label] of bannerPlan[where]) {
      const product = goods.find((g) => g.Goods_ID === goodsId)
      const leaf = product && leaves.get(product.categoryId)
      if (!leaf) throw new Error(`banner ${id} opens no product`)
      const kin = [...leaves.values()].filter((l) => l.top === leaf.top && l !== leaf)
      const draws = [kin[0]?.draw ?? leaf.draw, kin[1]?.draw ?? leaf.draw, leaf.draw]
      out[`banner/${id}.webp`] = bannerShot(size[0], size[1], draws, label, leaf.tint)
    }
  }
  return out
}
