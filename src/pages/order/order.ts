// The order list's tabs and what each order's card shows, by its `Order_State`.
import type { OrderAction } from '@/common/rules/orders'
import type { Order } from '@/common/protocol/records'

export const NAV = ['全部订单', '待付款', '待配送', '待收货', '待评价', '退货/售后']

/** `Order_Status` asked for by each tab; -99 for any other index. */
const STATUS_OF_TAB = [-99, 0, 1, 2, 3, -100]

export function orderStatusOf(navIndex: number): number {
  return STATUS_OF_TAB[navIndex] ?? -99
}

export interface Card {
  /** A refund card: no buttons, no tap of its own; each goods row opens its refund. */
  refund: boolean
  text: string
  buttons: OrderAction[]
}

const CARDS: Record<number, Card> = {
  0: { refund: false, text: '待付款', buttons: ['cancel', 'fukuan'] },
  1: { refund: false, text: '待配送', buttons: [] },
  2: { refund: false, text: '待收货', buttons: ['confirm'] },
  3: { refund: false, text: '待评价', buttons: ['afterSale', 'evaluate'] },
  10: { refund: false, text: '已完成', buttons: ['details'] },
  6: { refund: false, text: '已退款', buttons: [] },
  [-1]: { refund: false, text: '已关闭', buttons: [] },
  [-2]: { refund: false, text: '已取消', buttons: [] },
  [-100]: { refund: false, text: '', buttons: ['details'] },
  [-6]: { refund: true, text: '已退款', buttons: [] },
}

/** The state is compared loosely: a text of the same digits counts. */
export function cardOf(order: Order): Card {
  return CARDS[Number(order.Order_State)] ?? { refund: false, text: '', buttons: [] }
}
