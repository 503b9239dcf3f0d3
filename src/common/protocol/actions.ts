// The shop server's actions in the order the table is built. `marks` is the
// form of the two placeholder fields that close a JSON body; `user` the field
// that names the signed-in user. `null` marks the four actions no screen sends.
// `writes` marks what changes something on the server for the signed-in user,
// which is never sent while nobody is stored; it does not follow the user
// column: `UpdateCartNumber` changes the cart naming nobody, while the order
// previews name the user and change nothing.

export type Marks = 'Sing' | 'sing' | 'none'
export type UserField = 'UserId' | 'UserInfo_ID' | 'userId' | 'none'

export interface ActionSpec {
  controller: string
  marks: Marks | null
  user: UserField | null
  writes: boolean
}

const a = (
  controller: string,
  marks: Marks | null = 'Sing',
  user: UserField | null = 'none',
  kind: 'reads' | 'writes' = 'reads',
): ActionSpec => ({
  controller,
  marks,
  user,
  writes: kind === 'writes',
})

export const actions = {
  GetQuestionList: a('Question'),
  GetHomePage: a('home'),
  GetHotProducts: a('home'),
  GetLimitProductsByDate: a('home'),
  CheckStock: a('order'),
  GetRefundOrderDetails: a('order'),
  ConfirmOrder: a('order', 'Sing', 'UserId'),
  PayOrder: a('order', 'Sing', 'UserId', 'writes'),
  EvaluateOrder: a('order', 'Sing', 'UserId', 'writes'),
  GetOrderList: a('order', 'Sing', 'UserId'),
  ConfirmOrderByShoppingCart: a('order', 'Sing', 'UserId'),
  GetCoushMoneyByAddress: a('order'),
  CreateOrder: a('order', 'Sing', 'UserId', 'writes'),
  GetOrderDetails: a('order', 'Sing', 'UserId'),
  MemberConfirmOrder: a('order', 'Sing', 'UserId', 'writes'),
  CaccelOrder: a('order', 'Sing', 'UserId', 'writes'),
  GetMCouponList: a('goods', 'Sing', 'UserId'),
  GetCollectionList: a('goods', 'sing', 'UserId'),
  AddCollection: a('goods', 'Sing', 'UserId', 'writes'),
  CancelCollection: a('goods', 'Sing', 'UserId', 'writes'),
  CancelCollectionList: a('goods', 'Sing', 'UserId', 'writes'),
  GetProductDetails: a('goods', 'Sing', 'UserInfo_ID'),
  GetSearchKeywords: a('goods'),
  Search: a('goods'),
  GetCategories: a('goods'),
  TakeCoupon: a('goods', 'Sing', 'UserId', 'writes'),
  GetProductComments: a('Comments'),
  GetThemes: a('Life'),
  GetDetails: a('Life'),
  GetArticleDetails: a('Life', null, null),
  BindMobile: a('user'),
  GetMyAccountDetails: a('user', 'sing', 'UserId'),
  Withdraw: a('user', 'Sing', 'UserId', 'writes'),
  Recharge: a('user', 'Sing', 'UserId', 'writes'),
  GetCouponList: a('user', 'Sing', 'UserId'),
  GetNotice: a('user', 'sing', 'UserId'),
  ReadNotice: a('user', 'sing', 'UserId', 'writes'),
  GetUserInfo: a('user', 'Sing', 'UserId'),
  SendPhoneCode: a('user'),
  Register: a('user'),
  Login: a('user'),
  UpdateUserInfo: a('user', null, null, 'writes'),
  ForgetLoginPassword: a('user'),
  ResetLoginPassword: a('user', 'Sing', 'UserId', 'writes'),
  SignIn: a('user', 'Sing', 'UserId', 'writes'),
  HasSignIn: a('user', 'Sing', 'UserId'),
  ChangeMobile: a('user', 'Sing', 'UserId', 'writes'),
  UpdateNickName: a('user', 'Sing', 'UserId', 'writes'),
  GetAddressList: a('Address', 'Sing', 'UserId'),
  SetDetaultAddress: a('Address', 'Sing', 'UserId', 'writes'),
  DeleteAddress: a('Address', null, null, 'writes'),
  AddEditAddress: a('Address', 'none', 'UserInfo_ID', 'writes'),
  GetVillages: a('Address'),
  UploadHeadImage: a('file/upload', 'none', 'userId', 'writes'),
  uploadfilepublic: a('file/upload', 'none', 'none'),
  AddToCart: a('shoppingCart', 'Sing', 'UserId', 'writes'),
  GetCartList: a('shoppingCart', 'Sing', 'UserId'),
  EditCart: a('shoppingCart', 'Sing', 'UserId', 'writes'),
  UpdateCartNumber: a('shoppingCart', 'none', 'none', 'writes'),
  UpdateCart: a('shoppingCart', null, null, 'writes'),
  DeleteFromCart: a('shoppingCart', 'none', 'none', 'writes'),
  GetServicePoints: a('ServicePoint'),
  GetServicePointOrders: a('ServicePoint', 'sing', 'UserId'),
  RefundOrder: a('ServicePoint', 'Sing', 'UserId'),
  SubmitRefundOrder: a('ServicePoint', 'Sing', 'UserId', 'writes'),
  GetWaitingDeliveryOrders: a('Delivery', 'Sing', 'UserId'),
  ConfirmFinishDelivery: a('Delivery', 'Sing', 'UserId', 'writes'),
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
