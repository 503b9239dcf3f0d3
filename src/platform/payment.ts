// The phone's payment service. The provider is pluggable like the outside sign-in: a native host
// registers the shop's payment bridge, the demo a sandbox sheet, tests a scripted fake.
import { log } from './log'
import { untilDone } from './overApp'

export type PayProviderName = 'alipay' | 'wxpay'

/** Opens the provider with the order text; resolves true on success, false on failure or cancel. */
export type PayProvider = (provider: PayProviderName, orderInfo: string) => Promise<boolean>

let registered: PayProvider | null = null

export function registerPayProvider(fn: PayProvider): void {
  registered = fn
}

/** Reports exactly once: true when the payment went through, false otherwise. */
export async function pay(provider: PayProviderName, orderInfo: string): Promise<boolean> {
  if (!registered) {
    log('no payment service on this phone')
    return false
  }
  try {
    return (await registered(provider, orderInfo)) === true
  } catch (e) {
    log(`payment failed: ${e instanceof Error ? e.message : String(e)}`)
    return false
  }
}

export type PaySheetOutcome = 'paid' | 'failed' | 'cancelled'

/** The sandbox: a sheet over the app that shows what it was handed and lets the person pay, fail or cancel. */
export async function sandboxPay(provider: PayProviderName, orderInfo: string): Promise<boolean> {
  const { default: PaySheet } = await import('./PaySheet.vue')
  const outcome = await untilDone<PaySheetOutcome>(PaySheet, { provider, orderInfo })
  if (outcome !== 'paid') return false
  // A real provider tells the shop's server itself; the sandbox tells the demo server the same way.
  await fetch(`${location.origin}/demo-pay/notify`, { method: 'POST', body: orderInfo }).catch(() => undefined)
  return true
}

/** The demo's payment service, unless a host has already registered the real one. */
export function registerSandboxPay(): void {
  if (!registered) registerPayProvider(sandboxPay)
}
