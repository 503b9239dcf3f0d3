// The demo shop's goods as shaded shapes on a 100 by 100 canvas, standing on a floor line near
// y = 88: one drawing per kind of product, named as the catalogue names its third-level
// categories, plus one for the empty appliance category.

import { darker, lighter, type Shades } from './shading.ts'

/**
 * Takes the picture's shading helper and returns an SVG fragment, not a whole document. `s.lit`
 * gives a value for `fill` and `s.blur` one for `filter`. SVG has no z-order here beyond source
 * order, so in every drawing below the later strings cover the earlier ones.
 */
export type Drawing = (s: Shades) => string

const lit = (s: Shades, d: string, color: string) => `<path d="${d}" fill="${s.lit(color)}"/>`
/**
 * Needs no `Shades`, since the colour goes in as it stands. The opacity attribute is written only
 * when it is below 1.
 */
const flat = (d: string, color: string, opacity = 1) => `<path d="${d}" fill="${color}"${opacity < 1 ? ` opacity="${opacity}"` : ''}/>`
/**
 * `fill="none"` matters: without it SVG would fill the area under an open curve with black.
 * Several `M` subpaths in one `d` share a single element, so where translucent strokes cross they
 * don't darken each other.
 */
const stroke = (d: string, color: string, width: number, opacity = 1) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${opacity < 1 ? ` opacity="${opacity}"` : ''}/>`
const ball = (s: Shades, cx: number, cy: number, r: number, color: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${s.lit(color)}"/>`
/**
 * `turn` is in degrees about the oval's own centre, so (cx, cy) stays put and `rx`, `ry` are the
 * half-axes before turning.
 */
const oval = (s: Shades, cx: number, cy: number, rx: number, ry: number, color: string, turn = 0) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${s.lit(color)}" transform="rotate(${turn} ${cx} ${cy})"/>`

/** The soft white light on the lit side of a rounded surface. */
const glint = (s: Shades, cx: number, cy: number, rx: number, ry: number, turn = -25, opacity = 0.5) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#ffffff" opacity="${opacity}" filter="${s.blur(1.2)}" transform="rotate(${turn} ${cx} ${cy})"/>`

/**
 * The transform list applies from right to left: scale about (50, 50), turn about the same point,
 * then shift. The shift is therefore neither scaled nor turned. With dx 4, dy -12, scale 0.9 and
 * turn -8, the point (50, 50) lands on (54, 38).
 */
const move = (body: string, dx: number, dy: number, scale = 1, turn = 0) =>
  `<g transform="translate(${dx} ${dy}) rotate(${turn} 50 50) translate(50 50) scale(${scale}) translate(-50 -50)">${body}</g>`

/**
 * The path starts at (50, 50), the pivot of `move`, so the leaf's stem end sits exactly at (x, y)
 * whatever the turn.
 */
const leafShape = (s: Shades, x: number, y: number, turn: number, color = '#5DA83A') =>
  move(lit(s, 'M50 50C56 40 70 38 76 42C70 52 58 56 50 50Z', color), x - 50, y - 50, 1, turn)

// ---- fruit ----

const apple: Drawing = (s) =>
  lit(s, 'M50 34C40 24 16 26 17 52C18 74 34 90 50 85C66 90 82 74 83 52C84 26 60 24 50 34Z', '#D63A2F') +
  stroke('M50 35Q50 24 55 16', '#6B4A2B', 3.5) +
  leafShape(s, 56, 24, -20) +
  glint(s, 34, 46, 6, 10)

/**
 * The pores' heights come from a fixed formula rather than random numbers, so the drawing is the
 * same on every run. For i = 3, 39 % 34 = 5 gives y = 45; the remainder keeps them between 40 and
 * 73, inside the ball.
 */
const orange: Drawing = (s) =>
  ball(s, 50, 56, 32, '#F39422') +
  [28, 40, 52, 64, 72, 46, 58, 36, 62]
    .map((x, i) => `<circle cx="${x}" cy="${40 + ((i * 13) % 34)}" r="0.9" fill="#B5610D" opacity="0.35"/>`)
    .join('') +
  `<circle cx="50" cy="26" r="2.4" fill="#6E8B2E"/>` +
  leafShape(s, 52, 25, -30, '#4F9A35') +
  glint(s, 36, 42, 7, 11)

