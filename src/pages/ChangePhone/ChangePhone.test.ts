import { afterEach, describe, expect, it } from 'vitest'
import { readUser } from '@/common/user'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { until } from '@/testing/until'

const CHANGE_PHONE = '/pages/ChangePhone/ChangePhone'
const NEW = '13912345678'

let app: AppUnderTest
afterEach(() => app?.unmount())

function type(index: number, value: string): void {
  const input = app.top().querySelectorAll('input')[index]
  input.value = value
  input.dispatchEvent(new Event('input'))
}
const [OLD_CODE, NEW_MOBILE, NEW_CODE] = [0, 1, 2]
const codeButtons = () => app.top().querySelectorAll<HTMLButtonElement>('.code-btn')
const submit = () => (app.top().querySelector('.submit') as HTMLElement).click()

describe('phone change', () => {
  it.each([
    ['no old code', ['', '1', NEW], '请输入原手机号验证码'],
    ['no new code', ['1', '', NEW], '请输入新手机号验证码'],
    ['a new number of 10 characters', ['1', '1', '1391234567'], '请输入正确的新手机号码'],
  ])('%s: its message and nothing sent', async (_name, [oldCode, newCode, mobile], message) => {
    app = await mountApp()
    await app.signInAs('13800000001')
    await app.push(CHANGE_PHONE)
    type(OLD_CODE, oldCode)
    type(NEW_CODE, newCode)
    type(NEW_MOBILE, mobile)
    submit()
    await settle()
    expect(app.toast()).toBe(message)
    expect(await app.bodies('ChangeMobile')).toEqual([])
  })

  it('the new number\u2019s button checks the number, the old one\u2019s sends the stored number as it is', async () => {
    app = await mountApp()
    await app.signInAs('13800000001')
    await app.push(CHANGE_PHONE)
    type(NEW_MOBILE, '1391234567')
    codeButtons()[1].click()
    await settle()
    expect(app.toast()).toBe('请输入正确的新手机号码')
    codeButtons()[0].click()
    await until(() => expect(codeButtons()[0].textContent).toBe('59秒重新获取'))
    expect(codeButtons()[1].textContent).toBe('获取验证码')
    expect(await app.bodies('SendPhoneCode')).toEqual([{ Mobile: '13800000001', Sing: 'string', Timestamp: 'string' }])
  })

  it('with both codes one tap sends once, stores the fresh record and goes back to the settings', async () => {
    app = await mountApp()
    const user = await app.signInAs('13800000001')
    await app.push('/pages/setting/setting')
    await app.push(CHANGE_PHONE)
    expect(app.top().querySelectorAll('.value')[1].textContent).toBe(user.mobile)
    type(NEW_MOBILE, NEW)
    codeButtons()[0].click()
    await until(() => expect(codeButtons()[0].textContent).toBe('59秒重新获取'))
    codeButtons()[1].click()
    await until(() => expect(codeButtons()[1].textContent).toBe('59秒重新获取'))
    type(OLD_CODE, await app.smsCode(user.mobile ?? ''))
    type(NEW_CODE, await app.smsCode(NEW))
    submit()
    submit()
    await until(() => expect(app.toast()).toBe('更换成功'))
    submit()
    expect(readUser()).toMatchObject({ id: user.id, mobile: NEW })
    await until(() => expect(app.top().dataset.route).toBe('pages/setting/setting'))
    expect(app.top().textContent).toContain(NEW)
    const sent = await app.bodies('ChangeMobile')
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0])).toEqual(['OldMobile', 'OldCode', 'NewMobile', 'NewCode', 'UserId', 'Sing', 'Timestamp'])
  })

  it('a refusal shows its message, keeps the inputs and lets the button send again', async () => {
    app = await mountApp()
    await app.signInAs('13800000001')
    await app.push(CHANGE_PHONE)
    type(OLD_CODE, '111111')
    type(NEW_CODE, '222222')
    type(NEW_MOBILE, NEW)
    submit()
    await until(() => expect(app.toast()).toBe('请先获取原手机号验证码'))
    expect(app.top().querySelectorAll('input')[OLD_CODE].value).toBe('111111')
    submit()
    await until(async () => expect(await app.bodies('ChangeMobile')).toHaveLength(2))
    expect(readUser()).toMatchObject({ mobile: '13800000001' })
  })
})
