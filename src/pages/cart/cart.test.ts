import { afterEach, describe, expect, it, vi } from 'vitest'
import { back, state } from '@/platform/runtime'
import { overlays } from '@/platform/ui'
import { callHook } from '@/platform/instance'
import { NOT_AN_ANSWER } from '@/common/api'
import { globalData } from '@/common/App'
import type { BuyCar } from '@/common/protocol/records'
import { writeUser } from '@/common/user'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { until } from '@/testing/until'
import { readCartLines } from './cart'

const CART = '/pages/cart/cart'
const customer = '13800000001'

let app: AppUnderTest
afterEach(() => app?.unmount())

const rows = () => [...app.top().querySelectorAll<HTMLElement>('.line')]
const row = (id: number) => {
  const index = ids().indexOf(id)
  if (index < 0) throw new Error(`no line ${id}`)
  return rows()[index]
}
let shownIds: number[] = []
const ids = () => shownIds
const text = (selector: string) => app.top().querySelector(selector)?.textContent?.trim() ?? ''
const nums = (id: number) => row(id).querySelector('.nums')?.textContent?.trim()
const ticked = (el: Element) => el.querySelector('.tick')?.getAttribute('src') === '/static/gou.png'

async function tap(el: Element | null | undefined, times = 1): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  for (let i = 0; i < times; i++) (el as HTMLElement).click()
  await settle()
}

/** Opens the cart tab signed in as the demo customer; its seed lines are 603, 602, 601 in that order. */
async function openCart(beforeShow = () => {}): Promise<void> {
  app = await mountApp()
  await app.signInAs(customer)
  beforeShow()
  await app.switchTab(CART)
  shownIds = [603, 602, 601]
}

async function typeInSheet(value: string): Promise<void> {
  const field = app.top().querySelector<HTMLInputElement>('.specifications input.nums')
  if (!field) throw new Error('the sheet is closed')
  field.value = value
  field.dispatchEvent(new Event('input'))
  await settle()
}

const line = (fields: Partial<BuyCar>): BuyCar => ({
  BuyCar_ID: 1,
  Goods_ID: 1,
  Goods_Name: '测试商品',
  Goods_ImaPath: '',
  GoodsPrice_ID: 11,
  GoodsPrice_AttrName: '500g',
  GoodsPrice_Price: 1,
  BuyCar_Num: 1,
  GoodsPrice: [{ GoodsPrice_ID: 11, GoodsPrice_AttrName: '500g', GoodsPrice_Price: 1, GoodsPrice_LimitPrice: 1, GoodsPrice_Thumbnail: '' }],
  ...fields,
})

describe('cart tab: signed out', () => {
  it('leaves no lines of the previous user, asks for sign-in and sends nothing, also on a pull-down', async () => {
    await openCart()
    expect(rows()).toHaveLength(3)
    writeUser('')
    await app.switchTab('/pages/index/index')
    await app.switchTab(CART)
    expect(rows()).toHaveLength(0)
    expect(app.top().querySelector('.kong')?.textContent).toContain('购物车空空如也，去逛一逛吧~')
    expect(text('.edit')).toBe('编辑')
    expect(overlays.dialog?.title).toBe('提示')
    expect(overlays.dialog?.content).toBe('请先登录')
    overlays.dialog?.resolve(false)
    const tab = state.currentTab
    if (tab) callHook(tab, 'pullDownRefresh')
    await settle()
    expect(tab?.refreshing.value).toBe(false)
    expect(await app.bodies('GetCartList')).toHaveLength(1)
  })
})

