// The three checkouts in Chromium against the demo server: from the cart and from the product
// page to the sandbox payment and on to the order list, at the server's own amounts.
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import type { UserInfo } from '../src/common/protocol/records.ts'
import { answered, answerPaySheet, bodiesOf, holdAnswer, quiet, screen, toast, useHarness } from './harness.ts'

/**
 * Recorded bodies are counted from the start of each test, so a check such as "one CreateOrder"
 * relies on earlier tests leaving none behind.
 */
const h = useHarness()

/** The member centre's badges of orders to pay and to deliver, the balance and the points of a user record. */
function standing(user: UserInfo) {
  // The badges are read by position, 0 for orders to pay and 1 for orders to deliver. A missing
  // list or entry counts as zero.
  const badge = (i: number) => user.orderInfo?.[i]?.OrderTotal ?? 0
  return { toPay: badge(0), toDeliver: badge(1), balance: user.balance ?? 0, integral: user.integral ?? 0 }
}

const HOME = 'pages/index/index'
const PRODUCT = 'pages/product/product'
const BUY_NOW = 'pages/ImmediatePurchase/ImmediatePurchase'
const FLASH_SALE = 'pages/seckill/seckill'
const CART_CHECKOUT = 'pages/confirmationOrder/confirmationOrder'

/** Opens the first hot product and buys it now. */
async function buyNow(page: Page): Promise<void> {
  // screen answers with the locator of the page it waited for, so later steps search inside that
  // page and not in others still in the document.
  await (await screen(page, HOME)).locator('.gs-item').first().click()
  const product = await screen(page, PRODUCT)
  await product.locator('.pay-btn').click()
  // The goods row is filled from the order preview. Waiting for it matters because "结算" tapped
  // earlier sends no order.
  await (await screen(page, BUY_NOW)).locator('.goods-row').waitFor()
}

/** Opens today's first flash sale from the home strip and buys `count` of it. */
async function flashSale(page: Page, count: number): Promise<void> {
  await (await screen(page, HOME)).locator('.ms-link').click()
  await (await screen(page, 'pages/spike/spike')).locator('.card').first().click()
  const product = await screen(page, PRODUCT)
  await product.locator('.ms-btn').waitFor()
  await product.locator('.row').filter({ hasText: '已选' }).click()
  // The loop starts at 1 because the sheet already holds one piece: a count of 2 needs one tap on
  // plus.
  for (let i = 1; i < count; i++) await product.locator('.specifications .plus').click()
  await product.locator('.specifications .confirm').click()
  await product.locator('.ms-btn').click()
  await (await screen(page, FLASH_SALE)).locator('.goods-row').waitFor()
}

/** The amount the sandbox sheet shows: the server's, from its order text. */
async function sheetAmount(page: Page): Promise<string> {
  const info = (await page.getByRole('dialog').locator('.order-info').textContent()) ?? ''
  // The pattern accepts both total_amount=9.00 and total_amount":"9.00. When nothing matches, the
  // text itself is returned, so the failing comparison shows what the sheet contained.
  return /total_amount["=:]+([\d.]+)/.exec(info)?.[1] ?? `no amount in ${info}`
}

/** After the payment result the checkout has left for the "我的" tab, which opens the order list at `tab`. */
async function leftForOrders(page: Page, checkout: string, tab: '待付款' | '待配送'): Promise<Locator> {
  const orders = await screen(page, 'pages/order/order')
  assert.equal((await orders.locator('.tab.on').textContent())?.trim(), tab)
  // The checkout must be gone from the document and not merely covered, so that going back cannot
  // reach it again.
  assert.equal(await page.locator(`.page-host[data-route="${checkout}"]`).count(), 0)
  return orders
}

test('buy now at the product price, pay in the sandbox, and the order is paid', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  // The customer comes with orders and a balance of their own, so the tests compare the standing
  // before and after instead of expecting fixed totals.
  const before = standing(await h.server.userInfo('customer'))
  await buyNow(page)
  const checkout = await screen(page, BUY_NOW)
  const [line] = await bodiesOf(h.server, 'ConfirmOrder')
  // Object.keys follows the order in the received JSON, so this pins the order of the fields as
  // well as their names.
  assert.deepEqual(Object.keys(line), ['GoodsPrice_ID', 'GoodsCount', 'UserId', 'Sing', 'Timestamp'])
  assert.equal((await checkout.locator('.goods-price').textContent())?.trim(), '¥4')
  assert.equal(await checkout.locator('.fee').textContent(), '¥5')
  // One piece at 4 plus the delivery fee of 5 gives 9.00, the same amount the payment sheet has to
  // show below.
  assert.equal(await checkout.locator('.amount').textContent(), '￥9.00')

  await checkout.locator('.settle').click()
  assert.equal(await sheetAmount(page), '9.00')
  await answerPaySheet(page, '确认支付')
  await toast(page, '支付成功')
  await leftForOrders(page, BUY_NOW, '待配送')
  const after = standing(await h.server.userInfo('customer'))
  // A paid order must not linger among those to pay, so that badge stays level while the one for
  // deliveries gains one.
  assert.equal(after.toPay, before.toPay)
  assert.equal(after.toDeliver, before.toDeliver + 1)
})

