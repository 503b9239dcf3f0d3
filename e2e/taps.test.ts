// One tap acts on one thing, in Chromium with real finger taps on a phone: the second tap of a
// double tap never acts on what the first opened or moved; overlay buttons answer once; the
// payment hand-off is modal; a write is not sent once the stored user is gone. The gap between
// two taps is made with the page's clock (paused, then moved on), so it is exact however fast
// the machine; the test then waits for what the taps caused.
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { DOUBLE_TAP_MS } from '../src/platform/taps.ts'
import { answerPaySheet, bodiesOf, openPage, screen, toast, useHarness } from './harness.ts'

const h = useHarness()

const HOME = 'pages/index/index'
const PRODUCT = 'pages/product/product'
const BUY_NOW = 'pages/ImmediatePurchase/ImmediatePurchase'
const CART_CHECKOUT = 'pages/confirmationOrder/confirmationOrder'

// The actions the page asked for, in order, recorded as it asks (before any answer), so a request
// that a tap caused is on the list once the page has handled a later tap.
const recordRequests = `
  window.__sent = []
  const send = window.fetch.bind(window)
  window.fetch = (input, init) => {
    window.__sent.push(String(input).split('/').pop())
    return send(input, init)
  }
`
const sent = (page: Page, action: string) =>
  page.evaluate((name) => (window as unknown as { __sent: string[] }).__sent.filter((a) => a === name).length, action)

/**
 * A phone whose page clock the test moves: signed in, requests recorded. Its actions do not wait
 * for the double-tap window to close (the harness's phones do): here the test moves time past it.
 */
async function phoneAs(role: 'customer' | 'courier'): Promise<Page> {
  const page = await h.newPage()
  await page.removeLocatorHandler(page.locator('html[data-taps-held]'))
  await page.addInitScript(recordRequests)
  await page.clock.install()
  await h.signInAs(page, role)
  return page
}

