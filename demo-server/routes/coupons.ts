// Coupons: the user's own by state, the store coupons on offer, and taking one (a store
// coupon from the free-coupons screen, a product coupon from a product page).
import type { MCoupon, UserCoupon } from '../../src/common/protocol/records.ts'
import type { State, UserCouponRow } from '../seed/types.ts'
import { type Handlers, fail, ok, page, text, whole } from '../envelope.ts'
import { today } from '../clock.ts'
import { categoryPath, needGoods, needUser, withinDays } from '../lookup.ts'

/** `CouponStatus` 0 not used, 1 used, -1 expired; an unused coupon past its end counts as expired. */
function inState(state: State, row: UserCouponRow, status: number): boolean {
  const over = row.EndDate.slice(0, 10) < today(state)
  if (status === 0) return row.state === 0 && !over
  if (status === 1) return row.state === 1
  return row.state === -1 || (row.state === 0 && over)
}

function held(row: UserCouponRow): UserCoupon {
  const { Id, CouponID, Name, Value, Condition, StartDate, EndDate } = row
  return { Id, CouponID, Name, Value, Condition, StartDate, EndDate }
}

export const couponHandlers: Handlers = {
  /** The store coupons a checkout can take; product coupons go onto their lines by themselves. Newest first. */
  GetCouponList(body, { state }) {
    const user = needUser(state, body.UserId)
    const status = whole(body, 'CouponStatus')
    if (status !== 0 && status !== 1 && status !== -1) fail('优惠券状态错误')
    const rows = state.userCoupons
      .filter((c) => c.userId === user.id && c.kind === 2 && inState(state, c, status))
      .sort((a, b) => b.Id - a.Id)
    return ok(page(rows, body).map(held))
  },

  GetMCouponList(body, { state }) {
    needUser(state, body.UserId)
    const offers: MCoupon[] = state.storeCoupons.filter((c) => withinDays(today(state), c.StartDate, c.EndDate))
    return ok(offers)
  },

  /** `CouponType` 1: a product coupon taken on a product page; 2: a store coupon. One of each per user. */
  TakeCoupon(body, { state }) {
    const user = needUser(state, body.UserId)
    const type = whole(body, 'CouponType')
    const id = text(body, 'CouponID')
    let coupon
    if (type === 1) {
      coupon = state.goodsCoupons.find((c) => String(c.Id) === id)
      if (!coupon) fail('优惠券不存在')
      if (text(body, 'Goods_ID')) {
        const top = categoryPath(state, needGoods(state, body.Goods_ID).categoryId)[0]?.Id
        if (top !== coupon.categoryId) fail('该商品不可使用此优惠券')
      }
    } else if (type === 2) {
      coupon = state.storeCoupons.find((c) => String(c.Id) === id)
      if (!coupon) fail('优惠券不存在')
    } else {
      return fail('优惠券类型错误')
    }
    if (!withinDays(today(state), coupon.StartDate, coupon.EndDate)) fail('优惠券已过期')
    if (state.userCoupons.some((c) => c.userId === user.id && c.kind === type && c.CouponID === coupon.Id)) fail('您已领取过该优惠券')
    state.userCoupons.push({
      Id: state.nextId++,
      userId: user.id,
      CouponID: coupon.Id,
      kind: type,
      state: 0,
      Name: 'Name' in coupon ? coupon.Name : `${coupon.TypeName}专享券`,
      Value: coupon.Value,
      Condition: coupon.Condition,
      StartDate: coupon.StartDate,
      EndDate: coupon.EndDate,
    })
    return ok(null, '领取成功')
  },
}
