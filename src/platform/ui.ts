// Toast, loading indicator, modal dialog and action sheet: state drawn by Overlays.vue. A dialog
// or a sheet answers once: a further click on it (a double click on a slow phone) does nothing.
// Its opening and its closing are in the double-tap window of the tap that caused them.
import { reactive } from 'vue'
import { holdTaps } from './taps'

const TOAST_MS = 3000

interface DialogState {
  title: string
  content: string
  cancelText: string
  confirmText: string
  showCancel: boolean
  resolve: (ok: boolean) => void
}

interface SheetState {
  items: string[]
  resolve: (index: number | null) => void
}

export const overlays = reactive({
  toast: '' as string,
  loading: null as null | { title: string; mask: boolean },
  dialog: null as null | DialogState,
  sheet: null as null | SheetState,
})

// Every showing that has not been hidden yet: the indicator stays while any is open, with the
// mask while any masked one is, so one call's answer does not unmask another still out.
const showing: { title: string; mask: boolean }[] = []

let toastTimer: ReturnType<typeof setTimeout> | undefined

/** Nothing showing: no toast, indicator, dialog or sheet (a fresh app in the page tests). */
export function clearOverlays(): void {
  clearTimeout(toastTimer)
  showing.length = 0
  Object.assign(overlays, { toast: '', loading: null, dialog: null, sheet: null })
}

/** A plain toast: no icon, 3000 ms; a new one replaces the one showing. */
export function toast(text: string): void {
  clearTimeout(toastTimer)
  overlays.toast = text
  toastTimer = setTimeout(() => (overlays.toast = ''), TOAST_MS)
}

interface LoadingOptions {
  title?: string
  /** True or the text "true" blocks touches while the indicator shows. */
  mask?: boolean | 'true'
}

function draw(): void {
  const last = showing[showing.length - 1]
  overlays.loading = last ? { title: last.title, mask: showing.some((s) => s.mask) } : null
}

export const loading = {
  /** Shows the indicator; the returned function hides this showing (once; later calls do nothing). */
  show(options: LoadingOptions = {}): () => void {
    const entry = { title: options.title ?? '', mask: options.mask === true || options.mask === 'true' }
    showing.push(entry)
    draw()
    return () => {
      const at = showing.indexOf(entry)
      if (at < 0) return
      showing.splice(at, 1)
      draw()
    }
  },
  /** Hides the latest showing still open. */
  hide(): void {
    showing.pop()
    draw()
  },
}

export interface ConfirmOptions {
  title?: string
  content: string
  cancelText?: string
  confirmText?: string
  showCancel?: boolean
}

/** The answer of one showing: it clears the overlay and settles the promise, the first time only. */
function answerOnce<T>(clear: () => void, settle: (value: T) => void): (value: T) => void {
  let open = true
  return (value) => {
    if (!open) return
    open = false
    clear()
    holdTaps()
    settle(value)
  }
}

/** Resolves true on confirm, false on cancel. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  overlays.dialog?.resolve(false)
  return new Promise((resolve) => {
    overlays.dialog = {
      title: options.title ?? '',
      content: options.content,
      cancelText: options.cancelText ?? '取消',
      confirmText: options.confirmText ?? '确定',
      showCancel: options.showCancel ?? true,
      resolve: answerOnce(() => (overlays.dialog = null), resolve),
    }
    holdTaps()
  })
}

/** Resolves with the tapped item's index, or null when cancelled. */
export function actionSheet(items: string[]): Promise<number | null> {
  overlays.sheet?.resolve(null)
  return new Promise((resolve) => {
    overlays.sheet = { items, resolve: answerOnce(() => (overlays.sheet = null), resolve) }
    holdTaps()
  })
}
