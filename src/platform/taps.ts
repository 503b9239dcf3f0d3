// The double-tap window. A double tap is two taps, and the second one lands on whatever the
// first brought under the finger: a page just opened, a sheet or a dialog just shown or closed,
// rows that just moved. Until DOUBLE_TAP_MS after the tap that did it, no further tap of that
// finger or mouse reaches what appeared or moved, as a phone lets no tap through its page
// transition.
//
// Taps are held at the document's capture phase, before any handler sees them: a held finger
// tap's touchend is cancelled, so neither mouse events nor a click follow it; a held click, and
// the mousedown that would focus an input, are cancelled and stopped. Nothing else is touched:
// scrolling, swipes, pointer drags and typing go on. A mouse counts its own double clicks
// (`detail`), so of a mouse only the later clicks of a double click are held. A click with no
// pointer behind it (the keyboard, a form's implicit submit, code) is never held. While a
// finger's taps are held, the document element carries `data-taps-held`, so that automation
// waits the window out as a person waits out a page transition.

/** Measured from the tap that opened or moved something; the second tap of a double tap comes within it. */
export const DOUBLE_TAP_MS = 500

/** A pointer's touch-down: when, and whether it was a mouse's (the second tap of a double tap comes from the same). */
interface Press {
  at: number
  mouse: boolean
}

interface Hold {
  zone: Node
  /** The tap that opened or moved things, the one tap let through. */
  from: Press
  until: number
}

let holds: Hold[] = []
/** The pointer sequence now under way (or the last one). */
let press: Press | null = null
/** The last tap let through: whatever opens or moves next is its doing. */
let lastTap: Press | null = null

const now = (): number => performance.now()

let unmark: ReturnType<typeof setTimeout> | undefined

function markHeld(ms: number): void {
  document.documentElement.dataset.tapsHeld = ''
  clearTimeout(unmark)
  unmark = setTimeout(() => delete document.documentElement.dataset.tapsHeld, ms)
}

/**
 * What is in `zone` (the whole app by default) just appeared or moved: taps that touch down on
 * it after the last tap let through, and within that tap's window, are held.
 */
export function holdTaps(zone: Node = document): void {
  const t = now()
  holds = holds.filter((h) => h.until > t)
  if (!lastTap || lastTap.at + DOUBLE_TAP_MS <= t) return
  const until = lastTap.at + DOUBLE_TAP_MS
  holds.push({ zone, from: lastTap, until })
  if (!lastTap.mouse) markHeld(until - t)
}

function isHeld(e: UIEvent): boolean {
  const p = press
  const target = e.target
  if (!p || !(target instanceof Node)) return false
  if (p.mouse && e.detail < 2) return false
  return holds.some((h) => h.from.mouse === p.mouse && p.at > h.from.at && p.at <= h.until && h.zone.contains(target))
}

function stop(e: Event): void {
  e.preventDefault()
  e.stopImmediatePropagation()
}

function onPointerDown(e: PointerEvent): void {
  press = { at: now(), mouse: e.pointerType === 'mouse' }
}

// Only cancelled: the page still sees the touch end, for its swipe back and pull-down.
function onTouchEnd(e: TouchEvent): void {
  if (e.cancelable && isHeld(e)) e.preventDefault()
}

function onMouseDown(e: MouseEvent): void {
  if (isHeld(e)) stop(e)
}

function onClick(e: MouseEvent): void {
  if (e.detail === 0 || !press) return
  if (isHeld(e)) stop(e)
  else lastTap = press
}

/** Starts holding taps for the document; nothing is held until something opens or moves after a tap. */
export function listenForTaps(): void {
  holds = []
  press = null
  lastTap = null
  clearTimeout(unmark)
  delete document.documentElement.dataset.tapsHeld
  document.addEventListener('pointerdown', onPointerDown, { capture: true, passive: true })
  document.addEventListener('touchend', onTouchEnd, { capture: true, passive: false })
  document.addEventListener('mousedown', onMouseDown, true)
  document.addEventListener('click', onClick, true)
}
