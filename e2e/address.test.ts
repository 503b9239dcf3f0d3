// The address book in Chromium against the demo server: a new address with the region picker
// and a community, its edit and default; picking an address for the checkout of the cart, with
// its fee, the out-of-area text and a late answer after leaving; one address per double "完成".
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { answered, bodiesOf, holdAnswer, memberTab, pressBack, quiet, screen, toast, useHarness } from './harness.ts'

const h = useHarness()

const BOOK = 'pages/address/address'
const ADD = 'pages/addAddress/addAddress'
const EDIT = 'pages/editAddress/editAddress'
const CHECKOUT = 'pages/confirmationOrder/confirmationOrder'

/** The address book in browsing mode, from the member centre's "地址管理". */
async function openBook(page: Page): Promise<Locator> {
  await (await memberTab(page)).locator('.functions .tile', { hasText: '地址管理' }).click()
  const book = await screen(page, BOOK)
  // The rows come with an answer from the server. Waiting for the first one lets callers click or
  // count them straight away.
  await book.locator('.item').first().waitFor()
  return book
}

/** The checkout of the cart's first line, then its address card, which opens the book to pick. */
async function openPicker(page: Page): Promise<{ checkout: Locator; book: Locator; shown: string }> {
  await page.locator('.tab-bar').getByText('购物车').tap()
  const cart = await screen(page, 'pages/cart/cart')
  // Ticks the line first, since the checkout is made from the ticked lines of the cart.
  await cart.locator('.line .tick').first().click()
  await cart.locator('.pay').click()
  const checkout = await screen(page, CHECKOUT)
  await bodiesOf(h.server, 'ConfirmOrderByShoppingCart')
  const card = checkout.locator('.card.address', { hasText: '张三' })
  // The card's text is kept before the book opens, so that a test can later tell whether the
  // address changed.
  const shown = (await card.textContent()) ?? ''
  await card.click()
  const book = await screen(page, BOOK)
  await book.locator('.item').first().waitFor()
  return { checkout, book, shown }
}

const field = (form: Locator, label: string) => form.locator('.row', { hasText: label }).locator('input')

/**
 * `names` runs from the outermost region inwards, one name for each column: province, city,
 * district.
 */
async function pickRegion(form: Locator, names: string[]): Promise<void> {
  await form.locator('.row', { hasText: '所在区域' }).click()
  const columns = form.locator('.region-picker .wheel-column')
  await columns.nth(2).waitFor()
  for (const [i, name] of names.entries()) {
    await columns.nth(i).locator('.wheel-item', { hasText: name }).first().click()
    // Waits until the choice is marked before going on to the next column, so that a click never
    // lands while the earlier choice is still settling.
    await columns.nth(i).locator('.wheel-item.on', { hasText: name }).waitFor()
  }
  await form.locator('.region-confirm').click()
}

/**
 * Only clicks; it doesn't wait for the answer. The callers wait for the toast before they look at
 * what was sent.
 */
async function save(page: Page, route: string): Promise<void> {
  await (await screen(page, route)).locator('.title-bar').getByText('完成').click()
}

test('adds an address with the region picker and a community, edits it and makes it the default', async () => {
  const page = await h.newPage()
  const user = await h.signInAs(page, 'customer')
  let book = await openBook(page)
  await book.locator('.title-bar').getByText('新增').click()
  const form = await screen(page, ADD)

  await field(form, '收货姓名').fill('赵六')
  // Twelve digits are typed and the field keeps the first eleven.
  await field(form, '手机号码').fill('139123456789')
  assert.equal(await field(form, '手机号码').inputValue(), '13912345678')
  await field(form, '街道地址').fill('江南大道1号')
  await pickRegion(form, ['浙江省', '杭州市', '滨江区'])
  assert.equal(await form.locator('.region').textContent(), '浙江省-杭州市-滨江区')
  await form.locator('.row', { hasText: '所在小区' }).click()
  await page.getByRole('menuitem', { name: '翠苑一区' }).click()
  await save(page, ADD)
  await toast(page, '添加成功')
  const [added] = await bodiesOf(h.server, 'AddEditAddress')
  // The whole body is compared, so a missing or an extra field fails too. The empty Address_ID
  // marks a new address, and Address_VillageID is the community picked from the menu.
  assert.deepEqual(added, {
    Address_ID: '',
    Address_Mobile: '13912345678',
    Address_Name: '赵六',
    Address_Provice: '浙江省',
    Address_City: '杭州市',
    Address_Region: '滨江区',
    Address_Detail: '江南大道1号',
    Address_CreateTime: '',
    UserInfo_ID: user.id,
    Address_IsDefault: 0,
    Address_VillageID: 2,
  })
  assert.ok(await form.isVisible(), 'the new-address form stays open')

  // The new-address form stays open after saving, so the test goes back by itself. The edit form
  // further down returns to the book on its own.
  await pressBack(page)
  book = await screen(page, BOOK)
  const mine = book.locator('.item', { hasText: '赵六' })
  await mine.waitFor()
  await mine.locator('.edit').click()
  const edit = await screen(page, EDIT)
  assert.equal(await field(edit, '收货姓名').inputValue(), '赵六')
  assert.equal(await edit.locator('.region').textContent(), '浙江省-杭州市-滨江区')
  await edit.locator('.village', { hasText: '翠苑一区' }).waitFor()
  await field(edit, '街道地址').fill('江南大道2号')
  await save(page, EDIT)
  await toast(page, '修改成功')
  book = await screen(page, BOOK)
  await book.locator('.item', { hasText: '江南大道2号' }).waitFor()
  // Adding and editing send the same action, so the edit is the second body. Its filled Address_ID
  // is what sets it apart from the first.
  const edited = (await bodiesOf(h.server, 'AddEditAddress', 2))[1]
  // The community was not touched in the edit form, so this shows that it is carried over and not
  // lost on saving.
  assert.equal(edited.Address_VillageID, 2)
  assert.notEqual(edited.Address_ID, '')

  // In browsing mode a click on an address makes it the default. In the book opened from the
  // checkout the same click picks it.
  await book.locator('.item', { hasText: '赵六' }).locator('.text').click()
  await book.locator('.item', { hasText: '赵六' }).locator('.tag', { hasText: '默认' }).waitFor()
  // Exactly one tag: the earlier default must have lost its own.
  assert.equal(await book.locator('.tag').count(), 1)
  assert.deepEqual((await bodiesOf(h.server, 'SetDetaultAddress'))[0].AddressId, edited.Address_ID)
})

