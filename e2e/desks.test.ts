// The service point's returns desk, the courier's page and the service points near the user, in
// Chromium against the demo server. The desk's scanner reads a QR code off Chromium's fake camera,
// fed a video that camera.ts draws.
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { test } from 'node:test'
import type { Order, OrderItem } from '../src/common/protocol/records.ts'
import { demoAccounts } from '../demo-server/seed/accounts.ts'
import { cameraShowing } from './camera.ts'
import { type DemoServer, bodiesOf, fillLine, memberTab, openPage, quiet, screen, toast, useHarness } from './harness.ts'

const DESK = 'pages/servicePointRefund/servicePointRefund'

/** A received order of the customer with two rows or more, none returned yet, as the server holds it. */
async function orderToReturn(server: DemoServer): Promise<{ orderNo: string; rows: OrderItem[] }> {
  const res = await fetch(`${server.url}/Api//api/order/GetOrderList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Order_Status: 3, UserId: demoAccounts.customer.id, PageNo: 1, PageSize: 100 }),
  })
  const found = ((await res.json()) as { Result: Order[] }).Result.find(
    (o) => (o.Detail?.length ?? 0) >= 2 && o.Detail?.every((d) => d.RefundStatus === -1),
  )
  if (!found?.Detail) throw new Error('the server holds no order to return')
  return { orderNo: found.Order_No, rows: found.Detail }
}

// The camera films the number of the order the server holds, once it has started.
let target: { orderNo: string; rows: OrderItem[] } = { orderNo: '', rows: [] }
const h = useHarness(async (server) => {
  target = await orderToReturn(server)
  return { chromiumArgs: cameraShowing(target.orderNo) }
})

const picture = fileURLToPath(new URL('../public/static/add.png', import.meta.url))

async function call(action: string, controller: string, body: Record<string, unknown>): Promise<{ Status: number; Message: string }> {
  const res = await fetch(`${h.server.url}/Api//api/${controller}/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { Status: number; Message: string }
}

test('the service point scans an order, records a return of two rows, and finds it in the history; the rows cannot be returned twice', async () => {
  const page = await h.newPage({ permissions: ['camera'] })
  await h.signInAs(page, 'servicePoint')
  await (await memberTab(page)).locator('.functions .tile', { hasText: '服务点退单' }).click()
  const desk = await screen(page, DESK)
  const orderNo = target.orderNo

  await desk.getByRole('button', { name: '扫码' }).click()
  await page.waitForFunction(
    (no) => (document.querySelector('[data-route="pages/servicePointRefund/servicePointRefund"] input') as HTMLInputElement)?.value === no,
    orderNo,
    { timeout: 15_000 },
  )
  assert.equal(await page.getByRole('dialog', { name: '扫一扫' }).count(), 0)
  await quiet(page)
  assert.deepEqual(await h.server.bodies('GetServicePointOrders'), [], 'a scan sends nothing')

  await desk.getByRole('button', { name: '查询' }).click()
  const card = desk.locator('.now .card').first()
  await card.waitFor()
  const [search] = await bodiesOf(h.server, 'GetServicePointOrders')
  assert.deepEqual(search, { Order_No: orderNo, Status: 1, UserId: 10003, PageSize: 15, PageNo: 1, sing: 'string', timestamp: 'string' })
  await card.locator('.card-head [role=checkbox]').click()
  assert.equal(await card.locator('.goods-row [aria-checked=true]').count(), target.rows.length)
  await card.getByRole('button', { name: '退单填写' }).click()

  const form = await screen(page, 'pages/returnForm/returnForm')
  await form.getByText('城西服务点').waitFor()
  await form.getByText('退款理由').click()
  const reason = await screen(page, 'pages/reasonRefund/reasonRefund')
  await reason.locator('textarea').fill('包装破损')
  const chooser = page.waitForEvent('filechooser')
  await reason.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(picture)
  await reason.locator('.thumb:not(.add)').waitFor()
  await reason.locator('.bar-button', { hasText: '完成' }).click()
  await screen(page, 'pages/returnForm/returnForm')
  await form.getByText('包装破损').waitFor()
  await fillLine(page, form, '办理人', 'pages/handler/handler', '王师傅')
  await form.getByRole('button', { name: '确认' }).click()
  await form.getByRole('button', { name: '确认' }).click()
  await toast(page, '提交成功')

  // Back on the one desk, its search run again: the returned rows tick no more.
  await screen(page, DESK)
  await bodiesOf(h.server, 'GetServicePointOrders', 2)
  await desk.locator('.now .goods-row [role=checkbox]').first().waitFor({ state: 'detached' })
  const submitted = await bodiesOf(h.server, 'SubmitRefundOrder')
  assert.equal(submitted.length, 1)
  assert.deepEqual(Object.keys(submitted[0]), [
    'TextContext',
    'ImageContext',
    'OrderItem_Receiver',
    'Order_No',
    'OrderItem_Ids',
    'UserId',
    'Sing',
    'Timestamp',
  ])
  assert.equal(submitted[0].TextContext, '包装破损')
  assert.equal((submitted[0].ImageContext as string[]).length, 1)
  assert.deepEqual(
    submitted[0].OrderItem_Ids,
    target.rows.map((d) => d.OrderItem_ID),
  )

  const again = await call('SubmitRefundOrder', 'ServicePoint', { ...submitted[0] })
  assert.equal(again.Status, 0)
  assert.match(again.Message, /不能重复退货/)

  await desk.locator('.tab', { hasText: '历史退单' }).click()
  const returned = desk.locator('.history .card', { hasText: orderNo })
  await returned.waitFor()
  await returned.locator('.goods-row').first().click()
  const details = await screen(page, 'pages/returnOrderDetails/returnOrderDetails')
  await details.getByText('王师傅').waitFor()
  await details.getByText('包装破损').waitFor()
  assert.equal(await details.locator('.thumb').count(), 1)
  assert.ok((await details.textContent())?.includes(`订单编码：${orderNo}`))
})

test('the courier confirms a delivery, which moves to the delivered tab', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'courier')
  await (await memberTab(page)).locator('.deliveries .tile', { hasText: '待配送' }).click()
  const courier = await screen(page, 'pages/deliveryOrder/deliveryOrder')
  const first = courier.locator('.order').first()
  await first.waitFor()
  const no = (await first.locator('.order-no').textContent())?.replace('订单号：', '') ?? ''
  await first.getByRole('button', { name: '确认送达' }).click()
  await toast(page, '已确认送达')
  await courier.locator('.order', { hasText: no }).waitFor({ state: 'detached' })
  await courier.locator('.tab', { hasText: '已配送' }).click()
  await courier.locator('.order', { hasText: no }).waitFor()
  assert.equal(await courier.getByRole('button', { name: '确认送达' }).count(), 0)
})

