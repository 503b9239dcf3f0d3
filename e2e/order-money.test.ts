// The order detail's money lines in Chromium against the demo server, for an order made from the
// cart with a delivery fee, a product coupon, a store coupon and points. Each expected line is
// worked out from what went into the order (the preview's goods, coupons, fee and points offer,
// and the store coupon picked), never read back from the detail's own answer.
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { actionPath } from '../src/common/protocol/actions.ts'
import type { OrderPreview, UserCoupon } from '../src/common/protocol/records.ts'
import { demoAccounts } from '../demo-server/seed/accounts.ts'
import { answerPaySheet, bodiesOf, screen, toast, useHarness } from './harness.ts'

const h = useHarness()

const CHECKOUT = 'pages/confirmationOrder/confirmationOrder'
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)
/** An amount as the server sends it: a number of yuan, with no fixed decimals. */
const asSent = (c: number) => `￥${c / 100}`

test('the detail of a cart order shows its goods, discounts, points, fee and total', async () => {
  // A product coupon of the fruit category, which the preview puts on the oranges' line by itself.
  await fetch(`${h.server.url}/Api/${actionPath('TakeCoupon')}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Goods_ID: '', CouponID: 302, CouponType: 1, UserId: demoAccounts.customer.id }),
  })
  const page = await h.newPage()
  await h.signInAs(page, 'customer')

  await page.locator('.tab-bar').getByText('购物车').tap()
  const cart = await screen(page, 'pages/cart/cart')
  const previewAnswer = page.waitForResponse((r) => r.url().endsWith('/ConfirmOrderByShoppingCart'))
  for (const name of ['精选香蕉', '有机橙子']) await cart.locator('.line', { hasText: name }).locator('.tick').click()
  await cart.locator('.pay').click()
  const preview = ((await (await previewAnswer).json()) as { Result: OrderPreview }).Result
  const checkout = await screen(page, CHECKOUT)
  await checkout.locator('.goods-row').nth(1).waitFor()

  const couponsAnswer = page.waitForResponse((r) => r.url().endsWith('/GetCouponList'))
  await checkout.locator('.coupon-row').click()
  const coupons = ((await (await couponsAnswer).json()) as { Result: UserCoupon[] }).Result
  await (await screen(page, 'pages/coupon/coupon')).locator('.coupon-card').first().click()
  await screen(page, CHECKOUT)
  await checkout.locator('.points .row').click()
  await checkout.locator('.settle').click()
  await answerPaySheet(page, '确认支付')
  await toast(page, '支付成功')

  const [order] = await bodiesOf(h.server, 'CreateOrder')
  const storeCoupon = coupons.find((c) => String(c.CouponID) === String(order.M_CouponID))
  assert.ok(storeCoupon, `the coupon sent, ${String(order.M_CouponID)}, is one the picker listed`)
  const lines = preview.GoodsInfo ?? []
  const goods = lines.reduce((sum, l) => sum + cents(l.Goods_Price) * Number(l.GoodsCount), 0)
  const productCoupons = lines.reduce((sum, l) => sum + cents(l.CouponValue), 0)
  const fee = cents(preview.CoushMoney)
  const points = cents(preview.AccountInfo?.Discount)
  // The order is worth checking only if every line has something to show.
  assert.ok(productCoupons > 0 && cents(storeCoupon.Value) > 0 && fee > 0 && points > 0, JSON.stringify(preview))
  const off = productCoupons + cents(storeCoupon.Value)

  const orders = await screen(page, 'pages/order/order')
  const detailAnswer = page.waitForResponse((r) => r.url().endsWith('/GetOrderDetails'))
  await orders.locator('.card').first().click()
  const detail = await screen(page, 'pages/orderDetail/orderDetail')
  await detailAnswer
  await detail.locator('.money .line.total span', { hasText: '￥' }).waitFor()
  const shown = await detail
    .locator('.money .line')
    .evaluateAll((ls) => ls.map((l) => [...l.querySelectorAll('span')].map((s) => s.textContent?.trim())))
  assert.deepEqual(shown, [
    ['总金额', asSent(goods)],
    ['优惠金额', `￥${(off / 100).toFixed(2)}`],
    ['积分抵扣', asSent(points)],
    ['运费', asSent(fee)],
    ['付款方式', '支付宝'],
    ['订单合计', asSent(goods + fee - off - points)],
  ])
})
