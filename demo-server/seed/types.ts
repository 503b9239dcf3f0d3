// The server's stored rows. Answer records come from src/common/protocol/records.ts, whole: the client
// copes with missing fields, and this server sends every one. A row adds what only the server
// knows (owner, stock, links between tables).
import type {
  Address,
  Banner,
  Category,
  GoodsCoupon,
  GoodsDetail,
  GoodsPrice,
  LifeArticle,
  LifeLabel,
  LifeTheme,
  ProductComment,
  SearchKeyword,
  Village,
} from '../../src/common/protocol/records.ts'
import type { Clock } from '../clock.ts'

/** 0 customer, 1 courier, 2 service point. */
export type Role = 0 | 1 | 2
export type OutsideKind = 'weixin' | 'qq' | 'apple'

export interface Account {
  id: number
  mobile: string
  password: string
  nickName: string
  headImg: string
  type: Role
  /** Outside accounts bound to this one. */
  outside: Partial<Record<OutsideKind, string>>
  /** Service point accounts: the point they work at. */
  servicePointId?: number
}

export interface SkuRow extends Required<GoodsPrice> {
  GoodsPrice_Price: number
  GoodsPrice_LimitPrice: number
  stock: number
}

export interface GoodsRow extends Required<GoodsDetail> {
  Goods_Price: number
  Goods_MarketPrice: number
  /** A third-level category. */
  categoryId: number
  hot: boolean
  /** YYYY-MM-DD; the "新品" order. */
  listedOn: string
  images: string[]
  skus: SkuRow[]
}

/** One product on sale on one day, all its variants at their flash-sale price. */
export interface FlashSaleRow {
  Id: number
  ProductId: number
  Date: string
  Title: string
  StartTime: string
  EndTime: string
  Price: number
  cap: number
  stock: number
}

/** A coupon offered on the products of one first-level category. */
export interface GoodsCouponRow extends Required<GoodsCoupon> {
  categoryId: number
}

/** A store coupon anyone may take. */
export interface StoreCoupon {
  Id: number
  Name: string
  Value: number
  Condition: number
  StartDate: string
  EndDate: string
}

/** A coupon a user holds: 1 product coupon, 2 store coupon; state 0 unused, 1 used, -1 expired. */
export interface UserCouponRow {
  Id: number
  userId: number
  CouponID: number
  kind: 1 | 2
  state: 0 | 1 | -1
  Name: string
  Value: number
  Condition: number
  StartDate: string
  EndDate: string
}

export interface ReviewRow extends Required<ProductComment> {
  goodsId: number
}

export interface ThemeRow extends Required<LifeTheme> {
  labels: Required<LifeLabel>[]
}

export interface ArticleRow extends Required<LifeArticle> {
  themeId: number
  labelId: number
  body: string
}

export interface AddressRow extends Required<Address> {
  userId: number
}

/** A residential community of the address form, with its delivery fee in yuan (-1: outside the delivery area). */
export interface VillageRow extends Village {
  ItemDetailId: number
  fee: number
}

export interface CartRow {
  BuyCar_ID: number
  userId: number
  Goods_ID: number
  GoodsPrice_ID: number
  BuyCar_Num: number
}

export interface RefundRow {
  RefundDate: string
  OrderItem_CoushMoney: number
  OrderItem_Money: number
  OrderItem_UseInteger: number
  OrderItem_ReturnInteger: number
  RefundReasonText: string
  OrderItem_Receiver: string
  PayType: number
  ServicePointName: string
  RefundReasonImages: string[]
}

export interface OrderItemRow {
  OrderItem_ID: number
  Product_ID: number
  Spec_ID: number
  Product_ImgPath: string
  Product_Name: string
  SpecAttr_Name: string
  Product_Price: number
  OrderItem_Number: number
  /** -1 no refund on the row, 1 refunded. */
  RefundStatus: number
  refund?: RefundRow
}

/** 0 to pay, 1 to deliver, 2 to receive, 3 to review, 10 done, 6 refunded, -1 closed, -2 cancelled. */
export type OrderState = 0 | 1 | 2 | 3 | 10 | 6 | -1 | -2

