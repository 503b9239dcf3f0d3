// Records as the shop server sends them, with its own field names.

/** Every answer's envelope. */
export interface ApiResponse<T = unknown> {
  Status: number
  Message: string
  Result: T
  /** Only the check-in calls send it. */
  TotalCount?: number
}

/** Product card. */
export interface GoodsSummary {
  Goods_ID: number
  Goods_Name: string
  Goods_Describe: string
  Goods_ImaPath: string
  Goods_Price: number | string
  Goods_MonthCount: number
}

/** One variant of a product. */
export interface GoodsPrice {
  GoodsPrice_ID: number
  GoodsPrice_AttrName: string
  GoodsPrice_Price: number | string
  GoodsPrice_LimitPrice: number | string
  GoodsPrice_Thumbnail: string
}

/** Coupon offered on a product page. */
export interface GoodsCoupon {
  Id: number
  Value: number
  Condition: number
  TypeName: string
  StartDate: string
  EndDate: string
}

export interface Address {
  Address_ID: number
  Address_Name: string
  Address_Mobile: string
  Address_Provice: string
  Address_City: string
  Address_Region: string
  Address_Detail: string
  Address_IsDefault: boolean | number
  Address_VillageID: number | string
}

export interface Banner {
  Banner_ID: number
  Banner_Url: string
  /** The goods id a tap opens. */
  ObjectId: number
}

export interface Category {
  Id: number
  TypeName: string
  SubCategories?: Category[]
  Image_url?: string
}

/** One badge of the member centre. */
export interface OrderCount {
  OrderTotal: number
}

/** The signed-in user, as sign-in, phone binding and the profile calls answer it. */
export interface UserInfo {
  id: number
  nickName: string
  mobile: string
  headImg: string
  /** 1 courier, 2 service point, any other value a customer. */
  type: number
  balance: number
  integral: number
  couponCount: number
  favCount: number
  /** Unread notices. */
  msgCount: number
  /** To pay, to deliver, to receive, to review, returns. */
  orderInfo: OrderCount[]
  /** Courier: to deliver, delivered. */
  deliverOrders: OrderCount[]
}

/** A flash-sale entry. */
export interface LimitProduct {
  /** The flash-sale record id (`msId`, later sent as `LimitBuyRecordId`). */
  Id: number
  ProductId: number
  /** 0 not started, 1 under way, 2 over. */
  Status: number
  Goods_ImaPath: string
  Goods_Name: string
  Title: string
  StartTime: string
  EndTime: string
  /** The flash-sale price. */
  Price: number | string
  Goods_Price: number | string
  /** The sale's day, YYYY-MM-DD; the flash-sale list asks by it. */
  Date: string
}

/** The flash sales of one day on the home tab. */
export interface LimitGroup {
  /** The day as its tab shows it. */
  Date: string
  Products: LimitProduct[]
}

/** `GetHomePage`. */
export interface HomePage {
  banners: Banner[]
  limits: LimitGroup[]
  /** First-level categories with their tile pictures, no children. */
  categories: Category[]
}

/** `GetHotProducts`. */
export interface HotProducts {
  goods: GoodsSummary[]
}

/** `GetCategories`: the tree under the local entry "推荐" and what "推荐" shows. */
export interface CategoryPage {
  Banners: Banner[]
  ForYouProducts: GoodsSummary[]
  PerfectProducts: GoodsSummary[]
  categories: Category[]
}

/** A hot search word. */
export interface SearchKeyword {
  Id: number
  HotKeys: string
}

/** A gallery picture of the product page. */
export interface GoodsImage {
  Img_Path: string
}

/** The product as its page shows it. */
export interface GoodsDetail extends GoodsSummary {
  Goods_MarketPrice: number | string
  /** Points the purchase earns; 0 hides the line. */
  Goods_Integral: number
  /** The description, HTML. */
  Goods_Content: string
}

/** `GetProductDetails`. */
export interface ProductDetails {
  banners: GoodsImage[]
  /** Lines in the user's cart. */
  shoppingCartProducts: number
  /** 1 a favourite, 0 not. */
  goodsIsCollection: number
  goods: GoodsDetail
  coupons: GoodsCoupon[]
  customerPhone: string
  /** 1 when the product opens as a running flash sale. */
  isLimitProduct: number
  limitProductPrice: number | string
  limitProductTime: string
  skus: GoodsPrice[]
  /** The flash sale's purchase cap. */
  limitedBuyNumber: number
}

/** A buyer's review. */
export interface ProductComment {
  Id: number
  UserInfo_HeadImg: string
  UserInfo_NickName: string
  CreateDate: string
  GoodsPrice_AttrName: string
  /** 1 to 5. */
  Stars: number
  TextContext: string
  Images: string[]
}

/** `GetLimitProductsByDate`. */
export interface LimitProductPage {
  snapList: LimitProduct[]
}

/** A theme of the "da110" tab. */
export interface LifeTheme {
  Id: number
  TypeName: string
  Image_Url: string
}

export interface LifeLabel {
  Id: number
  LabelName: string
}

export interface LifeArticle {
  Id: number
  ImageUrl: string
  Title: string
  SubTitle: string
  /** The article's web page. */
  H5Url: string
}

/** `GetDetails`: a theme's labels and one page of its articles (the server spells it `articels`). */
export interface LifeDetails {
  labels: LifeLabel[]
  articels: LifeArticle[]
}

// Wallet: the balance and points ledgers.

/** One ledger line. */
export interface AccountEntry {
  Remark?: string
  /** Signed: above 0 a credit. */
  Amount?: number | string
  Date?: string
}

/** `GetMyAccountDetails`: a page of a ledger with its total; the points ledger adds the cash-out settings. */
export interface AccountDetails {
  /** The balance in yuan, or the points held. */
  Total?: number | string
  Details?: AccountEntry[]
  /** Points that make 1 yuan. */
  Rate?: number | string
  /** Smallest cash-out, yuan. */
  Min?: number | string
  /** Largest cash-out, yuan, shown as the daily limit. */
  Max?: number | string
  /** The service charge, shown as it comes. */
  Fee?: number | string
  CustomerPhone?: string
}