/**
 * The red blush is a blurred ellipse laid over the skin without a clip, so it has to stay well
 * inside the outline or it would bleed onto the background.
 */
const mango: Drawing = (s) =>
  lit(s, 'M28 34C44 14 82 22 84 52C86 78 62 92 42 86C22 80 12 58 28 34Z', '#F2B233') +
  `<ellipse cx="64" cy="40" rx="16" ry="12" fill="#E0532F" opacity="0.45" filter="${s.blur(4)}"/>` +
  stroke('M40 26Q38 20 42 14', '#6B4A2B', 3) +
  glint(s, 36, 50, 6, 12, -35)

const bananaFinger = 'M20 36C24 64 52 84 86 72C88 68 86 65 82 65C56 72 36 58 30 34Z'
/**
 * Painted back to front: each finger lies 10 units lower and 2 further left than the one before,
 * in a paler yellow. The stalk comes after them so that it lies on top.
 */
const banana: Drawing = (s) =>
  move(lit(s, bananaFinger, '#E9C23A'), 2, -12) +
  move(lit(s, bananaFinger, '#F2D04A'), 0, -2) +
  move(lit(s, bananaFinger, '#F7DA55'), -2, 8) +
  lit(s, 'M20 38C18 32 18 26 21 22L27 22C26 27 27 32 29 37Z', '#8A6A32') +
  glint(s, 44, 66, 10, 3, 30, 0.45)

/**
 * An SVG id holds for the whole document, so another drawing with a different clip shape must not
 * reuse `pine`.
 */
const pineapple: Drawing = (s) => {
  // Used twice, as the filled fruit and as the clip for the hatching, so the lines stop at the
  // skin even if the shape is changed.
  const body = 'M26 62C26 44 36 36 50 36C64 36 74 44 74 62C74 80 64 90 50 90C36 90 26 80 26 62Z'
  // Nine crossing pairs of diagonals, 9 units apart. They run from y = 30 to y = 96, past the
  // body's 36 to 90, and rely on the clip to trim them; i = 8 even reaches x = 112.
  const hatch = Array.from({ length: 9 }, (_, i) => `M${10 + i * 9} 30L${40 + i * 9} 96M${40 + i * 9} 30L${10 + i * 9} 96`).join('')
  return (
    lit(s, 'M50 40L40 12L48 22L50 4L54 22L62 10L58 30L72 18L62 40Z', '#3F8F3A') +
    lit(s, body, '#E3A23A') +
    `<clipPath id="pine"><path d="${body}"/></clipPath><g clip-path="url(#pine)">${stroke(hatch, '#9C6415', 1.6, 0.55)}</g>` +
    glint(s, 38, 54, 5, 10)
  )
}

/**
 * Stalk and leaf come first so the bunch hangs in front of them.
 */
const grape: Drawing = (s) => {
  // Each row is its y followed by the x of its grapes. Grapes are 12 apart but 17 wide, so they
  // overlap, and most rows are set off by 6, half a step, from the one above.
  const rows: [number, number[]][] = [
    [30, [38, 50, 62]],
    [43, [32, 44, 56, 68]],
    [56, [38, 50, 62]],
    [68, [44, 56]],
    [80, [50]],
  ]
  // A grape and its glint are emitted together, so the next grape can cover part of both. Drawing
  // the glints in a pass of their own would leave them shining through their neighbours.
  return (
    stroke('M50 24Q52 14 58 10', '#6B5A2B', 3) +
    leafShape(s, 56, 16, -10) +
    rows.flatMap(([y, xs]) => xs.map((x) => ball(s, x, y, 8.5, '#7B3F8C') + glint(s, x - 3, y - 3, 1.8, 2.6, -25, 0.55))).join('')
  )
}

// ---- vegetables ----

const greens: Drawing = (s) =>
  lit(s, 'M46 86C28 72 16 44 28 20C40 28 48 56 50 86Z', '#4E9A2E') +
  lit(s, 'M54 86C72 72 84 44 72 20C60 28 52 56 50 86Z', '#4E9A2E') +
  lit(s, 'M50 88C38 60 40 30 52 12C64 30 62 60 50 88Z', '#5DAE38') +
  lit(s, 'M42 88C40 74 42 62 47 52H53C58 62 60 74 58 88Z', '#E3F0CC') +
  stroke('M50 86V40M46 84L36 40M54 84L64 40', '#F4FAE9', 1.4, 0.8)

