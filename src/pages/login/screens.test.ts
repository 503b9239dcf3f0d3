// The sign-in, registration, recovery and binding screens in the app on the demo server: what
// each button sends, where each answer leads, and one tap, one request.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerSignInProvider } from '@/platform'
import { overlays } from '@/platform/ui'
import { state, topPage } from '@/platform/runtime'
import { NOT_AN_ANSWER } from '@/common/api'
import { globalData } from '@/common/App'
import { readUser } from '@/common/user'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { until } from '@/testing/until'

const customer = { mobile: '13800000001', password: '123456' }
const CENTRE = 'pages/userCenter/userCenter'

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.restoreAllMocks()
})

/** The app on the home tab with `url` pushed above it. */
async function open(url: string): Promise<HTMLElement> {
  app = await mountApp()
  await app.push(url)
  return app.top()
}

function type(placeholder: string, value: string): void {
  const input = app.top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input "${placeholder}" on ${topPage.value?.route}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
}

function tap(text: string): void {
  const el = [...app.top().querySelectorAll<HTMLElement>('button, [role="link"]')].find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no "${text}" on ${topPage.value?.route}`)
  el.click()
}

/** Asks for a code to `mobile` and types the one the server sent. */
async function typeSentCode(mobile: string, codeInput: string): Promise<void> {
  tap('获取验证码')
  await settle()
  type(codeInput, await app.smsCode(mobile))
}

const signedInAs = (mobile: string) => expect(readUser()).toMatchObject({ mobile, id: expect.any(Number) })

describe('password and code sign-in', () => {
  it('one tap sends one Login; success stores the record whole and lands on the "我的" tab', async () => {
    await open('/pages/login/login')
    type('请输入手机号码', customer.mobile)
    type('请您输入密码', customer.password)
    const answer = app.hold('Login')
    const centre = app.holdPage(CENTRE)
    tap('登录')
    tap('登录')
    await settle()
    expect(await app.bodies('Login')).toHaveLength(1)
    await answer()
    tap('登录') // answered, but the tab has not replaced the screen yet
    await settle()
    expect(topPage.value?.route).toBe('pages/login/login')
    await centre()
    expect(await app.bodies('Login')).toEqual([
      {
        PhoneCode: '',
        LoginType: 1,
        Password: customer.password,
        Mobile: customer.mobile,
        OpenId: '',
        QQId: '',
        Sing: 'string',
        Timestamp: 'string',
      },
    ])
    signedInAs(customer.mobile)
    expect(topPage.value?.route).toBe(CENTRE)
    expect(state.pushed).toHaveLength(0)
  })

  it.each([
    ['a refusal shows its Message', { answer: { Status: 0, Message: '验证码错误', Result: null } }, '验证码错误'],
    ['Status 200 on a screen is a refusal too', { answer: { Status: 200, Message: '请绑定手机号', Result: null } }, '请绑定手机号'],
    ['a dropped connection shows nothing', { drop: true }, ''],
  ])('%s, keeps the inputs and lets the button be used again', async (_name, reply, toast) => {
    await open('/pages/codeLogin/codeLogin')
    type('请输入手机号码', customer.mobile)
    type('请您输入验证码', '000000')
    await app.script({ action: 'Login', ...reply })
    tap('登录')
    // A dropped connection fails a little later than an answer comes.
    await until(() => expect(overlays.loading).toBeNull())
    await settle()
    expect(app.toast()).toBe(toast)
    expect(app.top().querySelector<HTMLInputElement>('input[placeholder="请您输入验证码"]')?.value).toBe('000000')
    expect(readUser()).toBe('')
    tap('登录')
    await settle()
    const sent = await app.bodies('Login')
    expect(sent).toHaveLength(2)
    expect(sent[0]).toEqual({
      PhoneCode: '000000',
      LoginType: 0,
      Password: '',
      Mobile: customer.mobile,
      OpenId: '',
      QQId: '',
      Sing: 'string',
      Timestamp: 'string',
    })
  })

  it('a code sent by the server signs in', async () => {
    await open('/pages/codeLogin/codeLogin')
    type('请输入手机号码', customer.mobile)
    await typeSentCode(customer.mobile, '请您输入验证码')
    tap('登录')
    await settle()
    signedInAs(customer.mobile)
    expect(topPage.value?.route).toBe(CENTRE)
  })
})

describe('a sign-in answer without a user record', () => {
  // Each way of signing in: its screen, then what the person does up to its request.
  const ways: Record<string, [string, () => void]> = {
    password: [
      '/pages/login/login',
      () => {
        type('请输入手机号码', '13800000001')
        type('请您输入密码', '123456')
        tap('登录')
      },
    ],
    code: [
      '/pages/codeLogin/codeLogin',
      () => {
        type('请输入手机号码', '13800000001')
        type('请您输入验证码', '000000')
        tap('登录')
      },
    ],
    binding: [
      '/pages/bundledPhone/bundledPhone',
      () => {
        type('请输入捆绑手机号', '13900000009')
        type('请输入验证码', '123456')
        tap('确认捆绑')
      },
    ],
    outside: [
      '/pages/login/login',
      () => {
        registerSignInProvider(async () => 'wx-demo')
        app.top().querySelector<HTMLElement>('img[alt="微信"]')?.click()
      },
    ],
  }

  it.each([
    ['password', null],
    ['password', []],
    ['password', '登录成功'],
    ['password', {}],
    ['password', { id: null, nickName: '鲜邻用户' }],
    ['code', { nickName: '鲜邻用户' }],
    ['binding', null],
    ['outside', {}],
  ])('%s sign-in answered with Result %j is refused and stores nothing', async (way, Result) => {
    const action = way === 'binding' ? 'BindMobile' : 'Login'
    const [url, act] = ways[way]
    await open(url)
    await app.script({ action, answer: { Status: 1, Message: '登录成功', Result } })
    act()
    await settle()
    expect(await app.bodies(action)).toHaveLength(1)
    expect(overlays.toast).toBe(NOT_AN_ANSWER)
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(topPage.value?.route).not.toBe(CENTRE)
  })
})

describe('outside-account row', () => {
  it('an unbound account is handed to the binding screen, which signs in', async () => {
    const provider = vi.fn(async () => 'qq-new-1')
    registerSignInProvider(provider)
    await open('/pages/login/login')
    app.top().querySelector<HTMLElement>('img[alt="QQ"]')?.click()
    await settle()
    expect(provider).toHaveBeenCalledWith('qq')
    expect(await app.bodies('Login')).toEqual([
      {
        PhoneCode: '',
        LoginType: 3,
        Password: '',
        Mobile: '',
        OpenId: '',
        QQId: 'qq-new-1',
        AppId: '',
        Sing: 'string',
        Timestamp: 'string',
      },
    ])
    expect([globalData.openid, globalData.LoginType]).toEqual(['qq-new-1', 3])
    expect(topPage.value?.route).toBe('pages/bundledPhone/bundledPhone')

    type('请输入捆绑手机号', '13900000009')
    await typeSentCode('13900000009', '请输入验证码')
    const code = await app.smsCode('13900000009')
    tap('确认捆绑')
    tap('确认捆绑')
    await settle()
    expect(await app.bodies('BindMobile')).toEqual([
      { PhoneCode: code, BindType: 1, Mobile: '13900000009', ThirdPartyId: 'qq-new-1', Sing: 'string', Timestamp: 'string' },
    ])
    signedInAs('13900000009')
    expect(topPage.value?.route).toBe(CENTRE)
  })

  it.each([
    ['weixin', 0, 2],
    ['apple', 1, 4],
    ['nothing pending', 1, ''],
  ] as const)('binding %s sends BindType %s (LoginType %j)', async (_kind, BindType, LoginType) => {
    app = await mountApp()
    Object.assign(globalData, { openid: LoginType ? 'some-id' : '', LoginType })
    await app.push('/pages/bundledPhone/bundledPhone')
    type('请输入捆绑手机号', '13900000009')
    type('请输入验证码', '1')
    tap('确认捆绑')
    await settle()
    expect((await app.bodies('BindMobile'))[0]).toMatchObject({ BindType, ThirdPartyId: LoginType ? 'some-id' : '' })
  })

  it('a cancelled outside sign-in sends nothing and the row stays usable; a known account signs in', async () => {
    const provider = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('cancelled')).mockResolvedValueOnce('wx-demo-customer')
    registerSignInProvider(provider)
    const screen = await open('/pages/codeLogin/codeLogin')
    const wx = screen.querySelector<HTMLElement>('img[alt="微信"]')
    wx?.click()
    await settle()
    expect(await app.bodies('Login')).toHaveLength(0)
    expect(app.toast()).toBe('')
    wx?.click()
    wx?.click()
    await settle()
    expect(provider).toHaveBeenCalledTimes(2)
    expect(await app.bodies('Login')).toEqual([expect.objectContaining({ LoginType: 2, OpenId: 'wx-demo-customer', AppId: '' })])
    signedInAs(customer.mobile)
    expect(topPage.value?.route).toBe(CENTRE)
  })

  it.each([
    ['iOS', true, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'],
    ['Android', false, 'Mozilla/5.0 (Linux; Android 14)'],
  ])('the Apple button on %s: shown %s', async (_os, shown, ua) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const screen = await open('/pages/login/login')
    const apple = [...screen.querySelectorAll('button')].find((b) => b.textContent?.includes('通过Apple登录'))
    expect(Boolean(apple)).toBe(shown)
    const qq = screen.querySelector('img[alt="QQ"]')
    if (apple && qq) expect(apple.compareDocumentPosition(qq) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })
})

describe('registration and recovery', () => {
  async function codeSent(url: string, mobile: string): Promise<string> {
    await open(url)
    type('请输入手机号码', mobile)
    await typeSentCode(mobile, '请您输入验证码')
    expect(await app.bodies('SendPhoneCode')).toEqual([{ Mobile: mobile, Sing: 'string', Timestamp: 'string' }])
    return app.smsCode(mobile)
  }

  it('registration sends once and opens the sign-in screen above itself, storing nothing', async () => {
    const code = await codeSent('/pages/register/register', '13900000009')
    app.top().querySelector<HTMLElement>('[role="checkbox"]')?.click()
    type('请您输入密码(6-20字符)', ' secret1')
    type('请确认您的密码', 'secret1')
    tap('注册')
    tap('注册')
    await settle()
    expect(await app.bodies('Register')).toEqual([
      { PhoneCode: code, Password: ' secret1', Mobile: '13900000009', Sing: 'string', Timestamp: 'string' },
    ])
    expect(state.pushed.map((p) => p.route)).toEqual(['pages/register/register', 'pages/login/login'])
    expect(readUser()).toBe('')
  })

  it('recovery toasts its success and opens the sign-in screen 600 ms later; taps meanwhile send nothing', async () => {
    const code = await codeSent('/pages/retrievePassword/retrievePassword', customer.mobile)
    type('请您输入密码', 'newpass')
    type('请确认您的密码', 'newpass')
    tap('找回密码')
    await settle()
    tap('找回密码')
    await settle()
    expect(await app.bodies('ForgetLoginPassword')).toEqual([
      { Mobile: customer.mobile, PhoneCode: code, NewPassword: 'newpass', Sing: 'string', Timestamp: 'string' },
    ])
    expect(app.toast()).toBe('找回密码成功')
    expect(topPage.value?.route).toBe('pages/retrievePassword/retrievePassword')
    await until(() => expect(topPage.value?.route).toBe('pages/login/login'))
  })

  it("the agreement links open the agreement page in a web view on the API server's host", async () => {
    await open('/pages/register/register')
    tap('隐私政策')
    await settle()
    expect(topPage.value?.route).toBe('pages/agreement/agreement')
    expect(topPage.value?.query).toEqual({ type: '0' })
    expect(app.top().querySelector('iframe')?.getAttribute('src')).toBe(
      `${location.origin}/AppPage/GetAgreements?name=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96`,
    )
  })
})
