// The page list (the first page is where the app always opens), window defaults, tab bar and the pages
// that draw their own header.
import type { AppConfig, TitleBarConfig } from '@/platform'

export const appName = '禾丰鲜邻铺'
export const versionName = '1.0.7'
export const versionCode = 122

export const routes = [
  'pages/index/index',
  'pages/userCenter/userCenter',
  'pages/cart/cart',
  'pages/classification/classification',
  'pages/search/search',
  'pages/register/register',
  'pages/login/login',
  'pages/codeLogin/codeLogin',
  'pages/retrievePassword/retrievePassword',
  'pages/messageNotification/messageNotification',
  'pages/changePassword/changePassword',
  'pages/bundledPhone/bundledPhone',
  'pages/ChangePhone/ChangePhone',
  'pages/setting/setting',
  'pages/modifyNickname/modifyNickname',
  'pages/about/about',
  'pages/accountBalance/accountBalance',
  'pages/recharge/recharge',
  'pages/myScores/myScores',
  'pages/exchange/exchange',
  'pages/coupon/coupon',
  'pages/myCollection/myCollection',
  'pages/address/address',
  'pages/addAddress/addAddress',
  'pages/editAddress/editAddress',
  'pages/order/order',
  'pages/orderDetail/orderDetail',
  'pages/refundRetails/refundRetails',
  'pages/evaluate/evaluate',
  'pages/deliveryOrder/deliveryOrder',
  'pages/servicePoint/servicePoint',
  'pages/servicePointRefund/servicePointRefund',
  'pages/returnForm/returnForm',
  'pages/returnOrderDetails/returnOrderDetails',
  'pages/reasonRefund/reasonRefund',
  'pages/handler/handler',
  'pages/checkIn/checkIn',
  'pages/spike/spike',
  'pages/productList/productList',
  'pages/life/life',
  'pages/lifeList/lifeList',
  'pages/lifeDetail/lifeDetail',
  'pages/product/product',
  'pages/confirmationOrder/confirmationOrder',
  'pages/fullDiscountVolume/fullDiscountVolume',
  'pages/service/service',
  'pages/ImmediatePurchase/ImmediatePurchase',
  'pages/seckill/seckill',
  'pages/agreement/agreement',
  'pages/cancellationAccount/cancellationAccount',
] as const

// Navigation takes only these routes.
declare module '@/platform/config' {
  interface AppRoutes {
    route: (typeof routes)[number]
  }
}

// Each page is its own chunk, loaded when it is first opened; all but the first page through the
// table of chunks, which loads with the first of them.
const loaders: AppConfig['loaders'] = {}
for (const route of routes) loaders[route] = () => import('./pageLoaders').then(({ loadPage }) => loadPage(route))
loaders[routes[0]] = () => import('./pages/index/index.vue')

// The pages that draw their own header below the status bar; every other page has the native
// title bar of its row in `common/titleBars.ts`.
const own: TitleBarConfig = { native: false }
export const ownHeaders = {
  'pages/index/index': { ...own, pullDown: 'circle' },
  'pages/userCenter/userCenter': { ...own, pullDown: 'circle' },
  'pages/cart/cart': { ...own, pullDown: 'circle' },
  'pages/orderDetail/orderDetail': own,
  'pages/checkIn/checkIn': own,
  'pages/life/life': own,
  'pages/product/product': own,
} satisfies Partial<Record<(typeof routes)[number], TitleBarConfig>>

export const appConfig: AppConfig = {
  routes,
  loaders,
  window: { titleTextColor: '#000000', titleText: '', titleBackground: '#fff', pageBackground: '#F8F8F8' },
  tabBar: {
    color: '#AAAAAA',
    selectedColor: '#000000',
    backgroundColor: '#FFFFFF',
    borderColor: 'rgba(0, 0, 0, 0.4)',
    height: 50,
    list: [
      { text: '首页', route: 'pages/index/index', icon: 'static/indexoff.png', selectedIcon: 'static/indexon.png' },
      {
        text: '分类',
        route: 'pages/classification/classification',
        icon: 'static/fenleioff.png',
        selectedIcon: 'static/feileion.png',
      },
      { text: 'da110', route: 'pages/life/life', icon: 'static/shenghuooff.png', selectedIcon: 'static/shenghuoon.png' },
      { text: '购物车', route: 'pages/cart/cart', icon: 'static/cartoff.png', selectedIcon: 'static/carton.png' },
      {
        text: '我的',
        route: 'pages/userCenter/userCenter',
        icon: 'static/usercenteroff.png',
        selectedIcon: 'static/usercenteron.png',
      },
    ],
  },
  ownHeaders,
  titleBars: () => import('@/common/titleBars').then((m) => m.titleBars),
}
