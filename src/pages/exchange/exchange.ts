// Cash-out: what the points held are worth, and the form's checks in their order.
import type { CashOutSettings } from '@/common/App'
import { formatCents, parseTypedAmount, toCents } from '@/common/rules/money'
import type { UserInfo } from '@/common/protocol/records'

/** The points' worth in cents, rounded down so it is never more than is held; null without a usable total and rate. */
export function worthCents({ Total, Rate }: CashOutSettings): number | null {
  const points = asNumber(Total)
  const rate = asNumber(Rate)
  if (!(points >= 0 && rate > 0)) return null
  return Math.floor((points * 100) / rate)
}

/** A number or its digits; NaN for anything else (missing, empty, null). */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
}

/** `all`: the worth in yuan with two decimals, "--" while the settings are unknown. */
export function allText(info: CashOutSettings): string {
  const cents = worthCents(info)
  return cents === null ? '--' : formatCents(cents)
}

export const NO_LIMITS = '未获取到提现限额，请返回重试'
export const BAD_AMOUNT = '请输入正确的提现金额'

export interface CashOutForm {
  user: UserInfo | ''
  info: CashOutSettings
  Amount: string
  /** The account and the name of the chosen kind. */
  account: string
  name: string
}

/** The first failing check's text, or null when the cash-out may be sent. */
export function cashOutProblem({ user, info, Amount, account, name }: CashOutForm): string | null {
  if (!user) return '获取用户信息失败'
  const min = toCents(info.Min)
  const max = toCents(info.Max)
  if (min === null || max === null) return NO_LIMITS
  // An empty field counts as 0, so that it meets the smallest amount's check first.
  const cents = Amount.trim() === '' ? 0 : parseTypedAmount(Amount)
  if (cents === null) return BAD_AMOUNT
  if (cents < min) return `不能少于${info.Min}元`
  if (cents > max) return `最多${info.Max}元`
  if (cents === 0) return BAD_AMOUNT
  if (account.trim() === '') return '账号不能为空'
  if (name.trim() === '') return '名称不能为空'
  return null
}
