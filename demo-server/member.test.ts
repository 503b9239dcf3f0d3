// @vitest-environment node
// The member centre's actions on the demo server: the record with its counts, notices, the FAQ,
// the daily check-in and the favourites, each on the named user's own rows.
import { describe, expect, it } from 'vitest'
import { demoAccounts } from './seed/accounts.ts'
import type { Notice, QuestionList, UserInfo } from '../src/common/protocol/records.ts'
import { testServer } from './testing.ts'
import type { Whole } from './views.ts'

const customer = demoAccounts.customer.id
const courier = demoAccounts.courier.id

describe('user record', () => {
  it('answers the named user with its counts', async () => {
    const { Result } = await testServer().call<Whole<UserInfo>>('GetUserInfo', { UserId: customer })
    expect([Result.id, Result.msgCount, Result.favCount]).toEqual([customer, 3, 18])
    expect(Result.orderInfo).toHaveLength(5)
  })

  it.each([
    ['nobody', {}, '请先登录'],
    ['an unknown user', { UserId: 4242 }, '用户不存在'],
  ])('refuses %s', async (_name, body, message) => {
    expect((await testServer().call('GetUserInfo', body)).Message).toBe(message)
  })
})

describe('notices', () => {
  it('pages the newest first and marks every one read', async () => {
    const s = testServer()
    const first = await s.call<Notice[]>('GetNotice', { UserId: customer, PageSize: 30, PageNo: 1 })
    const second = await s.call<Notice[]>('GetNotice', { UserId: customer, PageSize: 30, PageNo: 2 })
    expect([first.Result.length, second.Result.length]).toEqual([30, 4])
    expect(Object.keys(first.Result[0])).toEqual(['Notice_ID', 'Notice_CreateTime', 'Notice_Title', 'Notice_Content'])
    const times = [...first.Result, ...second.Result].map((n) => n.Notice_CreateTime)
    expect(times).toEqual([...times].sort().reverse())

    expect((await s.call('ReadNotice', { UserId: customer })).Status).toBe(1)
    expect((await s.call<Whole<UserInfo>>('GetUserInfo', { UserId: customer })).Result.msgCount).toBe(0)
  })

  it('holds no notices of other users', async () => {
    expect((await testServer().call('GetNotice', { UserId: courier, PageSize: 30, PageNo: 1 })).Result).toEqual([])
  })
})

it('answers the FAQ with the service phone', async () => {
  const { Result } = await testServer().call<Whole<QuestionList>>('GetQuestionList')
  expect(Result.customerPhone).toBe('0571-88886666')
  expect(Result.list.filter((q) => q.Type === 1)).toHaveLength(4)
})

describe('daily check-in', () => {
  it('checks in once a day for ten points; the streak and the state follow', async () => {
    const s = testServer()
    const points = async () => (await s.call<Whole<UserInfo>>('GetUserInfo', { UserId: customer })).Result.integral
    const before = await points()
    const open = await s.call('HasSignIn', { UserId: customer })
    expect([open.Status, open.Result, open.TotalCount]).toEqual([1, 4, 0])

    const done = await s.call('SignIn', { UserId: customer })
    expect([done.Status, done.Message, done.Result, done.TotalCount]).toEqual([1, '签到成功', 5, 1])
    expect(await points()).toBe(before + 10)

    const again = await s.call('SignIn', { UserId: customer })
    expect([again.Status, again.Message]).toEqual([0, '今天已经签到过了'])
    expect(await points()).toBe(before + 10)
    expect((await s.call('HasSignIn', { UserId: customer })).TotalCount).toBe(1)
  })

  it('starts a streak of one for a user who never checked in', async () => {
    const s = testServer()
    expect((await s.call('HasSignIn', { UserId: courier })).Result).toBe(0)
    expect((await s.call('SignIn', { UserId: courier })).Result).toBe(1)
  })

  it('refuses a check-in without a user', async () => {
    expect((await testServer().call('SignIn', {})).Message).toBe('请先登录')
  })
})

describe('favourites', () => {
  const list = async (s: ReturnType<typeof testServer>, PageNo: number) =>
    (await s.call('GetCollectionList', { UserId: customer, PageSize: 15, PageNo })).Result as { Goods_Id: number }[]

  it('pages the latest first, with the goods id spelled Goods_Id', async () => {
    const s = testServer()
    const [first, second] = [await list(s, 1), await list(s, 2)]
    expect([first.length, second.length]).toEqual([15, 3])
    expect(Object.keys(first[0])).toEqual(['Goods_Id', 'Goods_Name', 'Goods_ImaPath', 'Goods_Price'])
    await s.call('AddCollection', { Goods_ID: 101, UserId: customer })
    expect((await list(s, 1))[0].Goods_Id).toBe(101)
  })

  it('removes the ids of a list, each followed by a comma, and counts down', async () => {
    const s = testServer()
    const [a, b] = await list(s, 1)
    expect((await s.call('CancelCollectionList', { objectIds: `${b.Goods_Id},${a.Goods_Id},`, UserId: customer })).Status).toBe(1)
    const left = [...(await list(s, 1)), ...(await list(s, 2))].map((r) => r.Goods_Id)
    expect(left).toHaveLength(16)
    expect(left).not.toContain(a.Goods_Id)
    expect(left).not.toContain(b.Goods_Id)
    expect((await s.call<Whole<UserInfo>>('GetUserInfo', { UserId: customer })).Result.favCount).toBe(16)
  })

  it.each([
    ['nothing ticked', '', 1, '操作成功'],
    ['an id that is no favourite', '999999,', 1, '操作成功'],
    ['an id that is no number', '12,x,', 0, '参数错误'],
  ])('%s', async (_name, objectIds, status, message) => {
    const s = testServer()
    const answer = await s.call('CancelCollectionList', { objectIds, UserId: customer })
    expect([answer.Status, answer.Message]).toEqual([status, message])
    expect((await s.call<Whole<UserInfo>>('GetUserInfo', { UserId: customer })).Result.favCount).toBe(18)
  })

  it("leaves another user's favourites alone", async () => {
    const s = testServer()
    const [a] = await list(s, 1)
    await s.call('CancelCollectionList', { objectIds: `${a.Goods_Id},`, UserId: courier })
    expect((await s.call('CancelCollection', { Goods_ID: a.Goods_Id, UserId: courier })).Message).toBe('您未收藏该商品')
    expect((await list(s, 1))[0].Goods_Id).toBe(a.Goods_Id)
  })
})
