// The order controller: so far the stock check before buying now.
import { type Handlers, fail, ok, quantity } from '../envelope.ts'
import { findSku } from '../lookup.ts'

export const orderHandlers: Handlers = {
  CheckStock(body, { state }) {
    const found = findSku(state, body.GoodsPrice_ID)
    if (!found) fail('商品规格不存在')
    const count = quantity(body, 'GoodsCount')
    if (count > found.sku.stock) fail(found.sku.stock ? `库存不足，仅剩${found.sku.stock}件` : '该规格已售罄')
    return ok(found.sku.stock)
  },
}
