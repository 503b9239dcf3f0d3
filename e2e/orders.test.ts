// The customer's orders in Chromium against the demo server: paying again through the sandbox,
// cancelling, confirming receipt, the detail's money lines, a review with two real pictures and
// the refund details of a refund card.
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import type { Order, OrderDetails, RefundDetails } from '../src/common/protocol/records.ts'
import { answered, answerPaySheet, bodiesOf, memberTab, screen, toast, useHarness } from './harness.ts'

const h = useHarness()

const LIST = 'pages/order/order'
const picture = (name: string) => fileURLToPath(new URL(`../public/static/${name}`, import.meta.url))

/** The customer's orders of one state, as the server holds them now. */
async function ordersOf(status: number): Promise<Order[]> {
  // Asks the server directly, so the result is a snapshot of that moment: the tests take one
  // before an action and another after it to see the order change state.
  const res = await fetch(`${h.server.url}/Api//api/order/GetOrderList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Order_Status: status, UserId: 10001, PageNo: 1, PageSize: 100 }),
  })
  return ((await res.json()) as { Result: Order[] }).Result
}

/** The order list at `tab`, from the member tab: "查看全部订单" for 0, else the tile of that tab. */
async function openList(page: Page, tab: number): Promise<Locator> {
  await h.signInAs(page, 'customer')
  const centre = await memberTab(page)
  // The tab for all orders has no tile, so tab 1 is the first tile, at index 0, and tab 5 is at
  // index 4.
  await (tab === 0 ? centre.getByText('查看全部订单') : centre.locator('.orders .tile').nth(tab - 1)).click()
  const list = await screen(page, LIST)
  await list.locator('.card').first().waitFor()
  return list
}

const cardCount = async (list: Locator, n: number) => {
  // Exactly n cards: for 3, the card at index 2 must be there and the one at index 3 must be gone.
  // Both waits retry, unlike count, so a list still changing is given time. n must be at least 1,
  // because Playwright reads nth(-1) as the last card.
  await list
    .locator('.card')
    .nth(n - 1)
    .waitFor()
  await list.locator('.card').nth(n).waitFor({ state: 'detached' })
}

test('an unpaid order paid again through the sandbox moves to the paid tab', async (t) => {
  // The sandbox's payment notice marks the order paid; the demo server answers it from the checkout's route.
  const notice = await fetch(`${h.server.url}/demo-pay/notify`, { method: 'POST', body: '' })
  // Only a 404, the route not being there, skips the test. Any other status to this empty notice,
  // a refusal included, means the route exists.
  if (notice.status === 404) return t.skip('the demo server takes no payment notice yet')
  const page = await h.newPage()
  // Taken before the payment, and its first order is expected to be the first card on the tab,
  // which is the one paid below.
  const unpaid = await ordersOf(0)
  const list = await openList(page, 1)
  await cardCount(list, unpaid.length)
  await list.locator('.card').first().getByRole('button', { name: '立即付款' }).click()
  await page.getByRole('menuitem', { name: '支付宝' }).click()
  await answerPaySheet(page, '确认支付')
  await toast(page, '支付成功')
  await cardCount(list, unpaid.length - 1)
  const [sent] = await bodiesOf(h.server, 'PayOrder')
  // The whole body is compared, so an extra or missing field fails too. PayType 1 belongs to the
  // "支付宝" picked in the menu.
  assert.deepEqual(sent, { Order_No: unpaid[0].Order_No, PayType: 1, UserId: 10001, Sing: 'string', Timestamp: 'string' })
  assert.ok((await ordersOf(1)).some((o) => o.Order_No === unpaid[0].Order_No))
})

test('cancels an unpaid order after the question, and confirms a receipt without a toast', async () => {
  const page = await h.newPage()
  const unpaid = await ordersOf(0)
  const list = await openList(page, 1)
  await list.locator('.card').first().getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('dialog').filter({ hasText: '确认取消订单？' }).locator('.confirm').click()
  await toast(page, '已取消')
  await cardCount(list, unpaid.length - 1)

  // Read after the cancelling and before the receipt is confirmed, so the expected drop by one
  // counts this action alone.
  const toReceive = await ordersOf(2)
  await list.locator('.tab', { hasText: '待收货' }).click()
  await cardCount(list, toReceive.length)
  await list.locator('.card').first().getByRole('button', { name: '确认收货' }).click()
  await page.getByRole('dialog').filter({ hasText: '确认收货？' }).locator('.confirm').click()
  // With no toast to wait for, the card leaving the list is the sign that the receipt went
  // through, and it has to come before the check for stray alerts.
  await cardCount(list, toReceive.length - 1)
  // Only the cancel's toast may still be showing.
  assert.equal(await page.getByRole('alert').filter({ hasNotText: '已取消' }).count(), 0)
  assert.equal((await ordersOf(3)).filter((o) => o.Order_No === toReceive[0].Order_No).length, 1)
})

test('the detail shows the money lines of its answer, the discount added up', async () => {
  const page = await h.newPage()
  const list = await openList(page, 0)
  const answer = await answered(page, 'GetOrderDetails', () => list.locator('.card').first().click())
  const detail = await screen(page, 'pages/orderDetail/orderDetail')
  const d = ((await answer.json()) as { Result: OrderDetails }).Result
  // Added in whole cents, since fractions of yuan do not add exactly: 1.1 + 2.2 gives
  // 3.3000000000000003, while 110 + 220 gives 330 and is shown as ￥3.30.
  const cents = Math.round(Number(d.Order_Freight) * 100) + Math.round(Number(d.Order_ProductFreight) * 100)
  const payName = d.Order_PayType === 1 ? '支付宝' : d.Order_PayType === 2 ? '微信' : '余额'
  const expected = [
    ['总金额', `￥${d.OrderTotalMoney}`],
    ['优惠金额', `￥${(cents / 100).toFixed(2)}`],
    ['积分抵扣', `￥${d.Order_Integer}`],
    ['运费', `￥${d.Order_CoushMoney}`],
    ['付款方式', payName],
    ['订单合计', `￥${d.Order_Money}`],
  ]
  // Six lines of two spans make index 11 the amount of the last line. Its ￥ shows that the answer
  // has been drawn, and the read below does not wait.
  await detail.locator('.money .line span').nth(11).filter({ hasText: /￥/ }).waitFor()
  const lines = await detail
    .locator('.money .line')
    .evaluateAll((ls) => ls.map((l) => [...l.querySelectorAll('span')].map((s) => s.textContent?.trim())))
  assert.deepEqual(lines, expected)
  assert.ok((await detail.textContent())?.includes(`订单编号：${d.Order_No}`))
})

test('a review with two pictures reaches the server with their addresses', async () => {
  const page = await h.newPage()
  const list = await openList(page, 4)
  await list.locator('.card').first().getByRole('button', { name: '去评价' }).click()
  const review = await screen(page, 'pages/evaluate/evaluate')
  const block = review.locator('.block').first()
  for (const name of ['star.png', 'add.png']) {
    const chooser = page.waitForEvent('filechooser')
    await block.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles(picture(name))
  }
  // The tile that adds a picture is also a .thumb and is left out, so index 1 is the second
  // picture.
  await block.locator('.thumb:not(.add)').nth(1).waitFor()
  await block.locator('.star').nth(3).click()
  await review.locator('.bar-button', { hasText: '提交' }).click()
  await toast(page, '评论成功')
  await screen(page, LIST)

  const [sent] = await bodiesOf(h.server, 'EvaluateOrder')
  const [first] = sent.CommentItemInfo as { Stars: number; ImageContext: string[] }[]
  assert.equal(first.Stars, 4)
  assert.equal(first.ImageContext.length, 2)
  for (const address of first.ImageContext) {
    // Node's fetch needs an absolute address, so a relative one in the review would fail here.
    const res = await fetch(address)
    assert.equal(res.status, 200)
    assert.match(res.headers.get('content-type') ?? '', /^image\//)
  }
  const uploads = await bodiesOf(h.server, 'uploadfilepublic', 2)
  assert.equal(uploads.length, 2)
})

test('a refund card row opens its refund details', async () => {
  const page = await h.newPage()
  const list = await openList(page, 5)
  const answer = await answered(page, 'GetRefundOrderDetails', () => list.locator('.card').first().locator('.goods-row').first().click())
  const details = await screen(page, 'pages/refundRetails/refundRetails')
  const r = ((await answer.json()) as { Result: RefundDetails }).Result
  await details.getByText('退款成功').waitFor()
  await details.getByText(`￥${r.Details?.OrderItem_CoushMoney}`).first().waitFor()
  const text = (await details.textContent()) ?? ''
  // A value missing from the answer becomes the text "undefined" and is looked for as such, so a
  // gap in the data fails the test and does not slip through.
  for (const part of [r.Details?.RefundReasonText, r.ServicePointName, `退款编码：${r.Order_No}`])
    assert.ok(text.includes(String(part)), part)
  assert.equal(await details.locator('.thumb').count(), r.RefundReasonImages?.length)
})
