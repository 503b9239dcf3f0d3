// The wallet in Chromium against the demo server, reached from the "我的" tab as a person does:
// a top-up through the sandbox payment, a failed one, amounts that send nothing, and a cash-out
// of points within the limits and above them.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import type { AccountDetails } from '../src/common/protocol/records.ts'
import { answerPaySheet, bodiesOf, memberTab, pressBack, quiet, screen, toast, useHarness } from './harness.ts'

const h = useHarness()

// The member centre is built on its own branch. Until it is in this tree its tab is an empty page,
// the roads below cannot be taken, and the page tests cover these screens alone.
const centre = readFileSync(new URL('../src/pages/userCenter/userCenter.vue', import.meta.url), 'utf8')
const skip = centre.includes('账户余额') ? false : 'the member centre is not built in this tree'

const BALANCE = 'pages/accountBalance/accountBalance'
const RECHARGE = 'pages/recharge/recharge'
const SCORES = 'pages/myScores/myScores'
const EXCHANGE = 'pages/exchange/exchange'

/** Signed in as the customer, on the "我的" tab, a tap on one of its figures. */
async function openFigure(page: Page, caption: '账户余额' | '我的积分', route: string): Promise<Locator> {
  const user = await h.signInAs(page, 'customer')
  const centre = await memberTab(page)
  await centre.getByText(caption, { exact: true }).click()
  const shown = await screen(page, route)
  await shown.locator('.line').first().waitFor()
  assert.equal(typeof user.id, 'number')
  return shown
}

/** The server's own ledger, asked directly: its total and its lines of the first page. */
async function serverLedger(Type: 1 | 2): Promise<AccountDetails> {
  const res = await fetch(`${h.server.url}/Api//api/user/GetMyAccountDetails`, {
    method: 'POST',
    body: JSON.stringify({ Type, UserId: 10001, PageSize: 15, PageNo: 1, sing: 'string', timestamp: 'string' }),
  })
  return ((await res.json()) as { Result: AccountDetails }).Result
}

async function openTopUp(page: Page): Promise<Locator> {
  const balance = await openFigure(page, '账户余额', BALANCE)
  assert.equal(await balance.locator('.total').textContent(), '318.5')
  await balance.getByRole('button', { name: '充值', exact: true }).click()
  return screen(page, RECHARGE)
}

test('a top-up of 10.00 through the sandbox grows the balance and the ledger once', { skip }, async () => {
  const page = await h.newPage()
  const recharge = await openTopUp(page)
  await recharge.getByPlaceholder('请输入充值金额').fill('10.00')
  await recharge.getByRole('button', { name: '确认充值' }).dblclick()
  await page.getByRole('dialog').getByText('"total_amount":"10.00"').waitFor()
  await answerPaySheet(page, '确认支付')
  await toast(page, '充值成功')

  const balance = await screen(page, BALANCE)
  await balance.locator('.total', { hasText: '328.5' }).waitFor()
  assert.deepEqual(await balance.locator('.line').first().locator('.remark, .amount').allTextContents(), ['余额充值', '+10'])
  assert.equal((await h.server.bodies('Recharge')).length, 1)
  assert.deepEqual(
    (await bodiesOf(h.server, 'GetMyAccountDetails', 2)).map((b) => b.PageNo),
    [1, 1],
  )
  const ledger = await serverLedger(2)
  assert.equal(ledger.Total, 328.5)
  assert.equal(ledger.Details?.filter((l) => l.Remark === '余额充值' && l.Amount === 10).length, 1)
})

test('a failed payment changes nothing and keeps the form', { skip }, async () => {
  const page = await h.newPage()
  const recharge = await openTopUp(page)
  await recharge.getByPlaceholder('请输入充值金额').fill('20')
  await recharge.getByText('微信支付').click()
  await recharge.getByRole('button', { name: '确认充值' }).click()
  await page.getByRole('dialog').getByText('"prepayid"').waitFor()
  await answerPaySheet(page, '支付失败')
  await toast(page, '支付失败')
  assert.equal(await recharge.getByPlaceholder('请输入充值金额').inputValue(), '20')

  await pressBack(page)
  const balance = await screen(page, BALANCE)
  await quiet(page)
  assert.equal(await balance.locator('.total').textContent(), '318.5')
  assert.equal((await h.server.bodies('GetMyAccountDetails')).length, 1)
  assert.equal((await serverLedger(2)).Total, 318.5)
})

test('amounts that are not a positive sum of at most two decimals send nothing', { skip }, async () => {
  const page = await h.newPage()
  const recharge = await openTopUp(page)
  const amount = recharge.getByPlaceholder('请输入充值金额')
  const submit = recharge.getByRole('button', { name: '确认充值' })
  // An empty field between two amounts changes the toast, so each amount's own toast is seen.
  for (const typed of ['0', '-1', '1e3', '1.234']) {
    await amount.fill('')
    await submit.click()
    await toast(page, '请输入金额')
    await amount.fill(typed)
    await submit.click()
    await toast(page, '请输入正确的充值金额')
  }
  await quiet(page)
  assert.equal((await h.server.bodies('Recharge')).length, 0)
  assert.equal(await page.getByRole('dialog').count(), 0)
})

async function openExchange(page: Page): Promise<Locator> {
  const scores = await openFigure(page, '我的积分', SCORES)
  assert.equal(await scores.locator('.total').textContent(), '1250')
  await scores.getByRole('button', { name: '兑换', exact: true }).click()
  const exchange = await screen(page, EXCHANGE)
  await exchange.getByPlaceholder('输入支付宝账号').fill('zs@example.com')
  await exchange.getByPlaceholder('输入支付宝姓名').fill('张三')
  return exchange
}

test('"全部提现" within the limits cashes the points out once, and the points screen shows it', { skip }, async () => {
  const page = await h.newPage()
  const exchange = await openExchange(page)
  assert.equal(await exchange.locator('.worth').textContent(), '¥12.50')
  await exchange.getByText('全部提现').click()
  assert.equal(await exchange.getByPlaceholder('输入提现金额').inputValue(), '12.50')
  await exchange.getByRole('button', { name: '确认提现' }).dblclick()
  await toast(page, '提交成功')

  const scores = await screen(page, SCORES)
  await scores.locator('.total', { hasText: /^0$/ }).waitFor()
  assert.deepEqual(await scores.locator('.line').first().locator('.remark, .amount').allTextContents(), ['积分提现', '-1250'])
  const sent = await h.server.bodies('Withdraw')
  assert.deepEqual(
    sent.map((r) => r.body),
    [
      '{"AmountType":0,"TheName":"张三","AccountNumber":"zs@example.com","Amount":"12.50","UserId":10001,"Sing":"string","Timestamp":"string"}',
    ],
  )
  assert.equal((await serverLedger(1)).Total, 0)
})

test('an amount above the limit is refused with its text and sends nothing', { skip }, async () => {
  const page = await h.newPage()
  const exchange = await openExchange(page)
  await exchange.getByPlaceholder('输入提现金额').fill('60')
  await exchange.getByRole('button', { name: '确认提现' }).click()
  await toast(page, '最多50元')
  await quiet(page)
  assert.equal((await h.server.bodies('Withdraw')).length, 0)
  assert.equal(await exchange.getByPlaceholder('输入提现金额').inputValue(), '60')
  assert.equal((await serverLedger(1)).Total, 1250)
})
