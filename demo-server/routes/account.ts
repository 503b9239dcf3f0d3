// The account screens' actions: avatar, phone number, password and nickname.
import type { Account, State } from '../seed/types.ts'
import { type Handlers, fail, isMobile, ok, text } from '../envelope.ts'
import { accountByMobile, needUser } from '../lookup.ts'
import { userInfo } from '../views.ts'
import { store } from './upload.ts'
import { checkCode, checkPassword } from './user.ts'

const NICKNAME_MAX = 20

/**
 * The client names the user by id alone, so the profile may change only for an account that
 * signed in on this server (a stand-in for the session a real server would check).
 */
function needSignedIn(state: State, id: unknown): Account {
  const user = needUser(state, id)
  if (!state.signedIn.has(user.id)) fail('登录已失效，请重新登录')
  return user
}

export const accountHandlers: Handlers = {
  async UploadHeadImage(_body, { state, form }) {
    const user = needSignedIn(state, form?.get('userId'))
    user.headImg = await store(state, form)
    return ok(userInfo(state, user), '修改成功')
  },

  /** Both numbers prove themselves with the last code sent to them. */
  ChangeMobile(body, { state }) {
    const user = needUser(state, body.UserId)
    if (text(body, 'OldMobile') !== user.mobile) fail('原手机号不正确')
    const mobile = text(body, 'NewMobile')
    if (!isMobile(mobile)) fail('请输入正确的新手机号码')
    if (mobile === user.mobile) fail('新手机号不能与原手机号相同')
    if (accountByMobile(state, mobile)) fail('该手机号已注册')
    checkCode(state, user.mobile, text(body, 'OldCode'), '原手机号')
    checkCode(state, mobile, text(body, 'NewCode'), '新手机号')
    state.sms.delete(user.mobile)
    state.sms.delete(mobile)
    user.mobile = mobile
    return ok(userInfo(state, user), '更换成功')
  },

  ResetLoginPassword(body, { state }) {
    const user = needUser(state, body.UserId)
    if (text(body, 'OldPassword') !== user.password) fail('原密码错误')
    const password = text(body, 'NewPassword')
    checkPassword(password)
    user.password = password
    return ok(null, '修改成功')
  },

  /** Kept as typed; blanks alone are no name. */
  UpdateNickName(body, { state }) {
    const user = needSignedIn(state, body.UserId)
    const name = text(body, 'NickName')
    if (!name.trim()) fail('昵称不能为空')
    if ([...name].length > NICKNAME_MAX) fail(`昵称不能超过${NICKNAME_MAX}个字`)
    user.nickName = name
    return ok(userInfo(state, user), '修改成功')
  },
}
