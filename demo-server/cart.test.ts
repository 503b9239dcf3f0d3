// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoAccounts } from './seed/accounts.ts'
import type { BuyCar } from '../src/common/protocol/records.ts'
import { testServer, type TestServer } from './testing.ts'

const customer = demoAccounts.customer.id
const courier = demoAccounts.courier.id

const lines = async (s: TestServer, UserId: number = customer): Promise<BuyCar[]> =>
  (await s.call<BuyCar[]>('GetCartList', { UserId })).Result

describe('cart lines', () => {
  it("lists only the user's own lines, each with its product's variants", async () => {
    const s = testServer()
    const mine = await lines(s)
    expect(mine.map((l) => l.BuyCar_ID)).toEqual([603, 602, 601])
    expect(Object.keys(mine[0])).toEqual([
      'BuyCar_ID',
      'Goods_ID',
      'Goods_Name',
      'Goods_ImaPath',
      'GoodsPrice_ID',
      'GoodsPrice_AttrName',
      'GoodsPrice_Price',
      'BuyCar_Num',
      'GoodsPrice',
    ])
    const first = mine[2]
    expect(first.GoodsPrice?.some((v) => v.GoodsPrice_ID === first.GoodsPrice_ID)).toBe(true)
    expect(first.GoodsPrice?.[0]).not.toHaveProperty('stock')
    expect((await lines(s, courier)).map((l) => l.BuyCar_ID)).toEqual([651])
    expect((await s.call('GetCartList', {})).Message).toBe('请先登录')
  })

  it.each([
    ['a new quantity', { BuyCarId: 601, BuyCar_Num: 1 }, 1, ''],
    ['the typed digits of a quantity', { BuyCarId: 601, BuyCar_Num: '3' }, 3, ''],
    ['more than the stock', { BuyCarId: 601, BuyCar_Num: 100000 }, 2, '库存不足'],
    ['zero', { BuyCarId: 601, BuyCar_Num: 0 }, 2, '购买数量有误'],
    ['a fraction', { BuyCarId: 601, BuyCar_Num: 1.5 }, 2, '购买数量有误'],
    ['a line that does not exist', { BuyCarId: 999, BuyCar_Num: 1 }, 2, '购物车中没有该商品'],
  ])('UpdateCartNumber with %s', async (_, body, after, refusal) => {
    const s = testServer()
    const res = await s.call('UpdateCartNumber', body)
    expect(res.Status === 1 ? '' : res.Message).toContain(refusal)
    if (refusal) expect(res.Status).toBe(0)
    expect((await lines(s)).find((l) => l.BuyCar_ID === 601)?.BuyCar_Num).toBe(after)
  })

  it("EditCart changes the variant of the named user's own line only", async () => {
    const s = testServer()
    const line = (await lines(s)).find((l) => l.BuyCar_ID === 601)
    if (!line?.GoodsPrice) throw new Error('seed line 601 has variants')
    const [, second, soldOut] = line.GoodsPrice
    const edit = (fields: Record<string, unknown>) =>
      s.call('EditCart', { BuyCarId: 601, Goods_ID: line.Goods_ID, GoodsPrice_ID: second.GoodsPrice_ID, UserId: customer, ...fields })

    expect((await edit({ UserId: courier })).Message).toBe('购物车中没有该商品')
    expect((await edit({ GoodsPrice_ID: soldOut.GoodsPrice_ID })).Message).toBe('该规格已售罄')
    // The second variant has a stock of 2, the line's quantity is 2.
    expect((await edit({})).Status).toBe(1)
    const changed = (await lines(s)).find((l) => l.BuyCar_ID === 601)
    expect([changed?.GoodsPrice_ID, changed?.GoodsPrice_AttrName, changed?.GoodsPrice_Price]).toEqual([
      second.GoodsPrice_ID,
      second.GoodsPrice_AttrName,
      second.GoodsPrice_Price,
    ])
    expect((await s.call('EditCart', { BuyCarId: 651, Goods_ID: 105, GoodsPrice_ID: 1, UserId: customer })).Status).toBe(0)
  })

  it('EditCart refuses a variant the cart already holds in another line', async () => {
    const s = testServer()
    const line = (await lines(s)).find((l) => l.BuyCar_ID === 601)
    if (!line?.GoodsPrice) throw new Error('seed line 601 has variants')
    await s.call('AddToCart', { Goods_ID: line.Goods_ID, GoodsPrice_ID: line.GoodsPrice[1].GoodsPrice_ID, BuyCar_Num: 1, UserId: customer })
    const res = await s.call('EditCart', {
      BuyCarId: 601,
      Goods_ID: line.Goods_ID,
      GoodsPrice_ID: line.GoodsPrice[1].GoodsPrice_ID,
      UserId: customer,
    })
    expect(res.Message).toBe('购物车中已有该规格')
  })

  it.each([
    ['the comma text, trailing comma and all', '603,601,', [602], ''],
    ['one id', '602', [603, 601], ''],
    ['an unknown id among known ones: nothing goes', '603,999,', [603, 602, 601], '购物车中没有该商品'],
    ['no id', ',', [603, 602, 601], '未选择商品'],
    ['something that is no id', '603,abc,', [603, 602, 601], '购物车商品有误'],
  ])('DeleteFromCart with %s', async (_, BuyCarIds, left, refusal) => {
    const s = testServer()
    const res = await s.call('DeleteFromCart', { BuyCarIds })
    expect(res.Status === 1 ? '' : res.Message).toBe(refusal)
    expect((await lines(s)).map((l) => l.BuyCar_ID)).toEqual(left)
  })
})
