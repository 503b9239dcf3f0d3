// The demo's stand-ins for the phone's payment and account services: sheets over the app that
// show what they were handed and let the person choose. Loaded with their first use.
import { postText } from './http'
import { log } from './log'
import { untilDone } from './overApp'
import type { PayProviderName } from './payment'
import type { SignInProviderName } from './signIn'

export type PaySheetOutcome = 'paid' | 'failed' | 'cancelled'

/**
 * The sandbox: a sheet over the app that shows what it was handed and lets the person pay, fail
 * or cancel; back cancels it.
 */
export async function sandboxPay(provider: PayProviderName, orderInfo: string): Promise<boolean> {
  const { default: PaySheet } = await import('./PaySheet.vue')
  const outcome = await untilDone<PaySheetOutcome>(PaySheet, { provider, orderInfo }, 'cancelled')
  if (outcome !== 'paid') return false
  // A real provider tells the shop's server itself; the sandbox tells the demo server the same
  // way, and the payment went through only when the server took the notice.
  try {
    const answer = await postText(`${location.origin}/demo-pay/notify`, orderInfo)
    if (answer && typeof answer === 'object' && 'ok' in answer && answer.ok === true) return true
    log('the demo server refused the payment notice')
  } catch (e) {
    log(`the payment notice was not delivered: ${e instanceof Error ? e.message : String(e)}`)
  }
  return false
}

/** Ids the sign-in sandbox handed out in this session, offered again so a bound id can be picked. */
const recent: Record<SignInProviderName, string[]> = { qq: [], weixin: [], apple: [] }

export type SheetOutcome = { openid: string } | { error: 'failed' | 'cancelled' }

/** The sandbox: a sheet over the app where the person picks or types an outside id, fails or cancels; back cancels it. */
export async function sandboxSignIn(provider: SignInProviderName): Promise<string> {
  const { default: SignInSheet } = await import('./SignInSheet.vue')
  const outcome = await untilDone<SheetOutcome>(SignInSheet, { provider, recent: [...recent[provider]] }, { error: 'cancelled' })
  if ('error' in outcome) throw new Error(`outside sign-in ${outcome.error}`)
  recent[provider] = [outcome.openid, ...recent[provider].filter((id) => id !== outcome.openid)]
  return outcome.openid
}
