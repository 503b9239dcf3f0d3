/*
 * Runs the cart, buy-now and flash-sale checkouts inside a mounted app and checks what the shopper
 * sees, which request bodies go out and which page follows the payment. Each test first puts the
 * chosen goods into globalData, then pushes the route and taps elements by selector. Answers can
 * be held back or replaced per action with app.hold and app.script, while payment outcomes come
 * from the reports queue that the registered provider drains. beforeEach clears both payment
 * records and signs in on a fresh app, so a test only sets up what differs from a payment that
 * succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerPayProvider, type PayProviderName } from '@/platform'
import { back, state } from '@/platform/runtime'
import { overlays } from '@/platform/ui'
import { globalData } from '@/common/App'
import { FIRST_DRAW_MS } from '@/common/composables/firstDraw'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { until } from '@/testing/until'

const CART = '/pages/confirmationOrder/confirmationOrder?type=0'
const BUY_NOW = '/pages/ImmediatePurchase/ImmediatePurchase?type=0'
const FLASH_SALE = '/pages/seckill/seckill?type=1'

let app: AppUnderTest
/** What the payment service was handed, and how the next payments end. */
const handed: [PayProviderName, string][] = []
/**
 * Outcomes are taken from the front, one per provider call. With nothing queued the payment
 * succeeds, so only tests that need a failure or a pending payment push an entry.
 */
let reports: (() => Promise<boolean>)[] = []

beforeEach(async () => {
  // A constant array can only be emptied in place. Replacing reports works as well, because the
  // provider reads the variable when it is called.
  handed.length = 0
  reports = []
  registerPayProvider((provider, orderInfo) => {
    handed.push([provider, orderInfo])
    return (reports.shift() ?? (async () => true))()
  })
  app = await mountApp()
  await app.signInAs('13800000001')
})
afterEach(() => app.unmount())

/**
 * Asks for the top page anew on each call, so the same selector reads a different page after a
 * navigation.
 */
const $ = (selector: string) => app.top().querySelector<HTMLElement>(selector)
/**
 * A missing element and an empty one both give '', so comparing with '' does not prove that the
 * element is there.
 */
const text = (selector: string) => $(selector)?.textContent?.trim() ?? ''
/**
 * A selector that matches nothing is passed over silently; the assertions after a tap are what
 * show that it landed.
 */
const tap = async (selector: string) => {
  $(selector)?.click()
  await settle()
}
const route = () => (state.pushed.at(-1) ?? state.currentTab)?.route
/** After the payment result: the "我的" tab, which opens the order list at the tab the checkout handed over. */
async function leftForOrders(tab: number): Promise<void> {
  // Both conditions are needed: the tab below must have changed and the order list must lie on top
  // of it.
  await until(() => state.currentTab?.route === 'pages/userCenter/userCenter' && route() === 'pages/order/order')
  await settle()
  // Compares the whole stack, so a checkout page still lying under the order list fails here. For
  // tab 2 the stack must be exactly pages/order/order?type=2.
  expect(state.pushed.map((p) => `${p.route}?type=${p.query.type}`)).toEqual([`pages/order/order?type=${tab}`])
}

async function fromCart(ids: number[] = [601, 603]): Promise<void> {
  // Set before the push, so the cart lines are already chosen when the page opens. The two default
  // ids give the two goods rows checked below.
  globalData.chooseLists = ids
  await app.push(CART)
}