/** From now on the page's time moves only when the test moves it. */
async function stopTime(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox()
  assert.ok(box, 'the control is on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

const finger = (page: Page, at: { x: number; y: number }) => page.touchscreen.tap(at.x, at.y)

/** What is under the finger now: the closest element that `selector` finds, or nothing. */
const under = (page: Page, at: { x: number; y: number }, selector: string) =>
  page.evaluate(([x, y, s]) => document.elementFromPoint(x, y)?.closest(s)?.textContent?.trim() ?? null, [at.x, at.y, selector] as const)

/**
 * The second tap of a double tap, `gap` ms after the first, at the same place; then the window
 * is let run out, so the taps that follow are the person's next ones.
 */
async function secondTap(page: Page, at: { x: number; y: number }, gap: number): Promise<void> {
  await page.clock.runFor(gap)
  await finger(page, at)
  await page.clock.runFor(DOUBLE_TAP_MS)
}

async function productPage(page: Page): Promise<Locator> {
  await (await screen(page, HOME)).locator('.gs-item').first().click()
  const product = await screen(page, PRODUCT)
  await product.locator('.pay-btn').waitFor()
  return product
}

async function buyNowCheckout(page: Page): Promise<Locator> {
  await (await productPage(page)).locator('.pay-btn').click()
  const checkout = await screen(page, BUY_NOW)
  await checkout.locator('.goods-row').waitFor()
  return checkout
}

for (const gap of [80, 150, 250, 400]) {
  test(`a double tap ${gap} ms apart on "立即购买" opens one checkout and orders nothing`, async () => {
    const page = await phoneAs('customer')
    const buy = (await productPage(page)).locator('.pay-btn')
    const at = await centre(buy)
    await stopTime(page)
    await finger(page, at)
    const checkout = await screen(page, BUY_NOW)
    await checkout.locator('.goods-row').waitFor()
    // The checkout's "结算" lies under the finger now.
    assert.equal(await under(page, at, '.settle'), '结算')
    await secondTap(page, at, gap)
    // The person's next tap opens the address book: by then the second tap has been handled.
    await finger(page, await centre(checkout.locator('.address')))
    await screen(page, 'pages/address/address')
    assert.equal(await sent(page, 'CreateOrder'), 0)
    assert.equal(await page.locator(`.page-host[data-route="${BUY_NOW}"]`).count(), 1)
    assert.equal(await sent(page, 'CheckStock'), 1)
  })
}

// Which of the checkout's choices lies under the cart's "结算" depends on how many lines go to it.
const cartCases = [
  { lines: 'one line', tick: ['精选香蕉'], choice: '.pay-row' },
  { lines: 'every line', tick: [], choice: '.points .row' },
]
for (const { lines, tick, choice } of cartCases) {
  for (const gap of [60, 150, 400]) {
    test(`a double tap ${gap} ms apart on the cart's "结算" with ${lines} leaves the checkout's choices as they were`, async () => {
      const page = await phoneAs('customer')
      await page.locator('.tab-bar').getByText('购物车').click()
      const cart = await screen(page, 'pages/cart/cart')
      await cart.locator('.line').nth(2).waitFor()
      if (tick.length === 0) await cart.locator('.card-title').click()
      for (const name of tick) await cart.locator('.line', { hasText: name }).locator('.tick').click()
      const at = await centre(cart.locator('.pay'))
      await stopTime(page)
      await finger(page, at)
      const checkout = await screen(page, CART_CHECKOUT)
      await checkout.locator('.goods-row').first().waitFor()
      assert.ok(await under(page, at, choice), `${choice} lies under the finger`)
      await secondTap(page, at, gap)
      // The person's next tap sends the order: with the choices the checkout opened with.
      await finger(page, await centre(checkout.locator('.settle')))
      await page.getByRole('dialog').waitFor()
      const [order] = await bodiesOf(h.server, 'CreateOrder')
      assert.deepEqual([order.PayType, order.Integral], [1, 0])
    })
  }
}

for (const gap of [80, 400]) {
  test(`a double tap ${gap} ms apart on the checkout's "结算" leaves the payment sheet open`, async () => {
    const page = await phoneAs('customer')
    const checkout = await buyNowCheckout(page)
    const at = await centre(checkout.locator('.settle'))
    await stopTime(page)
    await finger(page, at)
    const sheet = page.getByRole('dialog')
    await sheet.waitFor()
    assert.equal(await under(page, at, 'button'), '取消')
    await secondTap(page, at, gap)
    await answerPaySheet(page, '确认支付')
    await toast(page, '支付成功')
    assert.equal(await sent(page, 'CreateOrder'), 1)
  })
}

for (const gap of [80, 400]) {
  test(`a courier's double tap ${gap} ms apart on "确认送达" confirms one delivery`, async () => {
    const page = await phoneAs('courier')
    const courier = await openPage(page, '/pages/deliveryOrder/deliveryOrder?type=1')
    const cards = courier.locator('.order')
    await cards.nth(1).waitFor()
    const [first, next] = await Promise.all([0, 1].map(async (i) => (await cards.nth(i).locator('.order-no').textContent()) ?? ''))
    const at = await centre(cards.first().getByRole('button', { name: '确认送达' }))
    await stopTime(page)
    await finger(page, at)
    await courier.locator('.order', { hasText: first }).waitFor({ state: 'detached' })
    // The next card's button has moved under the finger.
    assert.equal(await under(page, at, '.order')?.then((text) => text?.includes(next)), true)
    await secondTap(page, at, gap)
    await courier.locator('.tab', { hasText: '已配送' }).click()
    await courier.locator('.order', { hasText: first }).waitFor()
    assert.equal(await sent(page, 'ConfirmFinishDelivery'), 1)
    assert.equal(await courier.locator('.order', { hasText: next }).count(), 0)
  })
}

test('a dialog\'s "确定" and an action sheet\'s item clicked twice in one task answer once and throw nothing', async () => {
  const page = await phoneAs('customer')
  // The app catches a handler's error and writes it to the console: both count.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
  const list = await openPage(page, '/pages/order/order?type=1')
  const card = list.locator('.card').first()
  await card.waitFor()
  const clickTwice = (selector: string) =>
    page.evaluate((s) => {
      const target = document.querySelector<HTMLElement>(s)
      target?.click()
      target?.click()
    }, selector)

  await card.getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('dialog').filter({ hasText: '确认取消订单？' }).waitFor()
  await clickTwice('.dialog .confirm')
  await toast(page, '已取消')
  assert.equal(await sent(page, 'CaccelOrder'), 1)

  await list.locator('.card').first().getByRole('button', { name: '立即付款' }).click()
  await page.getByRole('menuitem', { name: '支付宝' }).waitFor()
  await clickTwice('[role="menuitem"]')
  await page.getByRole('dialog', { name: '支付宝沙箱' }).waitFor()
  assert.equal(await sent(page, 'PayOrder'), 1)
  assert.deepEqual(errors, [])
})

test('back while the payment sheet is open answers it "取消": the checkout goes on to "待付款"', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const checkout = await buyNowCheckout(page)
  await checkout.locator('.settle').click()
  const sheet = page.getByRole('dialog')
  await sheet.waitFor()
  await page.evaluate(() => history.back())
  await sheet.waitFor({ state: 'detached' })
  await toast(page, '支付失败')
  const orders = await screen(page, 'pages/order/order')
  assert.equal((await orders.locator('.tab.on').textContent())?.trim(), '待付款')
  assert.equal(await page.locator(`.page-host[data-route="${BUY_NOW}"]`).count(), 0)
  const [order] = await bodiesOf(h.server, 'CreateOrder')
  await orders.locator('.card').first().waitFor()
  assert.ok((await orders.locator('.card').first().textContent())?.includes('待付款'), String(order.AddressId))
  assert.equal(await page.getByRole('dialog').count(), 0)
})

test('"结算" after the stored user was removed sends no order and asks for sign-in', async () => {
  const page = await phoneAs('customer')
  const checkout = await buyNowCheckout(page)
  await page.evaluate(() => localStorage.removeItem('userInfo'))
  const ask = page.getByRole('dialog').filter({ hasText: '请先登录' })
  await checkout.locator('.settle').click()
  await ask.waitFor()
  await ask.locator('.cancel').click()
  // The checkout is not stuck: "结算" asks again, and the question leads to the sign-in screen.
  await checkout.locator('.settle').click()
  await ask.locator('.confirm').click()
  await screen(page, 'pages/login/login')
  assert.equal(await sent(page, 'CreateOrder'), 0)
  assert.equal((await h.server.bodies('CreateOrder')).length, 0)
})
