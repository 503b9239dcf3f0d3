import { afterEach, describe, expect, it } from 'vitest'
import { overlays } from '@/platform/ui'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'

const CHECK_IN = '/pages/checkIn/checkIn'

let app: AppUnderTest
afterEach(() => app?.unmount())

const button = () => app.top().querySelector('.button') as HTMLButtonElement
const circle = () => app.top().querySelector('.state')?.textContent

describe('daily check-in', () => {
  it('one check-in for two quick taps, then "成功" and taps that send nothing', async () => {
    app = await mountApp()
    const user = await app.signInAs('13800000001')
    await app.push(CHECK_IN)
    expect([circle(), app.top().querySelector('.result')?.textContent, button().className]).toEqual(['签到', '4', 'button'])
    const signedIn = app.hold('SignIn')
    button().click()
    button().click()
    await signedIn()
    expect([circle(), app.top().querySelector('.result')?.textContent, button().className]).toEqual(['签到成功', '5', 'button dim'])
    button().click()
    await settle()
    expect(await app.bodies('SignIn')).toEqual([{ UserId: user.id, Sing: 'string', Timestamp: 'string' }])
  })

  it('a state other than 0 and 1 dims the button, yet a tap still sends', async () => {
    app = await mountApp()
    await app.signInAs('13800000001')
    await app.script({ action: 'HasSignIn', answer: { Status: 1, Message: '', Result: 3, TotalCount: 2 } })
    await app.push(CHECK_IN)
    expect(button().className).toBe('button dim')
    button().click()
    await settle()
    expect(await app.bodies('SignIn')).toHaveLength(1)
  })

  it('a refused check-in keeps the button live', async () => {
    app = await mountApp()
    await app.signInAs('13800000001')
    await app.push(CHECK_IN)
    await app.script({ action: 'SignIn', answer: { Status: 0, Message: '签到失败', Result: null } })
    button().click()
    await settle()
    expect([app.toast(), circle()]).toEqual(['签到失败', '签到'])
    button().click()
    await settle()
    expect(await app.bodies('SignIn')).toHaveLength(2)
  })

  it('signed out: the gate text at load and on a tap, and nothing sent', async () => {
    app = await mountApp()
    await app.push(CHECK_IN)
    expect(app.toast()).toBe('获取用户信息失败')
    overlays.toast = ''
    button().click()
    await settle()
    expect(app.toast()).toBe('获取用户信息失败')
    expect([await app.bodies('HasSignIn'), await app.bodies('SignIn')]).toEqual([[], []])
  })
})