/**
 * The blades turn about the middle of the canvas, the pivot of `move`, not about their base, so
 * tips and bases swing opposite ways. At 26 degrees the base moves from (50, 84) to about (35,
 * 81).
 */
const spinach: Drawing = (s) =>
  [-34, -14, 6, 26]
    .map((turn, i) => move(lit(s, 'M50 84C44 64 40 36 50 14C60 36 56 64 50 84Z', i % 2 ? '#2F7D32' : '#3B8C3C'), 0, 0, 1, turn))
    .join('') +
  stroke('M50 84L40 50M50 84L50 40M50 84L60 50', '#9CCB7C', 1.4, 0.8) +
  flat('M46 84Q50 92 54 84Z', '#C2447A')

const potato: Drawing = (s) =>
  lit(s, 'M22 56C20 38 38 30 56 32C76 34 86 46 84 62C82 78 62 86 46 84C30 82 23 70 22 56Z', '#C49A5A') +
  [
    [36, 48],
    [60, 44],
    [70, 64],
    [46, 70],
  ]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="2" ry="1.2" fill="#6E4E24" opacity="0.5"/>`)
    .join('') +
  glint(s, 36, 44, 8, 5, -15, 0.35)

/**
 * The green stalks are drawn first so the top of the root covers their lower ends.
 */
const carrot: Drawing = (s) =>
  stroke('M46 30L36 8M50 28L50 4M54 30L64 8', '#4E9A2E', 4) +
  lit(s, 'M37 30C43 24 57 24 63 30L52 90C51 93 49 93 48 90Z', '#EE7A1F') +
  stroke('M42 42H50M54 52H60M42 60H49M51 70H56M46 78H50', '#B4530C', 1.4, 0.6) +
  glint(s, 44, 44, 2.5, 10, 5, 0.4)

/**
 * The skin marks step 12 right and 12 up each time, from (30, 76) to (66, 40), to follow the
 * slanting root.
 */
const yam: Drawing = (s) =>
  lit(s, 'M18 76C34 56 58 30 76 20C82 17 88 24 84 28C68 44 44 68 28 84C24 88 16 82 18 76Z', '#B98F62') +
  `<ellipse cx="80" cy="23" rx="4" ry="5.5" fill="#F3EBDD" transform="rotate(40 80 23)"/>` +
  [30, 42, 54, 66].map((x, i) => stroke(`M${x} ${76 - i * 12}l-3 -2`, '#6E4E24', 1, 0.5)).join('') +
  glint(s, 44, 50, 16, 2.5, -42, 0.35)

// ---- meat, eggs and seafood ----

const porkBelly: Drawing = (s) => {
  // Top, bottom and colour of each band. Each must start where the last one ends, or the
  // background shows through.
  const layers: [number, number, string][] = [
    [50, 54, '#E8C49A'],
    [54, 62, '#D9716B'],
    [62, 66, '#F6E3D6'],
    [66, 74, '#CF6360'],
    [74, 80, '#F6E3D6'],
  ]
  // The three faces share edges at y = 50 and x = 80, so moving one means moving the others. The
  // extra 0.4 of height tucks each band under the next, which hides hairline gaps from
  // antialiasing.
  return (
    lit(s, 'M16 50L30 36H88L80 50Z', '#F0B7AA') +
    flat('M80 50L88 36V68L80 82Z', darker('#D9716B', 0.25)) +
    layers.map(([y0, y1, c]) => `<rect x="16" y="${y0}" width="64" height="${y1 - y0 + 0.4}" fill="${s.lit(c)}"/>`).join('') +
    glint(s, 48, 42, 18, 2.5, 0, 0.4)
  )
}

/**
 * The bones reach down to y = 48, behind the meat that is painted next, so only about their top 10
 * units show.
 */
const ribs: Drawing = (s) =>
  [26, 40, 54, 68].map((x) => `<rect x="${x}" y="30" width="7" height="18" rx="3.5" fill="${s.lit('#F4EBDD')}"/>`).join('') +
  lit(s, 'M14 50C14 42 20 40 30 40H72C82 40 86 44 86 50V74C86 80 80 84 72 84H28C20 84 14 80 14 74Z', '#C4584F') +
  stroke('M24 56C40 52 60 58 78 54M22 68C40 64 60 70 80 66', '#F3D9CC', 2.5, 0.7) +
  glint(s, 34, 48, 12, 2.5, -5, 0.35)

/**
 * An egg 2r tall with its narrow end up: the widest point is 0.25r below the centre, at 0.78r to
 * either side. For (34, 52) and r = 20 it spans y 32 to 72 and is widest at y = 57, 15.6 each way.
 */
const eggShape = (cx: number, cy: number, r: number) =>
  `M${cx} ${cy - r}C${cx + r * 0.58} ${cy - r} ${cx + r * 0.78} ${cy - r * 0.1} ${cx + r * 0.78} ${cy + r * 0.25}` +
  `C${cx + r * 0.78} ${cy + r * 0.75} ${cx + r * 0.42} ${cy + r} ${cx} ${cy + r}` +
  `C${cx - r * 0.42} ${cy + r} ${cx - r * 0.78} ${cy + r * 0.75} ${cx - r * 0.78} ${cy + r * 0.25}` +
  `C${cx - r * 0.78} ${cy - r * 0.1} ${cx - r * 0.58} ${cy - r} ${cx} ${cy - r}Z`

/**
 * Takes the colour now and the `Shades` later, when the picture is drawn, so one drawing serves
 * several products. The front egg is last in the list and its bottom, 66 + 22 = 88, rests on the
 * floor line.
 */
const eggs =
  (color: string): Drawing =>
  (s) =>
    [
      [34, 52, 20],
      [66, 52, 20],
      [50, 66, 22],
    ]
      .map(([x, y, r]) => lit(s, eggShape(x, y, r), color) + glint(s, x - 6, y - 8, 3.5, 6, -20, 0.5))
      .join('')

/**
 * One outline drawn twice; the copy behind is smaller, slightly turned and moved up and to the
 * right so that it shows past the front one.
 */
const wing: Drawing = (s) => {
  const one = 'M22 66C16 54 26 42 38 46L68 32C76 26 88 34 82 42C78 48 72 48 70 46L46 64C42 76 28 76 22 66Z'
  return move(lit(s, one, '#EFC29C'), 4, -12, 0.9, -8) + lit(s, one, '#F2C8A8') + glint(s, 52, 44, 10, 2.5, -25, 0.45)
}

const fishBody = 'M12 52C28 30 62 28 78 46L92 32V72L78 58C62 76 28 74 12 52Z'
/**
 * Fin, belly and gill line are derived from `color`, so a new kind of fish needs only one colour.
 * The fin precedes the body so the body's outline stays whole in front of it.
 */
const fish =
  (color: string): Drawing =>
  (s) =>
    lit(s, 'M40 34L50 20L62 36Z', darker(color, 0.2)) +
    lit(s, fishBody, color) +
    flat('M16 56C30 68 58 70 76 56C60 62 34 62 16 56Z', lighter(color, 0.6), 0.7) +
    stroke('M32 40C36 48 36 56 32 64', darker(color, 0.35), 1.6, 0.6) +
    `<circle cx="22" cy="48" r="3.2" fill="#ffffff"/><circle cx="22.5" cy="48" r="1.8" fill="#1d1d1d"/>` +
    glint(s, 50, 40, 14, 2.5, -5, 0.45)

const hairtail: Drawing = (s) =>
  lit(s, 'M8 62C28 40 50 72 70 46C78 36 86 34 94 36L94 42C86 42 80 44 74 52C54 80 30 52 12 68Z', '#C9D3DB') +
  `<circle cx="89" cy="39" r="1.6" fill="#1d1d1d"/>` +
  glint(s, 40, 56, 12, 1.8, 30, 0.6)

// Curled from the tail (lower left) round to the head (upper right), each shell segment
// a little larger than the one behind it.
const shrimp: Drawing = (s) => {
  const segments = Array.from({ length: 9 }, (_, i) => {
    // With y running down, falling angles pass from the left through the bottom to the right. The
    // steps go from 200 to -40 degrees.
    const deg = 200 - i * 30
    const a = (deg * Math.PI) / 180
    // Centres lie on a circle of radius 21 about (50, 54); the last one, at -40 degrees, falls
    // near (66, 40.5), just by the eye.
    const x = 50 + 21 * Math.cos(a)
    const y = 54 + 21 * Math.sin(a)
    // Grows from 6 to 12.4 over the nine segments.
    const r = 6 + i * 0.8
    // Adding 90 degrees lays the long axis along the curve. Centres are about 10.9 apart while the
    // smallest segment is 15 long, so the shell has no gaps.
    return (
      oval(s, x, y, r * 1.25, r, '#F08A5D', deg + 90) +
      stroke(`M${x} ${y - r * 0.2}l${Math.cos(a) * r * 0.9} ${Math.sin(a) * r * 0.9}`, '#FFD2BA', 1, 0.7)
    )
  })
  // Joining in index order lets each larger segment overlap the one behind it.
  return (
    lit(s, 'M30 62L14 58L20 74Z', '#E0704A') +
    segments.join('') +
    stroke('M66 34C76 20 88 14 96 12M68 36C82 28 92 28 98 28', '#C2573A', 1.2) +
    stroke('M44 64l-4 8M52 64l-2 9M60 60l1 9', '#D96A45', 1.4) +
    `<circle cx="70" cy="36" r="1.8" fill="#1d1d1d"/>`
  )
}

/**
 * Legs and arms start inside the shell's oval and are drawn before it, which hides their inner
 * ends. The halves mirror about x = 50, so a point at x on one side needs its twin at 100 - x.
 */
const crab: Drawing = (s) =>
  stroke('M30 62L12 70M30 68L14 80M34 72L22 88M70 62L88 70M70 68L86 80M66 72L78 88', darker('#D9482B', 0.15), 4) +
  stroke('M34 52L24 40M66 52L76 40', '#C73E22', 5) +
  lit(s, 'M12 34C10 22 24 16 30 24L26 30L34 32C32 42 16 44 12 34Z', '#D9482B') +
  lit(s, 'M88 34C90 22 76 16 70 24L74 30L66 32C68 42 84 44 88 34Z', '#D9482B') +
  oval(s, 50, 60, 28, 18, '#D9482B') +
  `<circle cx="43" cy="46" r="2.6" fill="#1d1d1d"/><circle cx="57" cy="46" r="2.6" fill="#1d1d1d"/>` +
  glint(s, 42, 54, 10, 3, -10, 0.4)

// ---- pantry ----

const sack: Drawing = (s) =>
  lit(s, 'M24 28C30 24 70 24 76 28L82 84C82 88 78 90 74 90H26C22 90 18 88 18 84Z', '#F1EAD8') +
  stroke('M30 28Q50 16 70 28', '#B89B6A', 3) +
  `<rect x="28" y="48" width="44" height="26" rx="4" fill="${s.lit('#C8362D')}"/>` +
  [40, 50, 60].map((x) => `<ellipse cx="${x}" cy="61" rx="3" ry="5" fill="#FFF3D6"/>`).join('') +
  glint(s, 30, 40, 3, 10, 5, 0.4)

/**
 * The nine strands are one path, from x = 34 to 66, and the red band is painted over them as the
 * wrapper.
 */
const noodles: Drawing = (s) =>
  `<rect x="30" y="12" width="40" height="76" rx="6" fill="${s.lit('#F0D9A0')}"/>` +
  stroke(Array.from({ length: 9 }, (_, i) => `M${34 + i * 4} 14V86`).join(''), '#C9A65E', 1, 0.6) +
  `<rect x="26" y="44" width="48" height="12" rx="3" fill="${s.lit('#C8362D')}"/>` +
  glint(s, 38, 28, 2.5, 10, 0, 0.4)

/**
 * The colours are required; the two measures fall back to the defaults in `bottle`.
 */
interface BottleLook {
  body: string
  cap: string
  /**
   * Also darkened for the thin line across the label.
   */
  label: string
  /** Height of the neck above the shoulders, in canvas units. */
  neck?: number
  /** Half the body's width. */
  half?: number
}

function bottle({ body, cap, label, neck = 14, half = 17 }: BottleLook): Drawing {
  return (s) => {
    // The shoulders stay at y = 24 whatever the neck, so a longer neck raises the top of the
    // bottle and leaves the body alone. The default 14 puts the top at 10.
    const top = 24 - neck
    const l = 50 - half
    const r = 50 + half
    // The neck is fixed at 44 to 56, then widens between y = 24 and 42 to the full body. The base
    // corners take 8 units from each side, so `half` must stay above 8; the default 17 gives a
    // body from 33 to 67.
    const d = `M44 ${top}H56V${top + neck}C56 ${top + neck + 6} ${r} ${top + neck + 8} ${r} ${top + neck + 18}V84C${r} 88 ${r - 4} 90 ${r - 8} 90H${l + 8}C${l + 4} 90 ${l} 88 ${l} 84V${top + neck + 18}C${l} ${top + neck + 8} 44 ${top + neck + 6} 44 ${top + neck}Z`
    // The label spans y 54 to 74, within the straight sides that run from 42 to 84, so a plain
    // rectangle meets both edges exactly.
    return (
      lit(s, d, body) +
      `<rect x="43" y="${top - 4}" width="14" height="9" rx="2" fill="${s.lit(cap)}"/>` +
      `<rect x="${l}" y="54" width="${half * 2}" height="20" fill="${s.lit(label)}"/>` +
      `<rect x="${l}" y="58" width="${half * 2}" height="3" fill="${darker(label, 0.2)}" opacity="0.6"/>` +
      glint(s, l + 7, 64, 2.5, 18, 0, 0.45)
    )
  }
}

/**
 * The handle is drawn before the body, which covers both of its ends.
 */
const jug =
  (body: string, cap: string): Drawing =>
  (s) =>
    stroke('M66 36C80 36 82 58 68 60', darker(body, 0.15), 6) +
    lit(s, 'M40 16H54V24C64 26 70 32 70 44V84C70 88 66 90 62 90H32C28 90 26 88 26 84V44C26 32 32 26 40 24Z', body) +
    `<rect x="39" y="10" width="16" height="9" rx="2" fill="${s.lit(cap)}"/>` +
    `<rect x="30" y="52" width="36" height="22" rx="4" fill="#ffffff" opacity="0.85"/>` +
    glint(s, 34, 62, 2.5, 16, 0, 0.45)

const saltBag: Drawing = (s) =>
  lit(s, 'M30 20H70L74 86H26Z', '#F4F6F8') +
  stroke('M30 20H70', '#B8C2CC', 3) +
  `<rect x="30" y="44" width="40" height="24" rx="3" fill="${s.lit('#2D6CDF')}"/>` +
  `<circle cx="50" cy="56" r="6" fill="#ffffff" opacity="0.9"/>` +
  glint(s, 36, 32, 2.5, 8, 0, 0.5)

// ---- dairy and bakery ----

const carton: Drawing = (s) =>
  flat('M62 38L76 30V82L62 90Z', '#D4D8DE') +
  lit(s, 'M26 38H62V90H26Z', '#F7F7F2') +
  lit(s, 'M26 38L44 20L62 38Z', '#ECEDEA') +
  flat('M44 20L58 12L76 30L62 38Z', '#DADDE0') +
  `<rect x="26" y="58" width="36" height="18" fill="${s.lit('#2D6CDF')}"/>` +
  stroke('M26 66Q36 60 44 66T62 66', '#ffffff', 2, 0.9)

const yogurt: Drawing = (s) =>
  lit(s, 'M26 32H74L67 84C67 87 64 89 61 89H39C36 89 33 87 33 84Z', '#F7F3EE') +
  `<rect x="29" y="50" width="42" height="18" fill="${s.lit('#E36A9A')}"/>` +
  `<ellipse cx="50" cy="31" rx="25" ry="5" fill="${s.lit('#D94C86')}"/>` +
  glint(s, 36, 70, 2, 9, 8, 0.45)

/**
 * Crust first, then the same outline drawn 6 units further in at the sides for the crumb, leaving
 * the crust as a rim.
 */
const toast: Drawing = (s) =>
  lit(s, 'M20 46C12 22 36 14 50 19C64 14 88 22 80 46V84C80 88 77 90 74 90H26C23 90 20 88 20 84Z', '#C98A3E') +
  lit(s, 'M26 46C20 28 38 22 50 26C62 22 80 28 74 46V82C74 84 73 85 71 85H29C27 85 26 84 26 82Z', '#F6E2B8') +
  [
    [38, 44],
    [56, 52],
    [44, 66],
    [62, 72],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.2" fill="#D8B77E"/>`)
    .join('')

