// The balance ledger and the top-up in the page runtime against the demo server: the ledger's
// pages and lines, the sign-in gate, the top-up's checks, one payment per tap, and the reload
// of the balance after a paid top-up.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { registerPayProvider, type PayProviderName } from '@/platform'
import { callHook } from '@/platform/instance'
import { topPage } from '@/platform/runtime'
import { overlays } from '@/platform/ui'
import { globalData } from '@/common/App'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { listenToLog } from '@/platform/log'

const BALANCE = '/pages/accountBalance/accountBalance'
const RECHARGE = '/pages/recharge/recharge'
const customer = '13800000001'

let app: AppUnderTest
const handed: [PayProviderName, string][] = []
let report: 'paid' | 'failed' = 'paid'

// The payment app: reports as the test says, and on success tells the server as the provider would.
beforeEach(() => {
  handed.length = 0
  report = 'paid'
  registerPayProvider(async (provider, orderInfo) => {
    handed.push([provider, orderInfo])
    if (report === 'failed') return false
    await globalThis.demoServer?.request('/demo-pay/notify', { method: 'POST', body: orderInfo })
    return true
  })
})
afterEach(() => app?.unmount())

const text = (selector: string) => app.top().querySelector(selector)?.textContent?.trim()
const lines = () => [...app.top().querySelectorAll('.line')]

async function reachBottom(): Promise<void> {
  const top = topPage.value
  if (top) callHook(top, 'reachBottom')
  await settle()
}

/** From the balance screen, as a person gets there. */
async function openTopUp(signIn = true): Promise<void> {
  if (signIn) await app.signInAs(customer)
  if (topPage.value?.route !== BALANCE.slice(1)) await app.push(BALANCE)
  app.top().querySelector<HTMLElement>('.action')?.click()
  await app.arrived(RECHARGE.slice(1))
}

async function topUp(amount: string, way: '支付宝支付' | '微信支付' = '支付宝支付'): Promise<void> {
  const input = app.top().querySelector('input')
  if (!input) throw new Error('no amount input')
  input.value = amount
  input.dispatchEvent(new Event('input'))
  ;[...app.top().querySelectorAll<HTMLElement>('.way')].find((w) => w.textContent?.includes(way))?.click()
  await settle()
  app.top().querySelector<HTMLElement>('.submit')?.click()
  await settle()
}

describe('balance ledger', () => {
  it('shows the balance and fifteen lines a page, then says there is no more', async () => {
    app = await mountApp()
    await app.signInAs(customer)
    await app.push(BALANCE)
    expect(text('.total')).toBe('318.5')
    expect(lines().length).toBe(15)
    await reachBottom()
    await reachBottom()
    expect(lines().length).toBe(32)
    await reachBottom()
    expect(app.toast()).toBe('暂无更多数据')
    const bodies = await app.bodies('GetMyAccountDetails')
    expect(bodies.map((b) => b.PageNo)).toEqual([1, 2, 3])
    expect(JSON.stringify(bodies[0])).toBe('{"Type":2,"UserId":10001,"PageSize":15,"PageNo":1,"sing":"string","timestamp":"string"}')
  })

  it('asks for page 2 after exactly fifteen lines and stops when it comes back empty', async () => {
    app = await mountApp()
    const full = {
      Status: 1,
      Message: '',
      Result: { Total: 5, Details: Array.from({ length: 15 }, () => ({ Remark: '余额充值', Amount: 1 })) },
    }
    await app.script({ action: 'GetMyAccountDetails', answer: full })
    await app.script({ action: 'GetMyAccountDetails', answer: { Status: 1, Message: '', Result: { Total: 5, Details: [] } } })
    await app.signInAs(customer)
    await app.push(BALANCE)
    await reachBottom()
    await reachBottom()
    expect(app.toast()).toBe('暂无更多数据')
    expect((await app.bodies('GetMyAccountDetails')).map((b) => b.PageNo)).toEqual([1, 2])
  })

  it('draws credits, debits, a zero amount and a line without a date', async () => {
    app = await mountApp()
    const Details = [
      { Remark: '余额充值', Amount: 100, Date: '2026-12-28 08:00:00' },
      { Remark: '订单支付', Amount: -13.5, Date: '2026-12-27 09:07:00' },
      { Remark: '调整', Amount: 0, Date: '2026-12-26' },
      { Remark: '退款' },
    ]
    await app.script({ action: 'GetMyAccountDetails', answer: { Status: 1, Message: '', Result: { Total: 86.5, Details } } })
    await app.signInAs(customer)
    await app.push(BALANCE)
    const drawn = lines().map((l) => [
      l.querySelector('.remark')?.textContent,
      l.querySelector('.amount')?.textContent,
      l.querySelector('.amount')?.className.includes('credit') ? 'green' : 'red',
      l.querySelector('.date')?.textContent,
    ])
    expect(drawn).toEqual([
      ['余额充值', '+100', 'green', '2026-12-28 '],
      ['订单支付', '-13.5', 'red', '2026-12-27 '],
      ['调整', '0', 'red', '2026-12-26'],
      ['退款', '', 'red', ''],
    ])
  })

  it('signed out, asks to sign in and loads nothing', async () => {
    app = await mountApp()
    await app.push(BALANCE)
    expect(overlays.dialog).toMatchObject({ title: '提示', content: '请先登录' })
    expect(text('.kong .text')).toBe('暂时还没有记录哦~')
    expect(await app.bodies('GetMyAccountDetails')).toEqual([])
  })
})

