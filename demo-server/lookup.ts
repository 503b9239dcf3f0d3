// Finding rows, with the refusal a real server gives when they are not there.
import type { Category } from '../src/common/protocol/records.ts'
import type { Account, GoodsRow, SkuRow, State } from './seed/types.ts'
import { fail } from './envelope.ts'

/** The user named by a request; none named means signed out. */
export function needUser(state: State, id: unknown): Account {
  if (id === undefined || id === null || id === '') fail('请先登录')
  const user = state.accounts.find((a) => String(a.id) === String(id))
  if (!user) fail('用户不存在')
  return user
}

export function accountByMobile(state: State, mobile: string): Account | undefined {
  return state.accounts.find((a) => a.mobile === mobile)
}

export function needGoods(state: State, id: unknown): GoodsRow {
  const goods = state.goods.find((g) => String(g.Goods_ID) === String(id ?? ''))
  if (!goods) fail('商品不存在')
  return goods
}

export function needSku(goods: GoodsRow, id: unknown): SkuRow {
  const sku = goods.skus.find((s) => String(s.GoodsPrice_ID) === String(id ?? ''))
  if (!sku) fail('商品规格不存在')
  return sku
}

/** The variant with this id in the whole catalogue, with its product. */
export function findSku(state: State, id: unknown): { goods: GoodsRow; sku: SkuRow } | undefined {
  for (const goods of state.goods) {
    const sku = goods.skus.find((s) => String(s.GoodsPrice_ID) === String(id ?? ''))
    if (sku) return { goods, sku }
  }
  return undefined
}

/** The chain of categories from the first level down to the one with `id`. */
export function categoryPath(state: State, id: number): Category[] {
  const walk = (nodes: Category[], path: Category[]): Category[] => {
    for (const node of nodes) {
      const here = [...path, node]
      if (node.Id === id) return here
      const found = walk(node.SubCategories ?? [], here)
      if (found.length) return found
    }
    return []
  }
  return walk(state.categories, [])
}

/** The third-level ids at and under a category. */
export function leavesUnder(node: Category): number[] {
  const children = node.SubCategories ?? []
  if (!children.length) return [node.Id]
  return children.flatMap(leavesUnder)
}

/** Whether `day` lies in a validity span; `YYYY-MM-DD hh:mm:ss` texts compare as days by their first ten letters. */
export function withinDays(day: string, start: string, end: string): boolean {
  return start.slice(0, 10) <= day && day <= end.slice(0, 10)
}