describe('cart tab: ticks, total, delete and checkout', () => {
  it.each([
    ['nothing ticked', [], '0.00'],
    ['3 × 16.90', [1], '50.70'],
    ['3 × 0.10 in cents, never 0.30000000000000004', [2], '0.30'],
    ['a price sent as the text "6", added and not joined', [1, 3], '62.70'],
    ['every line', [1, 2, 3], '63.00'],
  ])('totals %s', async (_, tick, total) => {
    app = await mountApp()
    await app.signInAs(customer)
    await app.script({
      action: 'GetCartList',
      answer: {
        Status: 1,
        Message: '',
        Result: [
          line({ BuyCar_ID: 1, GoodsPrice_Price: '16.90', BuyCar_Num: 3 }),
          line({ BuyCar_ID: 2, GoodsPrice_Price: 0.1, BuyCar_Num: 3 }),
          line({ BuyCar_ID: 3, GoodsPrice_Price: '6', BuyCar_Num: 2 }),
        ],
      },
    })
    await app.switchTab(CART)
    shownIds = [1, 2, 3]
    for (const id of tick) await tap(row(id).querySelector('.tick'))
    expect(text('.sum-amount')).toBe(`¥${total}`)
  })

  it('reports a list whose price is no number, and keeps the lines it had', async () => {
    await openCart()
    await app.script({ action: 'GetCartList', answer: { Status: 1, Message: '', Result: [line({ GoodsPrice_Price: 'abc' })] } })
    await app.switchTab('/pages/index/index')
    await app.switchTab(CART)
    expect(app.toast()).toBe(NOT_AN_ANSWER)
    expect(rows()).toHaveLength(3)
  })

  it('select-all keeps an earlier tick first, and the delete text lists the latest ticked first', async () => {
    await openCart()
    await tap(row(601).querySelector('.tick'))
    await tap(app.top().querySelector('.card-title'))
    expect(rows().every(ticked)).toBe(true)
    expect(ticked(app.top().querySelector('.footer-all') as Element)).toBe(true)
    await tap(row(602).querySelector('.tick'))
    expect(ticked(app.top().querySelector('.card-title') as Element)).toBe(false)
    await tap(row(602).querySelector('.tick'))

    await tap(app.top().querySelector('.edit'))
    expect(text('.edit')).toBe('完成')
    expect(app.top().querySelector('.pay')).toBeNull()
    await tap(app.top().querySelector('.delete'))
    expect(await app.bodies('DeleteFromCart')).toEqual([{ BuyCarIds: '602,603,601,' }])
    expect(app.toast()).toBe('删除成功')
    expect(rows()).toHaveLength(0)
    expect(app.top().querySelector('.kong')).not.toBeNull()
    expect(text('.edit')).toBe('完成')
  })

  it('deletes nothing and checks out nothing while nothing is ticked', async () => {
    await openCart()
    await tap(app.top().querySelector('.pay'))
    expect(app.toast()).toBe('请选择结算商品')
    await tap(app.top().querySelector('.edit'))
    await tap(app.top().querySelector('.delete'))
    expect(app.toast()).toBe('未选择商品')
    expect(await app.bodies('DeleteFromCart')).toEqual([])
  })

  it("sends the checkout's preview as it opens it, before the checkout's chunk is in, and only that one", async () => {
    // Held before the cart shows: the cart loads the checkout ahead while it is idle.
    let release = async () => {}
    await openCart(() => (release = app.holdPage('pages/confirmationOrder/confirmationOrder')))
    await tap(row(602).querySelector('.tick'))
    await tap(app.top().querySelector('.pay'))
    expect(app.top().dataset.route).toBe('pages/cart/cart')
    expect(await app.bodies('ConfirmOrderByShoppingCart')).toEqual([
      { CartItemIds: [602], UserId: 10001, Sing: 'string', Timestamp: 'string' },
    ])
    await release()
    expect(app.top().dataset.route).toBe('pages/confirmationOrder/confirmationOrder')
    expect(app.top().querySelectorAll('.goods-row')).toHaveLength(1)
    expect(await app.bodies('ConfirmOrderByShoppingCart')).toHaveLength(1)
  })

  it('hands the ticked ids to the checkout in tick order, and a return reloads with nothing ticked', async () => {
    await openCart()
    await tap(row(602).querySelector('.tick'))
    await tap(row(601).querySelector('.tick'))
    await tap(app.top().querySelector('.pay'), 2)
    expect(app.top().dataset.route).toBe('pages/confirmationOrder/confirmationOrder')
    expect(state.pushed.map((p) => p.query)).toEqual([{ type: '0' }])
    expect(globalData.chooseLists).toEqual([602, 601])
    await back()
    await settle()
    expect(app.top().dataset.route).toBe('pages/cart/cart')
    expect(await app.bodies('GetCartList')).toHaveLength(2)
    expect(rows().some(ticked)).toBe(false)
    expect(text('.sum-amount')).toBe('¥0.00')
  })
})

