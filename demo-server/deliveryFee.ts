// The delivery fee of an address, which the checkout previews, the order and the address
// picker all charge alike: inside Hangzhou the address's community sets it, else its district
// by a table, the rest of Hangzhou a flat fee; anywhere else is outside the delivery area.
import type { Address } from '../src/common/protocol/records.ts'
import { seedVillages } from './seed/orders.ts'

/** -1: outside the delivery area. */
export const OUTSIDE = -1

const hangzhou: Record<string, number> = { 西湖区: 5, 拱墅区: 0, 上城区: 6, 滨江区: 8 }
const ELSEWHERE_IN_HANGZHOU = 10

// The communities are fixed: no action changes them.
const byVillage = new Map(seedVillages().map((v) => [String(v.ItemDetailId), v.fee]))

type Place = Pick<Address, 'Address_City' | 'Address_Region'> & Partial<Pick<Address, 'Address_VillageID'>>

/** The fee in yuan, or -1. */
export function deliveryFee(address: Place): number {
  if (address.Address_City !== '杭州市') return OUTSIDE
  return byVillage.get(String(address.Address_VillageID ?? '')) ?? hangzhou[address.Address_Region ?? ''] ?? ELSEWHERE_IN_HANGZHOU
}
