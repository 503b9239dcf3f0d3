// Accounts: SMS codes, the five ways of signing in, registration, password
// recovery and binding an outside account to a phone number.
import type { Account, OutsideKind, State } from '../seed/types.ts'
import { type Body, type Handlers, fail, isMobile, ok, refuse, text, whole } from '../envelope.ts'
import { accountByMobile } from '../lookup.ts'
import { picture } from '../seed/util.ts'
import { userInfo } from '../views.ts'

/** A successful sign-in: the account is signed in from now on in this server's bookkeeping. */
function signedIn(state: State, user: Account) {
  state.signedIn.add(user.id)
  return ok(userInfo(state, user), '登录成功')
}

/** Login's outside ways: the kind and the field that carries the id. */
const outsideWays: Record<number, [OutsideKind, string]> = { 2: ['weixin', 'OpenId'], 3: ['qq', 'QQId'], 4: ['apple', 'AppId'] }

function needMobile(body: Body): string {
  const mobile = text(body, 'Mobile')
  if (!isMobile(mobile)) fail('请输入正确的手机号码')
  return mobile
}

/**
 * The code must be the last one sent to this number; it is spent by the call that succeeds.
 * `which` names the number where a form has two ("原手机号", "新手机号").
 */
export function checkCode(state: State, mobile: string, code: string, which = ''): void {
  const sent = state.sms.get(mobile)
  if (!sent) fail(`请先获取${which}验证码`)
  if (code.trim() !== sent) fail(`${which}验证码错误`)
}

export function checkPassword(password: string): void {
  if (password.length < 6 || password.length > 20) fail('密码长度为6-20位')
}

function newAccount(state: State, mobile: string, password: string): Account {
  const account: Account = {
    id: state.nextId++,
    mobile,
    password,
    nickName: `用户${mobile.slice(-4)}`,
    headImg: picture('avatar', 'new', '新用户'),
    type: 0,
    outside: {},
  }
  state.accounts.push(account)
  return account
}

export const userHandlers: Handlers = {
  SendPhoneCode(body, { state, log }) {
    const mobile = needMobile(body)
    const code = String(100000 + Math.floor(state.random() * 900000))
    state.sms.set(mobile, code)
    log(`sms code for ${mobile}: ${code}`)
    return ok(null, '发送成功')
  },

  Login(body, { state }) {
    const type = whole(body, 'LoginType')
    if (type === 0 || type === 1) {
      const mobile = needMobile(body)
      const user = accountByMobile(state, mobile)
      if (type === 0) {
        checkCode(state, mobile, text(body, 'PhoneCode'))
        if (!user) fail('该手机号未注册')
        state.sms.delete(mobile)
      } else if (!user) {
        fail('该手机号未注册')
      } else if (user.password !== text(body, 'Password')) {
        fail('密码错误')
      }
      return signedIn(state, user)
    }
    const way = type === null ? undefined : outsideWays[type]
    if (!way) return refuse('登录方式错误')
    const [kind, field] = way
    const id = text(body, field)
    if (!id) fail('授权信息获取失败')
    const user = state.accounts.find((a) => a.outside[kind] === id)
    if (user) return signedIn(state, user)
    state.pendingOutside.set(id, kind)
    return { Status: 200, Message: '请绑定手机号', Result: null }
  },

  Register(body, { state }) {
    const mobile = needMobile(body)
    checkCode(state, mobile, text(body, 'PhoneCode'))
    if (accountByMobile(state, mobile)) fail('该手机号已注册')
    const password = text(body, 'Password')
    checkPassword(password)
    newAccount(state, mobile, password)
    state.sms.delete(mobile)
    return ok(null, '注册成功')
  },

  ForgetLoginPassword(body, { state }) {
    const mobile = needMobile(body)
    const user = accountByMobile(state, mobile)
    if (!user) fail('该手机号未注册')
    checkCode(state, mobile, text(body, 'PhoneCode'))
    const password = text(body, 'NewPassword')
    checkPassword(password)
    user.password = password
    state.sms.delete(mobile)
    return ok(null, '密码已重置')
  },

  BindMobile(body, { state }) {
    const mobile = needMobile(body)
    checkCode(state, mobile, text(body, 'PhoneCode'))
    const id = text(body, 'ThirdPartyId')
    if (!id) fail('授权信息获取失败')
    // The phone screen sends 0 for WeChat and 1 for both QQ and Apple; the sign-in
    // attempt that led here tells which of the two it was.
    const bindType = whole(body, 'BindType')
    if (bindType !== 0 && bindType !== 1) fail('绑定类型错误')
    const kind: OutsideKind = bindType === 0 ? 'weixin' : state.pendingOutside.get(id) === 'apple' ? 'apple' : 'qq'
    const holder = state.accounts.find((a) => a.outside[kind] === id)
    if (holder && holder.mobile !== mobile) fail('该第三方账号已绑定其他手机号')
    let user = accountByMobile(state, mobile)
    if (user?.outside[kind] && user.outside[kind] !== id) fail('该手机号已绑定其他第三方账号')
    // A number never seen before gets itself as its first password.
    user ??= newAccount(state, mobile, mobile)
    user.outside[kind] = id
    state.pendingOutside.delete(id)
    state.sms.delete(mobile)
    state.signedIn.add(user.id)
    return ok(userInfo(state, user), '绑定成功')
  },
}
