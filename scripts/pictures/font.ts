// The icon font: one glyph, the handset of the customer-service call button,
// at U+E656 in the private use area.

import opentype from 'opentype.js'
import { handset } from './outline.ts'

const EM = 1024
const ASCENT = 896

// A fixed date keeps the file byte-for-byte the same between runs, so it only
// shows in a diff when the drawing changes (2024-01-01 UTC).
const STAMP = 1704067200

export function iconFont(): Uint8Array {
  const outline = new opentype.Path()
  // Font units run upwards from the baseline; the outline runs downwards from the top.
  const y = (v: number) => ASCENT - v
  for (const c of handset(EM, 96)) {
    if (c.op === 'M') outline.moveTo(c.x, y(c.y))
    else if (c.op === 'L') outline.lineTo(c.x, y(c.y))
    else if (c.op === 'C') outline.curveTo(c.x1, y(c.y1), c.x2, y(c.y2), c.x, y(c.y))
    else outline.close()
  }
  const glyphs = [
    new opentype.Glyph({ name: '.notdef', unicode: 0, advanceWidth: EM, path: new opentype.Path() }),
    new opentype.Glyph({ name: 'phone', unicode: 0xe656, advanceWidth: EM, path: outline }),
  ]
  const font = new opentype.Font({
    familyName: 'iconfont',
    styleName: 'Regular',
    unitsPerEm: EM,
    ascender: ASCENT,
    descender: ASCENT - EM,
    createdTimestamp: STAMP,
    glyphs,
  })
  return pinModified(new Uint8Array(font.toArrayBuffer()))
}

// The writer stamps the head table's "modified" field with the current time;
// set it to the creation date and redo the two checksums that cover it.
function pinModified(bytes: Uint8Array): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const tables = view.getUint16(4)
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16
    if (view.getUint32(entry) !== 0x68656164) continue // 'head'
    const offset = view.getUint32(entry + 8)
    const length = view.getUint32(entry + 12)
    bytes.copyWithin(offset + 28, offset + 20, offset + 28)
    view.setUint32(offset + 8, 0)
    view.setUint32(entry + 4, checksum(view, offset, length))
    view.setUint32(offset + 8, (0xb1b0afba - checksum(view, 0, bytes.byteLength)) >>> 0)
  }
  return bytes
}

function checksum(view: DataView, offset: number, length: number): number {
  const end = offset + length
  let sum = 0
  for (let i = offset; i < end; i += 4) {
    let word = 0
    for (let b = 0; b < 4; b++) word = word * 256 + (i + b < end ? view.getUint8(i + b) : 0)
    sum = (sum + word) >>> 0
  }
  return sum
}
