// Reading a code off the camera's picture: the browser's own BarcodeDetector where it has one
// that knows QR codes, otherwise ZXing in a worker, so that decoding never holds up the page.
// The worker's script, with ZXing in it, loads only when the scanner opens.
import type { Frame, ScanResult } from './scanDecode'
import type { AnswerMessage, FrameMessage } from './scan.worker'

export type { ScanResult }

export interface FrameReader {
  /** Reads the frame the video shows now; null while no code is in it. */
  read(video: HTMLVideoElement): Promise<ScanResult | null>
  /** Stops reading; a read still out answers null. */
  close(): void
}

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

/** Frames are scaled down to this many pixels on their longer side: more only costs copying. */
const MAX_SIDE = 1024

async function nativeReader(): Promise<FrameReader | null> {
  const Detector = (window as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Detector) return null
  const formats: string[] = await Detector.getSupportedFormats().catch(() => [])
  if (!formats.includes('qr_code')) return null
  const detector = new Detector()
  return {
    async read(video) {
      const [code] = await detector.detect(video).catch(() => [])
      return code ? { text: code.rawValue, type: code.format } : null
    },
    close() {},
  }
}

export type DecoderWorker = Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener'>

/**
 * The page's side of the decoder worker. Each frame goes out with an id, its pixels handed over
 * rather than copied, and its promise takes the answer with that id. Once closed, the worker is
 * ended, what is still out answers null and late answers are dropped.
 */
export function workerDecoder(worker: DecoderWorker): { decode(frame: Frame): Promise<ScanResult | null>; close(): void } {
  const out = new Map<number, { resolve: (found: ScanResult | null) => void; reject: (e: Error) => void }>()
  let lastId = 0
  let closed = false
  let broken: Error | null = null
  worker.addEventListener('message', ({ data }: MessageEvent<AnswerMessage>) => {
    out.get(data.id)?.resolve(data.found)
    out.delete(data.id)
  })
  worker.addEventListener('error', (e: ErrorEvent) => {
    broken = new Error(`decoder failed: ${e.message || 'it did not load'}`)
    for (const { reject } of out.values()) reject(broken)
    out.clear()
  })
  return {
    decode(frame) {
      if (closed) return Promise.resolve(null)
      if (broken) return Promise.reject(broken)
      const id = ++lastId
      return new Promise((resolve, reject) => {
        out.set(id, { resolve, reject })
        const message: FrameMessage = { id, frame }
        worker.postMessage(message, [frame.pixels])
      })
    },
    close() {
      if (closed) return
      closed = true
      worker.terminate()
      for (const { resolve } of out.values()) resolve(null)
      out.clear()
    },
  }
}

/** The video's picture now, as RGBA bytes; null until the camera shows something. */
function grab(video: HTMLVideoElement, canvas: HTMLCanvasElement): Frame | null {
  const { videoWidth, videoHeight } = video
  if (!videoWidth || !videoHeight) return null
  const scale = Math.min(1, MAX_SIDE / Math.max(videoWidth, videoHeight))
  const [width, height] = [Math.round(videoWidth * scale), Math.round(videoHeight * scale)]
  if (canvas.width !== width || canvas.height !== height) Object.assign(canvas, { width, height })
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(video, 0, 0, width, height)
  return { width, height, pixels: context.getImageData(0, 0, width, height).data.buffer }
}

function zxingReader(): FrameReader {
  const decoder = workerDecoder(new Worker(new URL('./scan.worker.ts', import.meta.url), { type: 'module' }))
  const canvas = document.createElement('canvas')
  return {
    async read(video) {
      const frame = grab(video, canvas)
      return frame ? decoder.decode(frame) : null
    },
    close: decoder.close,
  }
}

export async function frameReader(): Promise<FrameReader> {
  return (await nativeReader()) ?? zxingReader()
}
