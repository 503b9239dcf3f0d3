// Records as the shop server sends them, with its own field names. What an answer is sure to
// hold is typed as required: the envelope's `Status` and `Message` (the request helper fills
// them in), and the ids a row is keyed and acted on by. Every other field may be missing, so a
// view shows less without it and never throws.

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
  Goods_Name?: string
  Goods_Describe?: string
  Goods_ImaPath?: string
  Goods_Price?: number | string
  Goods_MonthCount?: number
}

/** One variant of a product. */
export interface GoodsPrice {
  GoodsPrice_ID: number
  GoodsPrice_AttrName?: string
  GoodsPrice_Price?: number | string
  GoodsPrice_LimitPrice?: number | string
  GoodsPrice_Thumbnail?: string
}

/** Coupon offered on a product page. */
export interface GoodsCoupon {
  Id: number
  Value?: number
  Condition?: number
  TypeName?: string
  StartDate?: string
  EndDate?: string
}

/** A coupon the user holds (`GetCouponList`), handed back by the coupon picker. */
export interface UserCoupon {
  /** The row's id. */
  Id: number
  /** The coupon's id; the checkouts send it as `M_CouponID`. */
  CouponID: number
  Name?: string
  /** Money off, yuan. */
  Value?: number
  /** The goods amount the coupon needs, yuan. */
  Condition?: number
  /** Start and end of validity: date-time texts, cut to the date by the coupon screen. */
  StartDate?: string
  EndDate?: string
}

export interface Address {
  Address_ID: number
  Address_Name?: string
  Address_Mobile?: string
  Address_Provice?: string
  Address_City?: string
  Address_Region?: string
  Address_Detail?: string
  Address_IsDefault?: boolean | number
  Address_VillageID?: number | string
}

export interface Banner {
  Banner_ID: number
  Banner_Url?: string
  /** The goods id a tap opens. */
  ObjectId?: number
}

export interface Category {
  Id: number
  TypeName?: string
  SubCategories?: Category[]
  Image_url?: string
}

/** One badge of the member centre. */
export interface OrderCount {
  OrderTotal?: number
}

/** The signed-in user, as sign-in, phone binding and the profile calls answer it. */
export interface UserInfo {
  id: number
  nickName?: string
  mobile?: string
  headImg?: string
  /** 1 courier, 2 service point, any other value a customer. */
  type?: number
  // The figures and badges below only the member centre shows; a missing one shows 0.
  balance?: number
  integral?: number
  couponCount?: number
  favCount?: number
  /** Unread notices. */
  msgCount?: number
  /** To pay, to deliver, to receive, to review, returns. */
  orderInfo?: OrderCount[]
  /** Courier: to deliver, delivered. */
  deliverOrders?: OrderCount[]
}

/** A flash-sale entry. */
export interface LimitProduct {
  /** The flash-sale record id (`msId`, later sent as `LimitBuyRecordId`). */
  Id: number
  ProductId: number
  /** 0 not started, 1 under way, 2 over. */
  Status?: number
  Goods_ImaPath?: string
  Goods_Name?: string
  Title?: string
  StartTime?: string
  EndTime?: string
  /** The flash-sale price. */
  Price?: number | string
  Goods_Price?: number | string
  /** The sale's day, YYYY-MM-DD; the flash-sale list asks by it. */
  Date?: string
}

/** The flash sales of one day on the home tab. */
export interface LimitGroup {
  /** The day as its tab shows it. */
  Date?: string
  Products?: LimitProduct[]
}

/** `GetHomePage`. */
export interface HomePage {
  banners?: Banner[]
  limits?: LimitGroup[]
  /** First-level categories with their tile pictures, no children. */
  categories?: Category[]
}

/** `GetHotProducts`. */
export interface HotProducts {
  goods?: GoodsSummary[]
}

/** `GetCategories`: the tree under the local entry "推荐" and what "推荐" shows. */
export interface CategoryPage {
  Banners?: Banner[]
  ForYouProducts?: GoodsSummary[]
  PerfectProducts?: GoodsSummary[]
  categories?: Category[]
}

/** A hot search word. */
export interface SearchKeyword {
  Id: number
  HotKeys?: string
}

/** A gallery picture of the product page. */
export interface GoodsImage {
  Img_Path?: string
}

/** The product as its page shows it. */
export interface GoodsDetail extends GoodsSummary {
  Goods_MarketPrice?: number | string
  /** Points the purchase earns; 0 hides the line. */
  Goods_Integral?: number
  /** The description, HTML. */
  Goods_Content?: string
}

