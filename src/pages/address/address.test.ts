import { afterEach, describe, expect, it, vi } from 'vitest'
import { back, state } from '@/platform/runtime'
import { callHook } from '@/platform/instance'
import { NOT_AN_ANSWER } from '@/common/api'
import { globalData } from '@/common/App'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'

const BOOK = '/pages/address/address'
// The page under the picker stands in for a checkout; it does not take the hand-back itself.
const OPENER = '/pages/about/about'
const customer = '13800000001'

let app: AppUnderTest
afterEach(() => app?.unmount())

// The seed customer's addresses: 201 (default), 202, 203 (Shanghai, outside the delivery area).
const item = (id: number) => {
  const el = app.top().querySelectorAll<HTMLElement>('.item')[[201, 202, 203].indexOf(id)]
  if (!el) throw new Error(`no address ${id}`)
  return el
}

async function tap(el: Element | null | undefined, times = 1): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  for (let i = 0; i < times; i++) (el as HTMLElement).click()
  await settle()
}

async function titleButton(): Promise<void> {
  const top = state.pushed[state.pushed.length - 1]
  if (top) callHook(top, 'titleButtonTap', 0)
  await settle()
}

/** Opens the book in picking mode, as a checkout's address card does. */
async function openPicker(): Promise<void> {
  app = await mountApp()
  await app.signInAs(customer)
  await app.push(OPENER)
  globalData.chooseAddr = true
  await app.push(BOOK)
}

describe('address book: browsing', () => {
  it('marks the default, makes another address the default, and leaves the default alone', async () => {
    app = await mountApp()
    const user = await app.signInAs(customer)
    await app.push(BOOK)
    expect(item(201).querySelector('.tag')?.textContent).toBe('默认')
    expect(item(201).querySelector('.place')?.textContent).toBe('浙江省杭州市西湖区文三路100号阳光花园3幢201')
    await tap(item(201).querySelector('.text'))
    expect(await app.bodies('SetDetaultAddress')).toEqual([])

    await tap(item(202).querySelector('.pic'))
    expect(await app.bodies('SetDetaultAddress')).toEqual([{ AddressId: 202, UserId: user.id, Sing: 'string', Timestamp: 'string' }])
    expect(await app.bodies('GetAddressList')).toHaveLength(2)
    expect(item(202).querySelector('.tag')).not.toBeNull()
    expect(item(202).querySelector('.pic')?.getAttribute('src')).toBe('/static/addr.png')
    expect(item(201).querySelector('.tag')).toBeNull()
  })

  it('asks for a user when nobody is signed in, and then opens no form', async () => {
    app = await mountApp()
    await app.push(BOOK)
    expect(app.toast()).toBe('没有获取到用户信息')
    await titleButton()
    expect(app.toast()).toBe('获取用户信息失败')
    expect(app.top().dataset.route).toBe('pages/address/address')
    expect(await app.bodies('GetAddressList')).toEqual([])
  })

  it('hands the row to the edit form, in picking mode too', async () => {
    await openPicker()
    await tap(item(202).querySelector('.edit'))
    await app.arrived('pages/editAddress/editAddress')
    expect(globalData.address).toMatchObject({ Address_ID: 202, Address_Name: '李四' })
    expect(globalData.chooseAddr).toBe(true)
  })
})

describe('address book: picking for a checkout', () => {
  it('hands a fee of 0 back with the address and goes back to the opener', async () => {
    await openPicker()
    await tap(item(202).querySelector('.text'))
    expect(await app.bodies('GetCoushMoneyByAddress')).toEqual([{ AddressId: 202, Sing: 'string', Timestamp: 'string' }])
    expect(app.top().dataset.route).toBe('pages/about/about')
    expect(globalData.getAddr).toMatchObject({ type: true, CoushMoney: 0, obj: { Address_ID: 202 } })
    expect(globalData.chooseAddr).toBe(false)
    // Picking does not make the address the default.
    expect(await app.bodies('SetDetaultAddress')).toEqual([])
  })

  it('hands a fee sent as the text "5" back as the fee 5, as the checkout reads it', async () => {
    await openPicker()
    await app.script({ action: 'GetCoushMoneyByAddress', answer: { Status: 1, Message: '', Result: '5' } })
    await tap(item(202).querySelector('.text'))
    expect(app.top().dataset.route).toBe('pages/about/about')
    expect(globalData.getAddr).toMatchObject({ type: true, CoushMoney: 5, obj: { Address_ID: 202 } })
  })

  it.each([
    ['an address outside the delivery area', 203, undefined, '当前地址不在可配送范围内，请重新选择'],
    ['a refusal', 201, { answer: { Status: 0, Message: '地址不存在', Result: null } }, '地址不存在'],
    ['a fee of text that is not digits', 201, { answer: { Status: 1, Message: '', Result: '5元' } }, NOT_AN_ANSWER],
    ['a negative fee other than -1', 201, { answer: { Status: 1, Message: '', Result: -2 } }, NOT_AN_ANSWER],
    ['a transport failure', 201, { drop: true }, ''],
  ])('stays in picking mode after %s', async (_, id, script, toast) => {
    await openPicker()
    if (script) await app.script({ action: 'GetCoushMoneyByAddress', ...script })
    await tap(item(id).querySelector('.text'))
    await app.answered('GetCoushMoneyByAddress')
    expect(app.toast()).toBe(toast)
    expect(app.top().dataset.route).toBe('pages/address/address')
    expect(globalData.chooseAddr).toBe(true)
    expect(globalData.getAddr.type).toBe(false)
  })

  it('ignores taps while a fee request is out, and a late answer after leaving changes nothing', async () => {
    await openPicker()
    vi.useFakeTimers()
    await app.script({ action: 'GetCoushMoneyByAddress', delayMs: 300 })
    await tap(item(202).querySelector('.text'), 2)
    await tap(item(201).querySelector('.text'))
    await tap(item(201).querySelector('.edit'))
    expect(await app.bodies('GetCoushMoneyByAddress')).toHaveLength(1)
    expect(app.top().dataset.route).toBe('pages/address/address')

    await back()
    await settle()
    expect(globalData.chooseAddr).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(app.top().dataset.route).toBe('pages/about/about')
    expect(state.pushed).toHaveLength(1)
    expect(globalData.getAddr.type).toBe(false)
    expect(globalData.chooseAddr).toBe(false)
  })
})
