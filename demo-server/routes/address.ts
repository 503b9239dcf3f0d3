// The address controller: the user's delivery addresses, the default among them, and the
// communities an address may name.
import type { Address } from '../../src/common/protocol/records.ts'
import { type Body, type Handlers, fail, isMobile, ok, text, whole } from '../envelope.ts'
import { needUser } from '../lookup.ts'
import type { Account, AddressRow, State } from '../seed/types.ts'

function record(row: AddressRow): Address {
  const { userId: _userId, ...address } = row
  return address
}

/** The user's own address; another user's is refused as if it did not exist. */
function ownAddress(state: State, user: Account, id: unknown): AddressRow {
  const row = state.addresses.find((a) => String(a.Address_ID) === String(id ?? '') && a.userId === user.id)
  if (!row) fail('地址不存在')
  return row
}

function makeDefault(state: State, row: AddressRow): void {
  for (const a of state.addresses) if (a.userId === row.userId) a.Address_IsDefault = a === row ? 1 : 0
}

/** The community an address names: the empty text for none, else a known community's id. */
function villageOf(state: State, body: Body): number | '' {
  if (text(body, 'Address_VillageID') === '') return ''
  const id = whole(body, 'Address_VillageID')
  const village = state.villages.find((v) => v.ItemDetailId === id)
  if (!village) fail('小区不存在')
  return village.ItemDetailId
}

/** The saved fields, checked as the shop's server would. */
function fieldsOf(state: State, body: Body): Omit<AddressRow, 'Address_ID' | 'userId'> {
  const fields = {
    Address_Name: text(body, 'Address_Name'),
    Address_Mobile: text(body, 'Address_Mobile'),
    Address_Provice: text(body, 'Address_Provice'),
    Address_City: text(body, 'Address_City'),
    Address_Region: text(body, 'Address_Region'),
    Address_Detail: text(body, 'Address_Detail'),
    Address_IsDefault: whole(body, 'Address_IsDefault') === 1 ? 1 : 0,
    Address_VillageID: villageOf(state, body),
  }
  if (!fields.Address_Name) fail('收货人姓名不能为空')
  if (!isMobile(fields.Address_Mobile)) fail('请输入合法的手机号码')
  if (!fields.Address_Provice || !fields.Address_City || !fields.Address_Region) fail('请选择省市区')
  if (!fields.Address_Detail) fail('街道地址不能为空')
  return fields
}

export const addressHandlers: Handlers = {
  GetAddressList(body, { state }) {
    const user = needUser(state, body.UserId)
    return ok(state.addresses.filter((a) => a.userId === user.id).map(record))
  },

  SetDetaultAddress(body, { state }) {
    const user = needUser(state, body.UserId)
    makeDefault(state, ownAddress(state, user, body.AddressId))
    return ok(null)
  },

  /** Creates the address when `Address_ID` is the empty text, else updates the user's own one. */
  AddEditAddress(body, { state }) {
    const user = needUser(state, body.UserInfo_ID)
    const fields = fieldsOf(state, body)
    const id = text(body, 'Address_ID')
    let row: AddressRow
    if (id === '') {
      row = { Address_ID: state.nextId++, ...fields, userId: user.id }
      state.addresses.push(row)
    } else {
      row = Object.assign(ownAddress(state, user, id), fields)
    }
    if (row.Address_IsDefault === 1) makeDefault(state, row)
    return ok(null)
  },

  GetVillages(_body, { state }) {
    return ok(state.villages.map(({ ItemDetailId, ItemValue }) => ({ ItemDetailId, ItemValue })))
  },
}
