// The phone's payment service. The provider is pluggable like the outside sign-in: a native host
// registers the shop's payment bridge, the demo a sandbox sheet, tests a scripted fake.
import { postText } from './http'
import { log } from './log'
import { untilDone } from './overApp'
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

/** The demo's payment service, unless a host has already registered the real one. */
export function registerSandboxPay(): void {
  if (!registered) registerPayProvider(sandboxPay)
}
