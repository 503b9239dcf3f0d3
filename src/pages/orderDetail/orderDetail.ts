// The order detail's head and action bar, from the handed order's `Order_State`, and its money lines.
import { formatCents, toCents } from '@/common/rules/money'
import type { OrderAction } from '@/common/rules/orders'
import type { OrderDetails } from '@/common/protocol/records'

export interface Head {
  text: string
  picture: string
  width: number
  height: number
}

const HEADS: Record<number, Head> = {
  1: { text: '等待付款', picture: '/static/orderyfh.png', width: 97, height: 90 },
  2: { text: '等待商品发货', picture: '/static/orderddfk.png', width: 81, height: 91 },
  3: { text: '商品已发货', picture: '/static/orderddfh.png', width: 90, height: 90 },
  4: { text: '交易完成', picture: '/static/orderwc.png', width: 89, height: 90 },
}

/** The page's state number: 0 gives 1, 1 gives 2, 2 gives 3, 3 and 10 give 4, anything else 0. */
export function orderTypeOf(state: unknown): number {
  const s = Number(state)
  return s === 10 ? 4 : [0, 1, 2, 3].includes(s) ? s + 1 : 0
}

export function headOf(orderType: number): Head | null {
  return HEADS[orderType] ?? null
}

/** The action bar: a finished order (10) shows the same head as one to review (3), with no buttons. */
export function buttonsOf(state: unknown): OrderAction[] {
  const s = Number(state)
  if (s === 0) return ['cancel', 'fukuan']
  if (s === 2) return ['confirm']
  if (s === 3) return ['afterSale', 'evaluate']
  return []
}

/** "￥" and the amount as the server sends it; blank while there is none. */
export function yuan(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : `￥${String(value)}`
}

/** "优惠金额": both fields added in cents; blank before the answer or when neither is a number. */
export function discount(details: OrderDetails | null): string {
  if (!details) return ''
  const parts = [toCents(details.Order_Freight), toCents(details.Order_ProductFreight)]
  if (parts.every((c) => c === null)) return ''
  return `￥${formatCents(parts.reduce<number>((sum, c) => sum + (c ?? 0), 0))}`
}
