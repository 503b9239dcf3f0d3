// The member centre's fixed tiles and how it reads the figures and badges of the user record.
import type { Url } from '@/platform'
import { asList } from '@/common/protocol/lists'
import type { OrderCount, UserInfo } from '@/common/protocol/records'

export interface Tile {
  text: string
  picture: string
}

export const ORDER_LIST = '/pages/order/order'
export const DELIVERY_ORDERS = '/pages/deliveryOrder/deliveryOrder'

/** The order list's tiles; each opens the list at its position plus 1. */
export const myOrder: Tile[] = [
  { text: '待付款', picture: '/static/daifukuan.png' },
  { text: '待配送', picture: '/static/daipeisong.png' },
  { text: '待收货', picture: '/static/daishouhuo.png' },
  { text: '待评论', picture: '/static/daipinglun.png' },
  { text: '退货/售后', picture: '/static/tuikuan.png' },
]

/** The courier's tiles; each opens the delivery orders at its position. */
export const DeliveryOrder: Tile[] = [
  { text: '我的金额', picture: '/static/wodejine.png' },
  { text: '待配送', picture: '/static/daipeisong2.png' },
  { text: '已配送', picture: '/static/yipeisong.png' },
]

export const myFunc: (Tile & { url: Url })[] = [
  { text: '地址管理', picture: '/static/dizhiguanli.png', url: '/pages/address/address' },
  { text: '联系客服', picture: '/static/kefu.png', url: '/pages/service/service' },
]

export const orderUrl = (type: number): Url => `${ORDER_LIST}?type=${type}`
export const deliveryUrl = (type: number): Url => `${DELIVERY_ORDERS}?type=${type}`

/** A figure of the record as the server sends it; a missing one shows 0. */
export function figure(value: unknown): number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0
}

/** A count to show on a badge or dot: 0 (no badge) unless it is a number above 0. */
export function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Entry `i`'s count, or 0 when the list or the entry is missing. */
export function badge(counts: OrderCount[] | undefined, i: number): number {
  return count(asList(counts)[i]?.OrderTotal)
}

/** The courier's box shows for the number 1 only. */
export function isCourier(user: UserInfo | ''): boolean {
  return user !== '' && user.type === 1
}

/** The service-point tile shows for a 2 sent as a number or as its digits. */
export function isServicePoint(user: UserInfo | ''): boolean {
  return user !== '' && String(user.type).trim() === '2'
}
