// Sign-in with an outside account (QQ, WeChat, Apple). The provider is pluggable: a native host
// that embeds the client registers the phone's real account service; the demo registers a
// sandbox sheet; tests register a scripted fake.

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

/** The demo's provider, unless a host has already registered the real one. */
export function registerSandboxSignIn(): void {
  // The sheet loads with the first outside sign-in, not with the app.
  if (!registered) registerSignInProvider(async (provider) => (await import('./sandboxes')).sandboxSignIn(provider))
}