/**
 * The ellipse has the cake's full width and is centred on its flat top edge at y = 46, which turns
 * that edge into a round top.
 */
const cake: Drawing = (s) =>
  lit(s, 'M18 46V78C18 86 34 90 50 90C66 90 82 86 82 78V46Z', '#F2C7A5') +
  `<rect x="18" y="60" width="64" height="6" fill="#FFF4E6"/>` +
  `<ellipse cx="50" cy="46" rx="32" ry="11" fill="${s.lit('#FFF4E6')}"/>` +
  [
    [36, 44],
    [50, 40],
    [64, 44],
    [50, 50],
  ]
    .map(([x, y]) => ball(s, x, y, 5, '#D8323C'))
    .join('')

// ---- snacks ----

const walnut: Drawing = (s) =>
  [
    [36, 56, 20],
    [64, 62, 20],
  ]
    .map(
      ([x, y, r]) =>
        ball(s, x, y, r, '#B07A45') +
        stroke(`M${x} ${y - r}V${y + r}`, '#7A4F24', 1.6, 0.7) +
        stroke(`M${x - 12} ${y - 6}q4 4 0 8M${x + 12} ${y - 8}q-4 5 0 9M${x - 8} ${y + 8}q5 2 2 6`, '#7A4F24', 1.3, 0.6),
    )
    .join('')

