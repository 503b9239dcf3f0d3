import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/platform/instance'
import { state, topPage } from '@/platform/runtime'
import { overlays } from '@/platform/ui'
import { globalData } from '@/common/App'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'

const COUPONS = '/pages/coupon/coupon'
const FREE = '/pages/fullDiscountVolume/fullDiscountVolume'

let app: AppUnderTest
beforeEach(async () => {
  app = await mountApp()
})
afterEach(() => app.unmount())

const route = () => (state.pushed.at(-1) ?? state.currentTab)?.route
const cards = () => [...app.top().querySelectorAll<HTMLElement>('.coupon-card')]
const backgrounds = () => cards().map((c) => c.querySelector('img')?.getAttribute('src'))
async function tap(el: HTMLElement | null | undefined): Promise<void> {
  el?.click()
  await settle()
}
const tab = (i: number) => tap(app.top().querySelectorAll<HTMLElement>('.tab')[i])
async function open(url: string): Promise<void> {
  await app.push(url)
  await app.arrived(url)
}

describe('my coupons as the checkout’s picker', () => {
  // The newest unused coupons: 新人专享券 (no threshold), 周末满减券 (150), 全场通用券 (39).
  it.each([
    ['below the threshold', 38.99, 2, false],
    ['equal to the threshold', 39, 2, true],
    ['well above a threshold of 0', 0.01, 0, true],
    ['short of 150', 149.99, 1, false],
  ])('an order %s (%s) picks card %s: %s', async (_, money, card, accepted) => {
    await app.signInAs('13800000001')
    globalData.getCoupon = { type: true, obj: '', money }
    await open(COUPONS)
    expect(cards()).toHaveLength(20)
    await tap(cards()[card])
    if (accepted) {
      expect(globalData.getCoupon.obj).toMatchObject({ CouponID: [401, 403, 402][card] })
      expect(route()).not.toBe('pages/coupon/coupon')
    } else {
      expect(app.toast()).toBe('未到满减金额')
      expect(globalData.getCoupon.obj).toBe('')
      expect(route()).toBe('pages/coupon/coupon')
    }
    expect(globalData.getCoupon.type).toBe(true)
  })

  it('ignores taps when browsing, and on used coupons when picking', async () => {
    await app.signInAs('13800000001')
    await open(COUPONS)
    await tap(cards()[0])
    expect(route()).toBe('pages/coupon/coupon')
    globalData.getCoupon = { type: true, obj: '', money: 1000 }
    await tab(1)
    expect(backgrounds()).toEqual(Array(5).fill('/static/c2.png'))
    await tap(cards()[0])
    expect(globalData.getCoupon.obj).toBe('')
    expect(route()).toBe('pages/coupon/coupon')
  })

  it('cuts the validity to the day and writes the rule', async () => {
    await app.signInAs('13800000001')
    await open(COUPONS)
    const [first] = cards()
    expect(first.querySelector('.rule')?.textContent).toBe('满0元可用')
    expect(first.querySelector('.dates')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}$/)
  })
})

describe('tabs', () => {
  it('drops a late next page of the tab that was left', async () => {
    await app.signInAs('13800000001')
    await open(COUPONS)
    expect(cards()).toHaveLength(20)
    vi.useFakeTimers()
    await app.script({ action: 'GetCouponList', delayMs: 150 })
    const page = topPage.value
    if (page) callHook(page, 'reachBottom')
    await tab(2)
    await vi.advanceTimersByTimeAsync(150)
    await settle()
    expect(backgrounds()).toEqual(Array(5).fill('/static/c3.png'))
    const asked = (await app.bodies('GetCouponList')).map((b) => [b.CouponStatus, b.PageNo])
    expect(asked).toEqual([
      [0, 1],
      [0, 2],
      [-1, 1],
    ])
  })

  it('never leaves the old tab’s coupons under a refused first page, nor under a slow one', async () => {
    await app.signInAs('13800000001')
    await open(COUPONS)
    await app.script({ action: 'GetCouponList', answer: { Status: 0, Message: '服务繁忙', Result: null } })
    await tab(1)
    expect(app.toast()).toBe('服务繁忙')
    expect(cards()).toHaveLength(0)
    // A refused page is no answer that the tab is empty.
    expect(app.top().querySelector('.kong')).toBeNull()

    vi.useFakeTimers()
    await app.script({ action: 'GetCouponList', delayMs: 150 })
    await tab(0)
    await tab(2)
    await vi.advanceTimersByTimeAsync(150)
    await settle()
    expect(backgrounds()).toEqual(Array(5).fill('/static/c3.png'))
  })

  it('asks for nothing without a user', async () => {
    await open(COUPONS)
    expect(app.toast()).toBe('请登录')
    await tab(1)
    expect(await app.bodies('GetCouponList')).toEqual([])
    expect(app.top().querySelector('.kong')).not.toBeNull()
  })
})

describe('free coupons', () => {
  it('takes a coupon once per tap, and the server refuses a second take', async () => {
    await app.signInAs('13800000001')
    await open(FREE)
    const card = cards()[3]
    expect(card.querySelector('.rule')?.textContent).toBe('满59减8')
    expect(card.querySelector('.dates')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}$/)
    const taken = app.hold('TakeCoupon')
    const take = card.querySelector<HTMLElement>('.take')
    await tap(take)
    await tap(take)
    await taken()
    expect(app.toast()).toBe('领取成功')
    await tap(take)
    expect(app.toast()).toBe('您已领取过该优惠券')
    const bodies = await app.bodies('TakeCoupon')
    expect(bodies).toHaveLength(2)
    expect(bodies[0]).toEqual({ Goods_ID: '', CouponID: 404, CouponType: 2, UserId: 10001, Sing: 'string', Timestamp: 'string' })
    expect(cards()).toHaveLength(5)
  })

  it('asks a signed-out user to sign in and loads nothing', async () => {
    await open(FREE)
    expect(overlays.dialog?.content).toBe('请先登录')
    expect(await app.bodies('GetMCouponList')).toEqual([])
  })
})
