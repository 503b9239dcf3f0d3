import { afterEach, describe, expect, it } from 'vitest'
import { readUser } from '@/common/user'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { until } from '@/testing/until'

const NICKNAME = '/pages/modifyNickname/modifyNickname'

let app: AppUnderTest
afterEach(() => app?.unmount())

const input = () => app.top().querySelector('input') as HTMLInputElement
function type(value: string): void {
  input().value = value
  input().dispatchEvent(new Event('input'))
}
const submit = () => (app.top().querySelector('.submit') as HTMLElement).click()

describe('nickname change', () => {
  it.each([
    ['unchanged', null, '和以前一样'],
    ['emptied', '', '不能为空'],
  ])('%s: its message and nothing sent', async (_name, value, message) => {
    app = await mountApp()
    await app.signInAs('13800000001')
    await app.push(NICKNAME)
    if (value !== null) type(value)
    submit()
    await settle()
    expect(app.toast()).toBe(message)
    expect(await app.bodies('UpdateNickName')).toEqual([])
  })

  it('saves the name as typed once per tap, stores the fresh record and goes back to the settings', async () => {
    app = await mountApp()
    const user = await app.signInAs('13800000001')
    await app.push('/pages/setting/setting')
    await app.push(NICKNAME)
    expect(input().value).toBe(user.nickName)
    type(' 小鲜 ')
    submit()
    submit()
    await until(() => expect(app.toast()).toBe('修改成功'))
    expect(readUser()).toMatchObject({ id: user.id, nickName: ' 小鲜 ' })
    expect(await app.bodies('UpdateNickName')).toEqual([{ NickName: ' 小鲜 ', UserId: user.id, Sing: 'string', Timestamp: 'string' }])
    await until(() => expect(app.top().dataset.route).toBe('pages/setting/setting'))
    expect(app.top().textContent).toContain('小鲜')
  })

  it('signed out: the toast and an empty input', async () => {
    app = await mountApp()
    await app.push(NICKNAME)
    expect([app.toast(), input().value]).toEqual(['没有获取到用户信息', ''])
  })
})
