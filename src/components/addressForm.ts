// The address form's checks, in the order they run; only the first failing one is shown; and
// what its phone field keeps of what is typed.

/** The phone field holds at most this many characters. */
export const MOBILE_LENGTH = 11

/** What the phone field keeps of a typed or pasted text: its digits, in order, at most 11. */
export function mobileDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MOBILE_LENGTH)
}

export interface AddressFields {
  Address_Name: string
  Address_Mobile: string
  Address_Detail: string
  /** The region as shown, the three names joined by "-". */
  addr: string
  /** Province, city and district as the region picker handed them over. */
  Address: readonly string[]
}

/** The first failing check's text, or null. Nothing is trimmed: a text of blanks counts as filled. */
export function addressProblem(f: AddressFields): string | null {
  if (f.Address_Name === '') return '收货人姓名不能为空'
  if (f.Address_Mobile.length !== 11) return '请输入合法的手机号码'
  if (f.Address_Detail === '') return '街道地址不能为空'
  if (f.addr === '' || f.Address.filter((name) => name !== '').length < 3) return '请选择省市区'
  return null
}
