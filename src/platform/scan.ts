// The phone's barcode and QR-code scanner, with the camera only (no album). The reader and its
// sheet load when the scanner first opens.
import { untilDone } from './overApp'
import type { ScanResult } from './scanReader'

export type { ScanResult } from './scanReader'

/** Resolves with the code's text and kind, or null when the person cancels or no camera can be had. */
export async function scan(): Promise<ScanResult | null> {
  const { default: ScanSheet } = await import('./ScanSheet.vue')
  return untilDone<ScanResult | null>(ScanSheet)
}
