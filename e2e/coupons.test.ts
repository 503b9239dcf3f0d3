// Free coupons and the coupon picker in Chromium against the demo server: take a coupon once,
// find it among the unused ones from a checkout, pick it when the order reaches it, and keep
// another tab's coupons off the screen.
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { answered, bodiesOf, holdAnswer, quiet, screen, scrollToEnd, toast, useHarness } from './harness.ts'

const h = useHarness()

const HOME = 'pages/index/index'
const FREE = 'pages/fullDiscountVolume/fullDiscountVolume'
const COUPONS = 'pages/coupon/coupon'
const BUY_NOW = 'pages/ImmediatePurchase/ImmediatePurchase'

async function takeFreshCoupon(page: Page): Promise<void> {
  await (await screen(page, HOME)).locator('.tile').nth(1).click()
  const free = await screen(page, FREE)
  const card = free.locator('.coupon-card').filter({ hasText: '生鲜专享券' })
  const taken = await holdAnswer(page, 'TakeCoupon')
  await card.locator('.take').dblclick()
  taken()
  await toast(page, '领取成功')
  await quiet(page)
  assert.equal((await h.server.bodies('TakeCoupon')).length, 1)
  await card.locator('.take').click()
  await toast(page, '您已领取过该优惠券')
  assert.equal((await h.server.bodies('TakeCoupon')).length, 2)
  await page.evaluate(() => history.back())
}

/** Buys the second hot product's second variant (精选芒果 1kg at 72.58) now. */
async function checkoutOver59(page: Page): Promise<void> {
  await (await screen(page, HOME)).locator('.gs-item').nth(1).click()
  const product = await screen(page, 'pages/product/product')
  await product.locator('.row').filter({ hasText: '已选' }).click()
  await product.locator('.specifications .chip').nth(1).click()
  await product.locator('.specifications .confirm').click()
  await product.locator('.pay-btn').click()
  await (await screen(page, BUY_NOW)).locator('.goods-row').waitFor()
}

test('a free coupon, taken once, is picked at a checkout it suits; one above the order is refused', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  await takeFreshCoupon(page)
  await checkoutOver59(page)
  const checkout = await screen(page, BUY_NOW)
  assert.equal(await checkout.locator('.amount').textContent(), '￥77.58')

  await checkout.locator('.coupon-row').click()
  const coupons = await screen(page, COUPONS)
  const cards = coupons.locator('.coupon-card')
  await cards.first().waitFor()
  assert.equal(await cards.first().locator('.name').textContent(), '生鲜专享券')
  await cards.filter({ hasText: '周末满减券' }).first().click()
  await toast(page, '未到满减金额')
  await cards.first().click()

  await screen(page, BUY_NOW)
  assert.equal(await checkout.locator('.coupon-name').textContent(), '生鲜专享券')
  assert.equal(await checkout.locator('.amount').textContent(), '￥69.58')
})

test('a tab switch never shows the coupons of the tab that was left', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  await checkoutOver59(page)
  await (await screen(page, BUY_NOW)).locator('.coupon-row').click()
  const coupons = await screen(page, COUPONS)
  await coupons.locator('.coupon-card').first().waitFor()

  // The next page of "未使用" comes late; "已过期" is tapped meanwhile.
  const late = await holdAnswer(page, 'GetCouponList')
  await scrollToEnd(page, COUPONS)
  await bodiesOf(h.server, 'GetCouponList', 2)
  await coupons.locator('.tab').nth(2).click()
  await coupons.locator('.coupon-card').nth(4).waitFor()
  await answered(page, 'GetCouponList', async () => late(), { where: (body) => body.PageNo === 2 })
  await quiet(page)
  const backgrounds = await coupons.locator('.coupon-card .card-bg').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
  assert.deepEqual(backgrounds, Array(5).fill('/static/c3.png'))
  // An expired coupon is inert, even here in picking mode.
  await coupons.locator('.coupon-card').first().click()
  await quiet(page)
  assert.ok(await coupons.isVisible())
})
