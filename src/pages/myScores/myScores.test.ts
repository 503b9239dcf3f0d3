// The points ledger and the cash-out in the page runtime against the demo server: the figures and
// the settings handed over, one cash-out per tap, and fresh figures after it.
import { afterEach, describe, expect, it } from 'vitest'
import { callHook } from '@/platform/instance'
import { topPage } from '@/platform/runtime'
import { globalData } from '@/common/App'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { listenToLog } from '@/platform/log'

const SCORES = 'pages/myScores/myScores'
const EXCHANGE = 'pages/exchange/exchange'

let app: AppUnderTest
afterEach(() => app?.unmount())

const text = (selector: string) => app.top().querySelector(selector)?.textContent?.trim()
const tap = (selector: string) => app.top().querySelector<HTMLElement>(selector)?.click()

function type(placeholder: string, value: string): void {
  const input = app.top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input ${placeholder}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
}

async function openExchange(): Promise<void> {
  await app.signInAs('13800000001')
  await app.push(`/${SCORES}`)
  tap('.action')
  await app.arrived(EXCHANGE)
}

describe('points ledger', () => {
  it('shows the points and the rate, and hands the cash-out settings over with every answer', async () => {
    app = await mountApp()
    await app.signInAs('13800000001')
    await app.push(`/${SCORES}`)
    expect(text('.total')).toBe('1250')
    expect(text('.hint')).toBe('温馨提示：100积分兑换1元（可提现）')
    expect(app.top().querySelectorAll('.line').length).toBe(15)
    expect(globalData.tixiann).toEqual({ Min: 1, Max: 50, CustomerPhone: '0571-88886666', Fee: '2%', Rate: 100, Total: 1250 })
    expect(JSON.stringify((await app.bodies('GetMyAccountDetails'))[0])).toBe(
      '{"Type":1,"UserId":10001,"PageSize":15,"PageNo":1,"sing":"string","timestamp":"string"}',
    )
  })

  it('reads "--" for a missing or zero rate', async () => {
    app = await mountApp()
    await app.script({ action: 'GetMyAccountDetails', answer: { Status: 1, Message: '', Result: { Total: 5, Rate: 0, Details: [] } } })
    await app.signInAs('13800000001')
    await app.push(`/${SCORES}`)
    expect(text('.hint')).toBe('温馨提示：--积分兑换1元（可提现）')
    expect(text('.kong .text')).toBe('暂时还没有记录哦~')
  })
})

describe('cash-out', () => {
  it('shows the settings, fills "全部提现", sends one cash-out, and the points screen reloads on its show', async () => {
    app = await mountApp()
    await openExchange()
    expect(text('.limit')).toBe('每日最大限额：¥50')
    expect(text('.notes')).toContain('1：每笔提现金额至少1元，鲜邻铺官方收取2%手续费')
    expect(text('.notes')).toContain('3：如需帮助请联系客服（电话：0571-88886666)')
    expect(text('.worth')).toBe('¥12.50')
    tap('.all')
    await settle()
    expect(app.top().querySelector<HTMLInputElement>('input[placeholder="输入提现金额"]')?.value).toBe('12.50')
    type('输入支付宝账号', 'zs@example.com')
    type('输入支付宝姓名', '张三')
    await settle()
    tap('.submit')
    tap('.submit')
    await settle()
    expect(app.toast()).toBe('提交成功')
    expect((await app.bodies('Withdraw')).map((b) => JSON.stringify(b))).toEqual([
      '{"AmountType":0,"TheName":"张三","AccountNumber":"zs@example.com","Amount":"12.50","UserId":10001,"Sing":"string","Timestamp":"string"}',
    ])
    await app.arrived(SCORES)
    expect(text('.total')).toBe('0')
    expect(app.top().querySelector('.line')?.textContent).toContain('积分提现')
    expect(globalData.scoresRef).toBe(false)
  })

  it('keeps each tab’s input and sends the account of the tab chosen', async () => {
    app = await mountApp()
    await openExchange()
    type('输入支付宝账号', 'zs@example.com')
    type('输入支付宝姓名', '张三')
    type('输入提现金额', '5')
    tap('[role="tab"]:nth-child(2)')
    await settle()
    tap('.submit')
    await settle()
    expect(app.toast()).toBe('账号不能为空')
    type('输入微信账号', 'wx-zs')
    type('输入微信昵称', '小张')
    await settle()
    tap('.submit')
    await settle()
    const [sent] = await app.bodies('Withdraw')
    expect(sent).toMatchObject({ AmountType: 1, TheName: '小张', AccountNumber: 'wx-zs', Amount: '5' })
    expect(app.top().querySelector<HTMLInputElement>('input[placeholder="输入支付宝账号"]')?.value).toBe('zs@example.com')
  })

  it('opened before the points ledger answered, shows "--" and sends nothing', async () => {
    app = await mountApp()
    await app.signInAs('13800000001')
    await app.push(`/${EXCHANGE}`)
    expect(text('.worth')).toBe('¥--')
    expect(text('.limit')).toBe('每日最大限额：¥--')
    type('输入提现金额', '5')
    type('输入支付宝账号', 'zs@example.com')
    type('输入支付宝姓名', '张三')
    await settle()
    tap('.submit')
    await settle()
    expect(app.toast()).toBe('未获取到提现限额，请返回重试')
    expect(await app.bodies('Withdraw')).toEqual([])
  })

  it('keeps the input after the server refuses, and logs neither the account nor the name', async () => {
    const logged: unknown[] = []
    listenToLog((value) => logged.push(value))
    app = await mountApp()
    await app.script({
      action: 'Withdraw',
      answer: { Status: 0, Message: '账户异常', Result: { AccountNumber: 'zs@example.com', TheName: '张三' } },
    })
    await openExchange()
    type('输入支付宝账号', 'zs@example.com')
    type('输入支付宝姓名', '张三')
    type('输入提现金额', '2')
    await settle()
    tap('.submit')
    await settle()
    listenToLog(null)
    const written = JSON.stringify(logged)
    expect(app.toast()).toBe('账户异常')
    expect(app.top().dataset.route).toBe(EXCHANGE)
    expect(app.top().querySelector<HTMLInputElement>('input[placeholder="输入支付宝姓名"]')?.value).toBe('张三')
    expect(written).toContain('Withdraw')
    expect(written).not.toMatch(/zs@example\.com|张三/)
    // A refused cash-out spent nothing: the points screen has no cause to reload.
    expect(globalData.scoresRef).toBe(false)
  })
})

describe('points ledger after a cash-out', () => {
  it('reloads once on the first show after success, not on later shows', async () => {
    app = await mountApp()
    await app.signInAs('13800000001')
    await app.push(`/${SCORES}`)
    globalData.scoresRef = true
    const top = topPage.value
    if (top) callHook(top, 'show')
    await settle()
    if (top) callHook(top, 'show')
    await settle()
    expect((await app.bodies('GetMyAccountDetails')).length).toBe(2)
  })
})
