// The account screens in Chromium against the demo server: the avatar from a real file, the
// nickname, phone and password changes ending in a sign-in with the new ones, sign-out, and the
// account cancellation that leads to customer service.
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { demoAccounts } from '../demo-server/seed/accounts.ts'
import { pinnedClock } from '../demo-server/clock.ts'
import { createState } from '../demo-server/seed/index.ts'
import { testStart } from '../demo-server/testing.ts'
import { pressBack, screen, toast, useHarness, memberTab, quiet, until } from './harness.ts'

const h = useHarness()
const CENTRE = 'pages/userCenter/userCenter'
const SETTING = 'pages/setting/setting'
const picture = fileURLToPath(new URL('../public/static/register.png', import.meta.url))

async function settings(page: Page): Promise<Locator> {
  await (await memberTab(page)).locator('.user').click()
  return screen(page, SETTING)
}

/**
 * Finds a row by its label element, not by any text in the row, so a value that happens to contain
 * the label doesn't match. hasText matches part of a text, so the label need not be complete.
 */
const row = (on: Locator, label: string) => on.locator('.row', { has: on.page().locator('.label', { hasText: label }) })

/** The code the demo server printed in its log for a number, after the screen asked for it. */
async function loggedCode(mobile: string): Promise<string> {
  // A number may have been sent several codes, so the last matching line counts. The colon after
  // the number keeps a longer number with the same beginning from matching.
  const line = await until(
    () => h.server.output.filter((l) => l.startsWith(`sms code for ${mobile}: `)).at(-1) ?? false,
    `a code for ${mobile}`,
  )
  // The code is what follows the last space of the line.
  return line.slice(line.lastIndexOf(' ') + 1)
}

test('a new avatar from a real file shows in the settings and on the member tab', async () => {
  const page = await h.newPage()
  const user = await h.signInAs(page, 'customer')
  const setting = await settings(page)
  // The wait is set up before the click that opens the chooser, or the event could pass unnoticed.
  // It is awaited only after the click, as awaiting it here would block for ever.
  const chooser = page.waitForEvent('filechooser')
  await row(setting, '头像').click()
  await (await chooser).setFiles(picture)
  await toast(page, '修改成功')
  const src = (await row(setting, '头像').locator('.avatar').getAttribute('src')) ?? ''
  assert.match(src, /\/uploads\/\d+\.(jpg|png)$/)
  // The pattern above could also fit an older upload, so the address must differ from the one the
  // user signed in with.
  assert.notEqual(src, user.headImg)

  await pressBack(page)
  const centre = await screen(page, CENTRE)
  const avatar = centre.locator('img.avatar')
  // Waits for the picture itself and not just its address. `complete` is also true for an image
  // that failed to load; a naturalWidth above 0 rules that out.
  await page.waitForFunction((s) => {
    const img = document.querySelector<HTMLImageElement>('[data-route="pages/userCenter/userCenter"] img.avatar')
    return img?.getAttribute('src') === s && img.complete && img.naturalWidth > 0
  }, src)
  assert.equal(await avatar.getAttribute('src'), src)
  const [sent] = await h.server.bodies('UploadHeadImage')
  // The header of a multipart body goes on with a boundary that varies, so only the part before
  // the semicolon is compared.
  assert.equal(sent.contentType.split(';')[0], 'multipart/form-data')
  // Form fields travel as text, hence String(user.id) although the id itself is a number.
  assert.deepEqual(JSON.parse(sent.body)[0], ['userId', String(user.id)])
})

test('nickname, phone and password changed, then a sign-in with the new number and password', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const setting = await settings(page)

  await row(setting, '昵称').click()
  const nickname = await screen(page, 'pages/modifyNickname/modifyNickname')
  await nickname.locator('input').fill('新的昵称')
  await nickname.getByRole('button', { name: '保存' }).click()
  await toast(page, '修改成功')
  await screen(page, SETTING)
  // The settings screen was already open beneath the nickname form, so this shows that it takes up
  // the new name when it comes back.
  await row(setting, '昵称').getByText('新的昵称').waitFor()

  const mobile = '13987654321'
  await row(setting, '手机号').click()
  const phone = await screen(page, 'pages/ChangePhone/ChangePhone')
  // The first button sends a code to the present number, the second to the new one. They are found
  // by position because their text turns into a countdown, which also tells that the code was
  // asked for.
  await phone.locator('.code-btn').first().click()
  await phone
    .locator('.code-btn')
    .first()
    .getByText(/秒重新获取$/)
    .waitFor()
  await phone.getByPlaceholder('请输入新手机号码').fill(mobile)
  await phone.locator('.code-btn').nth(1).click()
  await phone
    .locator('.code-btn')
    .nth(1)
    .getByText(/秒重新获取$/)
    .waitFor()
  // Both code fields have the same placeholder, so they are told apart by their order on the
  // screen: present number first, new number second.
  const [oldCode, newCode] = await phone.getByPlaceholder('请输入验证码').all()
  await oldCode.fill(await loggedCode(demoAccounts.customer.mobile))
  await newCode.fill(await loggedCode(mobile))
  await phone.getByRole('button', { name: '确认捆绑' }).click()
  await toast(page, '更换成功')
  await screen(page, SETTING)
  await row(setting, '手机号').getByText(mobile).waitFor()

  await row(setting, '修改登陆密码').click()
  const password = await screen(page, 'pages/changePassword/changePassword')
  await password.getByPlaceholder('请输入原密码').fill('123456')
  await password.getByPlaceholder('请输入新密码').fill('fresh-pass')
  await password.getByPlaceholder('请再次输入新密码').fill('fresh-pass')
  await password.getByRole('button', { name: '修改密码' }).click()
  await toast(page, '修改成功')
  // Unlike the nickname and phone screens, this one stays open after its success, so the test has
  // to go back itself.
  assert.equal(await password.isVisible(), true)

  await pressBack(page)
  await row(setting, '退出登录').click()
  const login = await screen(page, 'pages/login/login')
  // Signing in with the new number and the new password together shows that the server stored both
  // changes, not merely that the screens reported them.
  await login.getByPlaceholder('请输入手机号码').fill(mobile)
  await login.getByPlaceholder('请您输入密码').fill('fresh-pass')
  // Without `exact`, the name would match any button whose text contains 登录.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  const centre = await screen(page, CENTRE)
  await centre.locator('.name', { hasText: '新的昵称' }).waitFor()
  assert.equal(await centre.locator('.mobile').textContent(), `手机号码：${mobile}`)
  assert.equal((await h.server.bodies('ChangeMobile')).length, 1)
  assert.equal((await h.server.bodies('ResetLoginPassword')).length, 1)
})

