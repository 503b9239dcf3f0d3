import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Swiper from './Swiper.vue'

const taps: string[] = []

function carousel(props: Record<string, unknown> = {}) {
  return mount(Swiper, {
    props: { items: ['a', 'b', 'c'], ...props },
    slots: {
      default: ({ item }: { item: unknown }) =>
        h('button', { class: `slide-${item}`, onClick: () => taps.push(String(item)) }, String(item)),
    },
    attachTo: document.body,
  })
}

type Wrapper = ReturnType<typeof carousel>

function pointer(wrapper: Wrapper, type: string, x: number, y = 0): void {
  const e = new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, pointerType: 'touch', bubbles: true })
  wrapper.find('.swiper').element.dispatchEvent(e)
}

/** A drag taking `ms` milliseconds (fake timers); the carousel is 400 pixels wide. */
function drag(wrapper: Wrapper, dx: number, dy = 0, ms = 400): void {
  Object.defineProperty(wrapper.find('.swiper').element, 'clientWidth', { value: 400, configurable: true })
  pointer(wrapper, 'pointerdown', 200, 100)
  for (let step = 1; step <= 4; step++) {
    vi.advanceTimersByTime(ms / 4)
    pointer(wrapper, 'pointermove', 200 + (dx * step) / 4, 100 + (dy * step) / 4)
  }
  pointer(wrapper, 'pointerup', 200 + dx, 100 + dy)
}

const changes = (wrapper: Wrapper) => (wrapper.emitted('change') ?? []).map(([i]) => i)

afterEach(() => {
  taps.length = 0
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('carousel swipe', () => {
  it('turns a page per swipe over a quarter of its width or per quick flick, never past either end', () => {
    vi.useFakeTimers()
    const wrapper = carousel()
    drag(wrapper, -150)
    drag(wrapper, -150)
    drag(wrapper, -150)
    drag(wrapper, 60)
    drag(wrapper, 40, 0, 100)
    drag(wrapper, 150)
    expect(changes(wrapper)).toEqual([1, 2, 1, 0])
  })

  it('leaves a downward drag to the page', () => {
    vi.useFakeTimers()
    const wrapper = carousel()
    drag(wrapper, -60, 200)
    expect(changes(wrapper)).toEqual([])
  })

  it('does not count the end of a swipe as a tap, but a plain tap is one', async () => {
    vi.useFakeTimers()
    const wrapper = carousel()
    drag(wrapper, -150)
    await wrapper.find('.slide-a').trigger('click')
    await wrapper.find('.slide-a').trigger('click')
    expect(taps).toEqual(['a'])
  })
})

describe('carousel playing by itself', () => {
  const shown = (on: boolean) =>
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => (on ? document.body : null) })

  afterEach(() => {
    delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
  })

  it('moves on every interval and goes from the last slide back to the first', () => {
    vi.useFakeTimers()
    shown(true)
    const wrapper = carousel({ autoplay: true, interval: 3500 })
    vi.advanceTimersByTime(3500 * 3)
    expect(changes(wrapper)).toEqual([1, 2, 0])
  })

  it('stands still while its page is covered, and after it is gone', () => {
    vi.useFakeTimers()
    shown(false)
    const wrapper = carousel({ autoplay: true, interval: 1000 })
    vi.advanceTimersByTime(5000)
    expect(changes(wrapper)).toEqual([])
    shown(true)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('follows a shorter list to its last slide', async () => {
    vi.useFakeTimers()
    shown(true)
    const wrapper = carousel({ autoplay: true, interval: 1000 })
    vi.advanceTimersByTime(2000)
    await wrapper.setProps({ items: ['a'] })
    expect(changes(wrapper)).toEqual([1, 2, 0])
    vi.advanceTimersByTime(5000)
    expect(changes(wrapper)).toEqual([1, 2, 0])
  })
})
