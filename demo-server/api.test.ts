// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type Action, actionPath, actions } from '../src/common/protocol/actions.ts'
import type { UserInfo } from '../src/common/protocol/records.ts'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { pinnedClock } from './clock.ts'
import { demoAccounts } from './seed/accounts.ts'
import { createState } from './seed/index.ts'
import { marks, testServer, testStart } from './testing.ts'
import type { Whole } from './views.ts'

const customer = demoAccounts.customer.id

// Every action the sign-in, catalogue, cart, address, coupon, checkout, member and account screens send, and the two uploads.
const answeredNow: Action[] = [
  'UploadHeadImage',
  'uploadfilepublic',
  'Login',
  'SendPhoneCode',
  'Register',
  'ForgetLoginPassword',
  'BindMobile',
  'GetHomePage',
  'GetHotProducts',
  'GetProductDetails',
  'CheckStock',
  'AddCollection',
  'CancelCollection',
  'AddToCart',
  'TakeCoupon',
  'GetProductComments',
  'GetCategories',
  'GetSearchKeywords',
  'Search',
  'GetLimitProductsByDate',
  'GetThemes',
  'GetDetails',
  'GetCartList',
  'UpdateCartNumber',
  'EditCart',
  'DeleteFromCart',
  'GetAddressList',
  'SetDetaultAddress',
  'AddEditAddress',
  'GetVillages',
  'GetCoushMoneyByAddress',
  'GetCouponList',
  'GetMCouponList',
  'ConfirmOrderByShoppingCart',
  'ConfirmOrder',
  'CreateOrder',
  'GetUserInfo',
  'GetNotice',
  'ReadNotice',
  'GetQuestionList',
  'HasSignIn',
  'SignIn',
  'GetCollectionList',
  'CancelCollectionList',
  'ChangeMobile',
  'ResetLoginPassword',
  'UpdateNickName',
  // Orders, after-sales and the desks.
  'GetOrderList',
  'GetOrderDetails',
  'PayOrder',
  'CaccelOrder',
  'MemberConfirmOrder',
  'EvaluateOrder',
  'GetRefundOrderDetails',
  'GetServicePoints',
  'GetServicePointOrders',
  'RefundOrder',
  'SubmitRefundOrder',
  'GetWaitingDeliveryOrders',
  'ConfirmFinishDelivery',
  'GetMyMoney',
  'GetMyAccountDetails',
  'Recharge',
  'Withdraw',
]

describe('addresses and envelope', () => {
  it('serves every action at its doubled-slash address with an envelope', async () => {
    const { app } = testServer()
    for (const action of Object.keys(actions) as Action[]) {
      const res = await app.request(`/Api/${actionPath(action)}`, { method: 'POST', body: JSON.stringify(marks) })
      const answer = await res.json()
      expect(Object.keys(answer), action).toEqual(['Status', 'Message', 'Result'])
      if (answeredNow.includes(action)) expect(answer.Message, action).not.toBe('该功能暂未开放')
      else expect(answer, action).toEqual({ Status: 0, Message: '该功能暂未开放', Result: null })
    }
  })

  it.each([
    ['single slash', '/Api/api/home/GetHomePage', '{}', '接口不存在'],
    ['wrong case of controller', '/Api//api/life/GetThemes', '{}', '接口不存在'],
    ['body that is not JSON', '/Api//api/home/GetHomePage', 'Sing=string', '请求格式错误'],
    ['JSON that is not an object', '/Api//api/home/GetHomePage', '[1]', '请求格式错误'],
  ])('refuses a %s', async (_, path, body, message) => {
    const res = await testServer().app.request(path, { method: 'POST', body })
    expect(await res.json()).toEqual({ Status: 0, Message: message, Result: null })
  })

  it('sends pictures as whole addresses on its own origin, and serves them', async () => {
    const { app } = testServer()
    const res = await app.request('http://127.0.0.1:9999/Api//api/home/GetHomePage', { method: 'POST', body: '{}' })
    const { Result } = await res.json()
    const url = new URL(Result.banners[0].Banner_Url)
    expect(url.origin).toBe('http://127.0.0.1:9999')
    const picture = await app.request(url.pathname + url.search)
    expect(picture.headers.get('content-type')).toBe('image/webp')
  })

  it('has a drawn picture for every catalogue picture it answers with, and no picture it never uses', async () => {
    const { app } = testServer()
    const used = new Set(JSON.stringify(createState(pinnedClock(testStart).now)).match(/\/demo-img\/\w+\/\d+\.webp/g))
    const webp = (bytes: Uint8Array) => String.fromCharCode(...bytes.slice(0, 4), ...bytes.slice(8, 12))
    for (const path of used) {
      const res = await app.request(path)
      expect([path, res.status, webp(new Uint8Array(await res.arrayBuffer()))]).toEqual([path, 200, 'RIFFWEBP'])
    }
    const dir = fileURLToPath(new URL('./pictures/', import.meta.url))
    const files = readdirSync(dir, { recursive: true }).map((f) => `/demo-img/${String(f)}`)
    expect(files.filter((f) => f.endsWith('.webp') && !used.has(f))).toEqual([])
    expect((await app.request('/demo-img/goods/1.webp')).status).toBe(404)
    expect((await app.request('/demo-img/uploads/101.webp')).status).toBe(404)
  })

  it.each([['隐私政策'], ['注册协议']])('serves the agreement page %s', async (name) => {
    const res = await testServer().app.request(`/AppPage/GetAgreements?name=${encodeURIComponent(name)}`)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain(`<h1>${name}</h1>`)
  })

  it('answers an unknown agreement with a missing page', async () => {
    const res = await testServer().app.request('/AppPage/GetAgreements?name=x')
    expect(res.status).toBe(404)
  })
})

