/*
 * Paints real codes into made-up RGBA frames and checks what codeReader makes of them. The qrcode
 * and ZXing writers supply a grid of modules, frameOf turns the grid into pixels, and the reader
 * has to give back the same text with its kind in lower case. No camera, canvas or worker takes
 * part.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import DataMatrixWriter from '@zxing/library/esm/core/datamatrix/DataMatrixWriter'
import BarcodeFormat from '@zxing/library/esm/core/BarcodeFormat'
import { codeReader, type Frame } from './scanDecode'

type Rgb = [number, number, number]
const black: Rgb = [0, 0, 0]
const white: Rgb = [255, 255, 255]

/** A camera-sized frame with a code's modules drawn in its middle, `cell` pixels each, a quiet zone around. */
function frameOf(size: number, dark: (x: number, y: number) => boolean, ink: Rgb, paper: Rgb, cell = 6): Frame {
  // A 21-module QR code at 6 pixels a module is 126 pixels wide, so it starts at left 177 and top
  // 117.
  const [width, height] = [480, 360]
  const pixels = new Uint8ClampedArray(width * height * 4)
  const left = Math.floor((width - size * cell) / 2)
  const top = Math.floor((height - size * cell) / 2)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [mx, my] = [Math.floor((x - left) / cell), Math.floor((y - top) / cell)]
      // Flooring puts the pixel just left of the code in column -1, not 0, and the bounds are
      // checked before dark is asked. With size 0 no pixel passes, which leaves plain paper.
      const on = mx >= 0 && my >= 0 && mx < size && my < size && dark(mx, my)
      pixels.set([...(on ? ink : paper), 255], (y * width + x) * 4)
    }
  }
  return { width, height, pixels: pixels.buffer }
}

function qr(text: string, ink = black, paper = white): Frame {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // The QR matrix is addressed row first, hence y before x.
  return frameOf(modules.size, (x, y) => Boolean(modules.get(y, x)), ink, paper)
}

function dataMatrix(text: string): Frame {
  const matrix = new DataMatrixWriter().encode(text, BarcodeFormat.DATA_MATRIX, 0, 0, new Map())
  // The width stands for both sides here, so the symbol has to be square.
  return frameOf(matrix.getWidth(), (x, y) => matrix.get(x, y), black, white, 8)
}

describe('reading a code out of a frame', () => {
  it.each([
    { name: 'an order number as a QR code', frame: qr('DD202612280001'), found: { text: 'DD202612280001', type: 'qr_code' } },
    // Brightness comes from the colours: dark blue on pale yellow reads as dark on light.
    {
      name: 'a QR code in colours',
      frame: qr('DD202612280002', [20, 40, 120], [250, 240, 170]),
      found: { text: 'DD202612280002', type: 'qr_code' },
    },
    { name: 'a Data Matrix code', frame: dataMatrix('DD202612280003'), found: { text: 'DD202612280003', type: 'data_matrix' } },
    { name: 'a frame without a code', frame: frameOf(0, () => false, black, white), found: null },
  ])('$name', ({ frame, found }) => {
    expect(codeReader()(frame)).toEqual(found)
  })

  it('keeps reading with one reader after a frame without a code', () => {
    // One reader serves both frames, as in the worker: a failed decode must leave nothing behind
    // that spoils the next.
    const read = codeReader()
    expect(read(frameOf(0, () => false, black, white))).toBeNull()
    expect(read(qr('DD202612280004'))?.text).toBe('DD202612280004')
  })
})
