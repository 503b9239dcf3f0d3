// Payments through the providers' apps: the payment data the shop's server hands out, and the
// provider's notice that a payment went through. The demo's sandbox posts that notice to
// "/demo-pay/notify" on "确认支付", with the order text it was handed as the body. Both
// providers' texts name the trade number and the amount; the trade number's prefix says what
// is being paid, and the handler registered for it with `onPaid` settles it.
import type { Hono } from 'hono'
import { formatCents, toCents } from '../src/common/rules/money.ts'
import { Refused } from './envelope.ts'
import type { State } from './seed/types.ts'

/** WeChat Pay's prepared payment as the server answers it; the client re-packs it for the app. */
export interface WxPayParams {
  appId: string
  nonceStr: string
  packageValue: string
  partnerId: string
  prepayId: string
  timeStamp: number
  sign: string
}

/** Alipay's order text (method 1), or WeChat Pay's parameters (any other); the demo signs nothing. */
export function paymentData(state: State, method: number, tradeNo: string, amountCents: number, subject: string): string | WxPayParams {
  const amount = formatCents(amountCents)
  if (method === 1) {
    const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: amount, subject })
    return `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&biz_content=${biz}&sign_type=RSA2&sign=DEMO`
  }
  return {
    appId: 'wxd000000000000001',
    nonceStr: tradeNo.split('').reverse().join(''),
    packageValue: 'Sign=WXPay',
    partnerId: '1900000001',
    // The provider would issue its own id; the demo's names the trade, so the notice can.
    prepayId: `out_trade_no=${tradeNo}&total_amount=${amount}`,
    timeStamp: Math.floor(state.clock() / 1000),
    sign: 'DEMO',
  }
}

/** The trade and its amount named by an order text of either provider; null when it names none. */
export function readOrderText(orderText: string): { tradeNo: string; amountCents: number } | null {
  const tradeNo = /out_trade_no["=:]+([A-Za-z0-9]+)/.exec(orderText)?.[1]
  const amount = /total_amount["=:]+(\d+(?:\.\d{1,2})?)/.exec(orderText)?.[1]
  const amountCents = amount === undefined ? null : toCents(amount)
  return tradeNo && amountCents !== null ? { tradeNo, amountCents } : null
}

/** Settles what a trade number names; refuses (with `fail`) a trade it does not know or an amount that differs. */
export type PaidHandler = (state: State, tradeNo: string, amountCents: number) => void

const paidHandlers = new Map<string, PaidHandler>()

/** Trade numbers that begin with `prefix` are settled by `fn` when their payment notice comes. */
export function onPaid(prefix: string, fn: PaidHandler): void {
  paidHandlers.set(prefix, fn)
}

export function payNotifyRoute(app: Hono, state: () => State): void {
  app.post('/demo-pay/notify', async (c) => {
    const named = readOrderText(await c.req.text())
    if (!named) return c.json({ error: '订单信息有误' }, 400)
    const handler = [...paidHandlers].find(([prefix]) => named.tradeNo.startsWith(prefix))?.[1]
    if (!handler) return c.json({ error: '订单不存在' }, 404)
    try {
      handler(state(), named.tradeNo, named.amountCents)
    } catch (e) {
      if (e instanceof Refused) return c.json({ error: e.message }, 400)
      throw e
    }
    return c.json({ ok: true })
  })
}
