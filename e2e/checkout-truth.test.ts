// The checkout and the address form in Chromium, where what they say must hold: an order whose
// answer is lost is not ordered again and is found in "待付款"; the preview leaves as the checkout
// opens; the address form loads no region data until its picker opens, and its phone field
// keeps only the digits typed.
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator, Page, Request, Route } from 'playwright-core'
import type { UserInfo } from '../src/common/protocol/records.ts'
import { bodiesOf, openPage, screen, toast, useHarness } from './harness.ts'

const h = useHarness()

const CART = 'pages/cart/cart'
const CHECKOUT = 'pages/confirmationOrder/confirmationOrder'
const EDIT = 'pages/editAddress/editAddress'

const toPay = (user: UserInfo) => user.orderInfo?.[0]?.OrderTotal ?? 0

/** Ticks the customer's cart line 精选芒果 (in none of the seeded orders) and taps "结算". */
async function payFromCart(page: Page): Promise<void> {
  await page.locator('.tab-bar').getByText('购物车').tap()
  const cart = await screen(page, CART)
  await cart.locator('.line', { hasText: '精选芒果' }).locator('.tick').click()
  await cart.locator('.pay').click()
}

test('an order whose answer is lost after the server made it is not sent again, and waits in "待付款"', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const before = toPay(await h.server.userInfo('customer'))
  await payFromCart(page)
  const checkout = await screen(page, CHECKOUT)
  await checkout.locator('.goods-row').waitFor()
  await h.server.script({ action: 'CreateOrder', dropAfter: true })
  await checkout.locator('.settle').click()
  await toast(page, '网络异常，请在待付款中查看订单')

  const orders = await screen(page, 'pages/order/order')
  assert.equal((await orders.locator('.tab.on').textContent())?.trim(), '待付款')
  const made = orders.locator('.card', { hasText: '精选芒果' })
  await made.waitFor()
  assert.equal(await made.locator('.state').textContent(), '待付款')
  assert.equal((await h.server.bodies('CreateOrder')).length, 1)
  assert.equal(toPay(await h.server.userInfo('customer')), before + 1)
  // Nothing was handed to a payment provider.
  assert.equal(await page.getByRole('dialog').count(), 0)
})

test("the cart's checkout asks for its preview before its chunk is in, and once", async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  let held: Route | undefined
  const chunkAsked = new Promise<void>((resolve) => {
    void page.route(/\/assets\/confirmationOrder-[\w-]+\.js$/, (route) => {
      held = route
      resolve()
    })
  })
  await payFromCart(page)
  await chunkAsked
  await bodiesOf(h.server, 'ConfirmOrderByShoppingCart')
  await held?.continue()
  const checkout = await screen(page, CHECKOUT)
  await checkout.locator('.goods-row', { hasText: '精选芒果' }).waitFor()
  assert.match((await checkout.locator('.amount').textContent()) ?? '', /^￥\d+\.\d{2}$/)
  assert.equal((await h.server.bodies('ConfirmOrderByShoppingCart')).length, 1)
})

/** The edit form of the customer's default address, opened from the book; the requests the page made meanwhile. */
async function openEdit(page: Page): Promise<{ form: Locator; asked: string[] }> {
  const asked: string[] = []
  const book = await openPage(page, '/pages/address/address')
  await book.locator('.item').first().waitFor()
  page.on('request', (r: Request) => asked.push(new URL(r.url()).pathname))
  const villages = page.waitForResponse((r) => r.url().endsWith('/GetVillages'))
  await book.locator('.item').first().locator('.edit').click()
  const form = await screen(page, EDIT)
  await form.locator('.region', { hasText: '浙江省-杭州市-西湖区' }).waitFor()
  await villages
  return { form, asked }
}

test('the address form loads its region data when the picker first opens, not with the form', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const { form, asked } = await openEdit(page)
  const regionData = (path: string) => /RegionPicker-[\w-]+\.js$/.test(path)
  assert.deepEqual(asked.filter(regionData), [])

  await form.locator('.row', { hasText: '所在区域' }).click()
  await form.locator('.region-picker .wheel-column').nth(2).waitFor()
  assert.equal(asked.filter(regionData).length, 1)
})

test('the phone field keeps only the digits typed, where they are typed', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const { form } = await openEdit(page)
  const phone = form.locator('input.mobile')
  await phone.fill('')
  await phone.pressSequentially('1a3b8-0 000')
  assert.equal(await phone.inputValue(), '1380000')
  // A letter typed inside the number is dropped and the caret stays where it was.
  await phone.press('Home')
  for (let i = 0; i < 3; i++) await phone.press('ArrowRight')
  await phone.pressSequentially('x9')
  assert.equal(await phone.inputValue(), '13890000')
  await phone.pressSequentially('0001234')
  assert.equal(await phone.inputValue(), '13890000000')
})
