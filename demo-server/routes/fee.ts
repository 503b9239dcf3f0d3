// The order controller's delivery-fee question of the address picker.
import { type Handlers, fail, ok } from '../envelope.ts'
import { deliveryFee } from '../deliveryFee.ts'

export const feeHandlers: Handlers = {
  /** The body names no user, so any listed address can be asked about. */
  GetCoushMoneyByAddress(body, { state }) {
    const address = state.addresses.find((a) => String(a.Address_ID) === String(body.AddressId ?? ''))
    if (!address) fail('地址不存在')
    return ok(deliveryFee(address))
  },
}
