// The member centre's actions: the user record with its counts, notices, the FAQ, the daily
// check-in and the favourites.
import type { ApiResponse, CollectionGoods, Notice, QuestionList } from '../../src/common/protocol/records.ts'
import type { Account, State } from '../seed/types.ts'
import { type Handlers, fail, ok, page, text } from '../envelope.ts'
import { needGoods, needUser } from '../lookup.ts'
import { addDays, nowStamp, today } from '../clock.ts'
import { userInfo } from '../views.ts'

const CHECK_IN_POINTS = 10

function checkedInOn(state: State, user: Account, day: string): boolean {
  return state.checkIns.some((c) => c.userId === user.id && c.Date === day)
}

/** Days in a row checked in, up to today or, while today is still open, up to yesterday. */
function streak(state: State, user: Account): number {
  const thisDay = today(state)
  let day = checkedInOn(state, user, thisDay) ? thisDay : addDays(thisDay, -1)
  let days = 0
  while (checkedInOn(state, user, day)) {
    days += 1
    day = addDays(day, -1)
  }
  return days
}

/** The check-in answer: the streak in `Result`, today's state (1 done, 0 open) in `TotalCount`. */
function checkInState(state: State, user: Account, Message: string): ApiResponse<number> {
  return { ...ok(streak(state, user), Message), TotalCount: checkedInOn(state, user, today(state)) ? 1 : 0 }
}

function isFavourite(state: State, user: Account, goodsId: number): boolean {
  return state.collections.some((c) => c.userId === user.id && c.Goods_ID === goodsId)
}

export const memberHandlers: Handlers = {
  GetUserInfo(body, { state }) {
    return ok(userInfo(state, needUser(state, body.UserId)))
  },

  /** Newest first. */
  GetNotice(body, { state }) {
    const user = needUser(state, body.UserId)
    const mine = state.notices
      .filter((n) => n.userId === user.id)
      .sort((a, b) => b.Notice_CreateTime.localeCompare(a.Notice_CreateTime))
      .map(({ Notice_ID, Notice_CreateTime, Notice_Title, Notice_Content }): Notice => ({
        Notice_ID,
        Notice_CreateTime,
        Notice_Title,
        Notice_Content,
      }))
    return ok(page(mine, body))
  },

  /** Marks every notice of the user read. */
  ReadNotice(body, { state }) {
    const user = needUser(state, body.UserId)
    for (const n of state.notices) if (n.userId === user.id) n.read = true
    return ok(null)
  },

  GetQuestionList(_body, { state }) {
    return ok<QuestionList>({ list: state.questions, customerPhone: state.customerPhone })
  },

  HasSignIn(body, { state }) {
    return checkInState(state, needUser(state, body.UserId), '成功')
  },

  /** Once a day, for ten points on the points ledger. */
  SignIn(body, { state }) {
    const user = needUser(state, body.UserId)
    const at = nowStamp(state)
    const day = at.slice(0, 10)
    if (checkedInOn(state, user, day)) fail('今天已经签到过了')
    state.checkIns.push({ userId: user.id, Date: day })
    state.ledger.push({ userId: user.id, kind: 'points', Remark: '每日签到', Amount: CHECK_IN_POINTS, Date: at })
    return checkInState(state, user, '签到成功')
  },

  /** The latest favourite first. */
  GetCollectionList(body, { state }) {
    const user = needUser(state, body.UserId)
    const rows = state.collections
      .filter((c) => c.userId === user.id)
      .reverse()
      .map((c): CollectionGoods => {
        const g = needGoods(state, c.Goods_ID)
        return { Goods_Id: g.Goods_ID, Goods_Name: g.Goods_Name, Goods_ImaPath: g.Goods_ImaPath, Goods_Price: g.Goods_Price }
      })
    return ok(page(rows, body))
  },

  AddCollection(body, { state }) {
    const user = needUser(state, body.UserId)
    const goods = needGoods(state, body.Goods_ID)
    if (isFavourite(state, user, goods.Goods_ID)) fail('您已收藏过该商品')
    state.collections.push({ userId: user.id, Goods_ID: goods.Goods_ID })
    return ok(null, '操作成功')
  },

  CancelCollection(body, { state }) {
    const user = needUser(state, body.UserId)
    const goods = needGoods(state, body.Goods_ID)
    if (!isFavourite(state, user, goods.Goods_ID)) fail('您未收藏该商品')
    state.collections = state.collections.filter((c) => !(c.userId === user.id && c.Goods_ID === goods.Goods_ID))
    return ok(null, '操作成功')
  },

  /** `objectIds`: goods ids, each followed by ","; the empty text removes nothing. Ids that are no favourite are passed over. */
  CancelCollectionList(body, { state }) {
    const user = needUser(state, body.UserId)
    const parts = text(body, 'objectIds')
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean)
    if (parts.some((p) => !/^\d+$/.test(p))) fail('参数错误')
    const ids = new Set(parts.map(Number))
    state.collections = state.collections.filter((c) => !(c.userId === user.id && ids.has(c.Goods_ID)))
    return ok(null, '操作成功')
  },
}
