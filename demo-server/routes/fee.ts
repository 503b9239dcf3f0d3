// The delivery fee of an address: its community's fee; without a community, the shop's fee
// within Hangzhou, and -1 (outside the delivery area) elsewhere.
import type { Address } from '../../src/common/records.ts'
import { type Handlers, fail, ok } from '../envelope.ts'
import type { State } from '../seed/types.ts'

/** The fee, in yuan, for an address without a community inside the delivery area. */
const CITY_FEE = 6
const DELIVERY_CITY = '杭州市'

/** The fee of an address, in yuan; -1 when the shop does not deliver there. */
export function deliveryFee(state: State, address: Address): number {
  const village = state.villages.find((v) => String(v.ItemDetailId) === String(address.Address_VillageID))
  if (village) return village.fee
  return address.Address_City === DELIVERY_CITY ? CITY_FEE : -1
}

export const feeHandlers: Handlers = {
  /** The body names no user, so any listed address can be asked about. */
  GetCoushMoneyByAddress(body, { state }) {
    const address = state.addresses.find((a) => String(a.Address_ID) === String(body.AddressId ?? ''))
    if (!address) fail('地址不存在')
    return ok(deliveryFee(state, address))
  },
}
