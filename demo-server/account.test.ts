// @vitest-environment node
// The account screens' actions on the demo server: the avatar for a signed-in account, the phone
// change with both codes, the password change against the old one, the nickname.
import { describe, expect, it } from 'vitest'
import type { ApiResponse, UserInfo } from '../src/common/protocol/records.ts'
import { demoAccounts, demoPassword } from './seed/accounts.ts'
import { type TestServer, testServer } from './testing.ts'
import type { Whole } from './views.ts'

const customer = demoAccounts.customer
const courier = demoAccounts.courier
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

const signIn = (s: TestServer, mobile: string, Password = demoPassword) =>
  s.call<Whole<UserInfo>>('Login', { PhoneCode: '', LoginType: 1, Password, Mobile: mobile, OpenId: '', QQId: '' })

async function avatar(s: TestServer, fields: [string, string | Blob][]): Promise<ApiResponse<Whole<UserInfo>>> {
  const form = new FormData()
  for (const [name, value] of fields) form.append(name, value)
  return (await s.app.request('/Api//api/file/upload/UploadHeadImage', { method: 'POST', body: form })).json()
}

const picture = (bytes: Uint8Array<ArrayBuffer> = png, type = 'image/png') => new File([bytes], 'a.png', { type })

describe('avatar', () => {
  it('stores the picture of a signed-in account and answers the fresh record; the picture is served back', async () => {
    const s = testServer()
    await signIn(s, customer.mobile)
    const answer = await avatar(s, [
      ['userId', String(customer.id)],
      ['file', picture()],
    ])
    expect([answer.Status, answer.Result.id]).toEqual([1, customer.id])
    const served = await s.app.request(new URL(answer.Result.headImg).pathname)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png)
    expect((await s.call<Whole<UserInfo>>('GetUserInfo', { UserId: customer.id })).Result.headImg).toBe(answer.Result.headImg)
  })

  it.each([
    ['without a user', [['file', picture()]], '请先登录'],
    [
      'of an unknown user',
      [
        ['userId', '4242'],
        ['file', picture()],
      ],
      '用户不存在',
    ],
    [
      'of an account that never signed in here',
      [
        ['userId', String(courier.id)],
        ['file', picture()],
      ],
      '登录已失效，请重新登录',
    ],
    ['without a file', [['userId', String(customer.id)]], '请选择图片'],
    [
      'that is no picture',
      [
        ['userId', String(customer.id)],
        ['file', picture(png, 'text/plain')],
      ],
      '只能上传图片',
    ],
    [
      'over 5 MB',
      [
        ['userId', String(customer.id)],
        ['file', picture(new Uint8Array(5 * 1024 * 1024 + 1))],
      ],
      '图片不能超过5MB',
    ],
  ] as [string, [string, string | Blob][], string][])('refuses an avatar %s', async (_name, fields, message) => {
    const s = testServer()
    await signIn(s, customer.mobile)
    expect((await avatar(s, fields)).Message).toBe(message)
  })
})

describe('phone change', () => {
  const newMobile = '13912345678'
  const change = (s: TestServer, fields: Record<string, unknown>) =>
    s.call<Whole<UserInfo>>('ChangeMobile', {
      OldMobile: customer.mobile,
      OldCode: '',
      NewMobile: newMobile,
      NewCode: '',
      UserId: customer.id,
      ...fields,
    })

  it('moves the account to the new number with both codes; it signs in there, and the codes are spent', async () => {
    const s = testServer()
    const OldCode = await s.sms(customer.mobile)
    const NewCode = await s.sms(newMobile)
    const answer = await change(s, { OldCode, NewCode })
    expect([answer.Status, answer.Message, answer.Result.mobile]).toEqual([1, '更换成功', newMobile])
    expect((await signIn(s, newMobile)).Result.id).toBe(customer.id)
    expect((await signIn(s, customer.mobile)).Message).toBe('该手机号未注册')
    expect((await change(s, { OldMobile: newMobile, NewMobile: '13911112222', OldCode, NewCode })).Message).toBe('请先获取原手机号验证码')
  })

  it.each([
    ['an old number that is not the account\u2019s', { OldMobile: '13800000009' }, '原手机号不正确'],
    ['a short new number', { NewMobile: '1391234567' }, '请输入正确的新手机号码'],
    ['the same number', { NewMobile: customer.mobile }, '新手机号不能与原手机号相同'],
    ['a number of another account', { NewMobile: courier.mobile }, '该手机号已注册'],
    ['a wrong old code', { OldCode: 'x', NewCode: 'new' }, '原手机号验证码错误'],
    ['a wrong new code', { OldCode: 'old', NewCode: 'x' }, '新手机号验证码错误'],
  ])('refuses %s', async (_name, fields, message) => {
    const s = testServer()
    const codes = { old: await s.sms(customer.mobile), new: await s.sms(newMobile) }
    const typed = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v === 'old' ? codes.old : v === 'new' ? codes.new : v]))
    expect((await change(s, typed)).Message).toBe(message)
    expect((await s.call<Whole<UserInfo>>('GetUserInfo', { UserId: customer.id })).Result.mobile).toBe(customer.mobile)
  })

  it('refuses a new number whose code was never asked for', async () => {
    const s = testServer()
    expect((await change(s, { OldCode: await s.sms(customer.mobile), NewCode: '123456' })).Message).toBe('请先获取新手机号验证码')
  })
})

describe('password change', () => {
  it('sets the new password against the old one', async () => {
    const s = testServer()
    const reset = (OldPassword: string, NewPassword: string) =>
      s.call('ResetLoginPassword', { UserId: customer.id, OldPassword, NewPassword })
    expect((await reset('wrong1', 'newpass1')).Message).toBe('原密码错误')
    expect((await reset(demoPassword, '12345')).Message).toBe('密码长度为6-20位')
    expect((await reset(demoPassword, 'newpass1')).Status).toBe(1)
    expect((await signIn(s, customer.mobile)).Message).toBe('密码错误')
    expect((await signIn(s, customer.mobile, 'newpass1')).Status).toBe(1)
  })
})

describe('nickname', () => {
  it.each([
    ['a name as typed, blanks kept', ' 小 鲜 ', 1, '修改成功'],
    ['blanks alone', '   ', 0, '昵称不能为空'],
    ['more than 20 characters', '鲜'.repeat(21), 0, '昵称不能超过20个字'],
  ])('%s', async (_name, NickName, status, message) => {
    const s = testServer()
    await signIn(s, customer.mobile)
    const answer = await s.call<Whole<UserInfo>>('UpdateNickName', { NickName, UserId: customer.id })
    expect([answer.Status, answer.Message]).toEqual([status, message])
    if (status === 1) expect(answer.Result.nickName).toBe(NickName)
  })

  it('refuses an account that never signed in here', async () => {
    expect((await testServer().call('UpdateNickName', { NickName: '新名字', UserId: courier.id })).Message).toBe('登录已失效，请重新登录')
  })
})
