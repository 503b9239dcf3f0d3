// The address book's pure rules.
import type { Address } from '@/common/protocol/records'

/** The default address carries 1 (some servers send true). */
export function isDefault(address: Address): boolean {
  return Number(address.Address_IsDefault) === 1
}