const cashew: Drawing = (s) => {
  const one = 'M30 40C20 52 26 72 44 74C52 74 54 68 50 64C42 62 40 52 46 46C50 40 40 32 30 40Z'
  // Shift across, shift down and turn for each nut; the turn is about the canvas middle and
  // happens before the shift.
  return [
    [-8, -6, 0],
    [18, -10, 50],
    [8, 10, -30],
  ]
    .map(([dx, dy, turn]) => move(lit(s, one, '#E9CFA0'), dx, dy, 1, turn))
    .join('')
}

const crackers: Drawing = (s) => {
  // The holes form a 3 by 3 grid 14 apart whose middle one, (50, 56) before the shift, is the
  // centre of the square.
  const one = (dx: number, dy: number) =>
    `<rect x="${24 + dx}" y="${30 + dy}" width="52" height="52" rx="6" fill="${s.lit('#E8C27A')}"/>` +
    [0, 1, 2]
      .flatMap((i) => [0, 1, 2].map((j) => `<circle cx="${36 + dx + i * 14}" cy="${42 + dy + j * 14}" r="1.6" fill="#B98A3A"/>`))
      .join('')
  // The rear cracker goes first. The front one's shift of 6 down puts its bottom edge at 30 + 6 +
  // 52 = 88, on the floor line.
  return one(8, -10) + one(-6, 6)
}

