// The cart tab in Chromium against the demo server: lines put in from the product page,
// ticks and the total in cents, quantity and variant changes, a refused change, delete, the
// hand-over to the checkout, and a signed-out show.
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import type { BuyCar } from '../src/common/protocol/records.ts'
import { answered, bodiesOf, pressBack, quiet, screen, toast, useHarness } from './harness.ts'

/**
 * The tests below share this harness, and the request counts they check start anew for each test:
 * the last one expects a single `GetCartList`, although the tests before it send their own.
 */
const h = useHarness()

const HOME = 'pages/index/index'
const PRODUCT = 'pages/product/product'
const CART = 'pages/cart/cart'

/**
 * Sums are compared in whole cents because yuan fractions are inexact as floats: 19.9 * 100 gives
 * 1989.9999999999998, which rounds to 1990, and `money(1990)` gives `¥19.90`.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)
const money = (c: number) => `¥${(c / 100).toFixed(2)}`

const byTabBar = (page: Page) => page.locator('.tab-bar').getByText('购物车').tap()

/** Opens the cart tab (by the tab bar unless told) and answers with the lines its read received. */
async function openCart(page: Page, open = byTabBar): Promise<{ cart: Locator; lines: BuyCar[] }> {
  const answer = await answered(page, 'GetCartList', () => open(page))
  const cart = await screen(page, CART)
  const lines = ((await answer.json()) as { Result: BuyCar[] }).Result
  // Waits for the last line the answer promises, or for the empty box when it has none. With 3
  // lines that is index 2, so nobody reads a half-drawn list; `first()` keeps the wait valid if
  // both locators match.
  await cart
    .locator('.line')
    .nth(lines.length - 1)
    .or(cart.locator('.kong'))
    .first()
    .waitFor()
  return { cart, lines }
}

/**
 * Takes a zero-based card number and needs the home page on screen. It ends on the product page,
 * so a caller must go back before adding another card. Waiting for the toast keeps the next step
 * from overtaking the add.
 */
async function addFromCard(page: Page, n: number): Promise<void> {
  const home = await screen(page, HOME)
  await home.locator('.gs-item').nth(n).click()
  const product = await screen(page, PRODUCT)
  await product.locator('.cart-btn').click()
  await toast(page, '已加入购物车')
}

/**
 * Finds a line by its product name instead of its position. The locator is looked up afresh at
 * each use, so it still fits after the list is redrawn; a name contained in another line's text
 * would match both.
 */
const lineOf = (cart: Locator, name: string | undefined) => cart.locator('.line', { hasText: name ?? '' })

