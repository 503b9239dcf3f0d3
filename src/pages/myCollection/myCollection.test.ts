import { afterEach, describe, expect, it } from 'vitest'
import { callHook } from '@/platform/instance'
import { topPage } from '@/platform/runtime'
import { globalData } from '@/common/App'
import type { CollectionGoods } from '@/common/protocol/records'
import { readUser } from '@/common/user'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { lowered, objectIds } from './myCollection'
import { until } from '@/testing/until'

const FAVOURITES = '/pages/myCollection/myCollection'

describe('favourites rules', () => {
  it('sends the ticked ids latest first, each followed by a comma', () => {
    expect(objectIds([11, 22, 33])).toBe('33,22,11,')
    expect(objectIds([])).toBe('')
  })

  it.each([
    [18, 2, 16],
    [1, 2, 0],
    [undefined, 1, 0],
    ['abc', 1, 0],
    ['5', 1, 4],
  ])('a count of %j less %i is %i', (count, removed, left) => {
    expect(lowered(count, removed)).toBe(left)
  })
})

let app: AppUnderTest
afterEach(() => app?.unmount())

const names = () => [...app.top().querySelectorAll('.card .name')].map((e) => e.textContent)
const card = (i: number) => app.top().querySelectorAll<HTMLElement>('.card')[i]
const tick = (i: number) => card(i).click()
const ticked = () => [...app.top().querySelectorAll('.card .tick')].map((e) => e.getAttribute('aria-checked'))
const allMark = () => app.top().querySelector('.all .tick')?.getAttribute('aria-checked')

/** The customer's favourites as the server lists them now. */
async function serverPage(PageNo: number): Promise<CollectionGoods[]> {
  const res = await fetch('http://demo.test/Api//api/goods/GetCollectionList', {
    method: 'POST',
    body: JSON.stringify({ UserId: 10001, PageSize: 15, PageNo }),
  })
  return (await res.json()).Result as CollectionGoods[]
}

async function editMode(): Promise<void> {
  callHook(topPage.value!, 'titleButtonTap', 0)
  await settle()
}

async function open(): Promise<void> {
  app = await mountApp()
  await app.signInAs('13800000001')
  await app.push(FAVOURITES)
}

describe('favourites screen', () => {
  it('removes the ticked rows, latest tick first, and reads page 1 again in edit mode, so no row is skipped', async () => {
    await open()
    const before = await serverPage(1)
    expect(names()).toEqual(before.map((g) => g.Goods_Name))
    await editMode()
    expect(topPage.value?.bar.buttonTexts[0]).toBe('完成')
    // A, then B, then A unticked and ticked again: A was ticked last.
    for (const i of [0, 3, 0, 0]) tick(i)
    await settle()
    expect(ticked().filter((t) => t === 'true')).toHaveLength(2)
    ;(app.top().querySelector('.remove-ticked') as HTMLElement).click()
    await until(async () => expect(await app.bodies('GetCollectionList')).toHaveLength(2))
    await settle()

    const [a, b] = [before[0].Goods_Id, before[3].Goods_Id]
    expect(await app.bodies('CancelCollectionList')).toEqual([
      { objectIds: `${a},${b},`, UserId: 10001, Sing: 'string', Timestamp: 'string' },
    ])
    expect(app.toast()).toBe('删除成功')
    const after = (await serverPage(1)).map((g) => g.Goods_Name)
    expect(names()).toEqual(after)
    // Two rows of the old second page have moved up into the first.
    expect(after.slice(0, 13)).toEqual(before.filter((_, i) => i !== 0 && i !== 3).map((g) => g.Goods_Name))
    expect(ticked()).toEqual(Array(15).fill('false'))
    expect(topPage.value?.bar.buttonTexts[0]).toBe('完成')
    expect(readUser()).toMatchObject({ favCount: 16 })
  })

  it('one row\'s own "删除" keeps the other ticks; select-all follows the rows that remain', async () => {
    await open()
    await editMode()
    ;(app.top().querySelector('.all') as HTMLElement).click()
    await settle()
    expect([allMark(), ticked().every((t) => t === 'true')]).toEqual(['true', true])
    ;(card(2).querySelector('.remove') as HTMLElement).click()
    await until(async () => expect(await app.bodies('GetCollectionList')).toHaveLength(2))
    await settle()
    expect(await app.bodies('CancelCollection')).toHaveLength(1)
    // The fifteenth row has come up from the second page, unticked.
    expect(ticked()).toEqual([...Array(14).fill('true'), 'false'])
    expect(allMark()).toBe('false')
    expect(readUser()).toMatchObject({ favCount: 17 })
  })

  it('two quick taps on "删除" remove once', async () => {
    await open()
    await editMode()
    tick(0)
    await settle()
    const remove = app.top().querySelector('.remove-ticked') as HTMLElement
    remove.click()
    remove.click()
    await until(async () => expect(await app.bodies('GetCollectionList')).toHaveLength(2))
    expect(await app.bodies('CancelCollectionList')).toHaveLength(1)
    expect(readUser()).toMatchObject({ favCount: 17 })
  })

  it('in normal mode a tap opens the product, even on a ticked row', async () => {
    await open()
    const [first] = await serverPage(1)
    await editMode()
    tick(0)
    await editMode()
    expect(app.top().querySelectorAll('.tick, .remove, .bottom-bar')).toHaveLength(0)
    card(0).click()
    await until(() => expect(topPage.value?.route).toBe('pages/product/product'))
    expect(globalData.product).toEqual({ type: 0, id: first.Goods_Id })
  })
})
