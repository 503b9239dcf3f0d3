/*
 * Checks the tick box in its checkbox and radio forms: the role, checked state and picture it
 * draws, and when it reports a change. The helper feeds each reported value back as the prop, so
 * later taps start from the state the earlier ones left. The last test nests the box in a row that
 * has its own tap handler.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import TickBox from './TickBox.vue'

/** A tick bound to a page's value, as a screen places it. */
function bound(type: 'checkbox' | 'radio', start: boolean) {
  // The handler refers to w, which is safe because it runs on a later tap, after mount has
  // returned.
  const w = mount(TickBox, {
    props: { type, modelValue: start, 'onUpdate:modelValue': (v: boolean) => w.setProps({ modelValue: v }) },
  })
  const seen = () => [w.attributes('role'), w.attributes('aria-checked'), w.attributes('src')]
  return { w, seen }
}

const TICKED = '/static/gou.png'
const EMPTY = '/static/quan.png'

describe('tick box', () => {
  it.each([
    ['a checkbox ticks and clears', 'checkbox', false, ['true', 'false'], [TICKED, EMPTY]],
    ['a ticked checkbox clears and ticks', 'checkbox', true, ['false', 'true'], [EMPTY, TICKED]],
    ['a radio ticks and stays ticked', 'radio', false, ['true', 'true'], [TICKED, TICKED]],
    ['a ticked radio stays ticked', 'radio', true, ['true', 'true'], [TICKED, TICKED]],
  ] as const)('%s, its role and state read as drawn', async (_name, type, start, checked, pictures) => {
    const { w, seen } = bound(type, start)
    expect(seen()).toEqual([type, String(start), start ? TICKED : EMPTY])
    // Two taps in a row tell the types apart: from false, a checkbox gives true then false, while
    // a radio gives true twice.
    for (const i of [0, 1]) {
      await w.trigger('click')
      expect(seen()).toEqual([type, checked[i], pictures[i]])
    }
  })

  it('a radio already ticked tells the page nothing', async () => {
    const { w } = bound('radio', true)
    await w.trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('inside a row that ticks on a tap as well, a tap on the tick counts once', async () => {
    const row = defineComponent(() => {
      const on = ref(false)
      const toggle = () => (on.value = !on.value)
      return () =>
        h('div', { class: 'row', onClick: toggle }, [
          h('span', '全选'),
          h(TickBox, { modelValue: on.value, 'onUpdate:modelValue': toggle }),
        ])
    })
    const w = mount(row)
    const tick = () => w.find('[role=checkbox]')
    // If this tap also reached the row, toggle would run twice, false to true to false, and the
    // next check would fail.
    await tick().trigger('click')
    expect(tick().attributes('aria-checked')).toBe('true')
    await w.find('span').trigger('click')
    expect(tick().attributes('aria-checked')).toBe('false')
  })
})