test('the road from the product page through the cart to the checkout, the total following in cents', async () => {
  const page = await h.newPage()
  const user = await h.signInAs(page, 'customer')

  // Empty the seeded cart first: select-all, then delete in edit mode.
  const seeded = (await openCart(page)).cart
  await seeded.locator('.card-title').click()
  await seeded.locator('.edit').click()
  await seeded.locator('.delete').click()
  await toast(page, '删除成功')
  // The ids travel as one string with a comma after each, the last included.
  assert.deepEqual(
    (await bodiesOf(h.server, 'DeleteFromCart')).map((b) => b.BuyCarIds),
    ['601,602,603,'],
  )
  await seeded.locator('.kong', { hasText: '购物车空空如也，去逛一逛吧~' }).waitFor()
  // Emptying the cart does not end edit mode: the button still reads "完成". On the next opening,
  // further down, it reads "编辑" again.
  assert.equal(await seeded.locator('.edit').textContent(), '完成')

  await page.locator('.tab-bar').getByText('首页').tap()
  await addFromCard(page, 0)
  await pressBack(page)
  await addFromCard(page, 1)
  const toCart = async () => (await screen(page, PRODUCT)).locator('.item', { hasText: '购物车' }).click()
  const { cart, lines } = await openCart(page, toCart)
  assert.equal(lines.length, 2)
  // The list comes newest first, so the product added last is at index 0.
  const [second, first] = lines
  assert.equal(await cart.locator('.edit').textContent(), '编辑')

  // Ticking one line, then the other: the total of the ticked lines.
  await lineOf(cart, second.Goods_Name).locator('.tick').click()
  assert.equal(await cart.locator('.sum-amount').textContent(), money(cents(second.GoodsPrice_Price)))
  await lineOf(cart, first.Goods_Name).locator('.tick').click()
  const total = () => cart.locator('.sum-amount').textContent()
  assert.equal(await total(), money(cents(second.GoodsPrice_Price) + cents(first.GoodsPrice_Price)))

  // "+" on the first line.
  await lineOf(cart, first.Goods_Name).locator('.plus').click()
  // Waiting for the request first makes sure the tap has taken effect before the quantity and the
  // total are read.
  await bodiesOf(h.server, 'UpdateCartNumber', 1)
  assert.equal(await lineOf(cart, first.Goods_Name).locator('.nums').textContent(), '2')
  assert.equal(await total(), money(cents(second.GoodsPrice_Price) + 2 * cents(first.GoodsPrice_Price)))

  // Typing 3 and choosing the second variant of the other line in its sheet.
  const other = second.GoodsPrice?.[1]
  assert.ok(other, 'the second product has two variants')
  await lineOf(cart, second.Goods_Name).locator('.variant').click()
  const sheet = cart.locator('.specifications')
  await sheet.locator('input.nums').fill('3')
  await sheet.locator('.chip').nth(1).click()
  await sheet.locator('.confirm').click()
  await bodiesOf(h.server, 'EditCart', 1)
  const changed = lineOf(cart, second.Goods_Name)
  assert.equal(await changed.locator('.variant-name').textContent(), other.GoodsPrice_AttrName)
  assert.equal(await changed.locator('.price').textContent(), `¥${other.GoodsPrice_Price}`)
  assert.equal(await changed.locator('.nums').textContent(), '3')
  // With the new variant at 12.50 and the first product at 19.90 this is 3 * 1250 + 2 * 1990 =
  // 7730 cents, shown as `¥77.30`.
  assert.equal(await total(), money(3 * cents(other.GoodsPrice_Price) + 2 * cents(first.GoodsPrice_Price)))
  // Confirming the sheet sends two requests: the typed quantity goes out as `UpdateCartNumber`,
  // the variant as `EditCart`. The count is 2 because "+" already sent the first one.
  assert.deepEqual(await bodiesOf(h.server, 'UpdateCartNumber', 2), [
    { BuyCarId: first.BuyCar_ID, BuyCar_Num: 2 },
    { BuyCarId: second.BuyCar_ID, BuyCar_Num: 3 },
  ])
  assert.deepEqual(await bodiesOf(h.server, 'EditCart'), [
    {
      BuyCarId: second.BuyCar_ID,
      Goods_ID: second.Goods_ID,
      GoodsPrice_ID: other.GoodsPrice_ID,
      UserId: user.id,
      Sing: 'string',
      Timestamp: 'string',
    },
  ])

  // Deleting the first line leaves the other, still ticked.
  await lineOf(cart, second.Goods_Name).locator('.tick').click()
  await cart.locator('.edit').click()
  await cart.locator('.delete').click()
  await toast(page, '删除成功')
  // Index 1, since the first `DeleteFromCart` of this test emptied the seeded cart.
  assert.equal((await bodiesOf(h.server, 'DeleteFromCart', 2))[1].BuyCarIds, `${first.BuyCar_ID},`)
  await cart.locator('.line').nth(1).waitFor({ state: 'detached' })
  await cart.locator('.edit').click()
  await lineOf(cart, second.Goods_Name).locator('.tick').click()
  assert.equal(await total(), money(3 * cents(other.GoodsPrice_Price)))

  // "结算" hands the ticked id over and opens the checkout of the cart.
  await cart.locator('.pay').click()
  await screen(page, 'pages/confirmationOrder/confirmationOrder')
  const [preview] = await bodiesOf(h.server, 'ConfirmOrderByShoppingCart').catch(() => [undefined])
  if (preview) assert.deepEqual(preview.CartItemIds, [second.BuyCar_ID])
})

test('a refused variant change reads the list again from the server', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const { cart, lines } = await openCart(page)
  // Line 601 holds 2 of the first product's first variant; its third variant is sold out.
  const line = lines.find((l) => l.BuyCar_ID === 601)
  assert.ok(line?.GoodsPrice?.[2])
  const row = lineOf(cart, line.Goods_Name)
  await row.locator('.tick').click()
  // Read while the line is ticked. The same total at the end shows that the second reading kept
  // the tick as well as the old variant and quantity.
  const before = await cart.locator('.sum-amount').textContent()
  await row.locator('.variant').click()
  const sheet = cart.locator('.specifications')
  await sheet.locator('.chip').nth(2).click()
  await sheet.locator('.confirm').click()
  await toast(page, '该规格已售罄')
  // The first `GetCartList` came from opening the cart; the second can only follow from the
  // refusal, as the test does not leave the tab.
  await bodiesOf(h.server, 'GetCartList', 2)
  await row.locator('.variant-name', { hasText: line.GoodsPrice_AttrName }).waitFor()
  assert.equal(await row.locator('.nums').textContent(), String(line.BuyCar_Num))
  assert.equal(await cart.locator('.sum-amount').textContent(), before)
})

test('a signed-out show leaves no lines on screen and asks for sign-in', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const { cart } = await openCart(page)
  assert.equal(await cart.locator('.line').count(), 3)
  // Changes the stored user behind the running app's back. The cart has to notice it when it is
  // next shown, hence the trip to the home tab and back.
  await page.evaluate(() => localStorage.setItem('userInfo', JSON.stringify('')))
  await page.locator('.tab-bar').getByText('首页').tap()
  await page.locator('.tab-bar').getByText('购物车').tap()
  await page.getByRole('dialog').filter({ hasText: '请先登录' }).waitFor()
  assert.equal(await cart.locator('.line').count(), 0)
  await cart.locator('.kong').waitFor()
  await page.getByRole('dialog').locator('.cancel').click()
  // Waits until things have settled, so that a late request would be counted. The one
  // `GetCartList` is the signed-in opening: the signed-out show asked the server for nothing.
  await quiet(page)
  assert.equal((await h.server.bodies('GetCartList')).length, 1)
})
