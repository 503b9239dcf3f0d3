// The app object: its three hooks, which only write a debug line, and the hand-over state
// through which pages pass records to each other. `globalData` lives in memory for the life
// of the process and starts at these defaults after every restart.
import { log } from '@/platform'
import type { AccountDetails, Address, LifeTheme, Order, OrderItem, ServicePointOrder, UserCoupon } from './protocol/records'

/** The product the product page opens: `type` 0 normal, 1 flash sale; `msId` the flash-sale record. */
export interface ProductRef {
  type?: number
  id?: number | string
  msId?: number | string
}

export interface PurchaseChoice {
  Goods_ID: number | string
  GoodsPrice_ID: number | string
  BuyCar_Num: number
}

/** The address book's pick, handed back to a checkout. */
export interface PickedAddress {
  /** A pick is waiting; the checkout sets it false when it takes the pick. */
  type: boolean
  obj: Address | ''
  /** The delivery fee to the picked address, yuan (never -1: an address outside the area is refused). */
  CoushMoney: number
}

/** Coupon picking between a checkout and the coupon screen. */
export interface CouponPick {
  /** Picking mode, then a pick is waiting; set by the checkout, never by the coupon screen. */
  type: boolean
  /** The picked coupon, or the empty text when none was picked. */
  obj: UserCoupon | ''
  /** The order's goods amount, yuan, that a coupon's `Condition` is tested against. */
  money: number
}

/** The points ledger's cash-out settings, as its last successful answer gave them. */
export type CashOutSettings = Pick<AccountDetails, 'Min' | 'Max' | 'CustomerPhone' | 'Fee' | 'Rate' | 'Total'>

export interface ReasonPicture {
  /** Local picture path. */
  id: string
  /** Uploaded picture address. */
  val: string
}

/** A goods row of the returns desk with its tick. */
export interface TickedItem extends OrderItem {
  checked: boolean
}

/** An order of the returns desk as the return form receives it: `nums` rows ticked, `all` every returnable one. */
export interface TickedOrder extends ServicePointOrder {
  all: boolean
  nums: number
  Details: TickedItem[]
}

export interface GlobalData {
  h5src: string
  searchData: string
  /** The order the order detail shows; 1 until the order list first opens one. */
  orderType: Order | 1
  type: number
  product: ProductRef
  categoryId: number | string
  life: LifeTheme | ''
  address: Address | ''
  /** The ticked cart lines' `BuyCar_ID`s, in the order they were ticked. */
  chooseLists: number[] | ''
  chooseAddr: boolean
  getAddr: PickedAddress
  getCoupon: CouponPick
  tixiann: CashOutSettings
  orderRef: boolean
  evaluate: Order | ''
  ImmediatePurchase: PurchaseChoice | ''
  seckill: (PurchaseChoice & { msId?: number | string }) | ''
  returnForm: TickedOrder | ''
  transactor: string
  refundReason: string
  refundReasonImgs: ReasonPicture[]
  returnOrderDetails: OrderItem | ''
  refundRetails: OrderItem | ''
  openid: string
  LoginType: number | ''
  recharge: boolean
  /** The points ledger must reload when it shows: a cash-out has spent points. */
  scoresRef: boolean
}

export function defaultGlobalData(): GlobalData {
  return {
    h5src: '',
    searchData: '',
    orderType: 1,
    type: -1,
    product: {},
    categoryId: '',
    life: '',
    address: '',
    chooseLists: '',
    chooseAddr: false,
    getAddr: { type: false, obj: '', CoushMoney: 0 },
    getCoupon: { type: false, obj: '', money: 0 },
    tixiann: {},
    orderRef: false,
    evaluate: '',
    ImmediatePurchase: '',
    seckill: '',
    returnForm: '',
    transactor: '',
    refundReason: '',
    refundReasonImgs: [],
    returnOrderDetails: '',
    refundRetails: '',
    openid: '',
    LoginType: '',
    recharge: false,
    scoresRef: false,
  }
}

export const App = {
  globalData: defaultGlobalData(),
  onLaunch(): void {
    log('App Launch')
  },
  onShow(): void {
    log('App Show')
  },
  onHide(): void {
    log('App Hide')
  },
}

/** The one hand-over state every page and widget reads and writes directly. */
export const globalData = App.globalData

/** Members that hold nothing of a user: what the catalogue hands from page to page. */
const USER_FREE = ['h5src', 'searchData', 'product', 'categoryId', 'life'] as const

/** After a sign-out every other member goes back to its default, so the next user of the phone meets nothing of the last. */
export function forgetUserHandOver(): void {
  const kept = Object.fromEntries(USER_FREE.map((key) => [key, globalData[key]]))
  Object.assign(globalData, defaultGlobalData(), kept)
}
