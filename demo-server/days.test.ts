// @vitest-environment node
// The demo's days and times follow its clock: the seed lies before it, what is made now heads its
// list at any hour, and the day turns at shop midnight while the server runs.
import { describe, expect, it } from 'vitest'
import type { Action } from '../src/common/protocol/actions.ts'
import type { AccountEntry, LimitProduct, Order, OrderDetails, RefundDetails, ServicePointOrder } from '../src/common/protocol/records.ts'
import { instantOf, pinnedClock } from './clock.ts'
import type { Body, Handler } from './envelope.ts'
import { readOrderText } from './payments.ts'
import { handlers } from './routes/index.ts'
import { demoAccounts } from './seed/accounts.ts'
import { createState } from './seed/index.ts'
import { testServer } from './testing.ts'
import type { Whole } from './views.ts'

const customer = demoAccounts.customer.id
const point = demoAccounts.servicePoint.id
/**
 * Just after midnight, noon and just before midnight. At the first, almost any hour of the same
 * day still lies ahead, so a seed row given a fixed hour today would show up as a time to come.
 */
const times = ['2026-12-28 00:00:01', '2026-12-28 12:00:00', '2026-12-28 23:59:00']
const fullStamp = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** One variant of the first product to the default address, paid through Alipay. */
const newOrder = {
  AddressId: 201,
  Integral: 0,
  IntegralDiscount: 0,
  CoushMoney: 5,
  PayType: 1,
  M_CouponID: '',
  GoodsPriceList: [{ Key: 1001, Value: 1 }],
  ProductCouponList: [],
  Remark: '',
  LimitBuyRecordId: '',
  Type: 0,
  UserId: customer,
}

describe('the seed', () => {
  it.each([...times, '2026-12-31 05:30:00'])('placed at %s holds no time after it, and unpaid orders still open', (now) => {
    const state = createState(pinnedClock(now).now)
    const stamps: string[] = []
    // Coupons' validity reaches into the coming days on purpose.
    JSON.stringify(state, (key, value: unknown) => {
      // The replacer serves as a walk: `JSON.stringify` hands it each nested value with its key,
      // and the text it builds is thrown away. Returning the value unchanged is what lets the walk
      // go deeper.
      if (typeof value === 'string' && fullStamp.test(value) && key !== 'StartDate' && key !== 'EndDate') stamps.push(value)
      return value
    })
    // Without this an empty collection would pass the next check while proving nothing.
    expect(stamps.length).toBeGreaterThan(200)
    // Stamps have a fixed width with the largest unit first, so comparing them as text compares
    // them as times.
    expect(stamps.filter((t) => t > now)).toEqual([])

    const unpaid = state.orders.filter((o) => o.Order_State === 0)
    expect(unpaid.length).toBeGreaterThan(1)
    const day = 24 * 60 * 60_000
    // An unpaid order stays open for 24 hours. With the clock at 2026-12-28 12:00:00, each must
    // have been made after 2026-12-27 12:00:00. The second argument names the order's time when
    // the check fails.
    for (const o of unpaid) expect(instantOf(o.Order_CreateTime) + day, o.Order_CreateTime).toBeGreaterThan(instantOf(now))
  })

  it('is the same for the same start', () => {
    // Each call builds a new clock and a new state, so equal texts mean that neither chance nor
    // the host's time enters what is compared.
    const seed = () => JSON.stringify(createState(pinnedClock('2026-12-28 05:30:00').now))
    expect(seed()).toBe(seed())
  })
})

describe('what is made now heads its list', () => {
  it.each(times)('at %s: a new order, a return and a ledger line', async (now) => {
    // The server's clock is pinned at `now`, which is why the stamps below can be compared
    // exactly.
    const s = testServer(now)
    const made = await s.call<string>('CreateOrder', newOrder)
    expect(made.Status, made.Message).toBe(1)
    // The answer is a payment text, and the order number is read out of it. An unreadable text
    // gives undefined, which then fails against the list.
    const orderNo = readOrderText(made.Result)?.tradeNo
    const list = async (Order_Status: number) =>
      (await s.call<Order[]>('GetOrderList', { Order_Status, UserId: customer, PageNo: 1, PageSize: 100 })).Result
    const [first] = await list(-99)
    expect([first.Order_No, (await list(0))[0].Order_No]).toEqual([orderNo, orderNo])
    // `toMatch` with a string looks for it anywhere in the number: at noon on the 28th,
    // XL20261228.
    expect(first.Order_No).toMatch(`XL${now.slice(0, 10).replaceAll('-', '')}`)
    const details = (await s.call<Whole<OrderDetails>>('GetOrderDetails', { Order_ID: first.Order_ID, UserId: customer })).Result
    // The clock has not moved since the order was made, so the full 1440 minutes to pay remain.
    expect([details.Order_CreateTime, details.Minutes]).toEqual([now, 24 * 60])

    const received = (await list(3))[0]
    const ids = received.Detail?.map((d) => d.OrderItem_ID) ?? []
    const submit = { TextContext: '破损', ImageContext: [], OrderItem_Receiver: '王师傅', Order_No: received.Order_No, OrderItem_Ids: ids }
    // The order is the customer's, but the service point submits its return, so `UserId` differs
    // from the one the list was asked with.
    expect((await s.call('SubmitRefundOrder', { ...submit, UserId: point })).Status).toBe(1)
    const history = await s.call<ServicePointOrder[]>('GetServicePointOrders', {
      Order_No: '',
      Status: 2,
      UserId: point,
      PageSize: 15,
      PageNo: 1,
    })
    expect(history.Result[0].Order_No).toBe(received.Order_No)
    expect((await s.call<Whole<RefundDetails>>('GetRefundOrderDetails', { Order_ItemID: ids[0] })).Result.Details.RefundDate).toBe(now)

    expect((await s.call('SignIn', { UserId: customer })).Status).toBe(1)
    const ledger = await s.call<{ Details: AccountEntry[] }>('GetMyAccountDetails', { Type: 1, UserId: customer, PageSize: 15, PageNo: 1 })
    const dates = ledger.Result.Details.map((d) => d.Date)
    expect(ledger.Result.Details[0]).toMatchObject({ Remark: '每日签到', Date: now })
    // The list must already run from newest to oldest. The copy matters because `sort` reorders an
    // array in place, and sorting `dates` itself would leave nothing to compare with.
    expect(dates).toEqual([...dates].sort().reverse())
  })
})

