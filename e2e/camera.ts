// A video for Chromium's fake camera: frames that show a text as a QR code, black on white.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'

/** Writes a Y4M video whose frames show `text` as a QR code; answers its path. */
export function qrVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const [W, H, cell, quiet] = [480, 360, 9, 4]
  const side = (modules.size + quiet * 2) * cell
  const [left, top] = [Math.floor((W - side) / 2), Math.floor((H - side) / 2)]
  const luma = Buffer.alloc(W * H, 235)
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue
      for (let dy = 0; dy < cell; dy++) {
        const row = (top + (y + quiet) * cell + dy) * W + left + (x + quiet) * cell
        luma.fill(16, row, row + cell)
      }
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma])
  const video = Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...Array(10).fill(frame)])
  const path = join(mkdtempSync(join(tmpdir(), 'fake-camera-')), 'qr.y4m')
  writeFileSync(path, video)
  return path
}

/** Chromium's flags for a fake camera showing `text` as a QR code, granted without asking. */
export const cameraShowing = (text: string): string[] => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${qrVideo(text)}`,
]
