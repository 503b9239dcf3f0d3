// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AccountDetails } from '../src/common/protocol/records.ts'
import { demoAccounts } from './seed/accounts.ts'
import { walletHandlers } from './routes/wallet.ts'
import { createState } from './seed/index.ts'
import { pinnedClock } from './clock.ts'
import { testServer, testStart, type TestServer } from './testing.ts'
import type { WxPayParams } from './payments.ts'
import type { Whole } from './views.ts'

const customer = demoAccounts.customer.id
const courier = demoAccounts.courier.id

const ledger = (s: TestServer, Type: number, PageNo = 1, UserId: unknown = customer) =>
  s.call<Whole<AccountDetails>>('GetMyAccountDetails', { Type, UserId, PageSize: 15, PageNo })

/** The provider's notice with an order text: its status. */
const notify = async (s: TestServer, orderText: string) =>
  (await s.app.request('/demo-pay/notify', { method: 'POST', body: orderText })).status

const cashOut = { AmountType: 0, TheName: '张三', AccountNumber: 'zs@example.com', UserId: customer }
const withdraw = (s: TestServer, Amount: unknown, more: Record<string, unknown> = {}) => s.call('Withdraw', { ...cashOut, Amount, ...more })

describe('ledgers', () => {
  it('pages each ledger newest first with its total; the points ledger adds the cash-out settings', async () => {
    const s = testServer()
    const pages = await Promise.all([1, 2, 3, 4].map((n) => ledger(s, 2, n)))
    expect(pages.map((p) => p.Result.Details.length)).toEqual([15, 15, 2, 0])
    expect(pages[0].Result.Total).toBe(318.5)
    expect(pages[0].Result.Details[0]).toEqual({ Remark: '余额充值', Amount: 100, Date: '2026-12-28 10:30:00' })
    expect(pages[0].Result).not.toHaveProperty('Rate')

    const points = await ledger(s, 1)
    expect(points.Result).toMatchObject({ Total: 1250, Rate: 100, Min: 1, Max: 50, Fee: '2%', CustomerPhone: '0571-88886666' })
    expect(points.Result.Details[0].Remark).toBe('购物返积分')
  })

  it.each([
    ['nobody', 2, '', '请先登录'],
    ['an unknown user', 2, 99, '用户不存在'],
    ['an unknown type', 3, customer, '明细类型错误'],
  ])('refuses %s', async (_, Type, UserId, Message) => {
    expect(await ledger(testServer(), Type, 1, UserId)).toMatchObject({ Status: 0, Message })
  })

  it('gives an account without lines an empty ledger', async () => {
    expect((await ledger(testServer(), 1, 1, courier)).Result).toMatchObject({ Total: 0, Details: [] })
  })
})

describe('top-up', () => {
  it('answers Alipay an order text and credits the balance once, when the provider reports it paid', async () => {
    const s = testServer()
    const answer = await s.call<string>('Recharge', { PayWay: 1, Amount: '10.00', UserId: customer })
    expect(answer.Status).toBe(1)
    expect(answer.Result).toMatch(/"out_trade_no":"CZ\d+","total_amount":"10.00"/)
    expect((await ledger(s, 2)).Result.Total).toBe(318.5)

    expect(await notify(s, answer.Result)).toBe(200)
    expect(await notify(s, answer.Result)).toBe(200)
    const after = (await ledger(s, 2)).Result
    expect(after.Total).toBe(328.5)
    expect(after.Details[0]).toMatchObject({ Remark: '余额充值', Amount: 10 })
    expect((await ledger(s, 2, 3)).Result.Details.length).toBe(3)
  })

  it('answers WeChat Pay its parameters as a JSON text, whose re-packed order text names the trade', async () => {
    const s = testServer()
    const answer = await s.call<string>('Recharge', { PayWay: 2, Amount: 0.5, UserId: customer })
    const params = JSON.parse(answer.Result) as WxPayParams
    expect(Object.keys(params)).toEqual(['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'timeStamp', 'sign'])
    const orderInfo = JSON.stringify({ appid: params.appId, prepayid: params.prepayId, sign: params.sign })
    expect(await notify(s, orderInfo)).toBe(200)
    expect((await ledger(s, 2)).Result.Total).toBe(319)
  })

  it.each([
    ['a balance payment', { PayWay: 3, Amount: '10' }, '请选择支付宝或微信支付'],
    ['no amount', { PayWay: 1, Amount: '' }, '充值金额有误'],
    ['zero', { PayWay: 1, Amount: '0.00' }, '充值金额有误'],
    ['a negative amount', { PayWay: 1, Amount: '-1' }, '充值金额有误'],
    ['an exponent', { PayWay: 1, Amount: '1e3' }, '充值金额有误'],
    ['three decimals', { PayWay: 2, Amount: '1.234' }, '充值金额有误'],
  ])('refuses %s', async (_, body, Message) => {
    expect(await testServer().call('Recharge', { ...body, UserId: customer })).toMatchObject({ Status: 0, Message })
  })

  it('credits nothing for an order text that names no top-up, or another amount', async () => {
    const s = testServer()
    const answer = await s.call<string>('Recharge', { PayWay: 1, Amount: '10', UserId: customer })
    expect(await notify(s, answer.Result.replace('"10.00"', '"1000.00"'))).toBe(400)
    expect(await notify(s, 'out_trade_no=CZ1&total_amount=10.00')).toBe(400)
    expect(await notify(s, 'not an order')).toBe(400)
    expect((await ledger(s, 2)).Result.Total).toBe(318.5)
  })
})

describe('cash-out', () => {
  it('deducts the points of the amount once per cash-out, newest line first', async () => {
    const s = testServer()
    expect(await withdraw(s, '12.50')).toMatchObject({ Status: 1 })
    const after = (await ledger(s, 1)).Result
    expect(after.Total).toBe(0)
    expect(after.Details[0]).toMatchObject({ Remark: '积分提现', Amount: -1250 })
    expect(await withdraw(s, '1')).toMatchObject({ Status: 0, Message: '积分不足' })
  })

  it.each([
    ['below the smallest amount', '0.99', {}, '不能少于1元'],
    ['above the largest', '50.01', {}, '最多50元'],
    ['that is no amount', 'abc', {}, '提现金额有误'],
    ['with three decimals', '1.234', {}, '提现金额有误'],
    ['without an account', '5', { AccountNumber: ' ' }, '账号不能为空'],
    ['without a name', '5', { TheName: '' }, '名称不能为空'],
    ['to an unknown kind of account', '5', { AmountType: 2 }, '请选择提现方式'],
    ['by nobody', '5', { UserId: '' }, '请先登录'],
  ])('refuses an amount %s', async (_, Amount, more, Message) => {
    const s = testServer()
    expect(await withdraw(s, Amount, more)).toMatchObject({ Status: 0, Message })
    expect((await ledger(s, 1)).Result.Total).toBe(1250)
  })

  it('counts the day’s cash-outs against the daily limit', async () => {
    const clock = pinnedClock(testStart)
    const state = createState(clock.now)
    state.cashOut.Max = 10
    const send = async (Amount: string) => walletHandlers.Withdraw!({ ...cashOut, Amount }, { state, log: () => {} })
    expect(await send('6')).toMatchObject({ Status: 1 })
    await expect(send('4.01')).rejects.toThrow('超出每日最大限额10元')
    expect(await send('4')).toMatchObject({ Status: 1 })
    clock.set('2026-12-29 00:00:01')
    expect(await send('2.50')).toMatchObject({ Status: 1 })
  })
})
