// The phone's barcode and QR-code scanner, with the camera only (no album). The reader and its
// sheet load when the scanner first opens.
import { createApp } from 'vue'
import type { ScanResult } from './scanReader'

export type { ScanResult } from './scanReader'

/** Resolves with the code's text and kind, or null when the person cancels or no camera can be had. */
export async function scan(): Promise<ScanResult | null> {
  const { default: ScanSheet } = await import('./ScanSheet.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const sheet = createApp(ScanSheet, {
      onDone(result: ScanResult | null) {
        sheet.unmount()
        host.remove()
        resolve(result)
      },
    })
    sheet.mount(host)
  })
}
