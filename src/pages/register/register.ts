// The registration form's checks, in the screen's order; the first failing one is shown.
import { isMobileLength } from '@/common/rules/mobile'

export interface RegisterForm {
  agreement: boolean
  sendCodeSta: boolean
  Code: string
  Mobile: string
  passOne: string
  passTwo: string
}

/** The first failing check's message, or '' when the form may be sent. */
export function registerProblem(f: RegisterForm): string {
  if (!f.agreement) return '未阅读同意协议'
  if (!f.sendCodeSta) return '请获取验证码'
  if (!f.Code) return '请输入验证码'
  if (!isMobileLength(f.Mobile)) return '请输入正确的手机号码'
  // Blanks around either entry do not count; the password is still sent as typed.
  if (f.passOne.trim() !== f.passTwo.trim()) return '两次输入密码不一致'
  return ''
}
