// Closed outlines made of lines and cubic curves, in y-down coordinates. One
// outline feeds both an SVG drawing and a font glyph, so the handset on the
// call button and the one in the pictures are the same shape.

export type Cmd =
  { op: 'M' | 'L'; x: number; y: number } | { op: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number } | { op: 'Z' }

type Pt = [number, number]

const rad = (deg: number) => (deg * Math.PI) / 180
const polar = (c: Pt, r: number, deg: number): Pt => [c[0] + r * Math.cos(rad(deg)), c[1] + r * Math.sin(rad(deg))]

export class Outline {
  readonly cmds: Cmd[] = []

  move([x, y]: Pt): this {
    this.cmds.push({ op: 'M', x, y })
    return this
  }

  line([x, y]: Pt): this {
    this.cmds.push({ op: 'L', x, y })
    return this
  }

  // Circular arc from the current point (which must lie on it) to angle `to`,
  // split into pieces of at most 90 degrees so the cubic stays close to a circle.
  arc(c: Pt, r: number, from: number, to: number): this {
    const pieces = Math.max(1, Math.ceil(Math.abs(to - from) / 90))
    const step = (to - from) / pieces
    const k = (4 / 3) * Math.tan(rad(step) / 4) * r
    for (let i = 0; i < pieces; i++) {
      const a0 = from + i * step
      const a1 = a0 + step
      const p0 = polar(c, r, a0)
      const p1 = polar(c, r, a1)
      this.cmds.push({
        op: 'C',
        x1: p0[0] - k * Math.sin(rad(a0)),
        y1: p0[1] + k * Math.cos(rad(a0)),
        x2: p1[0] + k * Math.sin(rad(a1)),
        y2: p1[1] - k * Math.cos(rad(a1)),
        x: p1[0],
        y: p1[1],
      })
    }
    return this
  }

  close(): this {
    this.cmds.push({ op: 'Z' })
    return this
  }

  // Rectangle with rounded corners centred on `c`, its width along direction `deg`.
  roundRect(c: Pt, w: number, h: number, r: number, deg: number): this {
    const u: Pt = [Math.cos(rad(deg)), Math.sin(rad(deg))]
    const v: Pt = [-u[1], u[0]]
    const at = (a: number, b: number): Pt => [c[0] + a * u[0] + b * v[0], c[1] + a * u[1] + b * v[1]]
    const x = w / 2 - r
    const y = h / 2 - r
    // Corner centres in turning order, with the angle (in the local frame) each corner arc starts at.
    const corners: [Pt, number][] = [
      [at(x, -y), -90],
      [at(x, y), 0],
      [at(-x, y), 90],
      [at(-x, -y), 180],
    ]
    corners.forEach(([cc, start], i) => {
      const p = polar(cc, r, start + deg)
      if (i === 0) this.move(p)
      else this.line(p)
      this.arc(cc, r, start + deg, start + deg + 90)
    })
    return this.close()
  }

  map(f: (p: Pt) => Pt): Cmd[] {
    return this.cmds.map((c) => {
      if (c.op === 'Z') return c
      const [x, y] = f([c.x, c.y])
      if (c.op !== 'C') return { op: c.op, x, y }
      const [x1, y1] = f([c.x1, c.y1])
      const [x2, y2] = f([c.x2, c.y2])
      return { op: 'C', x1, y1, x2, y2, x, y }
    })
  }

  bounds(): { x0: number; y0: number; x1: number; y1: number } {
    const xs: number[] = []
    const ys: number[] = []
    for (const c of this.cmds) {
      if (c.op === 'Z') continue
      xs.push(c.x)
      ys.push(c.y)
      if (c.op === 'C') {
        xs.push(c.x1, c.x2)
        ys.push(c.y1, c.y2)
      }
    }
    return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) }
  }
}

export function pathData(cmds: Cmd[]): string {
  const n = (v: number) => String(Math.round(v * 100) / 100)
  return cmds
    .map((c) => {
      if (c.op === 'Z') return 'Z'
      if (c.op === 'C') return `C${n(c.x1)} ${n(c.y1)} ${n(c.x2)} ${n(c.y2)} ${n(c.x)} ${n(c.y)}`
      return `${c.op}${n(c.x)} ${n(c.y)}`
    })
    .join('')
}

// Telephone handset: a thick curved grip with a pad at each end, the pads
// jutting towards the inside of the curve like ear and mouth pieces. All
// contours turn the same way, so where they overlap they fill as one shape.
function handsetRaw(): Outline {
  const c: Pt = [0, 0]
  const mid = 440
  const half = 62
  const from = 100
  const to = 170
  const o = new Outline()
  o.move(polar(c, mid + half, from))
    .arc(c, mid + half, from, to)
    .line(polar(c, mid - half, to))
    .arc(c, mid - half, to, from)
    .close()
  const padLength = 250
  const padDepth = 250
  const outer = mid + half + 10
  const padMid = outer - padDepth / 2
  const spread = (padLength / 2 / mid) * (180 / Math.PI)
  for (const [end, dir] of [
    [from, 1],
    [to, -1],
  ] as const) {
    const at = end - dir * (spread - 4)
    o.roundRect(polar(c, padMid, at), padLength, padDepth, 78, at + 90)
  }
  return o
}

// The handset fitted into a `size` square with `margin` left on every side.
export function handset(size: number, margin: number): Cmd[] {
  const raw = handsetRaw()
  const b = raw.bounds()
  const scale = (size - 2 * margin) / Math.max(b.x1 - b.x0, b.y1 - b.y0)
  const dx = (size - (b.x1 - b.x0) * scale) / 2
  const dy = (size - (b.y1 - b.y0) * scale) / 2
  return raw.map(([x, y]) => [(x - b.x0) * scale + dx, (y - b.y0) * scale + dy])
}
