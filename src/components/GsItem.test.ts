/*
 * Runs the goods card inside a small two-page app, since a tap has to change globalData.product
 * and really open the product page. The index page draws whatever card holds, so a test swaps the
 * goods by assigning a new value and waiting for the app to settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, shallowRef, type App } from 'vue'
import { topPage } from '@/platform/runtime'
import { globalData } from '@/common/App'
import type { GoodsSummary } from '@/common/protocol/records'
import { miniConfig, startApp } from '@/testing/miniApp'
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
/**
 * Shallow, so only replacing the whole value causes a redraw; changing a field of the record would
 * not.
 */
const card = shallowRef<GoodsSummary>(apple)

const config = miniConfig({
  'pages/index/index': defineComponent({ render: () => h(GsItem, { info: card.value }) }),
  'pages/product/product': defineComponent({ render: () => h('div', { class: 'product' }) }),
})

let app: App
beforeEach(async () => {
  // Put back before the app starts, because tests replace it.
  card.value = apple
  app = await startApp(config)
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
    // The object held earlier is untouched, so the tap assigned a new one instead of writing into
    // it.
    expect(earlier).toStrictEqual({ type: 1, id: 3, msId: 99 })
    expect(topPage.value?.route).toBe('pages/product/product')
  })

  it('a card without its product draws and opens nothing', async () => {
    card.value = {} as GoodsSummary
    await settle()
    globalData.product = {}
    // The click needs the card's root element, so that must exist even for a record without
    // fields.
    await tapCard()
    expect(globalData.product).toStrictEqual({})
    expect(topPage.value?.route).toBe('pages/index/index')
  })

  // Text keeps its trailing zero and numbers gain none: the price is not reformatted.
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
