import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { actions } from './actions'
import { NOT_AN_ANSWER, buildBody, installWebApi, post, refusedUnless, webApi, type Action } from './api'
import { overlays } from '@/platform/ui'
import { REQUEST_TIMEOUT_MS } from '@/platform'

beforeAll(() => installWebApi('https://shop.example/Api/'))
afterEach(() => vi.unstubAllGlobals())

describe('webApi', () => {
  it('holds all 68 actions in order, each with the doubled slash kept', () => {
    const keys = Object.keys(webApi)
    expect(keys).toHaveLength(68)
    expect(keys.slice(0, 3)).toEqual(['GetQuestionList', 'GetHomePage', 'GetHotProducts'])
    expect(keys.at(-1)).toBe('GetMyMoney')
    expect(webApi.CaccelOrder).toBe('https://shop.example/Api//api/order/CaccelOrder')
    expect(webApi.uploadfilepublic).toBe('https://shop.example/Api//api/file/upload/uploadfilepublic')
    expect(webApi.GetCartList).toBe('https://shop.example/Api//api/shoppingCart/GetCartList')
  })
})

describe('request bodies', () => {
  const user = { id: 42 }
  it.each<[Action, Record<string, unknown>, string]>([
    [
      'ConfirmOrderByShoppingCart',
      { CartItemIds: [3, 1], UserId: user.id },
      '{"CartItemIds":[3,1],"UserId":42,"Sing":"string","Timestamp":"string"}',
    ],
    [
      'GetNotice',
      { UserId: user.id, PageSize: 30, PageNo: 1 },
      '{"UserId":42,"PageSize":30,"PageNo":1,"sing":"string","timestamp":"string"}',
    ],
    ['UpdateCartNumber', { BuyCar_ID: 5, BuyCar_Num: 2 }, '{"BuyCar_ID":5,"BuyCar_Num":2}'],
    ['AddEditAddress', { Address_ID: 0, UserInfo_ID: user.id }, '{"Address_ID":0,"UserInfo_ID":42}'],
    // Nobody stored: the page passes undefined and the field is left out, not sent as "undefined".
    ['GetOrderList', { UserId: undefined, PageNo: 1 }, '{"PageNo":1,"Sing":"string","Timestamp":"string"}'],
    ['GetProductDetails', { UserInfo_ID: '', Goods_ID: 9 }, '{"UserInfo_ID":"","Goods_ID":9,"Sing":"string","Timestamp":"string"}'],
  ])('%s', (action, fields, expected) => {
    expect(buildBody(action, fields)).toBe(expected)
  })

  it('uses the lower-case placeholders exactly for the five actions that spell them so', () => {
    const lower = Object.entries(actions)
      .filter(([, a]) => a.marks === 'sing')
      .map(([k]) => k)
    expect(lower).toEqual(['GetCollectionList', 'GetMyAccountDetails', 'GetNotice', 'ReadNotice', 'GetServicePointOrders'])
  })
})

describe('answers', () => {
  function answer(body: string | Error, status = 200) {
    const fetchMock = vi.fn(async () => {
      if (body instanceof Error) throw body
      return new Response(body, { status })
    })
    vi.stubGlobal('fetch', fetchMock)
    return fetchMock
  }

  it.each([
    ['success', '{"Status":1,"Message":"","Result":[1]}', 1, ''],
    // Digits stand for their number: "1" is a success, not a refusal that shows the success text.
    ['Status as the text "1" is a success', '{"Status":"1","Message":"登录成功","Result":[1]}', 1, '登录成功'],
    ['Status as the text "200" is 200', '{"Status":"200","Message":"paid"}', 200, 'paid'],
    ['Status as the text "-1" is a refusal with its message', '{"Status":"-1","Message":"no"}', -1, 'no'],
    ['Status that is not a number is no envelope', '{"Status":"ok","Message":"登录成功"}', 0, NOT_AN_ANSWER],
    ['Status true is no envelope', '{"Status":true,"Message":"登录成功"}', 0, NOT_AN_ANSWER],
    ['Status null is no envelope', '{"Status":null,"Message":"领取成功"}', 0, NOT_AN_ANSWER],
    ['Status 200 is passed on for the caller to judge', '{"Status":200,"Message":"paid"}', 200, 'paid'],
    ['a refusal without a message gets the fallback text', '{"Status":0}', 0, NOT_AN_ANSWER],
    ['a body that is not JSON is a refusal', '<html>502</html>', 0, NOT_AN_ANSWER],
    ['JSON without an envelope is a refusal', '[1,2]', 0, NOT_AN_ANSWER],
  ])('%s', async (_name, body, status, message) => {
    const fetchMock = answer(body, 500)
    const res = await post('GetHomePage', {}, 'mask')
    expect(res?.Status).toBe(status)
    expect(res?.Message).toBe(message)
    expect(fetchMock).toHaveBeenCalledWith(webApi.GetHomePage, expect.objectContaining({ method: 'POST' }))
    expect(overlays.loading).toBeNull()
  })

  it('a transport failure resolves null and hides the indicator', async () => {
    answer(new TypeError('Failed to fetch'))
    expect(await post('GetHomePage', {}, 'plain')).toBeNull()
    expect(overlays.loading).toBeNull()
  })

  it('no answer in time is a transport failure', async () => {
    vi.useFakeTimers()
    try {
      vi.stubGlobal(
        'fetch',
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      )
      const pending = post('GetHomePage', {}, 'mask')
      expect(overlays.loading?.mask).toBe(true)
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
      expect(await pending).toBeNull()
      expect(overlays.loading).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('answers that cannot serve', () => {
  const isList = (r: unknown) => Array.isArray(r)
  it.each([
    ['a success that serves is kept', { Status: 1, Message: '', Result: [1] }, 1, ''],
    ['a success that cannot serve is a refusal with the fallback text', { Status: 1, Message: '成功', Result: {} }, 0, NOT_AN_ANSWER],
    ['a refusal keeps its message', { Status: 0, Message: '系统繁忙', Result: null }, 0, '系统繁忙'],
  ])('%s', (_name, answer, status, message) => {
    const res = refusedUnless<unknown>(answer, isList)
    expect([res?.Status, res?.Message]).toEqual([status, message])
  })

  it('a transport failure stays one', () => {
    expect(refusedUnless(null, isList)).toBeNull()
  })
})
