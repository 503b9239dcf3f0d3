import { afterEach, describe, expect, it } from 'vitest'
import { readUser } from '@/common/user'
import { overlays } from '@/platform/ui'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { until } from '@/testing/until'

const CHANGE_PASSWORD = '/pages/changePassword/changePassword'

let app: AppUnderTest
afterEach(() => app?.unmount())

function fill(values: [string, string, string]): void {
  app
    .top()
    .querySelectorAll('input')
    .forEach((input, i) => {
      input.value = values[i]
      input.dispatchEvent(new Event('input'))
    })
}
const submit = () => (app.top().querySelector('.submit') as HTMLElement).click()

describe('password change', () => {
  it.each([
    ['no old password', ['', 'newpass1', 'newpass1'], '请输入正确的密码'],
    ['an old password of 5 and no new one', ['12345', '', ''], '两次输入的密码不一致'],
    ['two new entries that differ', ['123456', 'newpass1', 'newpass2'], '两次输入的密码不一致'],
  ] as [string, [string, string, string], string][])('%s: its message and nothing sent', async (_name, values, message) => {
    app = await mountApp()
    await app.signInAs('13800000001')
    await app.push(CHANGE_PASSWORD)
    fill(values)
    submit()
    await settle()
    expect(app.toast()).toBe(message)
    expect(await app.bodies('ResetLoginPassword')).toEqual([])
  })

  it('one request per tap; on success the screen stays with its inputs and the record is untouched', async () => {
    app = await mountApp()
    const user = await app.signInAs('13800000001')
    await app.push(CHANGE_PASSWORD)
    fill(['123456', 'newpass1', 'newpass1'])
    submit()
    submit()
    await until(() => expect(app.toast()).toBe('修改成功'))
    expect(await app.bodies('ResetLoginPassword')).toEqual([
      { UserId: user.id, OldPassword: '123456', NewPassword: 'newpass1', Sing: 'string', Timestamp: 'string' },
    ])
    expect(app.top().dataset.route).toBe('pages/changePassword/changePassword')
    expect(app.top().querySelectorAll('input')[2].value).toBe('newpass1')
    expect(readUser()).toEqual(user)
    // The screen stays, so a refused second change shows the server's word.
    submit()
    await until(() => expect(app.toast()).toBe('原密码错误'))
  })

  it('with nobody stored, the change is not sent: the sign-in dialog asks instead', async () => {
    app = await mountApp()
    await app.push(CHANGE_PASSWORD)
    fill(['123456', 'newpass1', 'newpass1'])
    submit()
    await settle()
    expect(overlays.dialog).toMatchObject({ title: '提示', content: '请先登录' })
    expect(await app.bodies('ResetLoginPassword')).toEqual([])
  })
})
