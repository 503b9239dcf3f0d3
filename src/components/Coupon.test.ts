/*
 * Mounts the coupon sheet alone and checks its cards, its two events and its hidden state. The
 * props stand in for the parent: info supplies the cards and isShow opens the sheet, while taps
 * are read back from the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsCoupon } from '@/common/protocol/records'
import Coupon from './Coupon.vue'

const coupon = (Id: number, Value: number, Condition: number): GoodsCoupon => ({
  Id,
  Value,
  Condition,
  TypeName: '水果',
  StartDate: '2026-01-01',
  EndDate: '2026-01-31',
})
const offered = [coupon(11, 5, 50), coupon(12, 10, 99)]

describe('Coupon', () => {
  it('draws one card per coupon in list order', () => {
    const w = mount(Coupon, { props: { isShow: true, info: offered } })
    const cards = w.findAll('.card')
    expect(cards.map((c) => c.find('.rule').text())).toEqual(['满50减5', '满99减10'])
    expect(cards[0].find('.name').text()).toBe('限水果仅可购买水果商品使用')
    expect(cards[0].find('.date').text()).toBe('2026-01-01-2026-01-31')
  })

  it('"领取" raises takeCoupon with its card\'s Id and does not close; taps elsewhere in the sheet raise nothing', async () => {
    const w = mount(Coupon, { props: { isShow: true, info: offered } })
    // The second card is tapped, so an Id of 12 shows that the event carries its own card's coupon
    // and not the first one's.
    await w.findAll('.take')[1].trigger('click')
    await w.find('.card').trigger('click')
    await w.find('.title').trigger('click')
    expect(w.emitted('takeCoupon')).toEqual([[12]])
    expect(w.emitted()).not.toHaveProperty('hideCoupon')
  })

  it.each(['.modal', '.close'])('%s raises hideCoupon', async (selector) => {
    const w = mount(Coupon, { props: { isShow: true, info: offered } })
    await w.find(selector).trigger('click')
    // One event without arguments.
    expect(w.emitted('hideCoupon')).toEqual([[]])
  })

  it.each([
    ['no amounts', { Id: 13, TypeName: '水果' }],
    ['no threshold', { Id: 14, Value: 5 }],
    ['no id', { Value: 5, Condition: 50 }],
    ['nothing at all', null],
  ])('draws nothing for a coupon with %s', (_name, record) => {
    // The unusable record comes first, so the remaining card shows that it is skipped without
    // stopping the rest of the list.
    const w = mount(Coupon, { props: { isShow: true, info: [record as GoodsCoupon, coupon(11, 5, 50)] } })
    expect(w.findAll('.rule').map((r) => r.text())).toEqual(['满50减5'])
  })

  it('an empty list shows the head and no cards; hidden, the overlay is gone and the sheet is out of view', async () => {
    const w = mount(Coupon, { props: { isShow: true, info: [] } })
    expect(w.find('.title').text()).toBe('优惠卷')
    expect(w.findAll('.card')).toHaveLength(0)
    await w.setProps({ isShow: false })
    // Both elements stay in the document when hidden: the overlay through its inline style, the
    // sheet by losing its open class.
    expect(w.find('.modal').attributes('style')).toContain('display: none')
    expect(w.find('.sheet').classes()).not.toContain('open')
  })
})