test('a customer opening a desk sees "无权限", and nobody signed in the sign-in gate', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  for (const route of ['pages/servicePointRefund/servicePointRefund', 'pages/returnForm/returnForm', 'pages/deliveryOrder/deliveryOrder']) {
    const shown = await openPage(page, `/${route}`)
    await shown.getByText('无权限').waitFor()
  }
  await h.signOut(page)
  await openPage(page, '/pages/reasonRefund/reasonRefund')
  await page.getByRole('dialog').filter({ hasText: '请先登录' }).waitFor()
  await quiet(page)
  assert.deepEqual(await h.server.bodies('GetWaitingDeliveryOrders'), [])
})

test('service points near a granted position, nearest first, each opening its place; a refused position says so', async () => {
  const page = await h.newPage({ geolocation: { latitude: 30.2806, longitude: 120.1286 }, permissions: ['geolocation'] })
  await page.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { opened })
    HTMLAnchorElement.prototype.click = function () {
      opened.push(this.href)
    }
  })
  await h.openApp(page)
  const points = await openPage(page, '/pages/servicePoint/servicePoint')
  await points.locator('.point').first().waitFor()
  const [body] = await bodiesOf(h.server, 'GetServicePoints')
  // The browser's WGS-84 position goes out in gcj02, a few hundred metres off in Hangzhou.
  assert.ok(Math.abs((body.Longitude as number) - 120.1286 - 0.0047) < 0.001, String(body.Longitude))
  assert.ok(Math.abs((body.Latitude as number) - 30.2806 + 0.0024) < 0.001, String(body.Latitude))
  const distances = (await points.locator('.distance b').allTextContents()).map((t) => Number(t.replace('m', '')))
  assert.deepEqual(
    distances,
    [...distances].sort((a, b) => a - b),
  )
  await points.locator('.point').first().click()
  const [opened] = await page.evaluate(() => (window as unknown as { opened: string[] }).opened)
  assert.match(opened, /^geo:30\.\d+,120\.\d+$/)

  const refused = await h.newPage()
  await h.openApp(refused)
  await openPage(refused, '/pages/servicePoint/servicePoint')
  await toast(refused, '获取经纬度失败')
})