test('after sign-out the member tab and the cart show nothing of the previous user', async () => {
  const page = await h.newPage()
  const user = await h.signInAs(page, 'customer')
  // A separate copy of the seed, built at the tests' start time, tells which goods names the
  // customer's cart holds.
  const seed = createState(pinnedClock(testStart).now)
  // A cart line without a goods row would give an empty name. Every text includes that, so the
  // last check would fail instead of passing unnoticed.
  const cartNames = seed.carts
    .filter((c) => c.userId === user.id)
    .map((c) => seed.goods.find((g) => g.Goods_ID === c.Goods_ID)?.Goods_Name ?? '')
  // The cart is opened while the customer is still signed in, so that it has lines to lose.
  // Otherwise the check at the end would prove little.
  await page.locator('.tab-bar').getByText('购物车').click()
  await screen(page, 'pages/cart/cart')
  const setting = await settings(page)
  await row(setting, '退出登录').click()
  await screen(page, 'pages/login/login')
  // Sign-out overwrites the stored user and doesn't remove the key; a removed key would read as
  // null here.
  assert.equal(await page.evaluate(() => localStorage.getItem('userInfo')), '""')

  // Back from the sign-in screen: the settings say nobody is stored, then the member tab shows.
  await pressBack(page)
  await toast(page, '没有获取到用户信息')
  await pressBack(page)
  const centre = await screen(page, CENTRE)
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  assert.deepEqual(await centre.locator('.name').allTextContents(), ['请登录'])
  assert.deepEqual(await centre.locator('.figure .value').allTextContents(), ['0', '0', '0', '0'])
  assert.equal(await centre.locator('.badge, .dot, img.avatar').count(), 0)
  assert.equal(await centre.getByText(user.nickName ?? '').count(), 0)

  await page.locator('.tab-bar').getByText('购物车').click()
  const cart = await screen(page, 'pages/cart/cart')
  const dialog = page.getByRole('dialog')
  // count() doesn't wait, so the dialog is dismissed only if it is open at this moment, and the
  // test goes on without one.
  if (await dialog.count()) await dialog.getByRole('button', { name: '取消' }).click()
  const shown = (await cart.textContent()) ?? ''
  for (const name of cartNames) assert.ok(!shown.includes(name), `the cart still shows ${name}`)
})

test('the cancellation warning leads to customer service, and nothing is sent', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const setting = await settings(page)
  await row(setting, '注销账号').click()
  const cancellation = await screen(page, 'pages/cancellationAccount/cancellationAccount')
  // Counts the requests sent so far, so that the slice below holds only what follows the click on
  // the cancellation button.
  const before = (await h.server.bodies()).length
  await cancellation.getByRole('button', { name: '申请注销' }).click()
  const warning = page.getByRole('dialog')
  await warning.getByText('确定要注销账号？').waitFor()
  assert.equal(await warning.locator('.dialog-title').textContent(), '警告')
  await warning.getByRole('button', { name: '确定' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '联系客服' }).click()
  await screen(page, 'pages/service/service')
  // The requests are read only after this, so that a late one would still be in the list.
  await quiet(page)
  const sent = (await h.server.bodies()).slice(before).map((r) => r.action)
  // The one request is for the service screen's questions. Comparing the whole list shows that the
  // confirmed warning sent nothing of its own.
  assert.deepEqual(sent, ['GetQuestionList'])
  // '""' is what sign-out leaves behind, as the test above shows, so the customer is still signed
  // in.
  assert.notEqual(await page.evaluate(() => localStorage.getItem('userInfo')), '""')
})