describe('checkout from the cart', () => {
  it('shows the preview, takes a coupon from the picker, sends the order in its order and pays', async () => {
    await fromCart()
    expect(app.top().querySelectorAll('.goods-row')).toHaveLength(2)
    expect(text('.addr-name')).toBe('张三13900000001')
    expect(text('.addr-line')).toBe('浙江省杭州市西湖区文三路100号阳光花园3幢201')
    expect(text('.fee')).toBe('¥5')
    expect(text('.amount')).toBe('￥263.80') // 2 × 4.00 + 3 × 83.60 + 5.00
    expect(text('.points .row')).toBe('可用1200积分抵扣12元')
    expect(text('.balance')).toBe('￥318.5')

    await tap('.coupon-row')
    await app.arrived('pages/coupon/coupon')
    await until(() => !!$('.coupon-card'))
    await settle()
    // The picker gets the goods total without the delivery fee: 8.00 + 250.80 = 258.80, not the
    // 263.80 on screen.
    expect(globalData.getCoupon).toMatchObject({ type: true, money: 258.8 })
    await tap('.coupon-card') // the newest: 新人专享券, 10 off with no threshold
    await app.arrived('pages/confirmationOrder/confirmationOrder')
    expect(text('.coupon-name')).toBe('新人专享券')
    await tap('.points .row')
    // 263.80 less the coupon's 10 and the 12 that the points cover leaves 241.80.
    expect(text('.subtotal')).toBe('小计:241.80')
    const remark = $('.remark input') as HTMLInputElement
    // Setting value from script fires no event, so the input event has to be dispatched by hand
    // for the page to notice the text.
    remark.value = '放门口'
    remark.dispatchEvent(new Event('input'))

    await tap('.settle')
    await leftForOrders(2)
    const [body] = await app.bodies('CreateOrder')
    // Array comparison is sensitive to order, so this fixes the sequence of the keys in the
    // request as well as their names.
    expect(Object.keys(body)).toEqual([
      'AddressId',
      'Integral',
      'IntegralDiscount',
      'CoushMoney',
      'PayType',
      'M_CouponID',
      'GoodsPriceList',
      'ProductCouponList',
      'Remark',
      'LimitBuyRecordId',
      'Type',
      'UserId',
      'Sing',
      'Timestamp',
    ])
    // Integral carries the 12 yuan and IntegralDiscount the 1200 points, the reverse of what the
    // names suggest. Each Key is a variant id and each Value its quantity.
    expect(body).toMatchObject({
      AddressId: 201,
      Integral: 12,
      IntegralDiscount: 1200,
      CoushMoney: 5,
      PayType: 1,
      M_CouponID: 401,
      GoodsPriceList: [
        { Key: 1001, Value: 2 },
        { Key: 1020, Value: 3 },
      ],
      ProductCouponList: [],
      Remark: '放门口',
      LimitBuyRecordId: '',
      Type: 0,
      UserId: 10001,
    })
    // The provider is handed the server's text, which names the amount the screen showed.
    expect(handed).toHaveLength(1)
    expect(handed[0][0]).toBe('alipay')
    expect(handed[0][1]).toContain('"total_amount":"241.80"')
  })

  // Each row gives the payment row to pick, the queued report, an optional scripted answer, the
  // providers expected to be called, the toast and the order tab. Balance payment and unreadable
  // parameters never reach the provider, so their queued report stays unused.
  it.each([
    ['the payment fails', { payRow: 0, report: false, answer: undefined }, ['alipay'], '支付失败', 1],
    ['the balance settles it', { payRow: 2, report: true, answer: undefined }, [], '支付成功', 2],
    [
      'WeChat Pay parameters cannot be read',
      { payRow: 1, report: true, answer: { Status: 1, Message: '', Result: '{not json' } },
      [],
      '支付失败',
      1,
    ],
  ])('when %s it says so and, 400 ms later, opens that order tab', async (_, { payRow, report, answer }, providers, said, type) => {
    await fromCart()
    if (answer) await app.script({ action: 'CreateOrder', answer })
    reports.push(async () => report)
    // The payment rows start at the second sibling of their element type: payRow 0 is
    // nth-of-type(2) and the balance, payRow 2, is nth-of-type(4).
    await tap(`.pay-row:nth-of-type(${payRow + 2})`)
    // Switched on only after the page has loaded, so that loading runs on real time and the delay
    // after the payment can be stepped exactly.
    vi.useFakeTimers()
    await tap('.settle')
    expect(app.toast()).toBe(said)
    expect(globalData.type).toBe(-1)
    // One millisecond short of the delay nothing may have moved; the single millisecond further on
    // then triggers the departure.
    await vi.advanceTimersByTimeAsync(399)
    expect(globalData.type).toBe(-1)
    expect(route()).toBe('pages/confirmationOrder/confirmationOrder')
    await vi.advanceTimersByTimeAsync(1)
    await leftForOrders(type)
    expect(handed.map(([provider]) => provider)).toEqual(providers)
  })

  it('sends one order for quick taps, and holds the lock through the payment and the delay', async () => {
    await fromCart()
    const answer = app.hold('CreateOrder')
    // A placeholder until the provider is called. The promise below then swaps in its own resolve,
    // so finish has an effect only once the order's answer is released and the payment has begun.
    let finish: (paid: boolean) => void = () => {}
    reports.push(() => new Promise((resolve) => (finish = resolve)))
    await tap('.settle')
    await tap('.settle')
    expect($('.settle')?.classList.contains('busy')).toBe(true)
    await answer()
    // This tap falls while the payment is still pending, after the order itself has been answered.
    await tap('.settle')
    // Must precede finish, so that the delay started by the payment result runs on the fake clock.
    vi.useFakeTimers()
    finish(false)
    await settle()
    // Both taps fall within the delay: the first must not send another order, the second must not
    // open the coupon picker.
    await tap('.settle')
    await tap('.coupon-row')
    await vi.advanceTimersByTimeAsync(100)
    expect(route()).toBe('pages/confirmationOrder/confirmationOrder')
    // Four taps on the button have led to one request.
    expect(await app.bodies('CreateOrder')).toHaveLength(1)
    // Together with the 100 ms above this completes the 400 ms delay.
    await vi.advanceTimersByTimeAsync(300)
    await leftForOrders(1)
  })

  // The order may have been made: no second one is sent, and the shopper is sent where it would wait.
  it.each([
    ['its connection drops', { drop: true }],
    ['it is not JSON', { raw: '<html>502 Bad Gateway</html>' }],
    ['it is JSON without a Status', { answer: { Message: '已下单' } }],
  ])('when the order\'s answer is lost because %s, it says so once and opens "待付款"', async (_, script) => {
    await fromCart()
    await app.script({ action: 'CreateOrder', ...script })
    await tap('.settle')
    // A dropped connection breaks off a moment after the answer's head.
    await until(() => app.toast() !== '')
    expect(app.toast()).toBe('网络异常，请在待付款中查看订单')
    // The lock holds after a lost answer too: neither another order nor the coupon picker may come
    // of these taps.
    await tap('.settle')
    await tap('.coupon-row')
    await leftForOrders(1)
    expect(await app.bodies('CreateOrder')).toHaveLength(1)
    expect(handed).toEqual([])
  })

  it('stays with every choice after a refusal, and may send again', async () => {
    await fromCart()
    await app.script({ action: 'CreateOrder', answer: { Status: 0, Message: '库存不足', Result: null } })
    await tap('.points .row')
    await tap('.settle')
    expect(app.toast()).toBe('库存不足')
    // A Status of 0 is a definite refusal, so the lock is released, unlike after a lost answer.
    expect($('.settle')?.classList.contains('busy')).toBe(false)
    // 263.80 less 12 for the points: the choice made before the refusal still counts.
    expect(text('.amount')).toBe('￥251.80')
    await tap('.settle')
    expect(await app.bodies('CreateOrder')).toHaveLength(2)
  })

  it('is drawn once, with the numbers of a preview that comes within a short wait', async () => {
    const release = app.hold('ConfirmOrderByShoppingCart')
    await fromCart()
    // Nothing is drawn while the preview is held, so the first drawing already has its numbers.
    expect($('.checkout')).toBeNull()
    await release()
    expect(text('.amount')).toBe('￥263.80')
    expect(text('.points .row')).toBe('可用1200积分抵扣12元')
  })

  it('says nothing of the points before the preview has answered', async () => {
    const release = app.hold('ConfirmOrderByShoppingCart')
    // Must come before the push, so that the page's wait for its first drawing runs on the fake
    // clock.
    vi.useFakeTimers()
    try {
      await fromCart()
      // Once this wait is over the page draws without the preview, showing -- for the amount.
      await vi.advanceTimersByTimeAsync(FIRST_DRAW_MS)
      await settle()
      expect(text('.amount')).toBe('￥--')
      expect(app.top().textContent).not.toContain('积分')
      await release()
      expect(text('.points .row')).toBe('可用1200积分抵扣12元')
    } finally {
      // In finally, so that a failed assertion does not leave the fake clock running.
      vi.useRealTimers()
    }
  })

  it('before a preview has arrived, "结算" only asks for it again', async () => {
    await app.script({ action: 'ConfirmOrderByShoppingCart', drop: true })
    await fromCart()
    // The connection breaks a little after the request: the mask goes once it has.
    await until(() => overlays.loading === null)
    await settle()
    expect(text('.amount')).toBe('￥--')
    expect(text('.fee')).toBe('¥')
    await tap('.settle')
    expect(app.toast()).toBe('订单信息获取中，请稍后再试')
    await settle()
    // The opening request and the one caused by the tap; the tap sent no order.
    expect(await app.bodies('ConfirmOrderByShoppingCart')).toHaveLength(2)
    expect(await app.bodies('CreateOrder')).toHaveLength(0)
    expect(app.top().querySelectorAll('.goods-row')).toHaveLength(2)
  })

  it('takes a picked address with its fee, and keeps the coupon', async () => {
    await fromCart()
    await tap('.coupon-row')
    await app.arrived('pages/coupon/coupon')
    await until(() => !!$('.coupon-card'))
    await settle()
    await tap('.coupon-card') // the newest: 新人专享券, 10 off with no threshold
    await app.arrived('pages/confirmationOrder/confirmationOrder')
    // The starting point for the address change: 263.80 less the coupon's 10 is 253.80.
    expect([text('.coupon-name'), text('.fee'), text('.amount')]).toEqual(['新人专享券', '¥5', '￥253.80'])

    await tap('.address')
    expect(globalData.chooseAddr).toBe(true)
    await app.arrived('pages/address/address')
    const picked = { Address_ID: 202, Address_Name: '李四', Address_Mobile: '13900000002', Address_Provice: '浙江省' }
    const rest = {
      Address_City: '杭州市',
      Address_Region: '拱墅区',
      Address_Detail: '莫干山路50号',
      Address_IsDefault: 0,
      Address_VillageID: 4,
    }
    // The test plays the address page's part: it leaves the picked address and its fee, raises the
    // type flag and goes back.
    globalData.getAddr = { type: true, obj: { ...picked, ...rest }, CoushMoney: 0 }
    await back()
    await settle()
    // The checkout lowers the flag when it takes the address, which marks the hand-back as used.
    expect(globalData.getAddr.type).toBe(false)
    expect(text('.addr-name')).toBe('李四13900000002')
    expect(text('.fee')).toBe('¥0')
    expect(text('.coupon-name')).toBe('新人专享券')
    expect(text('.amount')).toBe('￥248.80') // 258.80 of goods, no fee, 10 off
  })

  it('takes no hand-back while nobody is signed in', async () => {
    await fromCart()
    // Signs the shopper out while the checkout stays open.
    localStorage.clear()
    globalData.getCoupon = {
      type: true,
      obj: { Id: 1, CouponID: 401, Name: '券', Value: 10, Condition: 0, StartDate: '', EndDate: '' },
      money: 0,
    }
    // Going to another page and back makes the checkout look for a hand-back again.
    await app.push('/pages/coupon/coupon')
    await app.arrived('pages/coupon/coupon')
    await back()
    await settle()
    expect(app.toast()).toBe('获取用户信息失败')
    expect(text('.coupon-name')).toBe('')
    // Still raised, so the coupon was left where it was and not consumed.
    expect(globalData.getCoupon.type).toBe(true)
  })
})

