import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registerPayProvider } from '@/platform'
import { overlays } from '@/platform/ui'
import { asEnvelope, post, wasNotSent } from '../api'
import { payThrough, wxPayOrderInfo } from './payment'

vi.mock('../api', async (real) => ({ ...(await real<typeof import('../api')>()), post: vi.fn(), wasNotSent: vi.fn(() => false) }))

const params = {
  appId: 'wxapp',
  nonceStr: 'n1',
  packageValue: 'Sign=WXPay',
  partnerId: 'p1',
  prepayId: 'pre1',
  timeStamp: 1767225600,
  sign: 'S',
}
const wxText =
  '{"appid":"wxapp","noncestr":"n1","package":"Sign=WXPay","partnerid":"p1","prepayid":"pre1","timestamp":1767225600,"sign":"S"}'

const handed: [string, string][] = []
let report = true

beforeEach(() => {
  handed.length = 0
  report = true
  registerPayProvider(async (provider, orderInfo) => {
    handed.push([provider, orderInfo])
    return report
  })
})

describe('WeChat Pay order text', () => {
  it('holds the seven values under their keys in order, from a JSON text or an object alike', () => {
    expect(wxPayOrderInfo(JSON.stringify(params), true)).toBe(wxText)
    expect(wxPayOrderInfo(params, false)).toBe(wxText)
    expect(wxPayOrderInfo(JSON.stringify({ ...params, timeStamp: '1767225600' }), true)).toContain('"timestamp":"1767225600"')
  })

  it.each([
    ['no JSON', 'not json', true],
    ['a JSON list', '[1]', true],
    ['an object where text is expected', params, true],
    ['text where an object is expected', JSON.stringify(params), false],
    ['null', null, false],
  ])('cannot be read from %s', (_name, result, asText) => {
    expect(wxPayOrderInfo(result, asText)).toBeNull()
  })
})

describe('paying', () => {
  const answer = (Status: number, Result: unknown, Message = '') => vi.mocked(post).mockResolvedValueOnce({ Status, Message, Result })

  it('passes the Alipay text on byte for byte', async () => {
    const text = ' app_id=1&biz_content={"total_amount":"10.00"}&sign=a%2Bb== '
    answer(1, text)
    expect(await payThrough('CreateOrder', {}, 1)).toEqual({ outcome: 'paid', Message: '' })
    expect(handed).toEqual([['alipay', text]])
  })

  it.each([
    ['CreateOrder', 2, JSON.stringify(params)],
    ['CreateOrder', 3, JSON.stringify(params)],
    ['PayOrder', 2, params],
    ['Recharge', 2, JSON.stringify(params)],
  ] as const)('hands %s with method %i to WeChat Pay', async (action, method, result) => {
    answer(1, result)
    report = false
    expect((await payThrough(action, {}, method)).outcome).toBe('notPaid')
    expect(handed).toEqual([['wxpay', wxText]])
  })

  it.each([
    ['CreateOrder', 200, 'settled'],
    ['PayOrder', 200, 'settled'],
    ['Recharge', 200, 'refused'],
    ['CreateOrder', 0, 'refused'],
  ] as const)('reads %s answered %i as %s, handing nothing off', async (action, Status, outcome) => {
    answer(Status, null, '余额支付成功')
    expect(await payThrough(action, {}, 3)).toEqual({ outcome, Message: '余额支付成功' })
    expect(handed).toEqual([])
  })

  it('reports unreadable WeChat parameters as not paid, and no answer as no answer', async () => {
    answer(1, '{broken')
    expect((await payThrough('CreateOrder', {}, 2)).outcome).toBe('notPaid')
    vi.mocked(post).mockResolvedValueOnce(null)
    expect((await payThrough('PayOrder', {}, 1)).outcome).toBe('noAnswer')
    expect(handed).toEqual([])
  })

  it('reads a paying action not sent for want of a user as refused, with no toast over the sign-in question', async () => {
    overlays.toast = ''
    // A text here would show if the refusal were toasted.
    answer(0, null, '未发送')
    vi.mocked(wasNotSent).mockReturnValueOnce(true)
    expect((await payThrough('CreateOrder', {}, 1)).outcome).toBe('refused')
    expect([handed, overlays.toast]).toEqual([[], ''])
  })

  // An order's answer that cannot be read may follow a made order; paying again or a top-up only refuses.
  it.each([
    ['CreateOrder', 'noAnswer'],
    ['PayOrder', 'refused'],
    ['Recharge', 'refused'],
  ] as const)('reads an unreadable answer to %s as %s', async (action, outcome) => {
    vi.mocked(post).mockResolvedValueOnce(asEnvelope('<html>502 Bad Gateway</html>'))
    expect((await payThrough(action, {}, 1)).outcome).toBe(outcome)
    expect(handed).toEqual([])
  })
})
