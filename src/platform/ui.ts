// Toast, loading indicator, modal dialog and action sheet: state drawn by Overlays.vue.
import { reactive } from 'vue'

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

let toastTimer: ReturnType<typeof setTimeout> | undefined

/** A plain toast: no icon, 3000 ms; a new one replaces the one showing. */
export function toast(text: string): void {
  clearTimeout(toastTimer)
  overlays.toast = text
  toastTimer = setTimeout(() => (overlays.toast = ''), TOAST_MS)
}

export const loading = {
  /** `mask` as true or as the text "true" blocks touches while the indicator shows. */
  show(options: { title?: string; mask?: boolean | 'true' } = {}): void {
    overlays.loading = { title: options.title ?? '', mask: options.mask === true || options.mask === 'true' }
  },
  hide(): void {
    overlays.loading = null
  },
}

export interface ConfirmOptions {
  title?: string
  content: string
  cancelText?: string
  confirmText?: string
  showCancel?: boolean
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
      resolve: (ok) => {
        overlays.dialog = null
        resolve(ok)
      },
    }
  })
}

/** Resolves with the tapped item's index, or null when cancelled. */
export function actionSheet(items: string[]): Promise<number | null> {
  overlays.sheet?.resolve(null)
  return new Promise((resolve) => {
    overlays.sheet = {
      items,
      resolve: (index) => {
        overlays.sheet = null
        resolve(index)
      },
    }
  })
}
