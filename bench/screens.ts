// The timed rounds, each in a fresh browser context with a slowed CPU. A screen opened for the first
// time in a round is cold (its chunk and pictures may still have to come), a second time warm.
// Screens are reached by tapping what a person taps, and are drawn once they show a text that
// only their data brings, as the server gives it.
import type { Browser, Page } from 'playwright-core'
import type { Address, BuyCar, HotProducts, Order, UserInfo } from '../src/common/protocol/records.ts'
import type { DemoServer } from '../e2e/harness.ts'
import { type Open, answer, back, findings, homeRoute, literal, openByTap, openHome, phonePage, screenOf, tap } from './pages.ts'

export const throttle = 4
const warmProductPushes = 2
export const productRoute = 'pages/product/product'

const CART = 'pages/cart/cart'
const CHECKOUT = 'pages/confirmationOrder/confirmationOrder'
const ME = 'pages/userCenter/userCenter'
const ORDERS = 'pages/order/order'
const BOOK = 'pages/address/address'
const EDIT = 'pages/editAddress/editAddress'

/** Settles the page between two timed opens (pictures, loading ahead, collection). */
const settle = (page: Page) => page.waitForTimeout(300)

export interface ProductRound {
  lcp: number
  lcpElement: string
  cardDrawn: number
  cold: Open
  warm: Open[]
}

/** A text the demo's seed must hold for a round to find it on screen. */
function seeded(text: string | undefined, what: string): string {
  if (!text) throw new Error(`the demo server has no ${what}`)
  return text
}

/** The name of the first hot product, which the home tab shows as its first card. */
export async function firstHotName(server: DemoServer): Promise<string> {
  const fields = { Goods_Type: 1, CategoryId: '', Keywords: '', SortIndex: 0, SortType: 0, PageNo: 1, PageSize: 10 }
  const { goods } = await answer<HotProducts>(server, 'home', 'GetHotProducts', fields)
  return seeded(goods?.[0]?.Goods_Name, 'hot product')
}

/** Taps the home tab's card of `card` and times it until the product page shows its name. */
export function pushProduct(page: Page, card: string): Promise<Open> {
  const target = screenOf(page, homeRoute).locator('.gs-item', { hasText: card }).first()
  return openByTap(page, target, productRoute, literal(card))
}

/** Signed out: the home tab, then the product page cold and warm. */
export async function productRound(browser: Browser, server: DemoServer, card: string): Promise<ProductRound> {
  const phone = await phonePage(browser, throttle)
  const { page } = phone
  try {
    await openHome(phone, server)
    const { lcp, lcpElement, cardDrawn } = await findings(page)
    const cold = await pushProduct(page, card)
    await back(page, productRoute, homeRoute)
    const warm: Open[] = []
    for (let i = 0; i < warmProductPushes; i++) {
      await settle(page)
      warm.push(await pushProduct(page, card))
      await back(page, productRoute, homeRoute)
    }
    return { lcp, lcpElement, cardDrawn, cold, warm }
  } finally {
    await page.context().close()
  }
}

/** The customer's timed screens, by what a person does to open them. */
export const shopRoutes = {
  'cart tab': CART,
  'tap "结算" → the preview\'s numbers': CHECKOUT,
  'order list (我的 → 查看全部订单)': ORDERS,
  'address book': BOOK,
  'edit address form': EDIT,
}
export type ShopScreen = keyof typeof shopRoutes
export const shopScreens = Object.keys(shopRoutes) as ShopScreen[]
export type ShopRound = Record<ShopScreen, { cold: Open; warm: Open }>

/** What the customer's screens show once their data is in: the first cart line, order row and address. */
export interface ShopTexts {
  cartLine: string
  orderRow: string
  addressName: string
  addressDetail: string
}

export async function shopTexts(server: DemoServer, user: UserInfo): Promise<ShopTexts> {
  const UserId = user.id
  const [line] = await answer<BuyCar[]>(server, 'shoppingCart', 'GetCartList', { UserId })
  const orderFields = { Order_Status: -99, UserId, PageNo: 1, PageSize: 15 }
  const [order] = await answer<Order[]>(server, 'order', 'GetOrderList', orderFields)
  const [address] = await answer<Address[]>(server, 'Address', 'GetAddressList', { UserId })
  return {
    cartLine: seeded(line?.Goods_Name, 'cart line'),
    orderRow: seeded(order?.Detail?.[0]?.Product_Name, 'order'),
    addressName: seeded(address?.Address_Name, 'address'),
    addressDetail: seeded(address?.Address_Detail, 'address'),
  }
}

/**
 * Signed in as the customer: the cart tab, its checkout, the order list, the address book and its
 * edit form, each cold and then warm. Nothing is saved or ordered, so every round finds the same data.
 */
export async function shopRound(browser: Browser, server: DemoServer, user: UserInfo, texts: ShopTexts): Promise<ShopRound> {
  const phone = await phonePage(browser, throttle, user)
  const { page } = phone
  const tab = (text: string) => page.locator('.tab-bar').getByText(text, { exact: true })
  const cart = screenOf(page, CART)
  const me = screenOf(page, ME)
  const book = screenOf(page, BOOK)
  const openCart = () => openByTap(page, tab('购物车'), CART, literal(texts.cartLine))
  // Every show of the cart empties its selection: all lines are ticked again before each checkout.
  const checkout = async () => {
    await tap(page, cart.getByText('全选', { exact: true }))
    const open = await openByTap(page, cart.getByText('结算', { exact: true }), CHECKOUT, '^[￥¥]\\s*\\d')
    await back(page, CHECKOUT, CART)
    return open
  }
  const orders = async () => {
    const open = await openByTap(page, me.getByText('查看全部订单').first(), ORDERS, literal(texts.orderRow))
    await back(page, ORDERS, ME)
    return open
  }
  const openBook = () => openByTap(page, me.getByText('地址管理', { exact: true }), BOOK, literal(texts.addressName))
  const edit = async () => {
    const open = await openByTap(page, book.getByText('编辑', { exact: true }).first(), EDIT, literal(texts.addressDetail))
    await back(page, EDIT, BOOK)
    return open
  }
  const twice = async (open: () => Promise<Open>) => {
    const cold = await open()
    await settle(page)
    return { cold, warm: await open() }
  }
  try {
    await openHome(phone, server)
    const cartCold = await openCart()
    await settle(page)
    const checkouts = await twice(checkout)
    await tap(page, tab('我的'))
    await me.waitFor({ state: 'visible' })
    await settle(page)
    const orderLists = await twice(orders)
    await settle(page)
    const bookCold = await openBook()
    await settle(page)
    const edits = await twice(edit)
    await back(page, BOOK, ME)
    await settle(page)
    const bookWarm = await openBook()
    await back(page, BOOK, ME)
    await settle(page)
    const cartWarm = await openCart()
    return {
      'cart tab': { cold: cartCold, warm: cartWarm },
      'tap "结算" → the preview\'s numbers': checkouts,
      'order list (我的 → 查看全部订单)': orderLists,
      'address book': { cold: bookCold, warm: bookWarm },
      'edit address form': edits,
    }
  } finally {
    await page.context().close()
  }
}