test('a flash sale at its price within its cap; a failed payment leaves the order to pay', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const before = standing(await h.server.userInfo('customer'))
  await flashSale(page, 2)
  const checkout = await screen(page, FLASH_SALE)
  // The request that opened the product carries the flash-sale record id. It is kept here to check
  // that the order still names the same record two pages later.
  const [opened] = await bodiesOf(h.server, 'GetProductDetails')
  assert.equal(await checkout.locator('.notice').textContent(), '21时30分以后的订单会在次日08时30分之前送达')
  const subtotal = (await checkout.locator('.subtotal').textContent()) ?? ''
  assert.match(subtotal, /^共2件商品 小计:\d+\.\d{2}$/)
  // The currency sign is stripped because the sheet's amount comes without one.
  const total = (await checkout.locator('.amount').textContent())?.replace('￥', '')
  const name = (await checkout.locator('.goods-title').textContent()) ?? ''

  // The second payment row is the one sent as PayType 2 in the order checked below.
  await checkout.locator('.pay-row').nth(1).click()
  await checkout.locator('.settle').click()
  assert.equal(await sheetAmount(page), total)
  // The amount equals the subtotal, so nothing is added for delivery in this sale. The "-" stands
  // in for a missing amount and makes the check fail, where an empty string would pass.
  assert.ok(subtotal.endsWith(total ?? '-'))
  await answerPaySheet(page, '支付失败')
  await toast(page, '支付失败')
  const orders = await leftForOrders(page, FLASH_SALE, '待付款')
  const [order] = await bodiesOf(h.server, 'CreateOrder')
  assert.equal(order.LimitBuyRecordId, opened.LimitBuyRecordId)
  assert.equal(order.Type, 1)
  assert.equal(order.PayType, 2)
  // Key is the variant id from the order preview and Value the number of pieces, here the two
  // chosen in the sheet.
  assert.deepEqual(order.GoodsPriceList, [{ Key: (await bodiesOf(h.server, 'ConfirmOrder'))[0].GoodsPrice_ID, Value: 2 }])
  const after = standing(await h.server.userInfo('customer'))
  assert.equal(after.toPay, before.toPay + 1)
  // The order waits at the top of "待付款".
  const unpaid = orders.locator('.card').first()
  await unpaid.waitFor()
  assert.equal(await unpaid.locator('.state').textContent(), '待付款')
  assert.ok((await unpaid.textContent())?.includes(name), name)
})

test('the balance settles an order once, however quickly "结算" is tapped', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const before = standing(await h.server.userInfo('customer'))
  await buyNow(page)
  const checkout = await screen(page, BUY_NOW)
  assert.equal(await checkout.locator('.balance').textContent(), `￥${before.balance}`)
  await checkout.locator('.pay-row').nth(2).click()
  // The answer is held so that the second tap of the double click comes while the first order is
  // still under way. A quick answer could otherwise hide a second submission.
  const created = await holdAnswer(page, 'CreateOrder')
  await checkout.locator('.settle').dblclick()
  created()
  // Paying from the balance needs no payment sheet, so success follows directly from the released
  // answer.
  await toast(page, '支付成功')
  await leftForOrders(page, BUY_NOW, '待配送')
  assert.equal((await h.server.bodies('CreateOrder')).length, 1)
  const after = standing(await h.server.userInfo('customer'))
  // Both balances are rounded to whole cents, because subtracting decimal amounts can leave tiny
  // remainders. The 900 is the order of 9.00 in cents, so a double charge would show as 1800.
  assert.equal(Math.round(after.balance * 100), Math.round(before.balance * 100) - 900)
})

