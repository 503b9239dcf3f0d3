// The demo shop's catalogue pictures, laid out as a shop photographs its goods: the product lit
// on a pale ground with its shadow and its name, a crate of a category's goods,
// banners and category tiles. Each is drawn at the pixel size of the box that shows it.

import type { Drawing } from './produce.ts'
import { darker, lighter, Shades } from './shading.ts'
import type { Picture } from './svg.ts'

const FONT = `font-family="WenQuanYi Zen Hei, Noto Sans CJK SC, sans-serif"`
const INK = '#333333'

const escape = (s: string) => s.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`)

function svg(w: number, h: number, vw: number, vh: number, s: Shades, body: string): Picture {
  return { w, h, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${s}${body}</svg>` }
}

/** A drawing scaled by `scale` about its centre and moved so its centre lands on (x, y). */
const at = (s: Shades, draw: Drawing, x: number, y: number, scale: number) =>
  `<g transform="translate(${x} ${y}) scale(${scale}) translate(-50 -50)">${draw(s)}</g>`

/** The shadow a drawing placed by `at` casts on the floor under it (its floor is y = 88). */
const shadow = (s: Shades, x: number, y: number, scale: number) =>
  `<ellipse cx="${x}" cy="${y + 38 * scale}" rx="${34 * scale}" ry="${5 * scale}" fill="#000000" opacity="0.22" filter="${s.blur(2.2 * scale)}"/>`

const standing = (s: Shades, draw: Drawing, x: number, y: number, scale: number) => shadow(s, x, y, scale) + at(s, draw, x, y, scale)

const ground = (s: Shades, vw: number, vh: number, tint: string) =>
  `<rect width="${vw}" height="${vh}" fill="${s.fall(lighter(tint, 0.94), lighter(tint, 0.8))}"/>` +
  `<ellipse cx="${vw / 2}" cy="${vh * 0.42}" rx="${vw * 0.42}" ry="${vh * 0.36}" fill="#ffffff" opacity="0.55" filter="${s.blur(vw / 12)}"/>`

const text = (x: number, y: number, size: number, fill: string, content: string, anchor = 'middle', weight = 700) =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" ${FONT} font-size="${size}" font-weight="${weight}" fill="${fill}">${escape(content)}</text>`

/** The product alone, with its name under it when `name` is given. */
export function productShot(size: number, draw: Drawing, tint: string, name = ''): Picture {
  const s = new Shades()
  const fontSize = Math.min(8, 76 / Math.max(name.length, 1))
  const body = name ? standing(s, draw, 50, 43, 0.72) + text(50, 92, fontSize, INK, name) : standing(s, draw, 50, 47, 0.82)
  return svg(size, size, 100, 100, s, ground(s, 100, 100, tint) + body)
}

/** A crate of a category's goods under its name. */
export function crateShot(size: number, draws: Drawing[], title: string, tint: string): Picture {
  const s = new Shades()
  const wood = '#C89B62'
  const planks = [62, 72, 82].map((y) => `<rect x="12" y="${y}" width="76" height="8.6" rx="1.5" fill="${s.lit(wood)}"/>`).join('')
  const goods = draws
    .slice(0, 3)
    .map((d, i) => at(s, d, [30, 70, 50][i], [50, 50, 54][i], 0.4))
    .join('')
  const body =
    ground(s, 100, 100, tint) +
    `<ellipse cx="50" cy="92" rx="42" ry="4" fill="#000000" opacity="0.2" filter="${s.blur(2)}"/>` +
    `<rect x="14" y="58" width="72" height="6" fill="${darker(wood, 0.45)}"/>` +
    goods +
    planks +
    text(8, 18, 10, darker(tint, 0.45), title, 'start') +
    text(8, 28, 5, darker(tint, 0.3), '产地直供 · 当日采摘 · 冷链到家', 'start', 400)
  return svg(size, size, 100, 100, s, body)
}

/** A banner: its words on the left on a warm ground, its goods on the right. */
export function bannerShot(w: number, h: number, draws: Drawing[], label: string, tint: string): Picture {
  const s = new Shades()
  const vw = (100 * w) / h
  const [title, subtitle] = label.split(' ')
  const cx = vw - 52
  const goods = draws
    .slice(0, 3)
    .map((d, i) => standing(s, d, cx + [-22, 22, 0][i], [46, 46, 58][i], [0.48, 0.48, 0.6][i]))
    .join('')
  const pill = subtitle
    ? `<rect x="12" y="58" width="${subtitle.length * 9 + 14}" height="15" rx="7.5" fill="#ffffff"/>` +
      text(19, 69, 9, darker(tint, 0.2), subtitle, 'start')
    : ''
  const body =
    `<rect width="${vw}" height="100" fill="${s.across(darker(tint, 0.08), lighter(tint, 0.35))}"/>` +
    `<circle cx="${cx}" cy="52" r="44" fill="#ffffff" opacity="0.3"/>` +
    `<circle cx="${vw * 0.08}" cy="96" r="26" fill="#ffffff" opacity="0.12"/>` +
    text(12, subtitle ? 44 : 58, 17, '#ffffff', title, 'start') +
    pill +
    goods
  return svg(w, h, vw, 100, s, body)
}

/** A category tile: the goods on a pale disc, on the white the tiles stand on. */
export function tileShot(size: number, draw: Drawing, tint: string): Picture {
  const s = new Shades()
  return svg(
    size,
    size,
    100,
    100,
    s,
    `<rect width="100" height="100" fill="#ffffff"/><circle cx="50" cy="50" r="48" fill="${lighter(tint, 0.82)}"/>` +
      at(s, draw, 50, 50, 0.72),
  )
}
