// What the order list and the order detail both do with an order: paying again, cancelling,
// confirming receipt and the after-sale notice, with their button captions. Each screen
// decides what follows a success.
import { actionSheet, confirm } from '@/platform'
import { request, USER } from '../api'
import { payThrough, type PayMethod, type PayResult } from './payment'

export type OrderAction = 'cancel' | 'fukuan' | 'confirm' | 'afterSale' | 'evaluate' | 'details'

/** Captions; orange buttons are filled, the others outlined grey. */
export const ORDER_BUTTONS: Record<OrderAction, { text: string; orange: boolean }> = {
  cancel: { text: '取消订单', orange: false },
  fukuan: { text: '立即付款', orange: true },
  confirm: { text: '确认收货', orange: true },
  afterSale: { text: '申请售后', orange: false },
  evaluate: { text: '去评价', orange: true },
  details: { text: '查看详情', orange: true },
}

export const AFTER_SALE_NOTICE =
  '尊敬的鲜邻铺用户，您好！如您需要退货服务，请您在APP首页中按照提示购买免费售后商品，我们将依据您的售后订单24小时内为您提供免费上门退货服务。请您将需退商品及购物小票一并交给售后工作人员。谢谢您对鲜邻铺的支持与信任。祝您生活愉快!'

/** Where the money of an order or a refund went: 1 Alipay, 2 WeChat Pay, anything else the balance. */
export function payMethodName(code: unknown): string {
  const n = Number(code)
  return n === 1 ? '支付宝' : n === 2 ? '微信' : '余额'
}

/** The pay-method sheet, then `PayOrder` and the hand-off; null when the sheet was dismissed. */
export async function payAgain(Order_No: string): Promise<PayResult | null> {
  const index = await actionSheet(['支付宝', '微信', '余额'])
  if (index === null) return null
  const method = (index + 1) as PayMethod
  return payThrough('PayOrder', { Order_No, PayType: method, UserId: USER }, method, 'plain')
}

/** After "确认取消订单？": true once the server has cancelled the order. */
export async function cancelOrder(Order_No: string): Promise<boolean> {
  if (!(await confirm({ content: '确认取消订单？' }))) return false
  return (await request('CaccelOrder', { Order_No, UserId: USER }, { loading: 'mask' })) !== null
}

/** After "确认收货？": true once the server has taken the receipt. */
export async function confirmReceipt(Order_No: string): Promise<boolean> {
  if (!(await confirm({ content: '确认收货？' }))) return false
  return (await request('MemberConfirmOrder', { Order_No, UserId: USER }, { loading: 'mask' })) !== null
}

/** The notice only; both its buttons close it. */
export function afterSale(): void {
  void confirm({ content: AFTER_SALE_NOTICE })
}
