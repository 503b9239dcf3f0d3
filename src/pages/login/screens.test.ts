// The sign-in, registration, recovery and binding screens mounted in the page runtime, against a
// scripted server: what each button sends, where each answer leads, and one tap, one request.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App as VueApp } from 'vue'
import { registerSignInProvider, start, type AppConfig, type PageModule } from '@/platform'
import { overlays } from '@/platform/ui'
import { state, topPage } from '@/platform/runtime'
import Shell from '@/platform/Shell.vue'
import { NOT_AN_ANSWER, installWebApi } from '@/common/api'
import { globalData } from '@/common/App'
import { readUser } from '@/common/user'

const mine = ['login', 'codeLogin', 'register', 'retrievePassword', 'bundledPhone', 'agreement'].map((n) => `pages/${n}/${n}`)
const modules = import.meta.glob<PageModule>('/src/pages/*/*.vue')
const stub = (text: string) => ({ default: defineComponent({ setup: () => () => h('div', text) }) })
// The "我的" tab loads only when first switched to; a test may hold its load back.
let centreLoad: Promise<unknown> = Promise.resolve()

const config: AppConfig = {
  routes: ['pages/index/index', 'pages/userCenter/userCenter', ...mine],
  loaders: {
    'pages/index/index': async () => stub('home'),
    'pages/userCenter/userCenter': async () => (await centreLoad, stub('user centre')),
    ...Object.fromEntries(mine.map((route) => [route, modules[`/src/${route}.vue`]])),
  },
  window: { titleTextColor: '#000', titleText: '', titleBackground: '#fff', pageBackground: '#fff' },
  tabBar: {
    color: '',
    selectedColor: '',
    backgroundColor: '',
    borderColor: '',
    height: 50,
    list: [
      { text: '首页', route: 'pages/index/index', icon: '', selectedIcon: '' },
      { text: '我的', route: 'pages/userCenter/userCenter', icon: '', selectedIcon: '' },
    ],
  },
  titleBars: {},
}

// The scripted server: answers are queued per action; 'drop' is a lost connection, a promise
// holds the answer back until the test releases it.
type Answer = Record<string, unknown> | 'drop' | Promise<Record<string, unknown>>
const queued: Record<string, Answer[]> = {}
const sent: { action: string; body: Record<string, unknown> }[] = []
const user = { id: 7, nickName: '鲜邻用户', mobile: '13800000001' }

function answer(action: string, ...answers: Answer[]): void {
  ;(queued[action] ??= []).push(...answers)
}

function held(): { answer: Promise<Record<string, unknown>>; release: (a: Record<string, unknown>) => void } {
  let release!: (a: Record<string, unknown>) => void
  return { answer: new Promise((r) => (release = r)), release }
}

function bodies(action: string): Record<string, unknown>[] {
  return sent.filter((s) => s.action === action).map((s) => s.body)
}

let app: VueApp

beforeAll(() => installWebApi('http://shop.test/Api/'))

beforeEach(async () => {
  localStorage.clear()
  centreLoad = Promise.resolve()
  sent.length = 0
  for (const key of Object.keys(queued)) delete queued[key]
  overlays.toast = ''
  overlays.loading = null
  Object.assign(globalData, { openid: '', LoginType: '' })
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const action = url.split('/').pop()!
    sent.push({ action, body: JSON.parse(String(init.body)) })
    const next = queued[action]?.shift() ?? { Status: 1, Message: '', Result: null }
    if (next === 'drop') throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(await next))
  })
  document.body.innerHTML = '<div id="app"></div>'
  app = createApp(Shell)
  app.mount('#app')
  await start(config, { onLaunch() {}, onShow() {}, onHide() {} })
})

afterEach(() => {
  app.unmount()
  vi.unstubAllGlobals()
})

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Pushes one of the screens from whatever is on top and waits until it is drawn. */
async function open(url: string): Promise<HTMLElement> {
  const { push } = await import('@/platform/runtime')
  await push(url)
  await arrived(url.split('?')[0].slice(1))
  return visible()
}

/** Waits until `route` is the page on top and drawn (a screen's first load takes a while). */
async function arrived(route: string): Promise<void> {
  await vi.waitFor(() => {
    expect(topPage.value?.route).toBe(route)
    expect(visible()?.childElementCount).toBeGreaterThan(0)
  })
  await settle()
}

function visible(): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-route="${topPage.value?.route}"]`)!
}

function type(placeholder: string, value: string): void {
  const input = visible().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

function tap(text: string): void {
  const el = [...visible().querySelectorAll<HTMLElement>('button, [role="link"]')].find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no "${text}" on ${topPage.value?.route}`)
  el.click()
}