/** `GetProductDetails`. */
export interface ProductDetails {
  banners?: GoodsImage[]
  /** Lines in the user's cart. */
  shoppingCartProducts?: number
  /** 1 a favourite, 0 not. */
  goodsIsCollection?: number
  goods?: GoodsDetail
  coupons?: GoodsCoupon[]
  customerPhone?: string
  /** 1 when the product opens as a running flash sale. */
  isLimitProduct?: number
  limitProductPrice?: number | string
  limitProductTime?: string
  skus?: GoodsPrice[]
  /** The flash sale's purchase cap. */
  limitedBuyNumber?: number
}

/** A buyer's review. */
export interface ProductComment {
  Id: number
  UserInfo_HeadImg?: string
  UserInfo_NickName?: string
  CreateDate?: string
  GoodsPrice_AttrName?: string
  /** 1 to 5. */
  Stars?: number
  TextContext?: string
  Images?: string[]
}

/** `GetLimitProductsByDate`. */
export interface LimitProductPage {
  snapList?: LimitProduct[]
}

/** A theme of the "da110" tab. */
export interface LifeTheme {
  Id: number
  TypeName?: string
  Image_Url?: string
}

export interface LifeLabel {
  Id: number
  LabelName?: string
}

export interface LifeArticle {
  Id: number
  ImageUrl?: string
  Title?: string
  SubTitle?: string
  /** The article's web page. */
  H5Url?: string
}

/** `GetDetails`: a theme's labels and one page of its articles (the server spells it `articels`). */
export interface LifeDetails {
  labels?: LifeLabel[]
  articels?: LifeArticle[]
}

// Cart and address book.

/** One line of the user's cart, with every variant of its product. */
export interface BuyCar {
  BuyCar_ID: number
  Goods_ID: number
  Goods_Name?: string
  Goods_ImaPath?: string
  GoodsPrice_ID: number
  GoodsPrice_AttrName?: string
  GoodsPrice_Price?: number | string
  BuyCar_Num?: number
  GoodsPrice?: GoodsPrice[]
}

/** A residential community of the address form; `ItemDetailId` is what an address stores as `Address_VillageID`. */
export interface Village {
  ItemDetailId: number | string
  ItemValue?: string
}

// Coupons, checkout and payment.

/** A store coupon on offer (`GetMCouponList`). */
export interface MCoupon {
  Id: number
  Name?: string
  /** Money off, yuan. */
  Value?: number
  /** The goods amount the coupon needs, yuan. */
  Condition?: number
  StartDate?: string
  EndDate?: string
}

/** One line of an order preview. */
export interface OrderGoods {
  Goods_ID: number | string
  Goods_ImaPath?: string
  /** The line's title. */
  GoodsPrice_SpecName?: string
  GoodsPrice_AttrName?: string
  GoodsCount?: number | string
  /** Unit price, yuan. */
  Goods_Price?: number | string
  GoodsPrice_ID: number | string
  /** The product coupon the server applied to the line; empty or 0 when none. */
  CouponID?: number | string
  /** What that coupon takes off the line, yuan. */
  CouponValue?: number | string
}

export interface AccountInfo {
  /** Balance, yuan. */
  Balance?: number | string
  /** Money the user's points take off this order, yuan; 0 when they cannot. */
  Discount?: number | string
  /** Points that deduction spends. */
  Integral?: number | string
}

/** `ConfirmOrderByShoppingCart` and `ConfirmOrder`. */
export interface OrderPreview {
  GoodsInfo?: OrderGoods[]
  /** Missing, or without `Address_ID`, when the server has no address to propose. */
  DefaultAddress?: Partial<Address>
  /** Delivery fee of the default address, yuan; -1 outside the delivery area. */
  CoushMoney?: number | string
  AccountInfo?: AccountInfo
}

/** A pair of the order lists of `CreateOrder`. */
export interface KeyValue<V> {
  Key: number | string
  Value: V
}

// Member centre: notices, the FAQ, favourites.

/** One notice of the user. */
export interface Notice {
  Notice_ID: number
  /** Shown as it comes. */
  Notice_CreateTime?: string
  Notice_Title?: string
  Notice_Content?: string
}

/** A question of the FAQ with its answer. */
export interface Question {
  QuestionId: number
  Title?: string
  /** The answer. */
  ItemDetail?: string
  /** 1 the group "常见问题" (also as the text "1"); any other value "其他问题". */
  Type?: number | string
}

