import { afterEach, describe, expect, it } from 'vitest'
import { back, state } from '@/platform/runtime'
import { overlays } from '@/platform/ui'
import { NOT_AN_ANSWER } from '@/common/api'
import { globalData } from '@/common/App'
import { readUser, writeUser } from '@/common/user'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { badge, figure, isServicePoint } from './userCenter'
import { until } from '@/testing/until'

const CENTRE = '/pages/userCenter/userCenter'
const accounts = { customer: '13800000001', courier: '13800000002', servicePoint: '13800000003' }

let app: AppUnderTest
afterEach(() => app?.unmount())

const texts = (selector: string) => [...app.top().querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('figures and badges', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    [12.5, 12.5],
    ['8.00', '8.00'],
  ])('a figure of %j shows %j', (value, shown) => {
    expect(figure(value)).toBe(shown)
  })

  it('shows a badge only for a count above 0', () => {
    const counts = [{ OrderTotal: 2 }, { OrderTotal: 0 }, {} as { OrderTotal: number }]
    expect([0, 1, 2, 3].map((i) => badge(counts, i))).toEqual([2, 0, 0, 0])
    expect(badge(undefined, 0)).toBe(0)
  })

  it('takes a service point from a 2 sent as digits too', () => {
    expect([2, '2', 1, ''].map((type) => isServicePoint({ type } as never))).toEqual([true, true, false, false])
  })
})

describe('member centre tab', () => {
  it('signed out: zeros and "请登录", the dialog on every show, the avatar leads to registration', async () => {
    app = await mountApp()
    await app.switchTab(CENTRE)
    expect(overlays.dialog).toMatchObject({ title: '提示', content: '请先登录' })
    overlays.dialog?.resolve(false)
    expect(texts('.figure .value')).toEqual(['0', '0', '0', '0'])
    expect(texts('.name')).toEqual(['请登录'])
    expect(app.top().querySelectorAll('.badge, .dot, .deliveries')).toHaveLength(0)
    expect(await app.bodies('GetUserInfo')).toEqual([])

    await app.switchTab('/pages/index/index')
    await app.switchTab(CENTRE)
    expect(overlays.dialog?.content).toBe('请先登录')
    overlays.dialog?.resolve(false)
    ;(app.top().querySelector('.user') as HTMLElement).click()
    await until(() => expect(app.top().dataset.route).toBe('pages/register/register'))
  })

  it.each([
    ['customer', false, false],
    ['courier', true, false],
    ['servicePoint', false, true],
  ] as const)('%s: the record refreshed with its badges and the shortcuts of its role', async (role, courierBox, refundTile) => {
    app = await mountApp()
    const user = await app.signInAs(accounts[role])
    await app.switchTab(CENTRE)
    expect(overlays.dialog).toBeNull()
    expect(texts('.name')).toEqual([user.nickName])
    expect(texts('.mobile')).toEqual([`手机号码：${user.mobile}`])
    const shown = (user.orderInfo ?? []).map((c) => c.OrderTotal ?? 0).filter((n) => n > 0)
    expect(texts('.orders .badge')).toEqual(shown.map(String))
    expect(app.top().querySelectorAll('.deliveries').length > 0).toBe(courierBox)
    expect(texts('.functions .tile-text').includes('服务点退单')).toBe(refundTile)
    // Load and show each refresh once on the first display.
    expect(await app.bodies('GetUserInfo')).toEqual([
      { UserId: user.id, Sing: 'string', Timestamp: 'string' },
      { UserId: user.id, Sing: 'string', Timestamp: 'string' },
    ])
  })

  it('a paid checkout lands here and goes on to the order list at the chosen tab', async () => {
    app = await mountApp()
    await app.signInAs(accounts.customer)
    globalData.type = 2
    await app.switchTab(CENTRE)
    await until(() => expect(state.pushed.map((p) => [p.route, p.query])).toEqual([['pages/order/order', { type: '2' }]]))
    // The order list has set the tab back to none, so coming back opens it no more.
    expect(globalData.type).toBe(-1)
    await back()
    await settle()
    expect(state.pushed).toEqual([])
    expect(app.top().dataset.route).toBe('pages/userCenter/userCenter')
  })

  it('an answer that comes after a sign-out does not sign the user in again', async () => {
    app = await mountApp()
    await app.signInAs(accounts.customer)
    const refreshed = app.hold('GetUserInfo')
    await app.switchTab(CENTRE)
    await until(async () => expect(await app.bodies('GetUserInfo')).toHaveLength(2))
    writeUser('')
    await refreshed()
    await app.answered('GetUserInfo', 2)
    expect(readUser()).toBe('')
  })

  it('a refresh answered with no user record keeps the stored one', async () => {
    app = await mountApp()
    const user = await app.signInAs(accounts.customer)
    await app.script({ action: 'GetUserInfo', answer: { Status: 1, Message: '', Result: null }, times: 2 })
    await app.switchTab(CENTRE)
    expect(app.toast()).toBe(NOT_AN_ANSWER)
    expect(readUser()).toEqual(user)
    expect(texts('.name')).toEqual([user.nickName])
  })

  it('the stored record shows until the refresh answers, then the server\u2019s', async () => {
    app = await mountApp()
    const user = await app.signInAs(accounts.customer)
    writeUser({ ...user, nickName: '旧名字', favCount: 99 })
    const refreshed = app.hold('GetUserInfo')
    await app.switchTab(CENTRE)
    expect(texts('.name')).toEqual(['旧名字'])
    await refreshed()
    expect(texts('.name')).toEqual([user.nickName])
    expect(texts('.figure .value')[3]).toBe(String(user.favCount))
    expect(readUser()).toMatchObject({ nickName: user.nickName, favCount: user.favCount })
  })
})