describe('the day turns at shop midnight while the server runs', () => {
  it('opens the check-in again, ends the flash sale, resets the cash-out limit and stamps the new day', async () => {
    const clock = pinnedClock('2026-12-28 23:59:30')
    // The state holds the clock's `now` function and not a time, so a later `set` reaches every
    // handler without building the state again.
    const state = createState(clock.now)
    // Low enough for a single withdrawal of 10 to use up the whole day.
    state.cashOut.Max = 10
    // The handlers are called without the dispatcher that turns a refusal into an envelope, so a
    // refusal arrives here as a rejected promise. Being async, this wrapper also turns a direct
    // throw into one.
    const call = async (action: Action, body: Body) => (handlers[action] as Handler)(body, { state, log: () => {} })
    const me = { UserId: customer }
    const sale = async (Date: string) => {
      const { snapList } = (await call('GetLimitProductsByDate', { Date, PageNo: 1, PageSize: 100 })).Result as { snapList: LimitProduct[] }
      // The distinct statuses of the day's products: a single value means that all of them agree,
      // and a day without products would give an empty list.
      return [...new Set(snapList.map((p) => p.Status))]
    }
    const cashOut = (Amount: string) => call('Withdraw', { AmountType: 0, TheName: '张三', AccountNumber: 'zs@example.com', Amount, ...me })
    const newestPoints = async () =>
      ((await call('GetMyAccountDetails', { Type: 1, PageNo: 1, PageSize: 15, ...me })).Result as { Details: AccountEntry[] }).Details[0]

    expect(await call('SignIn', me)).toMatchObject({ Status: 1, Result: 5, TotalCount: 1 })
    await expect(call('SignIn', me)).rejects.toThrow('今天已经签到过了')
    expect(await sale('2026-12-28')).toEqual([1])
    expect(await cashOut('10')).toMatchObject({ Status: 1 })
    // 10 is already taken today, and 1 more makes 11, over the limit of 10.
    await expect(cashOut('1')).rejects.toThrow('超出每日最大限额10元')
    expect(await newestPoints()).toMatchObject({ Remark: '积分提现', Date: '2026-12-28 23:59:30' })

    // Only 31 seconds pass, but the shop's date changes.
    clock.set('2026-12-29 00:00:01')
    // `TotalCount` is back to 0 while `Result` keeps the 5 from yesterday; the check-in that
    // follows brings them to 1 and 6.
    expect(await call('HasSignIn', me)).toMatchObject({ Result: 5, TotalCount: 0 })
    expect(await call('SignIn', me)).toMatchObject({ Status: 1, Result: 6, TotalCount: 1 })
    expect(await newestPoints()).toMatchObject({ Remark: '每日签到', Date: '2026-12-29 00:00:01' })
    // Yesterday's sale goes from status 1 to 2, and the new day's sale now has the 1.
    expect([await sale('2026-12-28'), await sale('2026-12-29')]).toEqual([[2], [1]])
    const home = (await call('GetHomePage', {})).Result as { limits: { Date: string }[] }
    expect(home.limits.map((l) => l.Date)).toEqual(['12-29', '12-30', '12-31'])
    // Yesterday's 10 no longer counts; otherwise this 1 would be refused as it was above.
    expect(await cashOut('1')).toMatchObject({ Status: 1 })
    // The check-in and this withdrawal carry the same second, so the stamp alone cannot order
    // them: the one made later must still come first.
    expect(await newestPoints()).toMatchObject({ Remark: '积分提现', Date: '2026-12-29 00:00:01' })
  })
})
