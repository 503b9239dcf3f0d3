// The native title bar of every page that does not draw its own header (those are listed in
// `ownHeaders` of the page list). A chunk of its own: the runtime loads it with the bar itself.
import type { Route, TitleBarConfig } from '@/platform'
import type { ownHeaders } from '@/pages.config'

/**
 * Builds one page's bar from its title. `extra` is spread last, so a row can add settings and
 * could also replace `native` or `title`: `bar('登录', { bottomLine: '#CCCCCC' })` gives `{ native:
 * true, title: '登录', bottomLine: '#CCCCCC' }`. Without `extra` the bar has just the two defaults.
 */
const bar = (title: string, extra: Partial<TitleBarConfig> = {}): TitleBarConfig => ({ native: true, title, ...extra })

/**
 * The key type is every `Route` minus the keys of `ownHeaders`, so the type check fails when a new
 * page has neither a row here nor an entry there, and also when a page has both. `ownHeaders` is
 * imported as a type only, so the page list is not loaded with this table. Keys are routes without
 * the leading slash that `LOGIN_PAGE` and `USER_CENTER` carry. Button order matters to whoever
 * handles taps by position: in the search bar the blank 12-wide button comes first, so "取消" is at
 * index 1. The service button's text is a private-use character, which has no standard shape, so
 * it depends on the font in `fontSrc`.
 */
export const titleBars: Record<Exclude<Route, keyof typeof ownHeaders>, TitleBarConfig> = {
  'pages/classification/classification': bar(''),
  'pages/search/search': bar('', {
    backArrow: false,
    searchPlaceholder: '搜一搜',
    buttons: [
      { text: '', width: 12, float: 'left' },
      { text: '取消', fontSize: 15, bold: true, color: '#000000', width: 60 },
    ],
  }),
  'pages/register/register': bar('注册', { bottomLine: '#CCCCCC' }),
  'pages/login/login': bar('登录', { bottomLine: '#CCCCCC' }),
  'pages/codeLogin/codeLogin': bar('登录', { bottomLine: '#CCCCCC' }),
  'pages/retrievePassword/retrievePassword': bar('找回密码', { bottomLine: '#CCCCCC' }),
  'pages/messageNotification/messageNotification': bar('消息通知', { pullDown: 'default' }),
  'pages/changePassword/changePassword': bar('修改密码'),
  'pages/bundledPhone/bundledPhone': bar('捆绑手机号'),
  'pages/ChangePhone/ChangePhone': bar('更换手机号'),
  'pages/setting/setting': bar('设置'),
  'pages/modifyNickname/modifyNickname': bar('修改昵称'),
  'pages/about/about': bar('关于我们'),
  'pages/accountBalance/accountBalance': bar('账户余额', { bottomLine: '#E7E7E7' }),
  'pages/recharge/recharge': bar('充值', { bottomLine: '#E7E7E7' }),
  'pages/myScores/myScores': bar('我的积分', { bottomLine: '#E7E7E7' }),
  'pages/exchange/exchange': bar('提现', { bottomLine: '#E7E7E7' }),
  'pages/coupon/coupon': bar('优惠券', { bottomLine: '#E7E7E7' }),
  'pages/myCollection/myCollection': bar('我的收藏', { bottomLine: '#E7E7E7', buttons: [{ text: '编辑' }] }),
  'pages/address/address': bar('地址管理', { buttons: [{ text: '新增' }] }),
  'pages/addAddress/addAddress': bar('新增地址', { buttons: [{ text: '完成' }] }),
  'pages/editAddress/editAddress': bar('编辑地址', { buttons: [{ text: '完成' }] }),
  'pages/order/order': bar('我的订单', { bottomLine: '#E7E7E7', pullDown: 'circle' }),
  'pages/refundRetails/refundRetails': bar('退款详情'),
  'pages/evaluate/evaluate': bar('评价', { buttons: [{ text: '提交' }] }),
  'pages/deliveryOrder/deliveryOrder': bar('我的订单', { pullDown: 'circle' }),
  'pages/servicePoint/servicePoint': bar('售后服务点'),
  'pages/servicePointRefund/servicePointRefund': bar('服务点退单'),
  'pages/returnForm/returnForm': bar('退单填写'),
  'pages/returnOrderDetails/returnOrderDetails': bar('退单详情'),
  'pages/reasonRefund/reasonRefund': bar('退款理由', { buttons: [{ text: '完成' }] }),
  'pages/handler/handler': bar('办理人', { buttons: [{ text: '完成' }] }),
  'pages/spike/spike': bar('限时秒杀', { pullDown: 'default' }),
  'pages/productList/productList': bar('', {
    searchPlaceholder: '搜一搜',
    bottomLine: '#f2f2f2',
    buttons: [{ text: '', width: 15 }],
  }),
  'pages/lifeList/lifeList': bar(''),
  'pages/lifeDetail/lifeDetail': bar('详情'),
  'pages/confirmationOrder/confirmationOrder': bar('确认订单'),
  'pages/fullDiscountVolume/fullDiscountVolume': bar('满减优惠卷', { bottomLine: '#CCCCCC' }),
  'pages/service/service': bar('联系客服', {
    buttons: [{ text: '\ue656', fontSrc: '/static/iconfont.ttf', fontSize: 30, color: '#666', width: 50 }],
  }),
  'pages/ImmediatePurchase/ImmediatePurchase': bar('确认订单'),
  'pages/seckill/seckill': bar('确认订单'),
  'pages/agreement/agreement': bar(''),
  'pages/cancellationAccount/cancellationAccount': bar('注销账号'),
}