test('"结算" before a preview has arrived sends no order and asks for the preview again', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  // This must be set before the purchase, since the preview is requested on the way to the
  // checkout.
  await h.server.script({ action: 'ConfirmOrder', drop: true })
  await (await screen(page, HOME)).locator('.gs-item').first().click()
  const product = await screen(page, PRODUCT)
  // buyNow is not used here because it waits for the goods row, which a lost preview does not
  // fill.
  await answered(page, 'ConfirmOrder', () => product.locator('.pay-btn').click())
  const checkout = await screen(page, BUY_NOW)
  await quiet(page)
  assert.equal(await checkout.locator('.amount').textContent(), '￥--')
  await checkout.locator('.settle').click()
  await toast(page, '订单信息获取中，请稍后再试')
  // The goods row appears without another tap, so the refused "结算" itself started the second
  // preview request.
  await checkout.locator('.goods-row').waitFor()
  // Two previews were sent, the lost one and the one started by "结算". The tap is not remembered,
  // so no order follows once the preview arrives.
  assert.equal((await h.server.bodies('ConfirmOrder')).length, 2)
  assert.equal((await h.server.bodies('CreateOrder')).length, 0)
})

/** Ticks the customer's seeded cart lines 精选香蕉 (2 × 4.00) and 有机橙子 (3 × 83.60) and checks them out. */
async function checkoutFromCart(page: Page): Promise<Locator> {
  await page.locator('.tab-bar').getByText('购物车').tap()
  const cart = await screen(page, 'pages/cart/cart')
  for (const name of ['精选香蕉', '有机橙子']) await cart.locator('.line', { hasText: name }).locator('.tick').click()
  await cart.locator('.pay').click()
  const checkout = await screen(page, CART_CHECKOUT)
  // Waiting for the second row makes sure both cart lines have arrived before a test reads
  // amounts.
  await checkout.locator('.goods-row').nth(1).waitFor()
  return checkout
}

test('from the cart: two lines with a coupon and points, another address, paid in the sandbox', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const before = standing(await h.server.userInfo('customer'))
  const checkout = await checkoutFromCart(page)
  assert.deepEqual((await bodiesOf(h.server, 'ConfirmOrderByShoppingCart'))[0].CartItemIds, [601, 603])
  // The lines come to 2 × 4.00 + 3 × 83.60 = 258.80, and the delivery fee of 5 makes 263.80.
  assert.equal(await checkout.locator('.amount').textContent(), '￥263.80')

  await checkout.locator('.coupon-row').click()
  await (await screen(page, 'pages/coupon/coupon')).locator('.coupon-card').first().click()
  await screen(page, CART_CHECKOUT)
  await checkout.locator('.points .row').click()
  // Coupon and points together take off 22.00, from 263.80 down to 241.80.
  assert.equal(await checkout.locator('.amount').textContent(), '￥241.80')

  // A picked address brings its own fee; the coupon stays.
  await checkout.locator('.address').click()
  await (await screen(page, 'pages/address/address')).locator('.item', { hasText: '李四' }).locator('.text').click()
  await screen(page, CART_CHECKOUT)
  assert.equal(await checkout.locator('.fee').textContent(), '¥0')
  assert.equal(await checkout.locator('.coupon-name').textContent(), '新人专享券')
  // Only the fee of 5 falls away with the new address: 241.80 − 5 = 236.80. A lost coupon or lost
  // points would give a higher amount.
  assert.equal(await checkout.locator('.amount').textContent(), '￥236.80')

  await checkout.locator('.settle').click()
  assert.equal(await sheetAmount(page), '236.80')
  await answerPaySheet(page, '确认支付')
  await toast(page, '支付成功')
  await leftForOrders(page, CART_CHECKOUT, '待配送')
  const [order] = await bodiesOf(h.server, 'CreateOrder')
  // The order must carry the address picked in the checkout, not the one it opened with.
  assert.equal(order.AddressId, 202)
  const after = standing(await h.server.userInfo('customer'))
  assert.equal(after.toDeliver, before.toDeliver + 1)
  // The points used for the discount are taken off the account with the order, 1200 of them here.
  assert.equal(after.integral, before.integral - 1200)
})

test('from the cart: a failed payment leaves the order waiting to be paid', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const before = standing(await h.server.userInfo('customer'))
  const checkout = await checkoutFromCart(page)
  await checkout.locator('.settle').click()
  await answerPaySheet(page, '支付失败')
  await toast(page, '支付失败')
  const orders = await leftForOrders(page, CART_CHECKOUT, '待付款')
  const unpaid = orders.locator('.card').first()
  await unpaid.waitFor()
  // Both products must appear in the same card, which shows that the two cart lines became one
  // order and not two.
  for (const name of ['精选香蕉', '有机橙子']) assert.ok((await unpaid.textContent())?.includes(name), name)
  const after = standing(await h.server.userInfo('customer'))
  assert.equal(after.toPay, before.toPay + 1)
  // The failed payment must not move the order on to delivery, so only the badge of orders to pay
  // has grown.
  assert.equal(after.toDeliver, before.toDeliver)
})
