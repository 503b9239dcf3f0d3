// What the lists and the order and return screens say is true, in Chromium against the demo
// server: a lost page is no empty list and is asked for again, a refused refresh keeps its rows,
// the order detail's state clears its title bar, the return form works after a refused preview,
// the desk's return details open for the desk only, and a picture still uploading is not lost.
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { asList } from '../src/common/protocol/lists.ts'
import type { Order } from '../src/common/protocol/records.ts'
import { bodiesOf, fillLine, openPage, pullDown, screen, scrollToEnd, toast, useHarness } from './harness.ts'

const h = useHarness()

const LIST = 'pages/order/order'
const DESK = 'pages/servicePointRefund/servicePointRefund'
/**
 * Resolved against this module's own URL, so the picture is found whatever directory the tests are
 * started from.
 */
const picture = fileURLToPath(new URL('../public/static/add.png', import.meta.url))

/** The number of a received order of the customer's with rows still to return, as the server holds it. */
async function returnableOrder(): Promise<string> {
  const res = await fetch(`${h.server.url}/Api//api/order/GetOrderList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Order_Status: 3, UserId: 10001, PageNo: 1, PageSize: 100, Sing: 'string', Timestamp: 'string' }),
  })
  const orders = ((await res.json()) as { Result: Order[] }).Result
  // The first order with at least two rows at RefundStatus -1 is taken: rows of -1, -1, 1 count 2
  // and qualify, rows of -1, 1 count 1 and are passed over.
  const order = orders.find((o) => asList(o.Detail).filter((d) => d.RefundStatus === -1).length >= 2)
  if (!order) throw new Error('the server holds no order to return')
  return order.Order_No
}

/** The first page's loading indicator has come and gone: its answer, or its loss, has been dealt with. */
async function firstPageDone(page: Page, action: Parameters<typeof bodiesOf>[1]): Promise<void> {
  // The request has to be seen first. Playwright counts an element that is not there as hidden, so
  // waiting for the indicator alone could pass before the page has started loading.
  await bodiesOf(h.server, action)
  await page.getByRole('status').waitFor({ state: 'hidden' })
}

test('a first order page lost in transport is no empty list, and the next scroll to the end asks for it again', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  // Scripted before the list is opened, because the list asks for its first page as it opens. The
  // loss is meant for that one request: the later scroll expects real cards.
  await h.server.script({ action: 'GetOrderList', drop: true })
  const list = await openPage(page, `/${LIST}?type=0`)
  await firstPageDone(page, 'GetOrderList')
  // These counts are read once, without waiting, so they prove something only after firstPageDone:
  // before the answer is dealt with, an empty list could pass as well.
  assert.equal(await list.locator('.kong').count(), 0)
  assert.equal(await list.getByText('还没有订单哦').count(), 0)
  assert.equal(await list.locator('.card').count(), 0)

  await scrollToEnd(page, LIST)
  await list.locator('.card').first().waitFor()
  // The second request must ask for page 1 again. Had the page number moved on after the loss, the
  // pairs would end in [-99, 2] and the first rows would be skipped.
  const asked = await bodiesOf(h.server, 'GetOrderList', 2)
  assert.deepEqual(
    asked.map((b) => [b.Order_Status, b.PageNo]),
    [
      [-99, 1],
      [-99, 1],
    ],
  )
  assert.equal(await page.getByRole('alert').filter({ hasText: '暂无更多数据' }).count(), 0)
})

test('a pull-down the server refuses keeps the order cards on screen', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const list = await openPage(page, `/${LIST}?type=0`)
  // nth counts from zero, so this waits for the fifteenth card. The refusal is scripted after it,
  // so that it falls on the refresh and not on the first load.
  await list.locator('.card').nth(14).waitFor()
  await h.server.script({ action: 'GetOrderList', answer: { Status: 0, Message: '系统繁忙', Result: null } })
  await pullDown(page, LIST)
  await toast(page, '系统繁忙')
  // The toast shows that the refusal has reached the screen; a count taken before it would find
  // the 15 cards whether or not the refusal clears them.
  assert.equal(await list.locator('.card').count(), 15)
  assert.equal(await list.locator('.kong').count(), 0)
})

test('the order detail draws its state block below its title bar', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const list = await openPage(page, `/${LIST}?type=1`)
  await list.locator('.card').first().click()
  const detail = await screen(page, 'pages/orderDetail/orderDetail')
  const state = detail.locator('.state-line')
  await state.getByText('等待付款').waitFor()
  const bar = await detail.locator('.header').boundingBox()
  const block = await state.boundingBox()
  const statePicture = await state.locator('img').boundingBox()
  assert.ok(bar && block && statePicture)
  // With a bar at y 0 and 64 px high, a block at 64 passes and one at 60 fails. The picture is
  // measured apart from its block, since styles can draw a child outside its parent's box.
  assert.ok(block.y >= bar.y + bar.height, `state block at ${block.y}, title bar ends at ${bar.y + bar.height}`)
  assert.ok(statePicture.y >= bar.y + bar.height, `state picture at ${statePicture.y}, title bar ends at ${bar.y + bar.height}`)
})

test('after a refused preview the return form shows its defaults, checks its lines and records the return', async () => {
  const orderNo = await returnableOrder()
  const page = await h.newPage()
  await h.signInAs(page, 'servicePoint')
  const desk = await openPage(page, `/${DESK}`)
  await desk.locator('input').fill(orderNo)
  await desk.getByRole('button', { name: '查询' }).click()
  const card = desk.locator('.now .card').first()
  await card.locator('.card-head [role=checkbox]').click()
  await h.server.script({ action: 'RefundOrder', answer: { Status: 0, Message: '暂时无法计算退款', Result: null } })
  await card.getByRole('button', { name: '退单填写' }).click()

  const form = await screen(page, 'pages/returnForm/returnForm')
  await toast(page, '暂时无法计算退款')
  const values = await form.locator('.line').evaluateAll((lines) => lines.slice(0, 4).map((l) => l.lastElementChild?.textContent?.trim()))
  assert.deepEqual(values, ['￥0', '余额', '0', '--'])
  // Confirmed three times on purpose: the form asks for the handler first, then for the reason,
  // and sends the return once both lines are filled.
  await form.getByRole('button', { name: '确认' }).click()
  await toast(page, '请输入办理人')

  await fillLine(page, form, '办理人', 'pages/handler/handler', '王师傅')
  await form.getByRole('button', { name: '确认' }).click()
  await toast(page, '请输入退款理由')

  await fillLine(page, form, '退款理由', 'pages/reasonRefund/reasonRefund', '包装破损')
  await form.getByRole('button', { name: '确认' }).click()
  await toast(page, '提交成功')
  const [sent] = await bodiesOf(h.server, 'SubmitRefundOrder')
  assert.deepEqual([sent.TextContext, sent.OrderItem_Receiver, sent.Order_No], ['包装破损', '王师傅', orderNo])
})

test('a customer who reaches the desk\'s return details sees "无权限" and asks for nothing', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const details = await openPage(page, '/pages/returnOrderDetails/returnOrderDetails')
  await details.getByText('无权限').waitFor()
  assert.equal(await details.locator('.refund-lines').count(), 0)
  assert.deepEqual(await h.server.bodies('GetRefundOrderDetails'), [])
})

test('the desk shows an order whose goods rows are not a list as a card without rows, beside the others', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'servicePoint')
  const desk = await openPage(page, `/${DESK}`)
  // The good order comes second in the answer, so an error while drawing the first, whose Details
  // is an object instead of a list, would show as this card missing.
  const whole = {
    Order_ID: 2,
    Order_No: 'XL2',
    Order_DeliverGoodsTime: '',
    Details: [{ OrderItem_ID: 9, Product_Name: '苹果', RefundStatus: -1 }],
  }
  await h.server.script({
    action: 'GetServicePointOrders',
    answer: { Status: 1, Message: '', Result: [{ Order_ID: 1, Order_No: 'XL1', Details: { OrderItem_ID: 8 } }, whole] },
  })
  await desk.locator('input').fill('XL1')
  await desk.getByRole('button', { name: '查询' }).click()
  await desk.locator('.now .card', { hasText: 'XL2' }).getByText('苹果').waitFor()
  const rows = await desk.locator('.now .card').evaluateAll((cards) => cards.map((c) => c.querySelectorAll('.goods-row').length))
  assert.deepEqual(rows, [0, 1])
  await desk.locator('.now .card').first().getByRole('button', { name: '退单填写' }).click()
  await toast(page, '未选择商品')
})

test('"提交" on the review with a picture still uploading sends the review with that picture', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const list = await openPage(page, `/${LIST}?type=4`)
  await list.locator('.card').first().getByRole('button', { name: '去评价' }).click()
  const review = await screen(page, 'pages/evaluate/evaluate')
  // The upload's answer comes late, so "提交" is tapped while it is under way.
  await h.server.script({ action: 'uploadfilepublic', delayMs: 2000 })
  // Started before the tap and awaited after it: a wait begun after the tap could miss the event,
  // and awaiting it here would hold up the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await review.locator('.block').first().getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(picture)
  // Waits until the upload has reached the server, so the tap on "提交" falls inside its 2 second
  // delay.
  await bodiesOf(h.server, 'uploadfilepublic')
  await review.locator('.bar-button', { hasText: '提交' }).click()
  await toast(page, '评论成功')
  const [sent] = await bodiesOf(h.server, 'EvaluateOrder')
  const [first] = sent.CommentItemInfo as { ImageContext: string[] }[]
  // A picture left out of the review would give 0 here. The check on the address that follows also
  // refuses a browser's local blob: address, which has no /uploads/ in it.
  assert.equal(first.ImageContext.length, 1)
  assert.match(first.ImageContext[0], /\/uploads\//)
})
