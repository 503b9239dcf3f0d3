// The address form's checks, in the order they run; only the first failing one is shown.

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