describe('buy-now and flash-sale checkouts', () => {
  it('buy now previews the one variant and orders it as a plain order', async () => {
    globalData.ImmediatePurchase = { Goods_ID: 101, GoodsPrice_ID: 1001, BuyCar_Num: 2 }
    await app.push(BUY_NOW)
    const [asked] = await app.bodies('ConfirmOrder')
    expect(asked).toEqual({ GoodsPrice_ID: 1001, GoodsCount: 2, UserId: 10001, Sing: 'string', Timestamp: 'string' })
    expect(text('.notice')).toContain('营业时间')
    // 2 × 4.00 + 5.00 for delivery.
    expect(text('.subtotal')).toBe('小计:13.00')
    expect(text('.points .row')).toBe('当前账户积分不足以抵扣')
    // With too few points this tap must change nothing, which the two zeros in the order confirm.
    await tap('.points .row')
    await tap('.settle')
    const [body] = await app.bodies('CreateOrder')
    expect(body).toMatchObject({
      Integral: 0,
      IntegralDiscount: 0,
      LimitBuyRecordId: '',
      Type: 0,
      GoodsPriceList: [{ Key: 1001, Value: 2 }],
    })
  })

  // The last column is the expected LimitBuyRecordId: the sale's msId when there is one, otherwise
  // an empty string. Type is 1 in both cases.
  it.each([
    ['its sale', { msId: 5007 }, 5007],
    ['no sale record', {}, ''],
  ])('a flash sale opened with %s names it in the order', async (_, sale, LimitBuyRecordId) => {
    globalData.seckill = { Goods_ID: 108, GoodsPrice_ID: 1016, BuyCar_Num: 2, ...sale }
    await app.push(FLASH_SALE)
    expect(text('.notice')).toBe('21时30分以后的订单会在次日08时30分之前送达')
    expect(text('.subtotal')).toBe('共2件商品 小计:102.02') // 2 × 48.51 at the sale's price + 5.00
    await tap('.settle')
    const [body] = await app.bodies('CreateOrder')
    expect(body).toMatchObject({ LimitBuyRecordId, Type: 1 })
  })

  it('shows the empty address card and a zero balance when the preview has neither', async () => {
    globalData.seckill = { Goods_ID: 108, GoodsPrice_ID: 1016, BuyCar_Num: 1 }
    const line = { Goods_ID: 108, GoodsPrice_ID: 1016, GoodsCount: 1, Goods_Price: 48.51, GoodsPrice_SpecName: '有机苹果' }
    // The Result has neither an address nor a balance, which the page must survive.
    await app.script({ action: 'ConfirmOrder', answer: { Status: 1, Message: '', Result: { GoodsInfo: [line], CoushMoney: 0 } } })
    await app.push(FLASH_SALE)
    expect(text('.addr-name')).toBe('')
    expect(text('.balance')).toBe('￥0')
    // The balance row: 0 does not cover 48.51. The address is missing here as well, so this toast
    // shows that the balance is checked first.
    await tap('.pay-row:nth-of-type(4)')
    await tap('.settle')
    expect(app.toast()).toBe('余额不足')
    // Another payment method gets past the balance check and reaches the one for the address.
    await tap('.pay-row:nth-of-type(2)')
    await tap('.settle')
    expect(app.toast()).toBe('请重新选择收货地址')
    expect(await app.bodies('CreateOrder')).toHaveLength(0)
  })
})