const signedIn = { Status: 1, Message: '登录成功', Result: user }

describe('password and code sign-in', () => {
  it('one tap sends one Login; success stores the record whole and lands on the "我的" tab', async () => {
    await open('/pages/login/login')
    type('请输入手机号码', '13800000001')
    type('请您输入密码', ' 123456')
    const late = held()
    answer('Login', late.answer)
    let openCentre!: (v?: unknown) => void
    centreLoad = new Promise((r) => (openCentre = r))
    tap('登录')
    tap('登录')
    await settle()
    expect(bodies('Login')).toHaveLength(1)
    late.release(signedIn)
    await settle()
    tap('登录') // answered, but the tab has not replaced the screen yet
    await settle()
    expect(topPage.value?.route).toBe('pages/login/login')
    openCentre()
    await arrived('pages/userCenter/userCenter')
    expect(bodies('Login')).toEqual([
      {
        PhoneCode: '',
        LoginType: 1,
        Password: ' 123456',
        Mobile: '13800000001',
        OpenId: '',
        QQId: '',
        Sing: 'string',
        Timestamp: 'string',
      },
    ])
    expect(readUser()).toEqual(user)
    expect(topPage.value?.route).toBe('pages/userCenter/userCenter')
    expect(state.pushed).toHaveLength(0)
  })

  it.each([
    ['a refusal shows its Message', { Status: 0, Message: '密码错误', Result: null }, '密码错误'],
    ['Status 200 on a screen is a refusal too', { Status: 200, Message: '请绑定手机号', Result: null }, '请绑定手机号'],
    ['a dropped connection shows nothing', 'drop' as const, ''],
  ])('%s, keeps the inputs and lets the button be used again', async (_name, reply, toast) => {
    await open('/pages/codeLogin/codeLogin')
    type('请输入手机号码', '13800000001')
    type('请您输入验证码', '000000')
    answer('Login', reply)
    tap('登录')
    await settle()
    expect(overlays.toast).toBe(toast)
    expect(overlays.loading).toBeNull()
    expect(visible().querySelector<HTMLInputElement>('input[placeholder="请您输入验证码"]')!.value).toBe('000000')
    expect(readUser()).toBe('')
    tap('登录')
    await settle()
    expect(bodies('Login')).toHaveLength(2)
    expect(bodies('Login')[0]).toEqual({
      PhoneCode: '000000',
      LoginType: 0,
      Password: '',
      Mobile: '13800000001',
      OpenId: '',
      QQId: '',
      Sing: 'string',
      Timestamp: 'string',
    })
  })
})

describe('a sign-in answer without a user record', () => {
  // What each way of signing in does up to its request.
  const ways: Record<string, () => Promise<void>> = {
    password: async () => {
      await open('/pages/login/login')
      type('请输入手机号码', '13800000001')
      type('请您输入密码', '123456')
      tap('登录')
    },
    code: async () => {
      await open('/pages/codeLogin/codeLogin')
      type('请输入手机号码', '13800000001')
      type('请您输入验证码', '000000')
      tap('登录')
    },
    binding: async () => {
      await open('/pages/bundledPhone/bundledPhone')
      type('请输入捆绑手机号', '13900000009')
      type('请输入验证码', '123456')
      tap('确认捆绑')
    },
    outside: async () => {
      registerSignInProvider(async () => 'wx-demo')
      await open('/pages/login/login')
      visible().querySelector<HTMLElement>('img[alt="微信"]')!.click()
    },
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
    answer(action, { Status: 1, Message: '登录成功', Result })
    await ways[way]()
    await settle()
    expect(bodies(action)).toHaveLength(1)
    expect(overlays.toast).toBe(NOT_AN_ANSWER)
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(topPage.value?.route).not.toBe('pages/userCenter/userCenter')
  })
})

