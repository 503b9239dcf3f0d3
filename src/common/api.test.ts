import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { actions } from './protocol/actions'
import {
  NOT_AN_ANSWER,
  USER,
  buildBody,
  installWebApi,
  isUnreadable,
  post,
  refusedUnless,
  request,
  upload,
  wasNotSent,
  webApi,
  type Action,
} from './api'
import type { UserInfo } from './protocol/records'
import { writeUser } from './user'
import { overlays } from '@/platform/ui'
import { REQUEST_TIMEOUT_MS } from '@/platform'
import { until } from '@/testing/until'

beforeAll(() => installWebApi('https://shop.example/Api/'))
afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
  overlays.toast = ''
})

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

  const stored = { id: 7 } as UserInfo
  const copy = { id: 8 } as UserInfo
  it.each<[string, Action, UserInfo | '', UserInfo | '' | undefined, string]>([
    ['the stored user', 'GetOrderList', stored, undefined, '{"UserId":7,"PageNo":1,"Sing":"string","Timestamp":"string"}'],
    ["the page's own copy", 'GetOrderList', stored, copy, '{"UserId":8,"PageNo":1,"Sing":"string","Timestamp":"string"}'],
    ['nobody stored: the field is left out', 'GetOrderList', '', undefined, '{"PageNo":1,"Sing":"string","Timestamp":"string"}'],
    ["the page's copy is empty", 'GetOrderList', stored, '', '{"PageNo":1,"Sing":"string","Timestamp":"string"}'],
  ])('the user field at its place: %s', (_name, action, inStore, given, expected) => {
    writeUser(inStore)
    const fields = { UserId: USER, PageNo: 1 }
    expect(given === undefined ? buildBody(action, fields) : buildBody(action, fields, given)).toBe(expected)
  })

  it('the product page names nobody with the empty text', () => {
    writeUser('')
    expect(buildBody('GetProductDetails', { UserInfo_ID: USER, Goods_ID: 9 })).toBe(
      '{"UserInfo_ID":"","Goods_ID":9,"Sing":"string","Timestamp":"string"}',
    )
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

  // A caller whose action may have acted (an order) must tell an unreadable answer from a refusal.
  it.each([
    ['a body that is not JSON', '<html>502</html>', true],
    ['JSON without a Status', '{"Message":"已下单"}', true],
    ['a refusal without a message', '{"Status":0}', false],
    ['a refusal with its message', '{"Status":0,"Message":"库存不足"}', false],
    ['a success', '{"Status":1,"Message":"","Result":null}', false],
  ])('reads %s (%s) as unreadable: %s', async (_name, body, marked) => {
    writeUser({ id: 7 } as UserInfo)
    answer(body)
    const res = await post('CreateOrder')
    expect(res && isUnreadable(res)).toBe(marked)
  })

  it('a transport failure resolves null and hides the indicator', async () => {
    answer(new TypeError('Failed to fetch'))
    expect(await post('GetHomePage', {}, 'plain')).toBeNull()
    expect(overlays.loading).toBeNull()
  })

  it('two masked calls out together keep the mask until both have answered', async () => {
    const answers: ((r: Response) => void)[] = []
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => answers.push(resolve)))
    const first = post('GetHomePage', {}, 'mask')
    const second = post('GetCategories', {}, 'mask')
    await until(() => expect(answers).toHaveLength(2))
    answers[0](new Response('{"Status":1,"Message":"","Result":null}'))
    await first
    expect(overlays.loading?.mask).toBe(true)
    answers[1](new Response('{"Status":1,"Message":"","Result":null}'))
    await second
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

describe('request', () => {
  const answerWith = (body: string | Error) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        if (body instanceof Error) throw body
        return new Response(body)
      }),
    )

  it('resolves with a success and shows nothing', async () => {
    answerWith('{"Status":1,"Message":"好","Result":[1]}')
    expect(await request('GetHomePage')).toEqual({ Status: 1, Message: '好', Result: [1] })
    expect(overlays.toast).toBe('')
  })

  it.each([
    ['a refusal', '{"Status":0,"Message":"库存不足"}', '库存不足'],
    ['a second outcome that this call does not have', '{"Status":200,"Message":"已支付"}', '已支付'],
    ['a body that is not an envelope', 'Bad Gateway', NOT_AN_ANSWER],
  ])('toasts %s and resolves null', async (_name, body, shown) => {
    answerWith(body)
    expect(await request('CheckStock')).toBeNull()
    expect(overlays.toast).toBe(shown)
  })

  it('hands a refusal to onRefused in place of the toast; a transport failure shows nothing', async () => {
    answerWith('{"Status":0,"Message":"库存不足"}')
    const onRefused = vi.fn()
    expect(await request('CheckStock', {}, { onRefused })).toBeNull()
    expect(onRefused).toHaveBeenCalledWith(expect.objectContaining({ Status: 0, Message: '库存不足' }))
    expect(overlays.toast).toBe('')

    answerWith(new TypeError('Failed to fetch'))
    expect(await request('CheckStock', {}, { onRefused })).toBeNull()
    expect(onRefused).toHaveBeenCalledTimes(1)
    expect(overlays.toast).toBe('')
  })
})