const chips: Drawing = (s) =>
  lit(s, 'M26 14H74L72 22C82 42 82 64 72 84L74 90H26L28 84C18 64 18 42 28 22Z', '#F2C230') +
  `<rect x="22" y="44" width="56" height="16" fill="${s.lit('#D8323C')}"/>` +
  oval(s, 42, 72, 8, 5, '#F7DC7A', -20) +
  oval(s, 58, 74, 8, 5, '#F7DC7A', 20) +
  glint(s, 34, 32, 3, 10, 0, 0.5)

// ---- household ----

const tissueBox: Drawing = (s) =>
  lit(s, 'M14 44L30 32H86L70 44Z', lighter('#8BC6E8', 0.3)) +
  flat('M70 44L86 32V74L70 86Z', darker('#8BC6E8', 0.25)) +
  `<rect x="14" y="44" width="56" height="42" fill="${s.lit('#8BC6E8')}"/>` +
  lit(s, 'M40 40C38 28 46 18 52 24C56 16 66 24 60 38Z', '#FFFFFF') +
  stroke('M22 68Q42 56 62 68', '#ffffff', 2, 0.7)

const clingFilm: Drawing = (s) =>
  lit(s, 'M10 48L20 40H90L80 48Z', lighter('#5FB3E6', 0.3)) +
  flat('M80 48L90 40V62L80 70Z', darker('#5FB3E6', 0.25)) +
  `<rect x="10" y="48" width="70" height="22" fill="${s.lit('#5FB3E6')}"/>` +
  `<rect x="10" y="56" width="70" height="4" fill="#ffffff" opacity="0.8"/>` +
  `<ellipse cx="20" cy="44" rx="6" ry="3" fill="#E7F4FB"/>`

