// The scanner's decoder, off the page's thread: each frame posted in is answered with the code
// read from it, or null, under the same id.
import { codeReader, type Frame, type ScanResult } from './scanDecode'

export interface FrameMessage {
  id: number
  frame: Frame
}

export interface AnswerMessage {
  id: number
  found: ScanResult | null
}

const read = codeReader()

self.onmessage = ({ data }: MessageEvent<FrameMessage>) => {
  const answer: AnswerMessage = { id: data.id, found: read(data.frame) }
  self.postMessage(answer)
}
