// Palette and the small drawing vocabulary the pictures share. Drawings are
// made on a 100 by 100 canvas unless they say otherwise; a picture scales its
// canvas to the pixel size it ships at.

import { handset as handsetOutline, pathData } from './outline.ts'

export const ACCENT = '#FF793F'
export const RED = 'rgb(255,89,88)'
export const ORANGE = 'rgb(255,136,53)'
export const OFF = '#AAAAAA'
export const OFF_DARK = '#666666'
export const ON = '#000000'
export const WHITE = '#FFFFFF'
export const MUTED = '#999999'
export const PALE = '#FFF1EA'

export interface Picture {
  w: number
  h: number
  svg: string
}

// Red at the bottom rising to orange at the top, as the app's buttons and
// headers run; `across` turns it to run from left to right instead.
export const GRADIENT = 'url(#warm)'
/**
 * `picture` pastes both gradients into each SVG it builds, so `url(#warm)` and `url(#across)`
 * resolve inside that one document. With no `gradientUnits` set, a run spans the bounding box of
 * the shape it paints, so two shapes side by side each start again at red. A perfectly straight
 * horizontal or vertical stroke has a box without area and can't take either gradient.
 */
const defs = `<defs>
<linearGradient id="warm" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient>
<linearGradient id="across" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient>
</defs>`
export const ACROSS = 'url(#across)'

// Wraps a drawing made on a `vw` by `vh` canvas into a `w` by `h` picture; a
// canvas of another shape than the picture is centred in it.
export function picture(w: number, h: number, body: string, vw = 100, vh = 100, background?: string): Picture {
  // The rectangle reaches far past the canvas so that it also fills the margins left when canvas
  // and picture differ in shape. Without a background those margins stay transparent.
  const back = background ? `<rect x="-10000" y="-10000" width="20000" height="20000" fill="${background}"/>` : ''
  // The viewer fits the canvas by the smaller of the two scales. A 242 by 76 picture on the 100 by
  // 100 canvas is drawn at 0.76, which leaves 83 pixels free on either side.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${defs}${back}${body}</svg>`
  return { w, h, svg }
}

export const icon = (size: number, body: string) => picture(size, size, body)

export interface Ink {
  stroke?: string
  fill?: string
  width?: number
  opacity?: number
}

/**
 * Tested against undefined, not for truth, so an opacity of 0 is still written. It applies to fill
 * and stroke together.
 */
const extra = (ink: Ink) => (ink.opacity === undefined ? '' : ` opacity="${ink.opacity}"`)

// A path drawn with round ends and joins, outlined, filled, or both.
export function path(d: string, ink: Ink): string {
  // SVG fills a path black when no fill is given, so 'none' has to be spelled out for an outline
  // to stay open.
  const fill = ink.fill ?? 'none'
  // Without a stroke colour, `width` has no effect. Widths are in canvas units and scale with the
  // picture: the default 6 comes out as 4.86 pixels in an 81 pixel icon.
  const stroke = ink.stroke ? ` stroke="${ink.stroke}" stroke-width="${ink.width ?? 6}" stroke-linecap="round" stroke-linejoin="round"` : ''
  return `<path d="${d}" fill="${fill}"${stroke}${extra(ink)}/>`
}

export const line = (d: string, color: string, width = 6) => path(d, { stroke: color, width })
export const solid = (d: string, fill: string) => path(d, { fill })

export function circle(cx: number, cy: number, r: number, ink: Ink): string {
  const stroke = ink.stroke ? ` stroke="${ink.stroke}" stroke-width="${ink.width ?? 6}"` : ''
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${ink.fill ?? 'none'}"${stroke}${extra(ink)}/>`
}

export function rect(x: number, y: number, w: number, h: number, r: number, ink: Ink): string {
  const stroke = ink.stroke ? ` stroke="${ink.stroke}" stroke-width="${ink.width ?? 6}" stroke-linejoin="round"` : ''
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${ink.fill ?? 'none'}"${stroke}${extra(ink)}/>`
}

