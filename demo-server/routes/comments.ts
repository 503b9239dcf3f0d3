// The reviews controller.
import type { ProductComment } from '../../src/common/protocol/records.ts'
import type { ReviewRow } from '../seed/types.ts'
import { type Handlers, fail, ok, page, whole } from '../envelope.ts'
import { needGoods } from '../lookup.ts'

/** The review filters by their index: all, good, medium, bad, with pictures. */
const filters: ((r: ReviewRow) => boolean)[] = [
  () => true,
  (r) => r.Stars >= 4,
  (r) => r.Stars === 3,
  (r) => r.Stars <= 2,
  (r) => r.Images.length > 0,
]

export const commentHandlers: Handlers = {
  GetProductComments(body, { state }) {
    const goods = needGoods(state, body.Goods_ID)
    const filter = filters[whole(body, 'Comments_Index') ?? -1]
    if (!filter) fail('评价筛选条件错误')
    const list = state.reviews
      .filter((r) => r.goodsId === goods.Goods_ID && filter(r))
      .sort((a, b) => b.CreateDate.localeCompare(a.CreateDate))
    return ok(page(list, body).map(({ goodsId: _, ...review }): ProductComment => review))
  },
}
