// The payment hand-off shared by the three checkouts, paying again and the top-up: the paying
// action is posted, and on `Status` 1 the server's payment data goes to the phone's payment
// service in the form the chosen provider expects. The client never computes or signs a payment.
import { pay, toast } from '@/platform'
import { isUnreadable, post, wasNotSent, type Fields, type LoadingForm } from '../api'

/** 1 Alipay, 2 WeChat Pay, 3 account balance: the position of the chosen pay row plus 1. */
export type PayMethod = 1 | 2 | 3

export type PayingAction = 'CreateOrder' | 'PayOrder' | 'Recharge'

/**
 * paid / not paid: the payment service's report; settled: `Status` 200 of an order, nothing handed
 * off; refused: the `Message` has been shown; no answer: transport failure, or an order's answer
 * that could not be read (the order may have been made), nothing shown.
 */
export type PayOutcome = 'paid' | 'notPaid' | 'settled' | 'refused' | 'noAnswer'

export interface PayResult {
  outcome: PayOutcome
  /** The server's text, shown by the screen after a settled order. */
  Message: string
}

/** `PayOrder` answers the WeChat Pay parameters as an object; `CreateOrder` and `Recharge` as a JSON text. */
const paramsAsText: Record<PayingAction, boolean> = { CreateOrder: true, PayOrder: false, Recharge: true }

/** The order keys WeChat Pay expects, in its order, each taken unchanged from the server's field. */
const wxKeys = [
  ['appid', 'appId'],
  ['noncestr', 'nonceStr'],
  ['package', 'packageValue'],
  ['partnerid', 'partnerId'],
  ['prepayid', 'prepayId'],
  ['timestamp', 'timeStamp'],
  ['sign', 'sign'],
] as const

/** `WxPayOrderInfo` from the server's `WxPayParams`; null when they cannot be read. */
export function wxPayOrderInfo(result: unknown, asText: boolean): string | null {
  let params: unknown = result
  if (asText) {
    if (typeof result !== 'string') return null
    try {
      params = JSON.parse(result)
    } catch {
      return null
    }
  }
  if (!params || typeof params !== 'object' || Array.isArray(params)) return null
  const source = params as Record<string, unknown>
  const info: Record<string, unknown> = {}
  for (const [key, from] of wxKeys) info[key] = source[from]
  return JSON.stringify(info)
}

/** Hands a `Status` 1 answer's `Result` to the provider of the chosen method; true when paid. */
export async function handOff(action: PayingAction, method: PayMethod, result: unknown): Promise<boolean> {
  // Only the first choice is Alipay; every other choice goes to WeChat Pay.
  if (method === 1) return pay('alipay', typeof result === 'string' ? result : String(result))
  const orderInfo = wxPayOrderInfo(result, paramsAsText[action])
  // Parameters that cannot be read pay nothing: the order stays unpaid, as after a failed payment.
  if (orderInfo === null) return false
  return pay('wxpay', orderInfo)
}

/** Posts the paying action with its fields (the pay method among them) and runs the hand-off once. */
export async function payThrough(
  action: PayingAction,
  fields: Fields,
  method: PayMethod,
  loading: LoadingForm = 'none',
): Promise<PayResult> {
  const answer = await post(action, fields, loading)
  if (!answer || (action === 'CreateOrder' && isUnreadable(answer))) return { outcome: 'noAnswer', Message: '' }
  if (answer.Status === 200 && action !== 'Recharge') return { outcome: 'settled', Message: answer.Message }
  if (answer.Status !== 1) {
    // A paying action not sent for want of a user: the sign-in gate has answered in its place.
    if (!wasNotSent(answer)) toast(answer.Message)
    return { outcome: 'refused', Message: answer.Message }
  }
  const paid = await handOff(action, method, answer.Result)
  return { outcome: paid ? 'paid' : 'notPaid', Message: answer.Message }
}
