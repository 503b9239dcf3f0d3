// The app object: its three hooks, which only write a debug line, and the hand-over state
// through which pages pass records to each other. `globalData` lives in memory for the life
// of the process and starts at these defaults after every restart.
import { log } from '@/platform'
import type { AccountDetails, Address, LifeTheme } from './records'

/** A server record whose screens are typed where they are read. */
type ServerRecord = Record<string, unknown>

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

export interface CouponPick {
  type: boolean
  obj: ServerRecord | ''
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

export interface GlobalData {
  h5src: string
  searchData: string
  orderType: ServerRecord | number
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
  evaluate: ServerRecord | ''
  ImmediatePurchase: PurchaseChoice | ''
  seckill: (PurchaseChoice & { msId?: number | string }) | ''
  returnForm: ServerRecord | ''
  transactor: string
  refundReason: string
  refundReasonImgs: ReasonPicture[]
  returnOrderDetails: ServerRecord | ''
  refundRetails: ServerRecord | ''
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
