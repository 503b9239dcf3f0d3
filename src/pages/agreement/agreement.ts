// The agreement pages live on the shop server's own host, beside its API.

const names: Record<number, string> = { 0: '隐私政策', 1: '注册协议' }

/** The address of agreement `type` ("0" privacy policy, "1" registration agreement), or '' for any other. */
export function agreementUrl(type: string | undefined, apiBase: string): string {
  const n = type?.trim() ? Number(type) : NaN
  const name = names[n]
  if (!name) return ''
  const origin = new URL(apiBase, location.href).origin
  return `${origin}/AppPage/GetAgreements?name=${encodeURIComponent(name)}`
}