describe('signing in', () => {
  const login = (fields: Record<string, unknown>) => ({
    PhoneCode: '',
    LoginType: 1,
    Password: '',
    Mobile: '',
    OpenId: '',
    QQId: '',
    ...fields,
  })

  it.each([
    ['password', login({ Mobile: '13800000001', Password: '123456' }), 1, '登录成功'],
    ['wrong password', login({ Mobile: '13800000001', Password: '1234567' }), 0, '密码错误'],
    ['password with a blank kept', login({ Mobile: '13800000001', Password: ' 123456' }), 0, '密码错误'],
    ['unknown number', login({ Mobile: '13900009999', Password: '123456' }), 0, '该手机号未注册'],
    ['short number', login({ Mobile: '1380000000', Password: '123456' }), 0, '请输入正确的手机号码'],
    ['code never sent', login({ LoginType: 0, Mobile: '13800000001', PhoneCode: '123456' }), 0, '请先获取验证码'],
    ['bound WeChat id', login({ LoginType: 2, OpenId: 'wx-demo-customer', AppId: '' }), 1, '登录成功'],
    ['bound QQ id', login({ LoginType: 3, QQId: 'qq-demo-customer', AppId: '' }), 1, '登录成功'],
    ['bound Apple id', login({ LoginType: 4, AppId: 'apple-demo-customer' }), 1, '登录成功'],
    ['unbound WeChat id', login({ LoginType: 2, OpenId: 'wx-new', AppId: '' }), 200, '请绑定手机号'],
    ['WeChat id in the wrong field', login({ LoginType: 3, OpenId: 'wx-demo-customer', AppId: '' }), 0, '授权信息获取失败'],
    ['unknown way', login({ LoginType: 9 }), 0, '登录方式错误'],
  ])('%s', async (_, body, status, message) => {
    const answer = await testServer().call<Whole<UserInfo>>('Login', body)
    expect([answer.Status, answer.Message]).toEqual([status, message])
    if (status === 1) expect(answer.Result.id).toBe(customer)
  })

  it('answers the user record with its badges', async () => {
    const { Result } = await testServer().call<Whole<UserInfo>>('Login', login({ Mobile: '13800000002', Password: '123456' }))
    expect(Object.keys(Result)).toEqual([
      'id',
      'nickName',
      'mobile',
      'headImg',
      'type',
      'balance',
      'integral',
      'couponCount',
      'favCount',
      'msgCount',
      'orderInfo',
      'deliverOrders',
    ])
    expect(Result.type).toBe(1)
    expect(Result.orderInfo).toHaveLength(5)
    expect(Result.deliverOrders.map((c) => c.OrderTotal)).toEqual([18, 24])
  })

  it('accepts only the last code sent to the number, once', async () => {
    const s = testServer()
    const first = await s.sms('13800000001')
    const code = await s.sms('13800000001')
    const body = (PhoneCode: string) => login({ LoginType: 0, Mobile: '13800000001', PhoneCode })
    if (first !== code) expect((await s.call('Login', body(first))).Message).toBe('验证码错误')
    expect((await s.call('Login', body(code))).Status).toBe(1)
    expect((await s.call('Login', body(code))).Message).toBe('请先获取验证码')
  })

  it('registers a number with its code, then signs it in with the password', async () => {
    const s = testServer()
    const register = (PhoneCode: string, Password = 'secret1') => s.call('Register', { PhoneCode, Password, Mobile: '13911112222' })
    expect((await register('000000')).Message).toBe('请先获取验证码')
    const code = await s.sms('13911112222')
    expect((await register(code, '12345')).Message).toBe('密码长度为6-20位')
    expect((await register(code)).Status).toBe(1)
    expect((await s.call('Login', login({ Mobile: '13911112222', Password: 'secret1' }))).Status).toBe(1)
    expect((await register(await s.sms('13911112222'))).Message).toBe('该手机号已注册')
  })

  it('resets a password with a code', async () => {
    const s = testServer()
    const reset = (PhoneCode: string) => s.call('ForgetLoginPassword', { Mobile: '13800000001', PhoneCode, NewPassword: 'newpass' })
    expect((await reset('111111')).Message).toBe('请先获取验证码')
    expect((await reset(await s.sms('13800000001'))).Status).toBe(1)
    expect((await s.call('Login', login({ Mobile: '13800000001', Password: '123456' }))).Message).toBe('密码错误')
    expect((await s.call('Login', login({ Mobile: '13800000001', Password: 'newpass' }))).Status).toBe(1)
  })

  it('binds an unbound Apple id to a new number, which then signs in both ways', async () => {
    const s = testServer()
    expect((await s.call('Login', login({ LoginType: 4, AppId: 'apple-new' }))).Status).toBe(200)
    const code = await s.sms('13922223333')
    // The phone screen sends 1 for Apple as for QQ.
    const bound = await s.call<Whole<UserInfo>>('BindMobile', {
      PhoneCode: code,
      BindType: 1,
      Mobile: '13922223333',
      ThirdPartyId: 'apple-new',
    })
    expect([bound.Status, bound.Result.mobile]).toEqual([1, '13922223333'])
    expect((await s.call<Whole<UserInfo>>('Login', login({ LoginType: 4, AppId: 'apple-new' }))).Result.id).toBe(bound.Result.id)
    expect((await s.call('Login', login({ LoginType: 3, QQId: 'apple-new', AppId: '' }))).Status).toBe(200)
    // A number never registered gets itself as its first password.
    expect((await s.call('Login', login({ Mobile: '13922223333', Password: '13922223333' }))).Status).toBe(1)
  })

  it('refuses to bind a second WeChat id to a number that has one', async () => {
    const s = testServer()
    const code = await s.sms('13800000001')
    const answer = await s.call('BindMobile', { PhoneCode: code, BindType: 0, Mobile: '13800000001', ThirdPartyId: 'wx-other' })
    expect(answer.Message).toBe('该手机号已绑定其他第三方账号')
  })
})

describe('review and return pictures', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
  const upload = async (fields: [string, string | Blob][]) => {
    const form = new FormData()
    for (const [name, value] of fields) form.append(name, value)
    return (await testServer().app.request('/Api//api/file/upload/uploadfilepublic', { method: 'POST', body: form })).json()
  }

  it('answers a picture with a list holding its address', async () => {
    const answer = await upload([['file', new File([png], 'b.jpg', { type: 'image/jpeg' })]])
    expect(answer.Result).toEqual([expect.stringMatching(/^http:\/\/localhost\/uploads\/\d+\.jpg$/)])
  })

  it.each([
    ['no file', [], '请选择图片'],
    ['a file that is not a picture', [['file', new File(['x'], 'a.txt', { type: 'text/plain' })]], '只能上传图片'],
  ] as [string, [string, string | Blob][], string][])('refuses %s', async (_, fields, message) => {
    expect((await upload(fields)).Message).toBe(message)
  })
})
