// The cart controller. `GetCartList`, `AddToCart` and `EditCart` name the user and act on
// that user's own lines only. `UpdateCartNumber` and `DeleteFromCart` name no user, so the
// demo can only check that the lines exist; the shop's server ties them to the caller's session.
import type { BuyCar, GoodsPrice } from '../../src/common/protocol/records.ts'
import { type Body, type Handlers, fail, ok, quantity, text } from '../envelope.ts'
import { needGoods, needSku, needUser } from '../lookup.ts'
import type { CartRow, GoodsRow, SkuRow, State } from '../seed/types.ts'

function variant(sku: SkuRow): GoodsPrice {
  const { stock: _stock, ...record } = sku
  return record
}

function cartLine(state: State, row: CartRow): BuyCar {
  const goods = needGoods(state, row.Goods_ID)
  const sku = needSku(goods, row.GoodsPrice_ID)
  return {
    BuyCar_ID: row.BuyCar_ID,
    Goods_ID: goods.Goods_ID,
    Goods_Name: goods.Goods_Name,
    Goods_ImaPath: goods.Goods_ImaPath,
    GoodsPrice_ID: sku.GoodsPrice_ID,
    GoodsPrice_AttrName: sku.GoodsPrice_AttrName,
    GoodsPrice_Price: sku.GoodsPrice_Price,
    BuyCar_Num: row.BuyCar_Num,
    GoodsPrice: goods.skus.map(variant),
  }
}

function needLine(state: State, id: unknown): CartRow {
  const line = state.carts.find((c) => String(c.BuyCar_ID) === String(id ?? ''))
  if (!line) fail('购物车中没有该商品')
  return line
}

function checkStock(sku: SkuRow, count: number): void {
  if (count > sku.stock) fail(sku.stock ? `库存不足，仅剩${sku.stock}件` : '该规格已售罄')
}

function skuOfLine(state: State, line: CartRow): { goods: GoodsRow; sku: SkuRow } {
  const goods = needGoods(state, line.Goods_ID)
  return { goods, sku: needSku(goods, line.GoodsPrice_ID) }
}

/** The ids of `DeleteFromCart`: a comma text, each id followed by a comma ("30,7,12,"). */
function idsOf(body: Body): string[] {
  const ids = text(body, 'BuyCarIds')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
  if (!ids.length) fail('未选择商品')
  for (const id of ids) if (!/^\d+$/.test(id)) fail('购物车商品有误')
  return ids
}

export const cartHandlers: Handlers = {
  /** Answers the number of lines now in the user's cart. */
  AddToCart(body, { state }) {
    const user = needUser(state, body.UserId)
    const goods = needGoods(state, body.Goods_ID)
    const sku = needSku(goods, body.GoodsPrice_ID)
    const count = quantity(body, 'BuyCar_Num')
    const line = state.carts.find((c) => c.userId === user.id && c.GoodsPrice_ID === sku.GoodsPrice_ID)
    checkStock(sku, (line?.BuyCar_Num ?? 0) + count)
    if (line) line.BuyCar_Num += count
    else
      state.carts.push({
        BuyCar_ID: state.nextId++,
        userId: user.id,
        Goods_ID: goods.Goods_ID,
        GoodsPrice_ID: sku.GoodsPrice_ID,
        BuyCar_Num: count,
      })
    return ok(state.carts.filter((c) => c.userId === user.id).length)
  },

  /** The user's lines, the latest added first. */
  GetCartList(body, { state }) {
    const user = needUser(state, body.UserId)
    const mine = state.carts.filter((c) => c.userId === user.id).reverse()
    return ok(mine.map((row) => cartLine(state, row)))
  },

  UpdateCartNumber(body, { state }) {
    const line = needLine(state, body.BuyCarId)
    const count = quantity(body, 'BuyCar_Num')
    checkStock(skuOfLine(state, line).sku, count)
    line.BuyCar_Num = count
    return ok(null)
  },

  /** Another variant of the line's product; a variant the cart already holds in another line is refused. */
  EditCart(body, { state }) {
    const user = needUser(state, body.UserId)
    const line = needLine(state, body.BuyCarId)
    if (line.userId !== user.id) fail('购物车中没有该商品')
    if (String(body.Goods_ID ?? '') !== String(line.Goods_ID)) fail('商品不存在')
    const sku = needSku(needGoods(state, line.Goods_ID), body.GoodsPrice_ID)
    if (sku.GoodsPrice_ID === line.GoodsPrice_ID) return ok(null)
    if (state.carts.some((c) => c.userId === user.id && c !== line && c.GoodsPrice_ID === sku.GoodsPrice_ID)) {
      fail('购物车中已有该规格')
    }
    checkStock(sku, line.BuyCar_Num)
    line.GoodsPrice_ID = sku.GoodsPrice_ID
    return ok(null)
  },

  /** Every id is checked before any line goes, so a bad id removes nothing. */
  DeleteFromCart(body, { state }) {
    const lines = new Set(idsOf(body).map((id) => needLine(state, id)))
    state.carts = state.carts.filter((c) => !lines.has(c))
    return ok(null)
  },
}
