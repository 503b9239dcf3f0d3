// The checkouts' preview request, sent by the screen that opens a checkout as it opens it, so the
// answer is on its way while the checkout's chunk loads and mounts; the checkout takes it when it
// loads. Kept apart from the screen so that the openers carry only this.
import type { Page, Url } from '@/platform'
import { buildBody, post, USER, type Fields } from '@/common/api'
import { globalData } from '@/common/App'
import { loadAhead } from '@/common/composables/firstDraw'
import type { ApiResponse, UserInfo } from '@/common/protocol/records'

export type CheckoutKind = 'cart' | 'buyNow' | 'flashSale'

const routes: Record<CheckoutKind, Url> = {
  cart: '/pages/confirmationOrder/confirmationOrder?type=0',
  buyNow: '/pages/ImmediatePurchase/ImmediatePurchase?type=0',
  flashSale: '/pages/seckill/seckill?type=1',
}

export interface PreviewRequest {
  action: 'ConfirmOrderByShoppingCart' | 'ConfirmOrder'
  fields: Fields
}

type Answer = Promise<ApiResponse<unknown> | null>

/** The preview a checkout of `kind` asks for, from the hand-over its opener wrote. */
export function previewRequest(kind: CheckoutKind): PreviewRequest {
  if (kind === 'cart') {
    const ids = globalData.chooseLists
    return { action: 'ConfirmOrderByShoppingCart', fields: { CartItemIds: ids ? [...ids] : [], UserId: USER } }
  }
  const c = kind === 'buyNow' ? globalData.ImmediatePurchase : globalData.seckill
  return { action: 'ConfirmOrder', fields: { GoodsPrice_ID: c ? c.GoodsPrice_ID : '', GoodsCount: c ? c.BuyCar_Num : '', UserId: USER } }
}

/** Sends a preview under the masked indicator, naming `user` (the stored record unless given). */
export function sendPreview({ action, fields }: PreviewRequest, user?: UserInfo | ''): Answer {
  return post(action, fields, 'mask', user)
}

const bodyOf = ({ action, fields }: PreviewRequest, user?: UserInfo | '') => action + buildBody(action, fields, user)

// The preview sent as a checkout opened, with the body it carried, until a checkout loads.
let early: { body: string; answer: Answer } | null = null

/** Sends the preview of the checkout of `kind`, then opens it. */
export function openCheckout(page: Page, kind: CheckoutKind): void {
  const request = previewRequest(kind)
  early = { body: bodyOf(request), answer: sendPreview(request) }
  page.push(routes[kind])
}

/** A loading checkout's preview: the one sent as it opened when it asks the same, else a fresh one. */
export function takePreview(request: PreviewRequest, user: UserInfo | ''): Answer {
  const sent = early
  early = null
  if (sent && sent.body === bodyOf(request, user)) return sent.answer
  return sendPreview(request, user)
}

/** Loads a checkout's screen while its opener is idle, so opening it waits for no chunk. */
export function loadCheckoutAhead(kind: CheckoutKind): void {
  loadAhead(routes[kind].replace(/^\/|\?.*$/g, ''))
}