// Moves and scales a drawing: `scale` about the canvas centre, then by (dx, dy).
export function place(body: string, scale = 1, dx = 0, dy = 0): string {
  // This offset keeps (50, 50) where it is: at scale 0.56 it is 22, and 50 * 0.56 + 22 = 50. The
  // shift is added outside the scale, so `dx` and `dy` count in full canvas units, while stroke
  // widths inside `body` shrink with the drawing.
  const t = 50 * (1 - scale)
  return `<g transform="translate(${t + dx} ${t + dy}) scale(${scale})">${body}</g>`
}

// ---- shapes (100 by 100 canvas) ----

export const chevron = {
  right: 'M38 16L68 50L38 84',
  left: 'M62 16L32 50L62 84',
  down: 'M16 38L50 68L84 38',
}

export const tick = 'M28 52L43 66L72 36'
export const cross = 'M26 26L74 74M74 26L26 74'
export const plus = 'M50 22V78M22 50H78'

/**
 * Ten points, 36 degrees apart, alternate between the outer and inner radius. The turn by a
 * quarter circle puts the first one straight up, since y grows downwards: `star(50, 52, 46)`
 * starts at 50.00 6.00 and goes on to 61.36 36.37.
 */
export function star(cx: number, cy: number, outer: number, inner = outer * 0.42): string {
  const pts: string[] = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer
    const a = (Math.PI / 5) * i - Math.PI / 2
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  return `M${pts.join('L')}Z`
}

export const house = {
  body: 'M16 46L50 17L84 46V80Q84 86 78 86H22Q16 86 16 80Z',
  door: 'M41 86V64Q41 60 45 60H55Q59 60 59 64V86',
}

export const heart = 'M50 84C22 66 10 50 13 34C16 18 36 12 50 28C64 12 84 18 87 34C90 50 78 66 50 84Z'

export const leaf = {
  blade: 'M50 88C24 74 16 44 50 12C84 44 76 74 50 88Z',
  vein: 'M50 34V88',
}

export const cart = {
  handle: 'M10 18H22L32 62H76L86 30H27',
  basket: 'M27 30H86L76 62H32Z',
  wheels: [
    [38, 78],
    [70, 78],
  ] as const,
}

export const person = {
  head: [50, 32, 17] as const,
  body: 'M16 88C16 66 30 56 50 56C70 56 84 66 84 88Z',
}

export const pin = {
  outer: 'M50 90C50 90 20 62 20 40A30 30 0 0 1 80 40C80 62 50 90 50 90Z',
  hole: [50, 40, 11] as const,
}

export const envelope = { flap: 'M18 30L50 55L82 30' }

/**
 * Each tooth adds four points: base, two at the outer radius, base. With 8 teeth a step is 45
 * degrees, so a tooth's top spans 12.6 degrees to each side of its middle. The last point of one
 * tooth coincides with the first of the next, which closes the ring without a gap.
 */
export function gear(cx: number, cy: number, teeth: number, outer: number, base: number): string {
  const pts: string[] = []
  const step = (Math.PI * 2) / teeth
  for (let i = 0; i < teeth; i++) {
    const a = i * step
    for (const [da, r] of [
      [-0.5, base],
      [-0.28, outer],
      [0.28, outer],
      [0.5, base],
    ] as const) {
      const t = a + da * step
      pts.push(`${(cx + r * Math.cos(t)).toFixed(2)} ${(cy + r * Math.sin(t)).toFixed(2)}`)
    }
  }
  return `M${pts.join('L')}Z`
}

export const lock = {
  shackle: 'M34 44V32A16 16 0 0 1 66 32V44',
  keyhole: 'M50 60V70',
}

export const eye = 'M8 50C26 22 74 22 92 50C74 78 26 78 8 50Z'

export const shield = 'M50 10L82 22V46C82 68 68 82 50 90C32 82 18 68 18 46V22Z'

