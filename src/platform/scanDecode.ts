// Reading a code out of one camera frame's pixels with ZXing. It runs in the scanner's worker, so
// it uses nothing of the page: a frame arrives as its RGBA bytes. The readers are imported from
// their own files: the package's index would add its writers and page helpers to the worker.
import BarcodeFormat from '@zxing/library/esm/core/BarcodeFormat'
import BinaryBitmap from '@zxing/library/esm/core/BinaryBitmap'
import HybridBinarizer from '@zxing/library/esm/core/common/HybridBinarizer'
import MultiFormatReader from '@zxing/library/esm/core/MultiFormatReader'
import RGBLuminanceSource from '@zxing/library/esm/core/RGBLuminanceSource'

export interface ScanResult {
  text: string
  /** The code's kind in lower case: "qr_code", "code_128", "ean_13"… */
  type: string
}

/** One frame as the camera gave it: `pixels` holds width × height RGBA bytes. */
export interface Frame {
  width: number
  height: number
  pixels: ArrayBuffer
}

/** A frame's brightness, one byte a pixel, green weighted most as the eye does. */
export function luminance({ width, height, pixels }: Frame): Uint8ClampedArray {
  const rgba = new Uint8Array(pixels)
  const out = new Uint8ClampedArray(width * height)
  for (let i = 0, p = 0; i < out.length; i++, p += 4) out[i] = (rgba[p] * 77 + rgba[p + 1] * 150 + rgba[p + 2] * 29) >> 8
  return out
}

/** A reader kept across frames: ZXing sets up its format readers once. */
export function codeReader(): (frame: Frame) => ScanResult | null {
  const reader = new MultiFormatReader()
  reader.setHints(null)
  return (frame) => {
    const source = new RGBLuminanceSource(luminance(frame), frame.width, frame.height)
    try {
      const result = reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(source)))
      return { text: result.getText(), type: String(BarcodeFormat[result.getBarcodeFormat()]).toLowerCase() }
    } catch {
      // No code in this frame.
      return null
    } finally {
      reader.reset()
    }
  }
}
