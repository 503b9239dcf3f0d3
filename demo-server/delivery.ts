// The delivery fee of an address, which the checkout previews, the order and the address
// picker all charge alike: Hangzhou's districts by a table, the rest of Hangzhou a flat fee,
// anywhere else outside the delivery area.
import type { Address } from '../src/common/records.ts'

/** -1: outside the delivery area. */
export const OUTSIDE = -1

const hangzhou: Record<string, number> = { 西湖区: 5, 拱墅区: 0, 上城区: 6, 滨江区: 8 }
const ELSEWHERE_IN_HANGZHOU = 10

/** The fee in yuan, or -1. */
export function deliveryFee(address: Pick<Address, 'Address_City' | 'Address_Region'>): number {
  if (address.Address_City !== '杭州市') return OUTSIDE
  return hangzhou[address.Address_Region ?? ''] ?? ELSEWHERE_IN_HANGZHOU
}