describe('outside-account row', () => {
  it('an unbound account is handed to the binding screen, which signs in', async () => {
    const provider = vi.fn(async () => 'qq-new-1')
    registerSignInProvider(provider)
    await open('/pages/login/login')
    answer('Login', { Status: 200, Message: '请绑定手机号', Result: null })
    visible().querySelector<HTMLElement>('img[alt="QQ"]')!.click()
    await settle()
    expect(provider).toHaveBeenCalledWith('qq')
    expect(bodies('Login')).toEqual([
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
    await arrived('pages/bundledPhone/bundledPhone')

    type('请输入捆绑手机号', '13900000009')
    type('请输入验证码', '123456')
    answer('BindMobile', signedIn)
    tap('确认捆绑')
    tap('确认捆绑')
    await settle()
    expect(bodies('BindMobile')).toEqual([
      { PhoneCode: '123456', BindType: 1, Mobile: '13900000009', ThirdPartyId: 'qq-new-1', Sing: 'string', Timestamp: 'string' },
    ])
    expect(readUser()).toEqual(user)
    expect(topPage.value?.route).toBe('pages/userCenter/userCenter')
  })

  it.each([
    ['weixin', 2, 0],
    ['apple', 4, 1],
    ['nothing pending', '', 1],
  ] as const)('binding a %s account sends BindType %s', async (_kind, LoginType, BindType) => {
    Object.assign(globalData, { openid: LoginType ? 'some-id' : '', LoginType })
    await open('/pages/bundledPhone/bundledPhone')
    type('请输入捆绑手机号', '13900000009')
    type('请输入验证码', '1')
    tap('确认捆绑')
    await settle()
    expect(bodies('BindMobile')[0]).toMatchObject({ BindType, ThirdPartyId: LoginType ? 'some-id' : '' })
  })

  it('a cancelled outside sign-in sends nothing and the row stays usable; a known account signs in', async () => {
    const provider = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('cancelled')).mockResolvedValueOnce('wx-demo')
    registerSignInProvider(provider)
    await open('/pages/codeLogin/codeLogin')
    const wx = visible().querySelector<HTMLElement>('img[alt="微信"]')!
    wx.click()
    await settle()
    expect(sent).toHaveLength(0)
    expect(overlays.toast).toBe('')
    answer('Login', signedIn)
    wx.click()
    wx.click()
    await settle()
    expect(provider).toHaveBeenCalledTimes(2)
    expect(bodies('Login')).toEqual([expect.objectContaining({ LoginType: 2, OpenId: 'wx-demo', AppId: '' })])
    expect(topPage.value?.route).toBe('pages/userCenter/userCenter')
  })

  it.each([
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['Android', 'Mozilla/5.0 (Linux; Android 14)', false],
  ])('the Apple button on %s: %s', async (_os, ua, shown) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const screen = await open('/pages/login/login')
    const apple = [...screen.querySelectorAll('button')].find((b) => b.textContent?.includes('通过Apple登录'))
    expect(Boolean(apple)).toBe(shown)
    if (apple) expect(apple.compareDocumentPosition(screen.querySelector('img[alt="QQ"]')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })
})

describe('registration and recovery', () => {
  async function codeSent(url: string): Promise<void> {
    await open(url)
    type('请输入手机号码', '13900000009')
    tap('获取验证码')
    await settle()
    expect(bodies('SendPhoneCode')).toEqual([{ Mobile: '13900000009', Sing: 'string', Timestamp: 'string' }])
    type('请您输入验证码', '654321')
  }

  it('registration sends once and opens the sign-in screen above itself, storing nothing', async () => {
    await codeSent('/pages/register/register')
    visible().querySelector<HTMLElement>('[role="checkbox"]')!.click()
    type('请您输入密码(6-20字符)', ' secret1')
    type('请确认您的密码', 'secret1')
    tap('注册')
    tap('注册')
    await settle()
    expect(bodies('Register')).toEqual([
      { PhoneCode: '654321', Password: ' secret1', Mobile: '13900000009', Sing: 'string', Timestamp: 'string' },
    ])
    await arrived('pages/login/login')
    expect(state.pushed.map((p) => p.route)).toEqual(['pages/register/register', 'pages/login/login'])
    expect(readUser()).toBe('')
  })

  it('recovery toasts its success and opens the sign-in screen 600 ms later; taps meanwhile send nothing', async () => {
    await codeSent('/pages/retrievePassword/retrievePassword')
    type('请您输入密码', 'newpass')
    type('请确认您的密码', 'newpass')
    tap('找回密码')
    await settle()
    tap('找回密码')
    await settle()
    expect(bodies('ForgetLoginPassword')).toEqual([
      { Mobile: '13900000009', PhoneCode: '654321', NewPassword: 'newpass', Sing: 'string', Timestamp: 'string' },
    ])
    expect(overlays.toast).toBe('找回密码成功')
    expect(topPage.value?.route).toBe('pages/retrievePassword/retrievePassword')
    await arrived('pages/login/login')
  })

  it("the agreement links open the agreement page in a web view on the API server's host", async () => {
    await open('/pages/register/register')
    tap('隐私政策')
    await arrived('pages/agreement/agreement')
    expect(topPage.value?.query).toEqual({ type: '0' })
    expect(visible().querySelector('iframe')!.getAttribute('src')).toBe(
      `${location.origin}/AppPage/GetAgreements?name=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96`,
    )
  })
})
