/*
 * Drives the double-tap window with synthetic pointer sequences on a fake clock. Each case taps
 * something, calls holdTaps as an opening page would, moves the clock, and checks which events of
 * the next tap reach their target. The clock must move between the two taps, since a hold takes
 * only presses later than the tap that caused it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOUBLE_TAP_MS, holdTaps, listenForTaps } from './taps'

// A tap as the browser delivers it: a finger gives pointerdown, touchend, then (unless the
// touchend was cancelled) mousedown and a click of count 1; a mouse gives pointerdown,
// mousedown and a click that carries its own count of a double click.
type Pointer = 'touch' | 'mouse'

interface Delivered {
  click: boolean
  mousedown: boolean
  /** The touchend still reached the element, cancelled or not (the page's swipes read it). */
  touchend: boolean
}

let button: HTMLButtonElement
let outside: HTMLButtonElement
let zone: HTMLElement

function tap(target: Element, pointer: Pointer = 'touch', count = 1): Delivered {
  const seen: Delivered = { click: false, mousedown: false, touchend: false }
  // The listeners sit on the target itself, so an event stopped at the document's capture phase
  // leaves its flag false. The event types double as the keys of the record.
  const mark = (e: Event) => (seen[e.type as keyof Delivered] = true)
  for (const type of ['click', 'mousedown', 'touchend']) target.addEventListener(type, mark)
  target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: pointer }))
  let cancelled = false
  if (pointer === 'touch') {
    const end = new TouchEvent('touchend', { bubbles: true, cancelable: true })
    target.dispatchEvent(end)
    // Synthetic events have no follow-ups of their own, so the browser's rule is played here: a
    // cancelled touchend brings neither mousedown nor click.
    cancelled = end.defaultPrevented
  }
  if (!cancelled) {
    target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, detail: count }))
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: count }))
  }
  // A listener left behind would let a later tap on the same element write into the record already
  // returned.
  for (const type of ['click', 'mousedown', 'touchend']) target.removeEventListener(type, mark)
  return seen
}

const later = (ms: number) => vi.advanceTimersByTime(ms)

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = '<div id="rows"><button id="row">row</button></div><button id="other">other</button>'
  zone = document.getElementById('rows') as HTMLElement
  button = document.getElementById('row') as HTMLButtonElement
  outside = document.getElementById('other') as HTMLButtonElement
  // Clears the holds and the last tap of the case before. Calling it for every case does not stack
  // handlers, because the document ignores a listener it already has.
  listenForTaps()
})
afterEach(() => vi.useRealTimers())

describe('the double-tap window', () => {
  it.each([
    ['80 ms', 80, false],
    ['250 ms', 250, false],
    ['at the end of the window', DOUBLE_TAP_MS, false],
    ['just after it', DOUBLE_TAP_MS + 1, true],
  ])('a finger tap %s after the tap that opened something: delivered %s', (_name, gap, delivered) => {
    expect(tap(button).click).toBe(true)
    later(20)
    holdTaps()
    // The 20 ms already passed are taken off, so the second tap lands exactly `gap` after the
    // first. The window's end is inclusive: at 500 ms the tap is held, at 501 it is delivered.
    later(gap - 20)
    const second = tap(button)
    expect(second).toEqual({ click: delivered, mousedown: delivered, touchend: true })
  })

  it('holds nothing when nothing opened, or when the opening came after the window of its tap', () => {
    tap(button)
    later(100)
    expect(tap(button).click).toBe(true)
    // A slow answer: the page opens 600 ms after the tap that asked for it.
    later(600)
    // The last tap let through was at 100 ms, so its window ended at 600. This call comes at 700
    // and adds no hold.
    holdTaps()
    later(10)
    expect(tap(button).click).toBe(true)
  })

  it('measures from the last tap let through: a tap before the opening opens the window', () => {
    tap(button)
    later(300)
    tap(button)
    later(50)
    holdTaps()
    // The second tap at 300 ms sets the window's end at 800. The next tap comes at 750 and is
    // held, though a window counted from the first tap would have ended at 500; the one at 850
    // passes.
    later(DOUBLE_TAP_MS - 100)
    expect(tap(button).click).toBe(false)
    later(100)
    expect(tap(button).click).toBe(true)
  })

  // A hold applies only to the kind of pointer that caused it, and of a mouse only to clicks with
  // a count of 2 or more.
  it.each<[string, Pointer, Pointer, number, boolean]>([
    ["a mouse's second click of a double click is held", 'mouse', 'mouse', 2, false],
    ["a mouse's single click is always deliberate", 'mouse', 'mouse', 1, true],
    ['a finger after a mouse click is no double tap', 'mouse', 'touch', 1, true],
    ['a double click after a finger tap is none either', 'touch', 'mouse', 2, true],
  ])('%s', (_name, first, second, count, delivered) => {
    tap(button, first)
    holdTaps()
    later(150)
    expect(tap(button, second, count).click).toBe(delivered)
  })

  it("marks the document while a finger's taps are held, for automation to wait the window out", () => {
    const held = () => document.documentElement.dataset.tapsHeld !== undefined
    tap(button)
    later(100)
    holdTaps()
    expect(held()).toBe(true)
    // The hold began 100 ms after the tap, so the mark has 400 ms left to run.
    later(DOUBLE_TAP_MS - 100)
    expect(held()).toBe(false)
    tap(button, 'mouse')
    holdTaps()
    expect(held()).toBe(false)
  })

  it('lets a click with no pointer behind it through (the keyboard, a form submitted by Enter)', () => {
    tap(button)
    holdTaps()
    later(100)
    const seen = vi.fn()
    button.addEventListener('click', seen)
    // A count of 0 is how a click without a pointer shows itself; onClick returns on it before
    // looking at the holds.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }))
    expect(seen).toHaveBeenCalledTimes(1)
  })

  it('holds a zone only: rows that moved take no tap, the rest of the page does', () => {
    tap(outside)
    holdTaps(zone)
    later(150)
    // This tap was held, so it does not become the last tap let through.
    expect(tap(button).click).toBe(false)
    expect(tap(outside).click).toBe(true)
  })

  it('a held click neither checks a box nor reaches any handler', () => {
    zone.innerHTML = '<input id="tick" type="checkbox">'
    const tick = document.getElementById('tick') as HTMLInputElement
    const handler = vi.fn()
    // This listener is on the document too, but in the bubble phase, so a click stopped during
    // capture never gets to it.
    document.addEventListener('click', handler)
    tap(outside, 'mouse')
    holdTaps()
    later(100)
    tap(tick, 'mouse', 2)
    expect(tick.checked).toBe(false)
    // The first tap's click only.
    expect(handler).toHaveBeenCalledTimes(1)
    document.removeEventListener('click', handler)
  })
})