describe('top-up', () => {
  it.each([
    ['', '请输入金额'],
    ['0', '请输入正确的充值金额'],
    ['-1', '请输入正确的充值金额'],
    ['1e3', '请输入正确的充值金额'],
    ['1.234', '请输入正确的充值金额'],
    ['abc', '请输入正确的充值金额'],
  ])('refuses the amount "%s" with "%s" and sends nothing', async (amount, message) => {
    app = await mountApp()
    await openTopUp()
    await topUp(amount)
    expect(app.toast()).toBe(message)
    expect(await app.bodies('Recharge')).toEqual([])
  })

  it('signed out, refuses with "获取用户信息失败"', async () => {
    app = await mountApp()
    await app.push(RECHARGE)
    await topUp('10')
    expect(app.toast()).toBe('获取用户信息失败')
    expect(await app.bodies('Recharge')).toEqual([])
  })

  it('pays once through Alipay, then the balance screen reloads its first page with the new balance', async () => {
    app = await mountApp()
    await app.signInAs(customer)
    await app.push(BALANCE)
    await reachBottom()
    await openTopUp(false)
    const submit = app.top().querySelector<HTMLElement>('.submit')
    await topUp('10.00')
    submit?.click()
    submit?.click()
    await settle()
    expect(app.toast()).toBe('充值成功')
    const bodies = await app.bodies('Recharge')
    expect(bodies.map((b) => JSON.stringify(b))).toEqual([
      '{"PayWay":1,"Amount":"10.00","UserId":10001,"Sing":"string","Timestamp":"string"}',
    ])
    expect(handed.map(([p]) => p)).toEqual(['alipay'])
    expect(handed[0][1]).toMatch(/"out_trade_no":"CZ\d+","total_amount":"10.00"/)

    await app.arrived(BALANCE.slice(1))
    expect(text('.total')).toBe('328.5')
    expect(lines()[0].textContent).toContain('+10')
    expect(lines().length).toBe(15)
    expect(globalData.recharge).toBe(false)
    expect((await app.bodies('GetMyAccountDetails')).map((b) => b.PageNo)).toEqual([1, 2, 1])
  })

  it('hands WeChat Pay its order text; a failed payment changes nothing and may be tried again', async () => {
    app = await mountApp()
    await openTopUp()
    report = 'failed'
    await topUp('8.8', '微信支付')
    expect(app.toast()).toBe('支付失败')
    expect(globalData.recharge).toBe(false)
    expect(handed[0][0]).toBe('wxpay')
    expect(Object.keys(JSON.parse(handed[0][1]))).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    expect(app.top().querySelector('input')?.value).toBe('8.8')
    expect(app.top().querySelector('.way:has([aria-checked="true"])')?.textContent).toContain('微信支付')
    expect((await app.bodies('Recharge'))[0].PayWay).toBe(2)

    report = 'paid'
    app.top().querySelector<HTMLElement>('.submit')?.click()
    await settle()
    expect(app.toast()).toBe('充值成功')
    expect(await app.bodies('Recharge')).toHaveLength(2)
  })

  it('reads a Status 200 answer as a refusal and hands nothing off', async () => {
    app = await mountApp()
    await app.script({ action: 'Recharge', answer: { Status: 200, Message: '充值暂停', Result: null } })
    await openTopUp()
    await topUp('10')
    expect(app.toast()).toBe('充值暂停')
    expect(handed).toEqual([])
    expect(app.top().dataset.route).toBe('pages/recharge/recharge')
  })

  it('writes no payment data to the debug log', async () => {
    const logged: unknown[] = []
    listenToLog((value) => logged.push(value))
    app = await mountApp()
    await openTopUp()
    report = 'failed'
    await topUp('10')
    report = 'paid'
    await topUp('9', '微信支付')
    listenToLog(null)
    const written = JSON.stringify(logged)
    expect(handed.map(([provider]) => provider)).toEqual(['alipay', 'wxpay'])
    expect(written).toContain('Recharge')
    expect(written).not.toMatch(/CZ\d+|out_trade_no|prepay/)
  })
})
