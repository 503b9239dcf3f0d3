import { afterEach, describe, expect, it, vi } from 'vitest'
import { back, state } from '@/platform/runtime'
import { callHook } from '@/platform/instance'
import { overlays } from '@/platform/ui'
import { globalData } from '@/common/App'
import type { Address } from '@/common/protocol/records'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { until } from '@/testing/until'
import { addressProblem, type AddressFields } from './addressForm'

const ADD = '/pages/addAddress/addAddress'
const EDIT = '/pages/editAddress/editAddress'
const customer = '13800000001'

let app: AppUnderTest
afterEach(() => app?.unmount())

async function open(url: string): Promise<void> {
  await app.push(url)
  await app.arrived(url)
}

const find = (selector: string) => {
  const el = app.top().querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector}`)
  return el
}

const row = (label: string) => {
  const el = [...app.top().querySelectorAll<HTMLElement>('.row')].find((r) => r.textContent?.includes(label))
  if (!el) throw new Error(`no row ${label}`)
  return el
}

async function type(label: string, value: string): Promise<void> {
  const input = row(label).querySelector('input')
  if (!input) throw new Error(`no field ${label}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function tap(el: HTMLElement): Promise<void> {
  el.click()
  await settle()
}

async function done(): Promise<void> {
  const top = state.pushed[state.pushed.length - 1]
  if (top) callHook(top, 'titleButtonTap', 0)
  await settle()
}

const columns = () => [...app.top().querySelectorAll('.region-picker .wheel-column')]
const chosen = () => columns().map((c) => c.querySelector('.wheel-item.on')?.textContent?.trim())

async function openPicker(): Promise<void> {
  await tap(row('所在区域'))
  // The first opening of the picker loads its area data.
  await until(() => columns().length === 3)
  await settle()
}

async function pickRegion(names: string[]): Promise<void> {
  await openPicker()
  for (const [i, name] of names.entries()) {
    const entry = [...columns()[i].querySelectorAll<HTMLElement>('.wheel-item')].find((e) => e.textContent?.trim() === name)
    if (!entry) throw new Error(`no ${name}`)
    await tap(entry)
  }
  await tap(find('.region-confirm'))
}

async function fillNew(): Promise<void> {
  await type('收货姓名', '赵六')
  await type('手机号码', '13912345678')
  await type('街道地址', '江南大道1号')
  await pickRegion(['浙江省', '杭州市', '滨江区'])
}

describe('address form checks', () => {
  const filled: AddressFields = {
    Address_Name: '赵六',
    Address_Mobile: '13912345678',
    Address_Detail: '江南大道1号',
    addr: '浙江省-杭州市-滨江区',
    Address: ['浙江省', '杭州市', '滨江区'],
  }
  it.each([
    ['every field empty', { Address_Name: '', Address_Mobile: '', Address_Detail: '', addr: '', Address: [] }, '收货人姓名不能为空'],
    ['a phone of 10 characters', { Address_Mobile: '1391234567' }, '请输入合法的手机号码'],
    ['a phone with a leading zero, 11 characters', { Address_Mobile: '01391234567' }, null],
    ['a street address of blanks', { Address_Detail: '   ' }, null],
    ['no street address', { Address_Detail: '' }, '街道地址不能为空'],
    ['no region confirmed', { addr: '', Address: [] }, '请选择省市区'],
    ['fewer than three region names', { addr: '浙江省-杭州市-', Address: ['浙江省', '杭州市', ''] }, '请选择省市区'],
  ])('%s', (_, change, problem) => {
    expect(addressProblem({ ...filled, ...change })).toBe(problem)
  })
})

