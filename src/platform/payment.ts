// The phone's payment service. The provider is pluggable like the outside sign-in: a native host
// registers the shop's payment bridge, the demo a sandbox sheet, tests a scripted fake.
import { log } from './log'
import { overTopPage } from './runtime'

export type PayProviderName = 'alipay' | 'wxpay'

/** Opens the provider with the order text; resolves true on success, false on failure or cancel. */
export type PayProvider = (provider: PayProviderName, orderInfo: string) => Promise<boolean>

let registered: PayProvider | null = null

export function registerPayProvider(fn: PayProvider): void {
  registered = fn
}

/**
 * Reports exactly once: true when the payment went through, false otherwise. While the provider
 * has it, the hand-off is modal over its page: back does not leave the page beneath.
 */
export async function pay(provider: PayProviderName, orderInfo: string): Promise<boolean> {
  if (!registered) {
    log('no payment service on this phone')
    return false
  }
  const release = overTopPage()
  try {
    return (await registered(provider, orderInfo)) === true
  } catch (e) {
    log(`payment failed: ${e instanceof Error ? e.message : String(e)}`)
    return false
  } finally {
    release()
  }
}

/** The demo's payment service, unless a host has already registered the real one. */
export function registerSandboxPay(): void {
  // The sheet and its notice load with the first payment, not with the app.
  if (!registered) registerPayProvider(async (provider, orderInfo) => (await import('./sandboxes')).sandboxPay(provider, orderInfo))
}
