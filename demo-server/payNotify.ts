// The providers' notice to the shop's server that a payment went through. The demo's sandbox
// sends it on "确认支付", with the order text it was handed as the body; the trade number in it
// names what was paid, and its prefix which table holds it. Answers "success" once per payment.
import type { Hono } from 'hono'
import type { State } from './seed/types.ts'
import { tradeNoOf } from './payments.ts'
import { TOP_UP_PREFIX, creditTopUp } from './routes/wallet.ts'

/** Marks the payment of one trade as received; false when the trade is unknown or already paid. */
type Payee = (state: State, tradeNo: string) => boolean

const payees: [prefix: string, payee: Payee][] = [[TOP_UP_PREFIX, creditTopUp]]

export function payNotifyRoutes(app: Hono, state: () => State): void {
  app.post('/demo-pay/notify', async (c) => {
    const tradeNo = tradeNoOf(await c.req.text())
    const payee = tradeNo === null ? undefined : payees.find(([prefix]) => tradeNo.startsWith(prefix))
    const received = tradeNo !== null && payee !== undefined && payee[1](state(), tradeNo)
    return c.text(received ? 'success' : 'fail', received ? 200 : 400)
  })
}