test('a double "完成" creates one address', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const book = await openBook(page)
  await book.locator('.title-bar').getByText('新增').click()
  const form = await screen(page, ADD)
  await field(form, '收货姓名').fill('孙七')
  await field(form, '手机号码').fill('13912345679')
  await field(form, '街道地址').fill('文一路1号')
  await pickRegion(form, ['浙江省', '杭州市', '西湖区'])
  // The answer is held back from before the clicks until after them, so the second click falls
  // while the first save is still under way. With a quick answer, the two might not overlap.
  const saved = await holdAnswer(page, 'AddEditAddress')
  await form.locator('.title-bar').getByText('完成').dblclick()
  saved()
  await toast(page, '添加成功')
  await quiet(page)
  // Counted after quiet(), so that a second request would have had time to appear.
  assert.equal((await h.server.bodies('AddEditAddress')).length, 1)
  await pressBack(page)
  // count() doesn't wait, so the row has to be there before the rows are counted.
  await book.locator('.item', { hasText: '孙七' }).waitFor()
  assert.equal(await book.locator('.item', { hasText: '孙七' }).count(), 1)
})

test('picks an address for the checkout: its fee comes back, an address outside the area is refused', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const { checkout, book } = await openPicker(page)

  await book.locator('.item', { hasText: '世纪大道1号' }).locator('.text').click()
  await toast(page, '当前地址不在可配送范围内，请重新选择')
  // A refused address leaves the book open, so the next pick is made without coming back to it.
  assert.ok(await book.isVisible())

  await book.locator('.item', { hasText: '莫干山路50号' }).locator('.text').click()
  await screen(page, CHECKOUT)
  await checkout.locator('.card.address', { hasText: '李四' }).waitFor()
  assert.equal(await checkout.locator('.fee').textContent(), '¥0')
  // The fee was asked for both picks, in this order: 203 is the refused address and 202 the
  // accepted one.
  assert.deepEqual(
    (await bodiesOf(h.server, 'GetCoushMoneyByAddress', 2)).map((b) => b.AddressId),
    [203, 202],
  )
})

test('a late fee answer after going back changes nothing', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const { checkout, book, shown } = await openPicker(page)
  // Must be set up before the pick, or the fee could come back before the test has left the book.
  const fee = await holdAnswer(page, 'GetCoushMoneyByAddress')
  await book.locator('.item', { hasText: '莫干山路50号' }).locator('.text').click()
  await pressBack(page)
  // The held answer is released inside answered(), after the screen has been left, so the test
  // goes on only once the late answer has come in.
  await answered(page, 'GetCoushMoneyByAddress', async () => fee())
  await quiet(page)
  assert.ok(await checkout.isVisible())

  // Had the late answer handed the address back, the checkout would take it at its next show.
  await checkout.locator('.card.address').click()
  await (await screen(page, BOOK)).locator('.item').first().waitFor()
  await pressBack(page)
  await screen(page, CHECKOUT)
  // The full text of the card is compared with the one taken before the first pick, so a change of
  // name, phone or address would show.
  assert.equal(await checkout.locator('.card.address').textContent(), shown)

  // A pick after that works as usual.
  await checkout.locator('.card.address').click()
  const again = await screen(page, BOOK)
  await again.locator('.item', { hasText: '莫干山路50号' }).locator('.text').click()
  await checkout.locator('.card.address', { hasText: '李四' }).waitFor()
})