describe('cart tab: changing a line', () => {
  it('sends whole quantities: a typed "00" counts as 1 and "+" then adds as a number', async () => {
    await openCart()
    await tap(row(601).querySelector('.variant'))
    await typeInSheet('00')
    await tap(app.top().querySelector('.specifications .confirm'))
    expect(nums(601)).toBe('1')
    await tap(row(601).querySelector('.minus'))
    await tap(row(601).querySelector('.variant'))
    await typeInSheet('5')
    await tap(app.top().querySelector('.specifications .confirm'))
    await tap(row(601).querySelector('.plus'))
    expect(nums(601)).toBe('6')
    expect(await app.bodies('UpdateCartNumber')).toEqual([
      { BuyCarId: 601, BuyCar_Num: 1 },
      { BuyCarId: 601, BuyCar_Num: 5 },
      { BuyCarId: 601, BuyCar_Num: 6 },
    ])
  })

  it('changes the variant shown at once, with the total following, and sends EditCart', async () => {
    await openCart()
    const user = (await app.bodies('GetCartList'))[0].UserId
    await tap(row(601).querySelector('.tick'))
    const before = text('.sum-amount')
    await tap(row(601).querySelector('.variant'))
    const chips = app.top().querySelectorAll('.specifications .chip')
    expect(chips[0].classList.contains('on')).toBe(true)
    const [, second] = [...chips].map((c) => c.textContent?.trim())
    await tap(chips[1])
    await tap(app.top().querySelector('.specifications .confirm'))
    expect(row(601).querySelector('.variant-name')?.textContent).toBe(second)
    expect(text('.sum-amount')).not.toBe(before)
    const [edit] = await app.bodies('EditCart')
    expect(Object.keys(edit)).toEqual(['BuyCarId', 'Goods_ID', 'GoodsPrice_ID', 'UserId', 'Sing', 'Timestamp'])
    expect([edit.BuyCarId, edit.UserId]).toEqual([601, user])
    expect(await app.bodies('UpdateCartNumber')).toEqual([])
  })

  it.each([
    ['refused', { answer: { Status: 0, Message: '库存不足，仅剩2件', Result: null } }, '库存不足，仅剩2件'],
    ['failed in transport', { drop: true }, ''],
  ])('reads the list again after a change %s, keeping the ticks', async (_, script, toast) => {
    await openCart()
    await tap(row(601).querySelector('.tick'))
    const total = text('.sum-amount')
    await app.script({ action: 'UpdateCartNumber', ...script })
    await tap(row(601).querySelector('.plus'))
    await app.answered('GetCartList', 2)
    expect(app.toast()).toBe(toast)
    expect(await app.bodies('GetCartList')).toHaveLength(2)
    expect(nums(601)).toBe('2')
    expect(ticked(row(601))).toBe(true)
    expect(text('.sum-amount')).toBe(total)
  })

  it('ignores the controls of a line while its change is out, and the checkout waits for it', async () => {
    await openCart()
    await tap(row(601).querySelector('.tick'))
    vi.useFakeTimers()
    await app.script({ action: 'UpdateCartNumber', delayMs: 1000 })
    await tap(row(601).querySelector('.plus'), 3)
    await tap(row(601).querySelector('.minus'))
    await tap(row(601).querySelector('.variant'))
    expect(app.top().querySelector('.specifications input.nums')).toBeNull()
    // Another line is not held up.
    await tap(row(602).querySelector('.plus'))
    expect((await app.bodies('UpdateCartNumber')).map((b) => b.BuyCarId)).toEqual([601, 602])
    await tap(app.top().querySelector('.pay'))
    expect(app.top().dataset.route).toBe('pages/cart/cart')
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => app.top().dataset.route !== 'pages/cart/cart')
    await settle()
    expect(app.top().dataset.route).toBe('pages/confirmationOrder/confirmationOrder')
    expect(globalData.chooseLists).toEqual([601])
    expect(await app.bodies('UpdateCartNumber')).toEqual([
      { BuyCarId: 601, BuyCar_Num: 3 },
      { BuyCarId: 602, BuyCar_Num: 2 },
    ])
  })

  it('does not crash on a line whose own variant is missing, and sends a variant only once one is chosen', async () => {
    app = await mountApp()
    await app.signInAs(customer)
    const own = line({ BuyCar_ID: 9, GoodsPrice_ID: 99, GoodsPrice_AttrName: '已下架规格' })
    await app.script({ action: 'GetCartList', answer: { Status: 1, Message: '', Result: [own] }, times: 2 })
    await app.switchTab(CART)
    shownIds = [9]
    await tap(row(9).querySelector('.variant'))
    expect(app.top().querySelectorAll('.specifications .chip.on')).toHaveLength(0)
    await tap(app.top().querySelector('.specifications .confirm'))
    expect(await app.bodies('EditCart')).toEqual([])
    expect(row(9).querySelector('.variant-name')?.textContent).toBe('已下架规格')

    await tap(row(9).querySelector('.variant'))
    await tap(app.top().querySelector('.specifications .chip'))
    await tap(app.top().querySelector('.specifications .confirm'))
    expect((await app.bodies('EditCart')).map((b) => b.GoodsPrice_ID)).toEqual([11])
  })

  it('sends nothing for "-" at 1 or a sheet closed unchanged', async () => {
    await openCart()
    await tap(row(602).querySelector('.minus'))
    await tap(row(602).querySelector('.variant'))
    await tap(app.top().querySelector('.specifications .modal'))
    expect(await app.bodies('UpdateCartNumber')).toEqual([])
    expect(await app.bodies('EditCart')).toEqual([])
  })
})