describe('new-address form', () => {
  it('saves the region from the picker and the chosen community, its body in order, and stays open', async () => {
    app = await mountApp()
    const user = await app.signInAs(customer)
    await open(ADD)
    expect(await app.bodies('GetVillages')).toEqual([{ Sing: 'string', Timestamp: 'string' }])
    const phone = find('input.mobile')
    expect([phone.getAttribute('type'), phone.getAttribute('inputmode'), phone.getAttribute('maxlength')]).toEqual([
      'text',
      'numeric',
      '11',
    ])
    expect(find('.region').textContent).toBe('请选择省市区')

    await fillNew()
    expect(find('.region').textContent).toBe('浙江省-杭州市-滨江区')
    await tap(row('所在小区'))
    expect(overlays.sheet?.items.slice(0, 3)).toEqual(['请选择小区(非必选)', '阳光花园', '翠苑一区'])
    overlays.sheet?.resolve(2)
    await settle()
    expect(find('.village').textContent).toBe('翠苑一区')
    await tap(find('.default'))
    vi.useFakeTimers()
    await done()

    expect(await app.bodies('AddEditAddress')).toEqual([
      {
        Address_ID: '',
        Address_Mobile: '13912345678',
        Address_Name: '赵六',
        Address_Provice: '浙江省',
        Address_City: '杭州市',
        Address_Region: '滨江区',
        Address_Detail: '江南大道1号',
        Address_CreateTime: '',
        UserInfo_ID: user.id,
        Address_IsDefault: 1,
        Address_VillageID: 2,
      },
    ])
    expect(app.toast()).toBe('添加成功')
    await vi.advanceTimersByTimeAsync(700)
    await settle()
    expect(app.top().dataset.route).toBe('pages/addAddress/addAddress')
    expect((row('收货姓名').querySelector('input') as HTMLInputElement).value).toBe('赵六')
  })

  it('sends one save while one is out, and another once it has answered', async () => {
    app = await mountApp()
    await app.signInAs(customer)
    await open(ADD)
    await fillNew()
    const answer = app.hold('AddEditAddress')
    await done()
    await done()
    expect(await app.bodies('AddEditAddress')).toHaveLength(1)
    await answer()
    expect(app.toast()).toBe('添加成功')
    await done()
    expect(await app.bodies('AddEditAddress')).toHaveLength(2)
  })

  it('shows only the first failing check and sends nothing', async () => {
    app = await mountApp()
    await app.signInAs(customer)
    await open(ADD)
    await done()
    expect(app.toast()).toBe('收货人姓名不能为空')
    await type('收货姓名', '赵六')
    await type('手机号码', '13912345678')
    await type('街道地址', ' ')
    await done()
    expect(app.toast()).toBe('请选择省市区')
    expect(await app.bodies('AddEditAddress')).toEqual([])
  })

  it.each([
    ['letters', 'abcdefghijk', ''],
    ['digits among letters, signs and blanks', '1a3b8-0000 0001', '13800000001'],
    ['a leading zero', '01380000000', '01380000000'],
    ['more than 11 digits', '1380000000123', '13800000001'],
    ['full-width digits', '１３８', ''],
  ])('keeps only the digits of %s in the phone field, and sends them', async (_, typed, kept) => {
    app = await mountApp()
    await app.signInAs(customer)
    await open(ADD)
    await type('手机号码', typed)
    expect((find('input.mobile') as HTMLInputElement).value).toBe(kept)
    await type('收货姓名', '赵六')
    await type('街道地址', '江南大道1号')
    await pickRegion(['浙江省', '杭州市', '滨江区'])
    await done()
    if (kept.length === 11) expect((await app.bodies('AddEditAddress'))[0].Address_Mobile).toBe(kept)
    else expect(app.toast()).toBe('请输入合法的手机号码')
  })

  it('loads no communities without a user', async () => {
    app = await mountApp()
    await open(ADD)
    expect(app.toast()).toBe('没有获取到用户信息')
    expect(await app.bodies('GetVillages')).toEqual([])
  })
})

describe('edit form', () => {
  const address: Address = {
    Address_ID: 202,
    Address_Name: '李四',
    Address_Mobile: '13900000002',
    Address_Provice: '浙江省',
    Address_City: '杭州市',
    Address_Region: '拱墅区',
    Address_Detail: '莫干山路50号4单元',
    Address_IsDefault: 1,
    Address_VillageID: 4,
  }

  async function openEdit(): Promise<void> {
    app = await mountApp()
    await app.signInAs(customer)
    await open('/pages/address/address')
    globalData.address = address
    await open(EDIT)
  }

  it('fills the form from the address, and its region picker still opens on the first entries', async () => {
    await openEdit()
    expect(find('.region').textContent).toBe('浙江省-杭州市-拱墅区')
    expect(find('.village').textContent).toBe('莫干山小区')
    expect(find('.tick').getAttribute('src')).toBe('/static/gou.png')
    await openPicker()
    expect(chosen()).toEqual(['北京市', '北京市', '东城区'])
    await tap(find('.region-cancel'))
    expect(find('.region').textContent).toBe('浙江省-杭州市-拱墅区')
  })

  it.each([
    ['keeps the stored community while the list has not arrived', { drop: true }, 4],
    [
      'clears the community once an arrived list no longer offers it',
      { answer: { Status: 1, Message: '', Result: [{ ItemDetailId: 1, ItemValue: '阳光花园' }] } },
      '',
    ],
    [
      'matches the community by its digits',
      { answer: { Status: 1, Message: '', Result: [{ ItemDetailId: '4', ItemValue: '莫干山小区' }] } },
      '4',
    ],
  ])('%s', async (_, script, sent) => {
    app = await mountApp()
    await app.signInAs(customer)
    await app.script({ action: 'GetVillages', ...script })
    globalData.address = address
    await open(EDIT)
    await app.answered('GetVillages')
    await done()
    const [body] = await app.bodies('AddEditAddress')
    expect([body.Address_ID, body.Address_IsDefault, body.Address_VillageID]).toEqual([202, 1, sent])
  })

  it('goes back once, 600 ms after "修改成功"', async () => {
    await openEdit()
    await type('收货姓名', '李四四')
    vi.useFakeTimers()
    await done()
    await done()
    expect(app.toast()).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(599)
    await settle()
    expect(app.top().dataset.route).toBe('pages/editAddress/editAddress')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(app.top().dataset.route).toBe('pages/address/address')
    expect(state.pushed).toHaveLength(1)
    expect(await app.bodies('AddEditAddress')).toHaveLength(1)
    expect(app.top().querySelectorAll('.item')[1]?.textContent).toContain('李四四')
  })

  it('does not go back for a form that has left before the delay ends', async () => {
    await openEdit()
    vi.useFakeTimers()
    await done()
    await back()
    await settle()
    await vi.advanceTimersByTimeAsync(700)
    await settle()
    expect(app.top().dataset.route).toBe('pages/address/address')
    expect(state.pushed).toHaveLength(1)
  })

  it('says so when no address was handed over', async () => {
    app = await mountApp()
    await app.signInAs(customer)
    await open(EDIT)
    expect(app.toast()).toBe('获取地址信息失败')
    expect(find('.region').textContent).toBe('请选择省市区')
    expect(await app.bodies('GetVillages')).toEqual([])
  })
})
