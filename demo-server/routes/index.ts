// Every answered action, gathered from files split by topic (the cart, the checkout, the
// courier...), not by the controller an action's address names: the order controller's actions,
// for one, sit in order.ts, checkout.ts and fee.ts. A new action goes into the file of its topic
// (or a new one added here).
import type { Handlers } from '../envelope.ts'
import { addressHandlers } from './address.ts'
import { accountHandlers } from './account.ts'
import { cartHandlers } from './cart.ts'
import { checkoutHandlers } from './checkout.ts'
import { commentHandlers } from './comments.ts'
import { feeHandlers } from './fee.ts'
import { couponHandlers } from './coupons.ts'
import { deliveryHandlers } from './delivery.ts'
import { goodsHandlers } from './goods.ts'
import { homeHandlers } from './home.ts'
import { lifeHandlers } from './life.ts'
import { memberHandlers } from './member.ts'
import { orderHandlers } from './order.ts'
import { servicePointHandlers } from './servicePoint.ts'
import { uploadHandlers } from './upload.ts'
import { userHandlers } from './user.ts'
import { walletHandlers } from './wallet.ts'

export const handlers: Handlers = {
  ...userHandlers,
  ...homeHandlers,
  ...goodsHandlers,
  ...commentHandlers,
  ...orderHandlers,
  ...cartHandlers,
  ...lifeHandlers,
  ...uploadHandlers,
  ...addressHandlers,
  ...feeHandlers,
  ...checkoutHandlers,
  ...couponHandlers,
  ...memberHandlers,
  ...accountHandlers,
  ...servicePointHandlers,
  ...deliveryHandlers,
  ...walletHandlers,
}
