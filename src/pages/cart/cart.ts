// The cart's pure rules: reading the list answer, the total of the ticked lines and the id
// text of a delete.
import { toCents } from '@/common/rules/money'
import type { BuyCar, GoodsPrice } from '@/common/protocol/records'

function isWhole(n: unknown): boolean {
  return (typeof n === 'number' || typeof n === 'string') && Number.isInteger(Number(n)) && Number(n) >= 1
}

function hasId(id: unknown): boolean {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

/** A cart line as the cart keeps it: its price and quantity are there, its variants a list. */
export type CartLine = BuyCar & Required<Pick<BuyCar, 'GoodsPrice_Price' | 'BuyCar_Num' | 'GoodsPrice'>>

/**
 * The lines of a `GetCartList` answer, or null when it cannot serve: not a list, or a line
 * without an id, with a quantity that is no whole number of at least 1, or with a price (its
 * own or a variant's) that is no number. A line without variants gets an empty list.
 */
export function readCartLines(result: unknown): CartLine[] | null {
  if (!Array.isArray(result)) return null
  const lines: CartLine[] = []
  for (const item of result as unknown[]) {
    if (!item || typeof item !== 'object') return null
    const line = item as BuyCar
    if (!hasId(line.BuyCar_ID) || !isWhole(line.BuyCar_Num) || toCents(line.GoodsPrice_Price) === null) return null
    const variants: GoodsPrice[] = Array.isArray(line.GoodsPrice) ? line.GoodsPrice : []
    if (variants.some((v) => !v || typeof v !== 'object' || toCents(v.GoodsPrice_Price) === null)) return null
    lines.push({ ...line, GoodsPrice_Price: line.GoodsPrice_Price ?? '', BuyCar_Num: Number(line.BuyCar_Num), GoodsPrice: variants })
  }
  return lines
}

/** The sum of price × quantity over the ticked lines, in cents. */
export function totalCents(lines: readonly CartLine[], isTicked: (id: number) => boolean): number {
  return lines.reduce((sum, l) => (isTicked(l.BuyCar_ID) ? sum + (toCents(l.GoodsPrice_Price) ?? 0) * l.BuyCar_Num : sum), 0)
}

/** `BuyCarIds` of a delete: the ids latest ticked first, each followed by a comma ("30,7,12,"). */
export function deleteText(ids: readonly number[]): string {
  return ids.reduce((text, id) => `${id},${text}`, '')
}

/** A line's variant fields. */
export type LineVariant = Pick<BuyCar, 'GoodsPrice_ID' | 'GoodsPrice_AttrName' | 'GoodsPrice_Price'>

/** The variant of the line at `index` when it differs from the line's own, else null (also when there is none). */
export function changedVariant(line: CartLine, index: number): LineVariant | null {
  const sku = line.GoodsPrice[index]
  if (!sku) return null
  const variant = {
    GoodsPrice_ID: sku.GoodsPrice_ID,
    GoodsPrice_AttrName: sku.GoodsPrice_AttrName ?? '',
    GoodsPrice_Price: sku.GoodsPrice_Price ?? '',
  }
  const same = (Object.keys(variant) as (keyof LineVariant)[]).every((key) => variant[key] === line[key])
  return same ? null : variant
}
