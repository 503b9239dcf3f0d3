// The member centre's data: held coupons, notices, FAQ, ledgers, favourites and
// service points.
import type {
  CheckInRow,
  CollectionRow,
  GoodsRow,
  LedgerRow,
  NoticeRow,
  Question,
  ServicePointRow,
  StoreCoupon,
  UserCouponRow,
} from './types.ts'
import { demoAccounts } from './accounts.ts'
import { addDays, ago } from '../clock.ts'
import { A_DAY, picture } from './util.ts'

const customer = demoAccounts.customer.id

/** 22 unused (two pages), 5 used, 5 expired; the last two store coupons are still to take. */
export function seedUserCoupons(today: string, offers: StoreCoupon[]): UserCouponRow[] {
  const rows: UserCouponRow[] = []
  const add = (state: 0 | 1 | -1, n: number) => {
    const offer = offers[n % 3]
    rows.push({
      Id: 801 + rows.length,
      userId: customer,
      CouponID: offer.Id,
      kind: 2,
      state,
      Name: offer.Name,
      Value: offer.Value,
      Condition: offer.Condition,
      StartDate: offer.StartDate,
      EndDate: state === -1 ? `${addDays(today, -1 - n)} 23:59:59` : offer.EndDate,
    })
  }
  for (let n = 0; n < 22; n++) add(0, n)
  for (let n = 0; n < 5; n++) add(1, n)
  for (let n = 0; n < 5; n++) add(-1, n)
  return rows
}

/** 34 notices (two pages of 30), one a day, the newest three unread. */
export function seedNotices(now: number): NoticeRow[] {
  const topics = ['订单发货通知', '优惠活动', '系统维护公告', '积分到账提醒']
  return Array.from({ length: 34 }, (_, n) => ({
    Notice_ID: 1101 + n,
    userId: customer,
    Notice_CreateTime: ago(now, 60 + n * A_DAY),
    Notice_Title: topics[n % topics.length],
    Notice_Content: `${topics[n % topics.length]}：这是第${34 - n}条通知的内容，请留意查看。`,
    read: n >= 3,
  }))
}

export function seedQuestions(): Question[] {
  const rows: [string, string, number][] = [
    ['多久可以送达？', '下单后一般一小时内送达，高峰期可能稍有延迟。', 1],
    ['配送范围是哪里？', '目前支持杭州市主城区，超出范围的地址无法下单。', 1],
    ['如何申请退货？', '在订单详情中选择“申请售后”，或到就近服务点办理。', 1],
    ['优惠券怎么使用？', '结算时选择可用的优惠券，满足金额条件即可抵扣。', 1],
    ['积分有什么用？', '积分可在结算时抵扣现金，也可以提现。', 2],
    ['如何修改手机号？', '在“设置”中选择“修改手机号”，验证新旧号码即可。', 2],
    ['忘记密码怎么办？', '在登录页点击“忘记密码”，通过短信验证码重置。', 2],
    ['发票如何开具？', '请联系客服，提供订单号和开票信息。', 2],
  ]
  return rows.map(([Title, ItemDetail, Type], i) => ({ QuestionId: i + 1, Title, ItemDetail, Type }))
}

/** 32 lines of each ledger (three pages of 15), one a day, oldest first as lines are added; the totals are their sums. */
export function seedLedger(now: number): LedgerRow[] {
  const rows: LedgerRow[] = []
  for (let n = 31; n >= 0; n--) {
    const topUp = n % 4 === 0
    rows.push({
      userId: customer,
      kind: 'balance',
      Remark: topUp ? '余额充值' : '订单支付',
      Amount: topUp ? 100 : -(10 + (n % 7) * 3.5),
      Date: ago(now, 90 + n * A_DAY),
    })
    const earn = n % 3 !== 2
    rows.push({
      userId: customer,
      kind: 'points',
      Remark: earn ? (n % 2 ? '每日签到' : '购物返积分') : '积分抵扣',
      Amount: earn ? 100 + (n % 5) * 50 : -300,
      Date: ago(now, 30 + n * A_DAY),
    })
  }
  return rows
}

/** Six points in Hangzhou. */
export function seedServicePoints(): ServicePointRow[] {
  const points: [string, number, number][] = [
    ['城西服务点', 30.2806, 120.1286],
    ['文三路服务点', 30.2779, 120.1412],
    ['武林服务点', 30.2741, 120.1648],
    ['西溪服务点', 30.2733, 120.0851],
    ['拱墅服务点', 30.3192, 120.1417],
    ['滨江服务点', 30.2084, 120.2118],
  ]
  return points.map(([Center_Name, Center_Latitude, Center_Longitude], i) => ({
    Center_ID: i + 1,
    Center_Name,
    Center_Image: picture('point', i + 1, Center_Name),
    Center_Latitude,
    Center_Longitude,
  }))
}

/** 18 favourites (two pages of 15). */
export function seedCollections(goods: GoodsRow[]): CollectionRow[] {
  return goods.slice(3, 21).map((g) => ({ userId: customer, Goods_ID: g.Goods_ID }))
}

/** The customer checked in on each of the four days before today, not yet today. */
export function seedCheckIns(today: string): CheckInRow[] {
  return [-4, -3, -2, -1].map((n) => ({ userId: customer, Date: addDays(today, n) }))
}
