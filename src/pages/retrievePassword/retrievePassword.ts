// The recovery form's checks, in the screen's order; the first failing one is shown.
import { isMobileLength } from '@/common/rules/mobile'

export interface RecoveryForm {
  sendCodeSta: boolean
  Code: string
  Mobile: string
  NewPassword: string
  NewPasswordAgain: string
}

/** The first failing check's message, or '' when the form may be sent. */
export function recoveryProblem(f: RecoveryForm): string {
  if (!f.sendCodeSta) return '请获取验证码'
  if (!f.Code) return '请输入验证码'
  if (!isMobileLength(f.Mobile)) return '请输入正确的手机号码'
  // Compared exactly, blanks included; an empty entry gets the same message.
  if (!f.NewPassword || f.NewPassword !== f.NewPasswordAgain) return '两次输入的密码不一致'
  return ''
}
