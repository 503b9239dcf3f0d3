// The wallet: the balance and points ledgers, topping up the balance through a payment
// provider, and cashing points out to an Alipay or WeChat account.
import { parseTypedAmount } from '../../src/common/rules/money.ts'
import type { AccountDetails, AccountEntry } from '../../src/common/protocol/records.ts'
import type { Account, LedgerRow, State } from '../seed/types.ts'
import { type Handlers, fail, ok, page, text, whole } from '../envelope.ts'
import { nowStamp } from '../clock.ts'
import { needUser } from '../lookup.ts'
import { onPaid, paymentData } from '../payments.ts'

/** Top-ups' trade numbers begin with this; the provider's notice names them (see `onPaid`). */
export const TOP_UP_PREFIX = 'CZ'

const kinds: Record<number, LedgerRow['kind']> = { 1: 'points', 2: 'balance' }

/** A user's lines of one ledger, newest first: lines are added at the end. */
function lines(state: State, user: Account, kind: LedgerRow['kind']): LedgerRow[] {
  return state.ledger.filter((l) => l.userId === user.id && l.kind === kind).reverse()
}

/** The sum of a ledger, in cents so that float drift never shows. */
function totalCents(rows: LedgerRow[]): number {
  return rows.reduce((sum, l) => sum + Math.round(l.Amount * 100), 0)
}

function entry(l: LedgerRow): AccountEntry {
  return { Remark: l.Remark, Amount: l.Amount, Date: l.Date }
}

/** Credits a paid top-up to its owner's balance, once: a repeated notice changes nothing. */
export function creditTopUp(state: State, tradeNo: string, amountCents: number): void {
  const topUp = state.topUps.find((t) => t.tradeNo === tradeNo)
  if (!topUp) fail('充值订单不存在')
  if (topUp.cents !== amountCents) fail('支付金额不符')
  if (topUp.paid) return
  topUp.paid = true
  state.ledger.push({ userId: topUp.userId, kind: 'balance', Remark: '余额充值', Amount: topUp.cents / 100, Date: nowStamp(state) })
}

onPaid(TOP_UP_PREFIX, creditTopUp)

export const walletHandlers: Handlers = {
  GetMyAccountDetails(body, { state }) {
    const user = needUser(state, body.UserId)
    const type = whole(body, 'Type')
    const kind = type === null ? undefined : kinds[type]
    if (!kind) fail('明细类型错误')
    const rows = lines(state, user, kind)
    const result: AccountDetails = { Total: totalCents(rows) / 100, Details: page(rows, body).map(entry) }
    if (kind === 'points') Object.assign(result, { ...state.cashOut, CustomerPhone: state.customerPhone })
    return ok(result)
  },

  Recharge(body, { state }) {
    const user = needUser(state, body.UserId)
    const way = whole(body, 'PayWay')
    if (way !== 1 && way !== 2) fail('请选择支付宝或微信支付')
    const cents = parseTypedAmount(text(body, 'Amount'))
    if (cents === null) fail('充值金额有误')
    const tradeNo = `${TOP_UP_PREFIX}${state.nextId++}`
    state.topUps.push({ tradeNo, userId: user.id, cents, paid: false })
    // The balance grows only when the provider's notice reports the payment.
    const payment = paymentData(state, way, tradeNo, cents, '余额充值')
    return ok(typeof payment === 'string' ? payment : JSON.stringify(payment))
  },

  Withdraw(body, { state }) {
    const user = needUser(state, body.UserId)
    const { Rate, Min, Max } = state.cashOut
    const AmountType = whole(body, 'AmountType')
    if (AmountType !== 0 && AmountType !== 1) fail('请选择提现方式')
    const AccountNumber = text(body, 'AccountNumber').trim()
    const TheName = text(body, 'TheName').trim()
    if (!AccountNumber) fail('账号不能为空')
    if (!TheName) fail('名称不能为空')
    const cents = parseTypedAmount(text(body, 'Amount'))
    if (cents === null) fail('提现金额有误')
    if (cents < Min * 100) fail(`不能少于${Min}元`)
    if (cents > Max * 100) fail(`最多${Max}元`)
    const at = nowStamp(state)
    const day = at.slice(0, 10)
    const sameDay = state.withdrawals.filter((w) => w.userId === user.id && w.day === day)
    if (sameDay.reduce((sum, w) => sum + w.cents, 0) + cents > Max * 100) fail(`超出每日最大限额${Max}元`)
    const points = Math.ceil((cents * Rate) / 100)
    if (points * 100 > totalCents(lines(state, user, 'points'))) fail('积分不足')
    state.withdrawals.push({ userId: user.id, day, cents, points, AmountType, AccountNumber, TheName })
    state.ledger.push({ userId: user.id, kind: 'points', Remark: '积分提现', Amount: -points, Date: at })
    return ok(null, '提交成功')
  },
}
