// The roads into an account in Chromium against the demo server: password and SMS-code sign-in,
// registration, password recovery, an outside account through phone binding, and what a refusal
// and a dropped connection leave on the screen.
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { holdAnswer, screen, toast, useHarness } from './harness.ts'

const h = useHarness()

const customer = { mobile: '13800000001', password: '123456' }

/** From the home tab through the sign-in gate, as a signed-out person arrives. */
async function toLogin(page: Page): Promise<Locator> {
  await h.openApp(page)
  await page.getByText('签到领积分').click()
  await page.getByRole('dialog').getByText('请先登录').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  return screen(page, 'pages/login/login')
}

/** Signed in: the "我的" tab is showing and selected, and the server's record is stored whole. */
async function landedOnMyTab(page: Page, mobile: string): Promise<void> {
  await screen(page, 'pages/userCenter/userCenter')
  const tab = page.locator('.tab-bar button', { hasText: '我的' })
  assert.equal(await tab.evaluate((b) => getComputedStyle(b).color), 'rgb(0, 0, 0)')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '""'))
  assert.equal(stored.mobile, mobile)
  assert.equal(typeof stored.id, 'number')
  assert.equal(await page.locator('[data-route]:not([data-route="pages/userCenter/userCenter"]):visible').count(), 0)
}

/** Asks for a code on `on` and types the one the server sent. */
async function typeSentCode(on: Locator, mobile: string, codeInput: string): Promise<void> {
  const button = on.locator('.code-btn')
  await button.click()
  await toast(on.page(), '发送成功')
  assert.match((await button.textContent()) ?? '', /^5\d秒重新获取$/)
  await on.getByPlaceholder(codeInput).fill(await h.server.smsCode(mobile))
}

