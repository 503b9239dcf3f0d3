// The app object: its three hooks, which only write a debug line, and the hand-over state
// through which pages pass records to each other. `globalData` lives in memory for the life
// of the process and starts at these defaults after every restart.
import { log } from '@/platform'
import type { Address, LifeTheme, Order, OrderItem, ServicePointOrder, UserCoupon } from './records'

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

export interface PickedAddress {
  type: boolean
  obj: Address | ''
  CoushMoney: number
}

/** Coupon picking: `type` picking mode (then a pick is waiting), `money` the amount a threshold is tested against, in yuan. */
export interface CouponPick {
  type: boolean
  obj: UserCoupon | ''
  money: number
}

export interface CashOutSettings {
  Min?: number
  Max?: number
  CustomerPhone?: string
  Fee?: number
  Rate?: number
  Total?: number
}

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
  chooseLists: (number | string)[] | ''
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
