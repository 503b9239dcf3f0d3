// The top-up form's checks, in their order.
import { parseTypedAmount } from '@/common/rules/money'
import type { UserInfo } from '@/common/protocol/records'

/** The first failing check's text, or null when the top-up may be sent. */
export function topUpProblem(user: UserInfo | '', Amount: string): string | null {
  if (!user) return '获取用户信息失败'
  if (Amount.trim() === '') return '请输入金额'
  // Only a positive amount of at most two decimals goes to the payment: not "0", "-1", "1e3" or "1.234".
  if (parseTypedAmount(Amount) === null) return '请输入正确的充值金额'
  return null
}
