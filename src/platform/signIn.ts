// Sign-in with an outside account (QQ, WeChat, Apple). The provider is pluggable: a native host
// that embeds the client registers the phone's real account service; the demo registers a
// sandbox sheet; tests register a scripted fake.
import { untilDone } from './overApp'

export type SignInProviderName = 'qq' | 'weixin' | 'apple'

/** Resolves with the outside account's `openid`; rejects when the sign-in fails or is cancelled. */
export type SignInProvider = (provider: SignInProviderName) => Promise<string>

let registered: SignInProvider | null = null

export function registerSignInProvider(fn: SignInProvider): void {
  registered = fn
}

export function signInWith(provider: SignInProviderName): Promise<string> {
  if (!registered) return Promise.reject(new Error('no outside sign-in on this phone'))
  return registered(provider)
}

/** Ids the sandbox handed out in this session, offered again so a bound id can be picked. */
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

/** The demo's provider, unless a host has already registered the real one. */
export function registerSandboxSignIn(): void {
  if (!registered) registerSignInProvider(sandboxSignIn)
}