describe('upload', () => {
  function answerUpload(body: string | Error) {
    const forms: FormData[] = []
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      forms.push(init.body as FormData)
      if (body instanceof Error) throw body
      return new Response(body)
    })
    return forms
  }
  const picture = new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' })

  it('sends the picture in the part "file" with the form fields, and reads the JSON text answered', async () => {
    writeUser({ id: 7 } as UserInfo)
    const forms = answerUpload('{"Status":1,"Message":"","Result":{"id":7,"headImg":"/up/a.jpg"}}')
    const res = await upload('UploadHeadImage', picture, { userId: '7' }, 'mask')
    expect(res?.Result).toEqual({ id: 7, headImg: '/up/a.jpg' })
    expect(forms[0].get('userId')).toBe('7')
    expect(forms[0].get('file')).toBeInstanceOf(File)
    expect((forms[0].get('file') as File).name).toBe('a.jpg')
    expect(overlays.loading).toBeNull()
  })

  it.each([
    ['an envelope written as a JSON text inside the text', JSON.stringify('{"Status":1,"Message":"","Result":["/up/b.jpg"]}'), 1],
    ['a text that is not JSON', '<html>413</html>', 0],
  ])('reads %s', async (_name, body, status) => {
    answerUpload(body)
    expect((await upload('uploadfilepublic', picture))?.Status).toBe(status)
  })

  it('a transport failure resolves null and hides the indicator', async () => {
    answerUpload(new TypeError('Failed to fetch'))
    expect(await upload('uploadfilepublic', picture, {}, 'plain')).toBeNull()
    expect(overlays.loading).toBeNull()
  })
})

describe('writes while nobody usable is stored', () => {
  const sent = () => {
    const fetchMock = vi.fn(async () => new Response('{"Status":1,"Message":"","Result":null}'))
    vi.stubGlobal('fetch', fetchMock)
    return fetchMock
  }
  afterEach(() => (overlays.dialog = null))

  // The user column is no guide: the cart's quantity names nobody and writes; the preview names the user and reads.
  it.each<[Action, boolean]>([
    ['CreateOrder', false],
    ['UpdateCartNumber', false],
    ['ConfirmFinishDelivery', false],
    ['ConfirmOrder', true],
    ['GetOrderList', true],
  ])('%s is sent: %s', async (action, reads) => {
    const fetchMock = sent()
    const answer = await request(action, { UserId: USER }, { loading: 'mask' })
    expect(fetchMock).toHaveBeenCalledTimes(reads ? 1 : 0)
    expect(answer === null).toBe(!reads)
    // The sign-in question stands in for the write; nothing else shows, no indicator is left up.
    expect(overlays.dialog?.content).toBe(reads ? undefined : '请先登录')
    expect([overlays.toast, overlays.loading]).toEqual(['', null])
  })

  it.each([
    ['a record with no usable id', { id: null }],
    ['a list', [7]],
  ])('%s counts as nobody', async (_name, record) => {
    localStorage.setItem('userInfo', JSON.stringify(record))
    const fetchMock = sent()
    expect(await post('PayOrder', { Order_No: 'A1', UserId: USER })).toSatisfy(wasNotSent)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('goes out once a user is stored, and an upload of the avatar is held back like the rest', async () => {
    const picture = new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' })
    const fetchMock = sent()
    expect(await upload('UploadHeadImage', picture, {})).toSatisfy(wasNotSent)
    writeUser({ id: 7 } as UserInfo)
    expect((await post('CreateOrder', { UserId: USER }))?.Status).toBe(1)
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})
