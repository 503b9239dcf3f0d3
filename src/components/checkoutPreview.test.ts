import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Page } from '@/platform'
import { post } from '@/common/api'
import { defaultGlobalData, globalData } from '@/common/App'
import type { UserInfo } from '@/common/protocol/records'
import { writeUser } from '@/common/user'
import { openCheckout, previewRequest, takePreview, type CheckoutKind } from './checkoutPreview'

vi.mock('@/common/api', async (real) => ({ ...(await real<typeof import('@/common/api')>()), post: vi.fn() }))

const customer = { id: 10001 } as UserInfo
const pushed: string[] = []
const page = { push: (url: string) => void pushed.push(url) } as Partial<Page> as Page

beforeEach(() => {
  pushed.length = 0
  Object.assign(globalData, defaultGlobalData())
  writeUser(customer)
  let n = 0
  vi.mocked(post).mockReset()
  vi.mocked(post).mockImplementation(async () => ({ Status: 1, Message: `answer ${++n}`, Result: null }))
})

const said = async (answer: ReturnType<typeof takePreview>) => (await answer)?.Message

describe('the preview sent as a checkout opens', () => {
  it.each<[CheckoutKind, string, Record<string, unknown>]>([
    ['cart', '/pages/confirmationOrder/confirmationOrder?type=0', { CartItemIds: [602, 601] }],
    ['buyNow', '/pages/ImmediatePurchase/ImmediatePurchase?type=0', { GoodsPrice_ID: 1001, GoodsCount: 2 }],
    ['flashSale', '/pages/seckill/seckill?type=1', { GoodsPrice_ID: 1016, GoodsCount: 1 }],
  ])('is sent before the %s checkout opens, and taken by it instead of a second one', async (kind, route, fields) => {
    globalData.chooseLists = [602, 601]
    globalData.ImmediatePurchase = { Goods_ID: 101, GoodsPrice_ID: 1001, BuyCar_Num: 2 }
    globalData.seckill = { Goods_ID: 108, GoodsPrice_ID: 1016, BuyCar_Num: 1, msId: 5007 }
    openCheckout(page, kind)
    expect(post).toHaveBeenCalledOnce()
    expect(vi.mocked(post).mock.calls[0].slice(1, 3)).toEqual([expect.objectContaining(fields), 'mask'])
    expect(pushed).toEqual([route])
    expect(await said(takePreview(previewRequest(kind), customer))).toBe('answer 1')
    expect(post).toHaveBeenCalledTimes(1)
  })

  it.each<[string, () => void]>([
    ['other lines were ticked since', () => (globalData.chooseLists = [603])],
    ['another user is signed in', () => writeUser({ id: 10002 } as UserInfo)],
    ['it was taken already', () => void takePreview(previewRequest('cart'), customer)],
  ])('is not taken when %s: the checkout asks for its own', async (_, meanwhile) => {
    globalData.chooseLists = [601]
    openCheckout(page, 'cart')
    meanwhile()
    const calls = vi.mocked(post).mock.calls.length
    const user = JSON.parse(localStorage.getItem('userInfo') ?? '""') as UserInfo
    expect(await said(takePreview(previewRequest('cart'), user))).toBe(`answer ${calls + 1}`)
  })
})
