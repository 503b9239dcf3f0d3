/*
 * Mounts the tab strip alone and checks that its active prop decides which tab is marked selected,
 * while a tap is only reported, as a choose event carrying the index of the tapped tab.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

describe('tab strip', () => {
  it('reads as a tab list whose chosen tab is selected, and a tap names its tab', async () => {
    const w = mount(TabStrip, { props: { names: ['支付宝', '微信'], active: 0 } })
    const selected = () => w.findAll('[role=tab]').map((t) => [t.text(), t.attributes('aria-selected')])
    expect(w.attributes('role')).toBe('tablist')
    expect(selected()).toEqual([
      ['支付宝', 'true'],
      ['微信', 'false'],
    ])
    await w.findAll('[role=tab]')[1].trigger('click')
    expect(w.emitted('choose')).toEqual([[1]])
    // The test moves active itself, as a parent would, before reading the tabs again.
    await w.setProps({ active: 1 })
    expect(selected()).toEqual([
      ['支付宝', 'false'],
      ['微信', 'true'],
    ])
  })

  it('with no tab chosen, none reads as selected', () => {
    const w = mount(TabStrip, { props: { names: ['全部', '待付款'], active: -1 } })
    expect(w.findAll('[aria-selected=true]')).toHaveLength(0)
  })
})
