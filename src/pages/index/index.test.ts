import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { Shell, start, type AppConfig } from '@/platform'
import { callHook } from '@/platform/instance'
import { topPage } from '@/platform/runtime'
import { overlays } from '@/platform/ui'
import { post } from '@/common/api'
import type { ApiResponse, LimitGroup, LimitProduct } from '@/common/records'
import { fixedTarget, gridPages, msShow, spikeUrl, type Tile } from './index'
import Index from './index.vue'

vi.mock('@/common/api', async (original) => ({ ...(await original<typeof import('@/common/api')>()), post: vi.fn() }))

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
    ['no days', [], false],
    ['one day without products', [day('2026-12-28', 0)], false],
    ['one day with a product', [day('2026-12-28', 1)], true],
    ['two days, one empty', [day('2026-12-28', 0), day('2026-12-29', 2)], true],
  ])('%s: shown %s', (_name, list, shown) => {
    expect(msShow(list)).toBe(shown)
  })

  it.each([
    ['the chosen day', 1, '/pages/spike/spike?date=2026-12-29'],
    ['an empty day', 0, null],
    ['a day gone after a reload', 5, null],
  ])('opens %s: %s', (_name, index, url) => {
    expect(spikeUrl([day('2026-12-28', 0), day('2026-12-29', 2)], index)).toBe(url)
  })
})

// The page itself, with the server answers scripted per action.
const answers: Record<string, (body: Record<string, unknown>) => ApiResponse<unknown>> = {}
vi.mocked(post).mockImplementation(async (action, fields = {}) => answers[action](fields) as never)

const ok = <T>(Result: T): ApiResponse<T> => ({ Status: 1, Message: '', Result })
const home = (limits: LimitGroup[]) => ok({ banners: [], limits, categories: categories(3) })

const config: AppConfig = {
  routes: ['pages/index/index', 'pages/spike/spike'],
  loaders: {
    'pages/index/index': () => Promise.resolve({ default: Index }),
    'pages/spike/spike': () => Promise.resolve({ default: defineComponent({ setup: () => () => h('div') }) }),
  },
  window: { titleTextColor: '#000', titleText: '', titleBackground: '#fff', pageBackground: '#F8F8F8' },
  tabBar: {
    color: '#aaa',
    selectedColor: '#000',
    backgroundColor: '#fff',
    borderColor: '#000',
    height: 50,
    list: [{ text: '首页', route: 'pages/index/index', icon: '', selectedIcon: '' }],
  },
  titleBars: { 'pages/index/index': { native: false, pullDown: 'circle' } },
}

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

let app: App
beforeEach(async () => {
  overlays.toast = ''
  answers.GetHotProducts = () => ok({ goods: [] })
  document.body.innerHTML = '<div id="app"></div>'
  app = createApp(Shell)
  app.mount('#app')
})
afterEach(() => app.unmount())

const text = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('home tab', () => {
  it('keeps the chosen day over a pull-down that returns fewer days, and then opens nothing', async () => {
    answers.GetHomePage = () => home([day('2026-12-28', 2), day('2026-12-29', 2), day('2026-12-30', 1)])
    await start(config, { onLaunch() {}, onShow() {}, onHide() {} })
    await settle()
    ;(document.querySelectorAll('.ms-tab')[2] as HTMLElement).click()
    await settle()
    expect(text('.ms-tab.on')).toEqual(['12-30'])
    expect([...document.querySelectorAll('.ms-img')].map((e) => e.getAttribute('src'))).toEqual(['/2026-12-30.png'])

    answers.GetHomePage = () => home([day('2026-12-28', 2), day('2026-12-29', 0)])
    callHook(topPage.value!, 'pullDownRefresh')
    await settle()
    expect(text('.ms-tab')).toEqual(['12-28', '12-29'])
    expect(text('.ms-tab.on')).toEqual([])
    expect(document.querySelectorAll('.ms-img')).toHaveLength(0)
    ;(document.querySelector('.ms-link') as HTMLElement).click()
    await settle()
    expect(topPage.value?.route).toBe('pages/index/index')

    ;(document.querySelectorAll('.ms-tab')[1] as HTMLElement).click()
    ;(document.querySelector('.ms-link') as HTMLElement).click()
    await settle()
    expect(topPage.value?.route).toBe('pages/index/index')
    ;(document.querySelectorAll('.ms-tab')[0] as HTMLElement).click()
    ;(document.querySelector('.ms-link') as HTMLElement).click()
    await settle()
    expect(topPage.value?.route).toBe('pages/spike/spike')
    expect(topPage.value?.query).toEqual({ date: '2026-12-28' })
  })

  it.each([
    ['objects', {}],
    ['texts', 'abc'],
    ['numbers', 7],
  ])('draws only what it can from a home answer whose list fields are %s', async (_name, bad) => {
    answers.GetHomePage = () => ok({ banners: bad, limits: [{ Date: '12-28', Products: bad }], categories: bad })
    await start(config, { onLaunch() {}, onShow() {}, onHide() {} })
    await settle()
    expect(text('.tile-name')).toEqual(['签到领积分', '免费领劵'])
    expect(document.querySelectorAll('.banner-dot')).toHaveLength(0)
    expect(document.querySelector('.ms')).toBeNull()
  })

  it('ends the pull-down with the hot products, and a refused home answer keeps what was shown', async () => {
    answers.GetHomePage = () => home([day('2026-12-28', 1)])
    await start(config, { onLaunch() {}, onShow() {}, onHide() {} })
    await settle()
    answers.GetHomePage = () => ({ Status: 0, Message: '服务器维护中', Result: null })
    topPage.value!.refreshing.value = true
    callHook(topPage.value!, 'pullDownRefresh')
    await settle()
    expect(topPage.value!.refreshing.value).toBe(false)
    expect(overlays.toast).toBe('服务器维护中')
    expect(text('.ms-tab')).toEqual(['12-28'])
    expect(text('.tile-name').slice(0, 3)).toEqual(['签到领积分', '免费领劵', '类1'])
  })
})