/** `GetQuestionList`. */
export interface QuestionList {
  list?: Question[]
  customerPhone?: string
}

/** A favourite product; the goods id is spelled `Goods_Id` here. */
export interface CollectionGoods {
  Goods_Id: number
  Goods_Name?: string
  Goods_ImaPath?: string
  Goods_Price?: number | string
}

// Orders, after-sales and the two desks.

/** One goods row of an order. */
export interface OrderItem {
  OrderItem_ID: number
  Product_ImgPath: string
  Product_Name: string
  SpecAttr_Name: string
  Product_Price: number | string
  OrderItem_Number: number
  /** -1: no refund on the row. */
  RefundStatus: number
  /** The review sends them as `Goods_ID` and `GoodsPrice_ID`. */
  Product_ID?: number
  Spec_ID?: number
}

/** An order of the order list; its goods rows come as `Detail` there. */
export interface Order {
  Order_ID: number
  Order_No: string
  /** 0 to pay, 1 to deliver, 2 to receive, 3 to review, 10 done, 6 refunded, -1 closed, -2 cancelled; -6 a refund card. */
  Order_State: number | string
  Detail?: OrderItem[]
}

/** `GetOrderDetails`. */
export interface OrderDetails {
  /** Minutes left before an unpaid order closes. */
  Minutes?: number
  Address_Name?: string
  Address_Mobile?: string
  Address_Provice?: string
  Address_City?: string
  Address_Region?: string
  Address_FullAddress?: string
  Details?: OrderItem[]
  OrderTotalMoney?: number | string
  Order_Freight?: number | string
  Order_ProductFreight?: number | string
  Order_Integer?: number | string
  Order_CoushMoney?: number | string
  /** 1 Alipay, 2 WeChat Pay, 3 balance. */
  Order_PayType?: number
  Order_Money?: number | string
  Order_No?: string
  Order_CreateTime?: string
  Order_PayDate?: string
  Order_DeliverGoodsTime?: string
  /** Address of the order's QR picture. */
  Qrcode?: string
}

/** One review of a goods row, as `EvaluateOrder` takes it. */
export interface CommentItem {
  Stars: number
  Goods_ID?: number
  TextContext: string
  ImageContext: string[]
  GoodsPrice_ID?: number
}

/** The refunded goods row of `GetRefundOrderDetails`. */
export interface RefundItem {
  RefundDate?: string
  OrderItem_CoushMoney?: number | string
  OrderItem_Money?: number | string
  OrderItem_UseInteger?: number | string
  OrderItem_ReturnInteger?: number | string
  RefundReasonText?: string
  OrderItem_Receiver?: string
  Product_ImgPath?: string
  Product_Name?: string
  SpecAttr_Name?: string
}

/** `GetRefundOrderDetails`. */
export interface RefundDetails {
  Details?: RefundItem
  PayType?: number
  ServicePointName?: string
  RefundReasonImages?: string[]
  Order_No?: string
}

/** An order as the returns desk finds it. */
export interface ServicePointOrder {
  Order_ID: number
  Order_No: string
  Order_Money?: number | string
  Order_PayDate?: string
  Order_DeliverGoodsTime?: string
  Details?: OrderItem[]
}

/** `RefundOrder`: what a return of the ticked rows gives back. */
export interface RefundPreview {
  ReturnMoeny?: number | string
  ReturnIntegral?: number | string
  PayType?: number
  ServicePointName?: string
}

/** An after-sales service point. */
export interface ServicePoint {
  Center_ID: number
  Center_Name: string
  Center_Image?: string
  Center_Latitude: number | string
  Center_Longitude: number | string
  /** Metres from the phone. */
  Distance?: number | string
}

/** One line of the courier's earnings. */
export interface CourierEarning {
  Order_No: string
  Order_SenderCash: number | string
  Date: string
}

/** `GetMyMoney`. */
export interface CourierEarnings {
  TotalMoney?: number | string
  Details?: CourierEarning[]
}

export interface CourierGoods {
  TypeName: string
  SpecAttr_Name: string
  OrderItem_Number: number
}

/** An order the courier delivers. */
export interface CourierOrder {
  Order_No: string
  Address_Name?: string
  Address_Mobile?: string
  Address_FullAddress?: string
  GoodsInfo?: CourierGoods[]
  Order_SenderCash?: number | string
  Order_DeliverGoodsTime?: string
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
