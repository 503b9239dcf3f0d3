import { afterEach, describe, expect, it } from 'vitest'
import { topPage } from '@/platform/runtime'
import type { ApiResponse, LimitGroup, LimitProduct } from '@/common/protocol/records'
import { mountApp, type AppUnderTest } from '@/testing/pages'
import { fixedTarget, gridPages, msShow, spikeUrl, type Tile } from './index'

const categories = (n: number): Tile[] => Array.from({ length: n }, (_, i) => ({ Id: i + 1, TypeName: `类${i + 1}`, Image_url: '' }))
const sale = (date: string): LimitProduct => ({ Date: date, Goods_ImaPath: `/${date}.png` }) as LimitProduct
const day = (date: string, products: number): LimitGroup => ({
  Date: date.slice(5),
  Products: Array.from({ length: products }, () => sale(date)),
})

describe('category grid', () => {
  it.each([
    [0, [2]],
    [8, [10]],
    [9, [10, 1]],
    [21, [10, 10, 3]],
  ])('%i categories make pages of %j, the fixed tiles first and every tile once', (n, sizes) => {
    const pages = gridPages(categories(n))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(pages.flat().map((t) => t.Id)).toEqual([-11, -10, ...categories(n).map((c) => c.Id)])
    expect(pages[0].slice(0, 2).map((t) => t.TypeName)).toEqual(['签到领积分', '免费领劵'])
  })

  it.each([
    [-11, '/pages/checkIn/checkIn'],
    ['-10', '/pages/fullDiscountVolume/fullDiscountVolume'],
    [' -11 ', '/pages/checkIn/checkIn'],
    [10, null],
    ['-1', null],
    ['', null],
  ])('tile %j opens %s behind the gate', (id, target) => {
    expect(fixedTarget(id)).toBe(target)
  })
})

describe('flash-sale strip', () => {
  it.each([
    ['no days', false, []],
    ['one day without products', false, [day('2026-12-28', 0)]],
    ['one day with a product', true, [day('2026-12-28', 1)]],
    ['two days, one empty', true, [day('2026-12-28', 0), day('2026-12-29', 2)]],
  ])('%s: shown %s', (_name, shown, list) => {
    expect(msShow(list)).toBe(shown)
  })

  it.each([
    ['the chosen day', '/pages/spike/spike?date=2026-12-29', 1],
    ['an empty day', null, 0],
    ['a day gone after a reload', null, 5],
  ])('opens for %s: %s', (_name, url, index) => {
    expect(spikeUrl([day('2026-12-28', 0), day('2026-12-29', 2)], index)).toBe(url)
  })
})

// The page itself on the demo server, with the home answers scripted.
const ok = <T>(Result: T): ApiResponse<T> => ({ Status: 1, Message: '', Result })
const home = (limits: LimitGroup[]) => ok({ banners: [], limits, categories: categories(3) })

let app: AppUnderTest
afterEach(() => app?.unmount())

const text = (selector: string) => [...app.top().querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('home tab', () => {
  it('keeps the chosen day over a pull-down that returns fewer days, and then opens nothing', async () => {
    app = await mountApp({
      scripts: [{ action: 'GetHomePage', answer: home([day('2026-12-28', 2), day('2026-12-29', 2), day('2026-12-30', 1)]) }],
    })
    await app.tap('.ms-tab:nth-child(3)')
    expect(text('.ms-tab.on')).toEqual(['12-30'])
    expect([...app.top().querySelectorAll('.ms-img')].map((e) => e.getAttribute('src'))).toEqual(['/2026-12-30.png'])

    await app.script({ action: 'GetHomePage', answer: home([day('2026-12-28', 2), day('2026-12-29', 0)]) })
    await app.pullDown()
    expect(text('.ms-tab')).toEqual(['12-28', '12-29'])
    expect(text('.ms-tab.on')).toEqual([])
    expect(app.top().querySelectorAll('.ms-img')).toHaveLength(0)
    await app.tap('.ms-link')
    expect(topPage.value?.route).toBe('pages/index/index')

    await app.tap('.ms-tab:nth-child(2)')
    await app.tap('.ms-link')
    expect(topPage.value?.route).toBe('pages/index/index')
    await app.tap('.ms-tab:nth-child(1)')
    await app.tap('.ms-link')
    expect(topPage.value?.route).toBe('pages/spike/spike')
    expect(topPage.value?.query).toEqual({ date: '2026-12-28' })
  })

  it.each([
    ['objects', {}],
    ['texts', 'abc'],
    ['numbers', 7],
  ])('draws only what it can from a home answer whose list fields are %s', async (_name, bad) => {
    app = await mountApp({
      scripts: [{ action: 'GetHomePage', answer: ok({ banners: bad, limits: [{ Date: '12-28', Products: bad }], categories: bad }) }],
    })
    expect(text('.tile-name')).toEqual(['签到领积分', '免费领劵'])
    expect(app.top().querySelectorAll('.banner-dot')).toHaveLength(0)
    expect(app.top().querySelector('.ms')).toBeNull()
  })

  it('ends the pull-down with the hot products, and a refused home answer keeps what was shown', async () => {
    app = await mountApp({ scripts: [{ action: 'GetHomePage', answer: home([day('2026-12-28', 1)]) }] })
    await app.script({ action: 'GetHomePage', answer: { Status: 0, Message: '服务器维护中', Result: null } })
    await app.pullDown()
    expect(topPage.value?.refreshing.value).toBe(false)
    expect(app.toast()).toBe('服务器维护中')
    expect(text('.ms-tab')).toEqual(['12-28'])
    expect(text('.tile-name').slice(0, 3)).toEqual(['签到领积分', '免费领劵', '类1'])
  })
})