export interface OrderRow {
  Order_ID: number
  Order_No: string
  Order_State: OrderState
  userId: number
  courierId?: number
  /** Courier orders: set once delivered. */
  deliveredAt?: string
  Order_CreateTime: string
  Order_PayDate: string
  Order_DeliverGoodsTime: string
  /** 1 Alipay, 2 WeChat Pay, 3 balance. */
  Order_PayType: number
  /** Goods total before fee, coupon and points. */
  OrderTotalMoney: number
  /** Money off by the store coupon ("优惠金额" adds the product coupons). */
  Order_Freight: number
  /** Money off by the product coupons of the lines. */
  Order_ProductFreight: number
  /** Money off by points, in yuan ("积分抵扣"). */
  Order_Integer: number
  /** The delivery fee ("运费"), as the checkout sends it in `CoushMoney`. */
  Order_CoushMoney: number
  /** Amount paid. */
  Order_Money: number
  /** The courier's fee. */
  Order_SenderCash: number
  Address_Name: string
  Address_Mobile: string
  Address_Provice: string
  Address_City: string
  Address_Region: string
  Address_FullAddress: string
  Details: OrderItemRow[]
}

export interface NoticeRow {
  Notice_ID: number
  userId: number
  Notice_CreateTime: string
  Notice_Title: string
  Notice_Content: string
  read: boolean
}

export interface Question {
  QuestionId: number
  Title: string
  ItemDetail: string
  /** 1 the group "常见问题". */
  Type: number
}

/** A ledger line: money of the balance or points. */
export interface LedgerRow {
  userId: number
  kind: 'balance' | 'points'
  Remark: string
  Amount: number
  Date: string
}

/** A top-up waiting for its payment; credited once, when the provider reports it paid. */
export interface TopUpRow {
  tradeNo: string
  userId: number
  cents: number
  paid: boolean
}

/** A cash-out of points, paid out to the account named. */
export interface WithdrawalRow {
  userId: number
  /** YYYY-MM-DD: the daily limit counts the day's cash-outs. */
  day: string
  cents: number
  points: number
  /** 0 Alipay, 1 WeChat. */
  AmountType: number
  AccountNumber: string
  TheName: string
}

/** The points' cash-out settings, sent with the points ledger. */
export interface CashOutRules {
  /** Points that make 1 yuan. */
  Rate: number
  /** Yuan. */
  Min: number
  /** Yuan a day. */
  Max: number
  /** Shown to the user as it is. */
  Fee: string
}

export interface ServicePointRow {
  Center_ID: number
  Center_Name: string
  Center_Image: string
  Center_Latitude: number
  Center_Longitude: number
}

export interface CollectionRow {
  userId: number
  Goods_ID: number
}

/** A day on which a user checked in. */
export interface CheckInRow {
  userId: number
  /** YYYY-MM-DD */
  Date: string
}

/** Everything the server holds; rebuilt from the seed at start and on reset. */
export interface State {
  /** The shop's clock, read by every route (see clock.ts); the seed placed its days and times around it. */
  clock: Clock
  customerPhone: string
  accounts: Account[]
  /** Three levels; first-level nodes carry their home-tab tile picture. */
  categories: Category[]
  goods: GoodsRow[]
  homeBanners: Banner[]
  categoryBanners: Banner[]
  forYou: number[]
  perfect: number[]
  keywords: SearchKeyword[]
  flashSales: FlashSaleRow[]
  goodsCoupons: GoodsCouponRow[]
  storeCoupons: StoreCoupon[]
  userCoupons: UserCouponRow[]
  reviews: ReviewRow[]
  themes: ThemeRow[]
  articles: ArticleRow[]
  addresses: AddressRow[]
  villages: VillageRow[]
  carts: CartRow[]
  /** Each user's cart lines that their latest order preview was of; a preview of one variant clears it. */
  cartCheckouts: Map<number, number[]>
  orders: OrderRow[]
  notices: NoticeRow[]
  questions: Question[]
  ledger: LedgerRow[]
  topUps: TopUpRow[]
  withdrawals: WithdrawalRow[]
  cashOut: CashOutRules
  servicePoints: ServicePointRow[]
  collections: CollectionRow[]
  checkIns: CheckInRow[]
  /** Accounts that signed in since the server started: only these may change their avatar or nickname. */
  signedIn: Set<number>
  /** The last code sent to each number. */
  sms: Map<string, string>
  /** Outside ids that asked to sign in unbound, with their kind, for the binding that follows. */
  pendingOutside: Map<string, OutsideKind>
  uploads: Map<string, { type: string; bytes: Uint8Array<ArrayBuffer> }>
  /** Next id for rows made while running. */
  nextId: number
  /** Draws for SMS codes; seeded so a run repeats. */
  random: () => number
}
