// Reading a code off the camera's picture: the browser's own BarcodeDetector where it has one
// that knows QR codes, otherwise ZXing, bundled and loaded only when the scanner first opens.

export interface ScanResult {
  text: string
  /** The code's kind in lower case: "qr_code", "code_128", "ean_13"… */
  type: string
}

/** Reads the frame a video shows now; null while no code is in it. */
export type FrameReader = (video: HTMLVideoElement) => Promise<ScanResult | null>

interface DetectedCode {
  rawValue: string
  format: string
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}

interface BarcodeDetectorClass {
  new (): BarcodeDetectorLike
  getSupportedFormats(): Promise<string[]>
}

async function nativeReader(): Promise<FrameReader | null> {
  const Detector = (window as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Detector) return null
  const formats: string[] = await Detector.getSupportedFormats().catch(() => [])
  if (!formats.includes('qr_code')) return null
  const detector = new Detector()
  return async (video) => {
    const [code] = await detector.detect(video).catch(() => [])
    return code ? { text: code.rawValue, type: code.format } : null
  }
}

async function zxingReader(): Promise<FrameReader> {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat }] = await Promise.all([import('@zxing/browser'), import('@zxing/library')])
  const reader = new BrowserMultiFormatReader()
  const canvas = document.createElement('canvas')
  return async (video) => {
    if (!video.videoWidth || !video.videoHeight) return null
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    canvas.getContext('2d', { willReadFrequently: true })?.drawImage(video, 0, 0)
    try {
      const result = reader.decodeFromCanvas(canvas)
      return { text: result.getText(), type: String(BarcodeFormat[result.getBarcodeFormat()]).toLowerCase() }
    } catch {
      // No code in this frame.
      return null
    }
  }
}

export async function frameReader(): Promise<FrameReader> {
  return (await nativeReader()) ?? zxingReader()
}
