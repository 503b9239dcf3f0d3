/*
 * Mounts the variant sheet with a parent played by the sheet helper, which feeds raised quantities
 * and indexes back in as props. The tests tap or type, then compare the raised events with what
 * the sheet shows after that round trip. The toast is state shared between tests, so it is cleared
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { overlays } from '@/platform/ui'
import type { GoodsPrice } from '@/common/protocol/records'
import Specifications from './Specifications.vue'
import type { Quantity } from './quantity'

const variant = (id: number, name: string, price: string, limit: string): GoodsPrice => ({
  GoodsPrice_ID: id,
  GoodsPrice_AttrName: name,
  GoodsPrice_Price: price,
  GoodsPrice_LimitPrice: limit,
  GoodsPrice_Thumbnail: `/t${id}.png`,
})
/**
 * The ordinary and the flash-sale price differ in both variants, so the price shown tells which
 * one was used.
 */
const skus = [variant(1, '500g', '12.50', '9.90'), variant(2, '1kg', '23', '18')]

type Props = InstanceType<typeof Specifications>['$props']

// Stores what the sheet raises and passes it back in, as the product page and the cart do.
function sheet(props: Partial<Props> = {}): VueWrapper {
  const wrapper: VueWrapper = mount(Specifications, {
    props: {
      ssIsShow: true,
      info: skus,
      productNums: 1,
      skusIndex: 0,
      ...props,
      // Listed after the spread, so a test's props cannot displace the listeners. They use
      // wrapper, which is assigned only once mount has returned, so they can serve events raised
      // after mounting but not during it.
      onSkusInp: (q: Quantity) => wrapper.setProps({ productNums: q }),
      onChooseSkus: (i: number) => wrapper.setProps({ skusIndex: i }),
    },
  })
  return wrapper
}

/**
 * An event that was never raised reads as an empty list.
 */
const raised = (w: VueWrapper, name: string) => w.emitted(name) ?? []

afterEach(() => {
  overlays.toast = ''
})

describe('Specifications', () => {
  it.each(['.modal', '.close', '.confirm'])('%s raises hideSs', async (selector) => {
    const w = sheet()
    await w.find(selector).trigger('click')
    expect(raised(w, 'hideSs')).toEqual([[]])
  })

  it('a chip raises its index; taps elsewhere in the sheet raise nothing', async () => {
    const w = sheet()
    await w.find('.nums-label').trigger('click')
    await w.find('.head').trigger('click')
    expect(w.emitted()).not.toHaveProperty('hideSs')
    await w.findAll('.chip')[1].trigger('click')
    expect(raised(w, 'chooseSkus')).toEqual([[1]])
    expect(w.find('.chip.on').text()).toBe('1kg')
    expect(w.find('.choice-name').text()).toBe('1kg')
    expect(w.find('.thumb').attributes('src')).toBe('/t2.png')
  })

  it('marks the chosen chip loosely and shows the flash-sale price for the flag given as text', () => {
    // Index and flag arrive as text here: '1' must still select the second variant, whose sale
    // price is 18.
    const w = sheet({ skusIndex: '1', isLimitProduct: '1', limitedBuyNumber: 3 })
    expect(w.find('.chip.on').text()).toBe('1kg')
    expect(w.find('.price').text()).toBe('¥18')
    expect(sheet({ isLimitProduct: 0 }).find('.price').text()).toBe('¥12.50')
  })

  it('puts the field back to the quantity the caller holds when typing changes nothing there', async () => {
    const w = sheet({ productNums: 12 })
    const field = w.find('input')
    // The letter is cut off, which leaves the 12 already held. Since the quantity does not change,
    // the field has to be reset explicitly or it would keep showing 12a.
    await field.setValue('12a')
    expect(raised(w, 'skusInp')).toEqual([['12']])
    expect((field.element as HTMLInputElement).value).toBe('12')
    await w.setProps({ productNums: 1 })
    await field.setValue('0')
    // 0 is raised as 1, again the held quantity, so the typed 0 must be replaced in the field too.
    expect(raised(w, 'skusInp').at(-1)).toEqual([1])
    expect((field.element as HTMLInputElement).value).toBe('1')
  })

  it('on a flash sale, cuts typing and "+" to the cap with its toast; "-" at 1 raises nothing', async () => {
    const w = sheet({ isLimitProduct: 1, limitedBuyNumber: 3 })
    await w.find('.minus').trigger('click')
    expect(w.emitted()).not.toHaveProperty('skusInp')
    await w.find('input').setValue('15')
    expect(raised(w, 'skusInp')).toEqual([[3]])
    expect(overlays.toast).toBe('该商品限购3件')
    // Cleared so that the next check can only pass if "+" shows the toast itself.
    overlays.toast = ''
    await w.find('.plus').trigger('click')
    // At the cap "+" raises 3 again instead of 4.
    expect(raised(w, 'skusInp')).toEqual([[3], [3]])
    expect(overlays.toast).toBe('该商品限购3件')
  })

  it('in the cart, "+" has no bound', async () => {
    // Without the flash-sale props no cap applies, so 99 goes on to 100 with no toast.
    const w = sheet({ productNums: 99 })
    await w.find('.plus').trigger('click')
    expect(raised(w, 'skusInp')).toEqual([[100]])
    expect(overlays.toast).toBe('')
  })

  it('creates the field afresh on each opening, showing the held quantity', async () => {
    // Closed, the sheet has no field at all, so the one created on opening starts from the
    // quantity held at that moment.
    const w = sheet({ ssIsShow: false, productNums: '' })
    expect(w.find('input').exists()).toBe(false)
    await w.setProps({ ssIsShow: true, productNums: 1 })
    expect((w.find('input').element as HTMLInputElement).value).toBe('1')
  })

  it.each([
    ['an empty variant list', { info: [] }, 0],
    ['a missing variant list', { info: undefined as unknown as GoodsPrice[] }, 0],
    ['an index past the list', { skusIndex: 5 }, 2],
  ])('with %s draws an empty head and does not throw', (_what, props, chips) => {
    // Keeps Vue's warnings about the odd props out of the test output; restored right after
    // mounting.
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = sheet(props)
    quiet.mockRestore()
    expect(w.find('.head').text()).toBe('')
    expect(w.find('.head img').exists()).toBe(false)
    // An index past the list still draws both chips; only the head stays empty, as no variant is
    // chosen.
    expect(w.findAll('.chip')).toHaveLength(chips)
  })
})