export const pen = {
  body: 'M24 76L28 58L62 24Q66 20 70 24L76 30Q80 34 76 38L42 72Z',
  notch: 'M56 30L70 44',
  base: 'M20 88H80',
}

export const magnifier = { handle: 'M64 64L84 84' }

export const trash = {
  lid: 'M18 28H82',
  knob: 'M40 28V18H60V28',
  can: 'M27 28L31 84Q32 88 36 88H64Q68 88 69 84L73 28',
  ribs: 'M43 42V74M57 42V74',
}

export const headset = {
  band: 'M20 60V50A30 30 0 0 1 80 50V60',
  mic: 'M78 74Q76 86 58 86',
}

export const box = {
  shell: 'M50 12L84 28V70L50 88L16 70V28Z',
  folds: 'M16 28L50 45L84 28M50 45V88',
  tape: 'M33 20L67 37V52',
}

/**
 * The body alone; the pictures that use it add the two wheels as circles, after the outlines so
 * that they cover the lower edge.
 */
export const truck = {
  cargo: 'M8 26H58V70H8Z',
  cab: 'M58 40H74L88 55V70H58Z',
}

/**
 * The notches are half circles of radius 8 between y = 42 and y = 58. Their sweep flag of 0 makes
 * them bend into the ticket; 1 would make them bulge out.
 */
export const ticket = 'M10 26H90V42A8 8 0 0 0 90 58V74H10V58A8 8 0 0 0 10 42Z'

export const flame = {
  outer: 'M50 92C28 92 16 76 18 58C20 42 32 34 36 18C44 26 47 36 46 44C54 38 58 26 55 8C72 20 86 40 84 62C82 80 68 92 50 92Z',
  inner: 'M50 88C40 88 34 80 35 71C36 62 43 58 45 50C50 55 52 60 51 66C56 62 59 58 59 52C65 58 67 66 66 73C65 82 59 88 50 88Z',
}

export const wallet = {
  pocket: 'M62 46H86V66H62Q54 66 54 56Q54 46 62 46Z',
}

/**
 * Hands without a face: the caller supplies the ring or disc. For `clock(50, 50, 40)` the path
 * runs from (50, 28) down to the centre and on to (66, 62).
 */
export const clock = (cx: number, cy: number, r: number) => `M${cx} ${cy - r * 0.55}V${cy}L${cx + r * 0.4} ${cy + r * 0.3}`

export const document = {
  sheet: 'M22 14H62L80 32V82Q80 88 74 88H26Q20 88 20 82V20Q20 14 26 14Z',
  fold: 'M60 14V34H80',
}

export const bubble = 'M50 16C72 16 88 30 88 46C88 62 72 76 50 76Q44 76 38 74L20 84L24 68C16 62 12 54 12 46C12 30 28 16 50 16Z'

export const scan = {
  corners: 'M14 34V20Q14 14 20 14H34M66 14H80Q86 14 86 20V34M86 66V80Q86 86 80 86H66M34 86H20Q14 86 14 80V66',
  beam: 'M24 50H76',
}

export const mobile = { screenLine: 'M42 78H58' }

export const bolt = 'M58 6L22 56H46L38 94L78 40H54Z'

// Leaves sprouting from a woven basket: the shop's mark.
export const brandMark = {
  leftLeaf: 'M48 52C28 46 20 28 24 8C42 12 54 28 48 52Z',
  rightLeaf: 'M52 52C52 32 66 18 88 20C86 40 72 52 52 52Z',
  basket: 'M12 48H88Q90 48 89.5 50L80 86Q79 90 75 90H25Q21 90 20 86L10.5 50Q10 48 12 48Z',
  weave: 'M36 40L39 96M50 40V96M64 40L61 96M4 64H96M4 77H96',
}

// The handset shared with the icon font, on the 100 canvas.
export const handsetPath = pathData(handsetOutline(100, 12))
