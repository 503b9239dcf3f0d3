// The shop server's actions in the order the table is built. `marks` is the
// form of the two placeholder fields that close a JSON body; `user` the field
// that names the signed-in user. `null` marks the four actions no screen sends.

export type Marks = 'Sing' | 'sing' | 'none'
export type UserField = 'UserId' | 'UserInfo_ID' | 'userId' | 'none'

export interface ActionSpec {
  controller: string
  marks: Marks | null
  user: UserField | null
}

const a = (controller: string, marks: Marks | null = 'Sing', user: UserField | null = 'none'): ActionSpec => ({
  controller,
  marks,
  user,
})

export const actions = {
  GetQuestionList: a('Question'),
  GetHomePage: a('home'),
  GetHotProducts: a('home'),
  GetLimitProductsByDate: a('home'),
  CheckStock: a('order'),
  GetRefundOrderDetails: a('order'),
  ConfirmOrder: a('order', 'Sing', 'UserId'),
  PayOrder: a('order', 'Sing', 'UserId'),
  EvaluateOrder: a('order', 'Sing', 'UserId'),
  GetOrderList: a('order', 'Sing', 'UserId'),
  ConfirmOrderByShoppingCart: a('order', 'Sing', 'UserId'),
  GetCoushMoneyByAddress: a('order'),
  CreateOrder: a('order', 'Sing', 'UserId'),
  GetOrderDetails: a('order', 'Sing', 'UserId'),
  MemberConfirmOrder: a('order', 'Sing', 'UserId'),
  CaccelOrder: a('order', 'Sing', 'UserId'),
  GetMCouponList: a('goods', 'Sing', 'UserId'),
  GetCollectionList: a('goods', 'sing', 'UserId'),
  AddCollection: a('goods', 'Sing', 'UserId'),
  CancelCollection: a('goods', 'Sing', 'UserId'),
  CancelCollectionList: a('goods', 'Sing', 'UserId'),
  GetProductDetails: a('goods', 'Sing', 'UserInfo_ID'),
  GetSearchKeywords: a('goods'),
  Search: a('goods'),
  GetCategories: a('goods'),
  TakeCoupon: a('goods', 'Sing', 'UserId'),
  GetProductComments: a('Comments'),
  GetThemes: a('Life'),
  GetDetails: a('Life'),
  GetArticleDetails: a('Life', null, null),
  BindMobile: a('user'),
  GetMyAccountDetails: a('user', 'sing', 'UserId'),
  Withdraw: a('user', 'Sing', 'UserId'),
  Recharge: a('user', 'Sing', 'UserId'),
  GetCouponList: a('user', 'Sing', 'UserId'),
  GetNotice: a('user', 'sing', 'UserId'),
  ReadNotice: a('user', 'sing', 'UserId'),
  GetUserInfo: a('user', 'Sing', 'UserId'),
  SendPhoneCode: a('user'),
  Register: a('user'),
  Login: a('user'),
  UpdateUserInfo: a('user', null, null),
  ForgetLoginPassword: a('user'),
  ResetLoginPassword: a('user', 'Sing', 'UserId'),
  SignIn: a('user', 'Sing', 'UserId'),
  HasSignIn: a('user', 'Sing', 'UserId'),
  ChangeMobile: a('user', 'Sing', 'UserId'),
  UpdateNickName: a('user', 'Sing', 'UserId'),
  GetAddressList: a('Address', 'Sing', 'UserId'),
  SetDetaultAddress: a('Address', 'Sing', 'UserId'),
  DeleteAddress: a('Address', null, null),
  AddEditAddress: a('Address', 'none', 'UserInfo_ID'),
  GetVillages: a('Address'),
  UploadHeadImage: a('file/upload', 'none', 'userId'),
  uploadfilepublic: a('file/upload', 'none', 'none'),
  AddToCart: a('shoppingCart', 'Sing', 'UserId'),
  GetCartList: a('shoppingCart', 'Sing', 'UserId'),
  EditCart: a('shoppingCart', 'Sing', 'UserId'),
  UpdateCartNumber: a('shoppingCart', 'none', 'none'),
  UpdateCart: a('shoppingCart', null, null),
  DeleteFromCart: a('shoppingCart', 'none', 'none'),
  GetServicePoints: a('ServicePoint'),
  GetServicePointOrders: a('ServicePoint', 'sing', 'UserId'),
  RefundOrder: a('ServicePoint', 'Sing', 'UserId'),
  SubmitRefundOrder: a('ServicePoint', 'Sing', 'UserId'),
  GetWaitingDeliveryOrders: a('Delivery', 'Sing', 'UserId'),
  ConfirmFinishDelivery: a('Delivery', 'Sing', 'UserId'),
  GetMyMoney: a('Delivery', 'Sing', 'UserId'),
} satisfies Record<string, ActionSpec>

export type Action = keyof typeof actions

/** The action's path below the base URL; it begins with a slash, so the full address holds two in a row. */
export function actionPath(action: Action): string {
  return `/api/${actions[action].controller}/${action}`
}

/** `webApi`: every action's full address, built once from the base URL (which ends in "/Api/"). */
export function buildWebApi(baseUrl: string): Record<Action, string> {
  const table = {} as Record<Action, string>
  for (const action of Object.keys(actions) as Action[]) table[action] = baseUrl + actionPath(action)
  return table
}
