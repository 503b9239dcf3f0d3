// The address book's pure rules.
import type { Address } from '@/common/protocol/records'

/** -1: the address lies outside the delivery area. */
export const OUTSIDE = -1

/** The delivery fee of a pick: a finite number of 0 or more, or -1; null for anything else, which is a refusal. */
export function readFee(result: unknown): number | null {
  if (typeof result !== 'number' || !Number.isFinite(result)) return null
  return result >= 0 || result === OUTSIDE ? result : null
}

/** The default address carries 1 (some servers send true). */
export function isDefault(address: Address): boolean {
  return Number(address.Address_IsDefault) === 1
}
