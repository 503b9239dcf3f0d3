// The home tab's pure rules: the category grid with its two fixed tiles, and the flash-sale strip.
import type { Url } from '@/platform'
import { asList } from '@/common/protocol/lists'
import type { Category, LimitGroup } from '@/common/protocol/records'

/** A tile of the category grid: a server category or one of the two fixed entries. */
export type Tile = Pick<Category, 'Id' | 'TypeName' | 'Image_url'>

/** The fixed tiles before the server's categories, and the pages they open (signed in only). */
export const FIXED_TILES: readonly (Tile & { target: Url })[] = [
  { Id: -11, TypeName: '签到领积分', Image_url: '/static/qiaodao.png', target: '/pages/checkIn/checkIn' },
  { Id: -10, TypeName: '免费领劵', Image_url: '/static/youhuijian.png', target: '/pages/fullDiscountVolume/fullDiscountVolume' },
]

export const TILES_PER_PAGE = 10

/** The grid's pages: the fixed tiles, then the categories in the server's order, ten to a page. */
export function gridPages(categories: readonly Tile[] | null | undefined): Tile[][] {
  const tiles: Tile[] = [...FIXED_TILES.map(({ Id, TypeName, Image_url }) => ({ Id, TypeName, Image_url })), ...asList(categories)]
  const pages: Tile[][] = []
  for (let at = 0; at < tiles.length; at += TILES_PER_PAGE) pages.push(tiles.slice(at, at + TILES_PER_PAGE))
  return pages
}

/** The page a fixed tile opens, or null for a category. An id given as text ("-10") counts too. */
export function fixedTarget(id: number | string): Url | null {
  return FIXED_TILES.find((t) => Number(id) === t.Id)?.target ?? null
}

/** The strip shows when there are several days, or one day with at least one product. */
export function msShow(msList: readonly LimitGroup[]): boolean {
  return msList.length > 1 || (msList.length === 1 && asList(msList[0]?.Products).length > 0)
}

/**
 * The flash-sale list of the chosen day, dated by its first product; null when that day is
 * gone after a reload or has no products, and the strip then opens nothing.
 */
export function spikeUrl(msList: readonly LimitGroup[], index: number): Url | null {
  const date = asList(msList[index]?.Products)[0]?.Date
  return date ? `/pages/spike/spike?date=${encodeURIComponent(date)}` : null
}