/**
 * The roll climbs 30 units over 48, about 32 degrees, which is why its round end and the glint are
 * turned by -32.
 */
const binBags: Drawing = (s) =>
  lit(s, 'M18 70L66 40L84 52L36 84Z', '#3A3F47') +
  `<ellipse cx="27" cy="77" rx="10" ry="8" fill="${s.lit('#4B515B')}" transform="rotate(-32 27 77)"/>` +
  `<ellipse cx="27" cy="77" rx="4" ry="3" fill="#1F2227" transform="rotate(-32 27 77)"/>` +
  lit(s, 'M66 40L84 52L92 34L76 28Z', '#555B66') +
  glint(s, 50, 56, 18, 2, -32, 0.35)

/**
 * The lid is drawn after the pot and reaches down to y = 44, hiding the pot's curved top.
 */
const riceCooker: Drawing = (s) =>
  lit(s, 'M20 46C20 36 30 32 50 32C70 32 80 36 80 46V78C80 86 74 90 66 90H34C26 90 20 86 20 78Z', '#F2F2F2') +
  lit(s, 'M22 44C22 30 36 24 50 24C64 24 78 30 78 44Z', '#C9CDD2') +
  `<rect x="42" y="18" width="16" height="8" rx="4" fill="${s.lit('#8C939B')}"/>` +
  `<rect x="36" y="58" width="28" height="14" rx="3" fill="${s.lit('#33373D')}"/>` +
  `<circle cx="58" cy="65" r="2" fill="#FF8A30"/>` +
  glint(s, 30, 62, 3, 12, 0, 0.5)

