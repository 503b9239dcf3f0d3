// The payment data the shop's server hands out, as the providers' apps take it, and the trade
// number read back from it. Each payment gets a trade number of its own; its prefix tells
// what is being paid (the provider's notice names it, see payNotify.ts).
import type { State } from './seed/types.ts'
import { formatCents } from '../src/common/money.ts'

/** The WeChat Pay parameters as the server answers them; the client re-packs them for the app. */
export interface WxPayParams {
  appId: string
  nonceStr: string
  packageValue: string
  partnerId: string
  prepayId: string
  timeStamp: number
  sign: string
}

/** The Alipay order text: a signed query text (the demo signs nothing) naming the trade and the amount. */
export function alipayOrderInfo(tradeNo: string, cents: number, subject: string): string {
  const fields = { out_trade_no: tradeNo, total_amount: formatCents(cents), subject, sign: 'demo' }
  return new URLSearchParams(fields).toString()
}

/** WeChat Pay's prepared payment; the trade number stands in for the prepay id the provider would issue. */
export function wxPayParams(state: State, tradeNo: string): WxPayParams {
  return {
    appId: 'wxdemo',
    nonceStr: Math.floor(state.random() * 1e9).toString(36),
    packageValue: 'Sign=WXPay',
    partnerId: 'demo-shop',
    prepayId: tradeNo,
    timeStamp: Math.floor(Date.now() / 1000),
    sign: 'demo',
  }
}

/** The trade number in an order text of either provider; null when there is none. */
export function tradeNoOf(orderText: string): string | null {
  try {
    const wx: unknown = JSON.parse(orderText)
    if (wx && typeof wx === 'object' && 'prepayid' in wx) return typeof wx.prepayid === 'string' ? wx.prepayid : null
  } catch {
    // not WeChat's JSON: Alipay's query text
  }
  return new URLSearchParams(orderText).get('out_trade_no')
}
