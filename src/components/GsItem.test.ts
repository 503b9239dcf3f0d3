import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, shallowRef, type App } from 'vue'
import { Shell, start, type AppConfig } from '@/platform'
import { topPage } from '@/platform/runtime'
import { globalData } from '@/common/App'
import type { GoodsSummary } from '@/common/protocol/records'
import { settle } from '@/testing/pages'
import GsItem from './GsItem.vue'

const apple: GoodsSummary = {
  Goods_ID: 7,
  Goods_ImaPath: '/p7.png',
  Goods_Name: '红富士苹果',
  Goods_Describe: '脆甜多汁',
  Goods_Price: '12.50',
  Goods_MonthCount: 31,
}
const card = shallowRef<GoodsSummary>(apple)

const page = (render: () => ReturnType<typeof h>) => () => Promise.resolve({ default: defineComponent({ render }) })
const config: AppConfig = {
  routes: ['pages/index/index', 'pages/product/product'],
  loaders: {
    'pages/index/index': page(() => h(GsItem, { info: card.value })),
    'pages/product/product': page(() => h('div', { class: 'product' })),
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
  titleBars: {},
}

let app: App
beforeEach(async () => {
  card.value = apple
  document.body.innerHTML = '<div id="app"></div>'
  app = createApp(Shell)
  app.mount('#app')
  await start(config, { onLaunch() {}, onShow() {}, onHide() {} })
  await settle()
})

afterEach(() => app.unmount())

const tapCard = async () => {
  ;(document.querySelector('.gs-item') as HTMLElement).click()
  await settle()
}

describe('GsItem', () => {
  it('replaces the product reference whole and opens the product page', async () => {
    const earlier = { type: 1, id: 3, msId: 99 }
    globalData.product = earlier
    await tapCard()
    expect(globalData.product).toStrictEqual({ type: 0, id: 7, msId: '' })
    expect(earlier).toStrictEqual({ type: 1, id: 3, msId: 99 })
    expect(topPage.value?.route).toBe('pages/product/product')
  })

  it('a card without its product draws and opens nothing', async () => {
    card.value = {} as GoodsSummary
    await settle()
    globalData.product = {}
    await tapCard()
    expect(globalData.product).toStrictEqual({})
    expect(topPage.value?.route).toBe('pages/index/index')
  })

  it.each([
    ['12.50', '¥12.50'],
    [12.5, '¥12.5'],
    [8, '¥8'],
  ])('shows the price %j as sent', async (price, shown) => {
    card.value = { ...apple, Goods_Price: price }
    await settle()
    expect(document.querySelector('.gs-item .price')?.textContent).toBe(shown)
    expect(document.querySelector('.gs-item .month')?.textContent).toBe('月销量：31')
  })
})