/** Third-level category name -> its goods' drawing. */
export const produce: Record<string, Drawing> = {
  香蕉: banana,
  芒果: mango,
  菠萝: pineapple,
  苹果: apple,
  橙子: orange,
  葡萄: grape,
  青菜: greens,
  菠菜: spinach,
  土豆: potato,
  胡萝卜: carrot,
  山药: yam,
  五花肉: porkBelly,
  排骨: ribs,
  鸡蛋: eggs('#E3BE92'),
  鸭蛋: eggs('#CFE3DA'),
  鸡翅: wing,
  鲈鱼: fish('#8C9AA6'),
  带鱼: hairtail,
  基围虾: shrimp,
  大闸蟹: crab,
  大米: sack,
  面条: noodles,
  酱油: bottle({ body: '#3B1E12', cap: '#C8362D', label: '#F2E3C6' }),
  食用油: jug('#E9B93A', '#2E7D32'),
  食盐: saltBag,
  鲜牛奶: carton,
  酸奶: yogurt,
  吐司: toast,
  蛋糕: cake,
  矿泉水: bottle({ body: '#BFE3F2', cap: '#1E88E5', label: '#1E88E5', half: 15 }),
  果汁: bottle({ body: '#F79A1E', cap: '#4CAF50', label: '#FFF3D6' }),
  茶饮: bottle({ body: '#9CC56B', cap: '#E53935', label: '#FFFFFF', half: 15 }),
  啤酒: bottle({ body: '#7A4A12', cap: '#D4A017', label: '#F5E6B8', neck: 22, half: 15 }),
  红酒: bottle({ body: '#4A0D18', cap: '#8B1A2B', label: '#F3E9D2', neck: 26, half: 15 }),
  核桃: walnut,
  腰果: cashew,
  苏打饼干: crackers,
  薯片: chips,
  洗衣液: jug('#2F80ED', '#FFFFFF'),
  纸巾: tissueBox,
  保鲜膜: clingFilm,
  垃圾袋: binBags,
}

/** A first-level category with no goods yet still needs a tile. */
export const appliance = riceCooker
