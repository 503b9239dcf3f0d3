/*
 * Checks the input rows that the sign-in and account forms are built from. The rows hold no text
 * of their own: typing is raised as update:modelValue for the page to store, while the password
 * row does keep its shown or hidden state.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import CodeButton from './CodeButton.vue'
import CodeRow from './CodeRow.vue'
import PasswordRow from './PasswordRow.vue'
import PhoneRow from './PhoneRow.vue'

describe('form rows', () => {
  it('a password stays hidden until the eye is tapped, and hides again on the next tap', async () => {
    const w = mount(PasswordRow, { props: { modelValue: '', placeholder: '请您输入密码' } })
    // Looks the input up again on each call, so it reads the type after the latest redraw.
    const field = () => w.find('input').attributes('type')
    expect(field()).toBe('password')
    await w.find('.eye').trigger('click')
    expect(field()).toBe('text')
    await w.find('.eye').trigger('click')
    expect(field()).toBe('password')
  })

  it('password rows of the account screens have a label and no eye', () => {
    const w = mount(PasswordRow, { props: { modelValue: '', placeholder: '请输入原密码', label: '原密码', eye: false } })
    expect(w.find('.eye').exists()).toBe(false)
    expect(w.find('.label').text()).toBe('原密码')
    expect(w.find('.icon').exists()).toBe(false)
  })

  it('what is typed goes to the page; the phone row takes at most 11 characters', async () => {
    // The handler feeds the typed text back as v-model would on a page.
    const w = mount(PhoneRow, { props: { modelValue: '', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) } })
    await w.find('input').setValue('13800000001')
    expect(w.emitted('update:modelValue')).toEqual([['13800000001']])
    // The limit is checked as an attribute, since maxlength does not cut values set by a script.
    expect(w.find('input').attributes()).toMatchObject({ type: 'tel', maxlength: '11', placeholder: '请输入手机号码' })
  })

  it('the code button follows the code field, greyed while it counts down, and raises its tap', async () => {
    const w = mount(CodeRow, {
      props: { modelValue: '' },
      slots: { default: () => h(CodeButton, { text: '59秒重新获取', usable: false }) },
    })
    const button = w.findComponent(CodeButton)
    expect(button.classes()).toContain('locked')
    expect(button.text()).toBe('59秒重新获取')
    await button.trigger('click')
    // A greyed button still raises its tap, so the page must ignore it during the countdown.
    expect(button.emitted('tap')).toEqual([[]])
    expect(w.find('input').element.nextElementSibling).toBe(button.element)
  })
})