async function passwordSignIn(login: Locator, mobile: string, password: string): Promise<void> {
  await login.getByPlaceholder('请输入手机号码').fill(mobile)
  await login.getByPlaceholder('请您输入密码').fill(password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

test('password sign-in: one tap, one request, and the "我的" tab with the record stored', async () => {
  const page = await h.newPage()
  const login = await toLogin(page)
  await login.getByPlaceholder('请输入手机号码').fill(customer.mobile)
  await login.getByPlaceholder('请您输入密码').fill(customer.password)
  const button = login.getByRole('button', { name: '登录', exact: true })
  await button.evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  await landedOnMyTab(page, customer.mobile)
  const bodies = await h.server.bodies('Login')
  assert.deepEqual(
    bodies.map((b) => b.body),
    [
      '{"PhoneCode":"","LoginType":1,"Password":"123456","Mobile":"13800000001","OpenId":"","QQId":"","Sing":"string","Timestamp":"string"}',
    ],
  )
})

test('SMS-code sign-in with the code the server sent', async () => {
  const page = await h.newPage()
  const login = await toLogin(page)
  await login.getByRole('link', { name: '验证码登录' }).click()
  const codeLogin = await screen(page, 'pages/codeLogin/codeLogin')
  await codeLogin.getByPlaceholder('请输入手机号码').fill(customer.mobile)
  await typeSentCode(codeLogin, customer.mobile, '请您输入验证码')
  await codeLogin.getByRole('button', { name: '登录', exact: true }).click()
  await landedOnMyTab(page, customer.mobile)
  const [sent] = await h.server.bodies('SendPhoneCode')
  assert.equal(sent.body, '{"Mobile":"13800000001","Sing":"string","Timestamp":"string"}')
})

test('registration, then sign-in with the new account', async () => {
  const page = await h.newPage()
  const login = await toLogin(page)
  await login.getByRole('button', { name: '注册' }).click()
  const register = await screen(page, 'pages/register/register')
  const mobile = '13900000123'
  await register.getByPlaceholder('请输入手机号码').fill(mobile)
  await typeSentCode(register, mobile, '请您输入验证码')
  await register.getByPlaceholder('请您输入密码(6-20字符)').fill('fresh-pass')
  await register.getByPlaceholder('请确认您的密码').fill('fresh-pass')
  await register.getByRole('button', { name: '注册', exact: true }).click()
  await toast(page, '未阅读同意协议')
  await register.getByRole('checkbox').click()
  await register.getByRole('button', { name: '注册', exact: true }).click()

  const signIn = await screen(page, 'pages/login/login')
  assert.equal(await page.evaluate(() => localStorage.getItem('userInfo')), null)
  await passwordSignIn(signIn, mobile, 'fresh-pass')
  await landedOnMyTab(page, mobile)
})

test('the agreement links open the agreements in a web view from the API server', async () => {
  const page = await h.newPage()
  const login = await toLogin(page)
  await login.getByRole('button', { name: '注册' }).click()
  const register = await screen(page, 'pages/register/register')
  await register.getByRole('link', { name: '注册协议' }).click()
  const agreement = await screen(page, 'pages/agreement/agreement')
  const src = await agreement.locator('iframe').getAttribute('src')
  assert.equal(src, `${h.server.url}/AppPage/GetAgreements?name=${encodeURIComponent('注册协议')}`)
  await page.frameLocator('iframe').getByRole('heading', { name: '注册协议' }).waitFor()
})

test('recovery, then sign-in with the new password', async () => {
  const page = await h.newPage()
  const login = await toLogin(page)
  await login.getByRole('link', { name: '忘记密码' }).click()
  const recovery = await screen(page, 'pages/retrievePassword/retrievePassword')
  await recovery.getByPlaceholder('请输入手机号码').fill(customer.mobile)
  await typeSentCode(recovery, customer.mobile, '请您输入验证码')
  await recovery.getByPlaceholder('请您输入密码').fill('renewed-1')
  await recovery.getByPlaceholder('请确认您的密码').fill('renewed-1')
  await recovery.getByRole('button', { name: '找回密码', exact: true }).click()
  await toast(page, '找回密码成功')

  const signIn = await screen(page, 'pages/login/login')
  await passwordSignIn(signIn, customer.mobile, 'renewed-1')
  await landedOnMyTab(page, customer.mobile)
})

test('an unbound outside account goes through phone binding and is signed in', async () => {
  const page = await h.newPage()
  const login = await toLogin(page)
  await login.getByRole('button', { name: 'QQ' }).click()
  const sheet = page.getByRole('dialog', { name: 'QQ授权' })
  await sheet.getByRole('textbox').fill('qq-e2e-new')
  await sheet.getByRole('button', { name: '授权', exact: true }).click()

  const bind = await screen(page, 'pages/bundledPhone/bundledPhone')
  const mobile = '13900000456'
  await bind.getByPlaceholder('请输入捆绑手机号').fill(mobile)
  await typeSentCode(bind, mobile, '请输入验证码')
  await bind.getByRole('button', { name: '确认捆绑' }).click()
  await landedOnMyTab(page, mobile)

  const [outside] = await h.server.bodies('Login')
  assert.equal(
    outside.body,
    '{"PhoneCode":"","LoginType":3,"Password":"","Mobile":"","OpenId":"","QQId":"qq-e2e-new","AppId":"","Sing":"string","Timestamp":"string"}',
  )
  const [bound] = await h.server.bodies('BindMobile')
  assert.match(
    bound.body,
    /^\{"PhoneCode":"\d+","BindType":1,"Mobile":"13900000456","ThirdPartyId":"qq-e2e-new","Sing":"string","Timestamp":"string"\}$/,
  )
})

test('a refusal shows its Message and keeps the inputs', async () => {
  const page = await h.newPage()
  const login = await toLogin(page)
  await passwordSignIn(login, customer.mobile, 'wrong-password')
  await toast(page, '密码错误')
  assert.equal(await login.getByPlaceholder('请输入手机号码').inputValue(), customer.mobile)
  assert.equal(await login.getByPlaceholder('请您输入密码').inputValue(), 'wrong-password')
  assert.ok(await login.isVisible())
})

test('a dropped connection hides the indicator and shows nothing', async () => {
  const page = await h.newPage()
  const login = await toLogin(page)
  await h.server.script({ action: 'Login', drop: true })
  const dropped = await holdAnswer(page, 'Login')
  await passwordSignIn(login, customer.mobile, customer.password)
  await page.getByRole('status').waitFor()
  dropped()
  await page.getByRole('status').waitFor({ state: 'detached' })
  assert.equal(await page.getByRole('alert').count(), 0)
  assert.equal(await page.evaluate(() => localStorage.getItem('userInfo')), null)
  assert.ok(await login.isVisible())
})
