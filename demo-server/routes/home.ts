// The home controller: the home tab's content, hot products and a day's flash sales.
import type { HomePage, LimitGroup } from '../../src/common/protocol/records.ts'
import { type Handlers, fail, ok, page, text } from '../envelope.ts'
import { addDays, today } from '../clock.ts'
import { limitProduct, summary } from '../views.ts'
import { findGoods } from './goods.ts'

export const homeHandlers: Handlers = {
  GetHomePage(_body, { state }) {
    // Today and the next two days, each under its short date.
    const limits: LimitGroup[] = [0, 1, 2].map((n) => {
      const day = addDays(today(state), n)
      return {
        Date: day.slice(5),
        Products: state.flashSales.filter((s) => s.Date === day).map((s) => limitProduct(state, s)),
      }
    })
    return ok<HomePage>({
      banners: state.homeBanners,
      limits,
      categories: state.categories.map(({ Id, TypeName, Image_url }) => ({ Id, TypeName, Image_url })),
    })
  },

  GetHotProducts(body, { state }) {
    return ok({ goods: page(findGoods(state, body), body).map(summary) })
  },

  GetLimitProductsByDate(body, { state }) {
    const date = text(body, 'Date')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) fail('日期格式错误')
    const list = state.flashSales.filter((s) => s.Date === date)
    return ok({ snapList: page(list, body).map((s) => limitProduct(state, s)) })
  },
}
