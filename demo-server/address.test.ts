// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoAccounts } from './seed/accounts.ts'
import type { Address, Village } from '../src/common/protocol/records.ts'
import { testServer, type TestServer } from './testing.ts'

const customer = demoAccounts.customer.id
const courier = demoAccounts.courier.id

const list = async (s: TestServer, UserId: number = customer): Promise<Address[]> =>
  (await s.call<Address[]>('GetAddressList', { UserId })).Result

const form = (fields: Record<string, unknown> = {}) => ({
  Address_ID: '',
  Address_Mobile: '13912345678',
  Address_Name: '赵六',
  Address_Provice: '浙江省',
  Address_City: '杭州市',
  Address_Region: '滨江区',
  Address_Detail: '江南大道1号',
  Address_CreateTime: '',
  UserInfo_ID: customer,
  Address_IsDefault: 0,
  Address_VillageID: '',
  ...fields,
})

describe('address book', () => {
  it("lists the user's own addresses and moves the default among them", async () => {
    const s = testServer()
    expect((await list(s)).map((a) => [a.Address_ID, a.Address_IsDefault])).toEqual([
      [201, 1],
      [202, 0],
      [203, 0],
    ])
    expect((await list(s))[0]).not.toHaveProperty('userId')
    expect((await s.call('SetDetaultAddress', { AddressId: 202, UserId: customer })).Status).toBe(1)
    expect((await list(s)).filter((a) => a.Address_IsDefault === 1).map((a) => a.Address_ID)).toEqual([202])
    expect((await s.call('SetDetaultAddress', { AddressId: 204, UserId: customer })).Message).toBe('地址不存在')
    expect((await list(s, courier)).map((a) => [a.Address_ID, a.Address_IsDefault])).toEqual([[204, 1]])
  })

  it('creates an address for "" and updates the user\'s own one otherwise; a new default clears the others', async () => {
    const s = testServer()
    expect((await s.call('AddEditAddress', form({ Address_IsDefault: 1, Address_VillageID: 3 }))).Status).toBe(1)
    const added = (await list(s)).at(-1)
    expect(added).toMatchObject({ Address_Name: '赵六', Address_Region: '滨江区', Address_IsDefault: 1, Address_VillageID: 3 })
    expect((await list(s)).filter((a) => a.Address_IsDefault === 1)).toHaveLength(1)

    expect((await s.call('AddEditAddress', form({ Address_ID: 202, Address_Name: '李四四', Address_VillageID: '' }))).Status).toBe(1)
    const edited = (await list(s)).find((a) => a.Address_ID === 202)
    expect(edited).toMatchObject({ Address_Name: '李四四', Address_VillageID: '', Address_IsDefault: 0 })
    expect(await list(s)).toHaveLength(4)

    const theirs = await s.call('AddEditAddress', form({ Address_ID: 204 }))
    expect(theirs.Message).toBe('地址不存在')
    expect((await list(s, courier))[0].Address_Name).toBe('王五')
  })

  it.each([
    ['no user', { UserInfo_ID: '' }, '请先登录'],
    ['a phone of ten digits', { Address_Mobile: '1391234567' }, '请输入合法的手机号码'],
    ['no district', { Address_Region: '' }, '请选择省市区'],
    ['an unknown community', { Address_VillageID: 99 }, '小区不存在'],
  ])('refuses a save with %s', async (_, fields, message) => {
    const s = testServer()
    const res = await s.call('AddEditAddress', form(fields))
    expect([res.Status, res.Message]).toEqual([0, message])
    expect(await list(s)).toHaveLength(3)
  })

  it.each([
    ['a community in Hangzhou, by the community', { Address_Region: '滨江区', Address_VillageID: 2 }, 3],
    ['no community, by the district', { Address_Region: '滨江区' }, 8],
    ['no community in another district of Hangzhou', { Address_Region: '余杭区' }, 10],
    ['outside Hangzhou, whatever the community', { Address_City: '上海市', Address_Region: '浦东新区', Address_VillageID: 2 }, -1],
  ])('asks the delivery fee of an address in %s', async (_, fields, fee) => {
    const s = testServer()
    await s.call('AddEditAddress', form(fields))
    const AddressId = (await list(s)).at(-1)?.Address_ID
    expect((await s.call('GetCoushMoneyByAddress', { AddressId })).Result).toBe(fee)
  })

  it('offers the communities, and refuses the fee of an unknown address', async () => {
    const s = testServer()
    const villages = (await s.call<Village[]>('GetVillages')).Result
    expect(villages[0]).toEqual({ ItemDetailId: 1, ItemValue: '阳光花园' })
    expect((await s.call('GetCoushMoneyByAddress', { AddressId: 201 })).Result).toBe(5)
    expect((await s.call('GetCoushMoneyByAddress', { AddressId: 999 })).Message).toBe('地址不存在')
  })
})