const answerLine = { BuyCar_ID: 1, GoodsPrice_ID: 11, GoodsPrice_Price: '2.50', BuyCar_Num: 2, GoodsPrice: [] } as unknown as BuyCar

describe('reading the cart list', () => {
  it.each([
    ['a line without variants, which gets an empty list', [{ ...answerLine, GoodsPrice: undefined }], [{ ...answerLine, GoodsPrice: [] }]],
    ['a quantity sent as digits', [{ ...answerLine, BuyCar_Num: '3' }], [{ ...answerLine, BuyCar_Num: 3 }]],
    ['an empty cart', [], []],
  ])('reads %s', (_, result, lines) => {
    expect(readCartLines(result)).toEqual(lines)
  })

  it.each([
    ['no list', { lines: [] }],
    ['a line without an id', [{ ...answerLine, BuyCar_ID: undefined }]],
    ['a quantity of 0', [{ ...answerLine, BuyCar_Num: 0 }]],
    ['a price that is no number', [{ ...answerLine, GoodsPrice_Price: '' }]],
    ["a variant's price that is no number", [{ ...answerLine, GoodsPrice: [{ GoodsPrice_ID: 12, GoodsPrice_Price: 'x' }] }]],
    ['a line that is no record', [null]],
  ])('refuses %s', (_, result) => {
    expect(readCartLines(result)).toBeNull()
  })
})
