// What the ways of signing in share: the `Login` body, the form checks and the ending on the
// "我的" tab. The two sign-in screens, the phone binding and the outside-account row use it.
import type { Page, SignInProviderName } from '@/platform'
import { refusedUnless } from '../api'
import { isMobileLength } from './mobile'
import type { ApiResponse, UserInfo } from '../protocol/records'
import { isUserRecord, writeUser } from '../user'

export const USER_CENTER = '/pages/userCenter/userCenter'

/** `Login` from one of the two screens: 0 with an SMS code, 1 with a password. No `AppId` key. */
export function screenLoginFields(LoginType: 0 | 1, Mobile: string, secret: string) {
  return {
    PhoneCode: LoginType === 0 ? secret : '',
    LoginType,
    Password: LoginType === 1 ? secret : '',
    Mobile,
    OpenId: '',
    QQId: '',
  }
}

/** The `LoginType` of an outside account: 2 WeChat, 3 QQ, 4 anything else (Apple). */
export function outsideLoginType(provider: SignInProviderName): 2 | 3 | 4 {
  return provider === 'qq' ? 3 : provider === 'weixin' ? 2 : 4
}

/** `Login` from the outside-account row: the id in the one field of its kind, always with `AppId`. */
export function outsideLoginFields(provider: SignInProviderName, openid: string) {
  const LoginType = outsideLoginType(provider)
  return {
    PhoneCode: '',
    LoginType,
    Password: '',
    Mobile: '',
    OpenId: LoginType === 2 ? openid : '',
    QQId: LoginType === 3 ? openid : '',
    AppId: LoginType === 4 ? openid : '',
  }
}

/**
 * The checks of the sign-in and binding forms, in order: the number, then the password or code
 * with blanks trimmed. Gives the first failing check's message, or '' when the form may be sent.
 */
export function signInProblem(mobile: string, secret: string, emptyText: '请输入密码' | '请输入验证码'): string {
  if (!isMobileLength(mobile)) return '请输入正确的手机号码'
  if (!secret.trim()) return emptyText
  return ''
}

/**
 * A `Login` or `BindMobile` answer as the screens take it: `Status` 1 without a user record to
 * store is a refusal with the fallback text, so nothing is stored and nobody is signed in.
 */
export function signInAnswer(answer: ApiResponse<UserInfo> | null): ApiResponse<UserInfo> | null {
  return refusedUnless(answer, isUserRecord)
}

/** Every sign-in ends the same way: the record stored whole, then the "我的" tab. */
export function finishSignIn(page: Page, user: UserInfo): void {
  writeUser(user)
  page.switchTab(USER_CENTER)
}
