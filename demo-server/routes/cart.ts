// The cart controller: so far putting a variant into the cart.
import { type Handlers, fail, ok, quantity } from '../envelope.ts'
import { needGoods, needSku, needUser } from '../lookup.ts'

export const cartHandlers: Handlers = {
  /** Answers the number of lines now in the user's cart. */
  AddToCart(body, { state }) {
    const user = needUser(state, body.UserId)
    const goods = needGoods(state, body.Goods_ID)
    const sku = needSku(goods, body.GoodsPrice_ID)
    const count = quantity(body, 'BuyCar_Num')
    const line = state.carts.find((c) => c.userId === user.id && c.GoodsPrice_ID === sku.GoodsPrice_ID)
    if ((line?.BuyCar_Num ?? 0) + count > sku.stock) fail(sku.stock ? `库存不足，仅剩${sku.stock}件` : '该规格已售罄')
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
}
