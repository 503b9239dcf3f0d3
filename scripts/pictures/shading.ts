// Shading for the demo catalogue's pictures: every filled part is lit from the upper left by a
// radial gradient made from its colour, so a flat outline reads as a rounded thing.

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
const toHex = (rgb: number[]) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`

/** `hex` moved `t` of the way towards `to` (0 keeps it, 1 is `to`). */
export function mix(hex: string, to: string, t: number): string {
  const a = channels(hex)
  const b = channels(to)
  return toHex(a.map((v, i) => v + (b[i] - v) * t))
}

export const lighter = (hex: string, t: number) => mix(hex, '#ffffff', t)
export const darker = (hex: string, t: number) => mix(hex, '#000000', t)

/** The gradients and filters one picture uses, written once into its <defs>. */
export class Shades {
  private readonly defs = new Map<string, string>()

  /** A fill lit from the upper left: highlight, the colour itself, then its shadow side. */
  lit(hex: string): string {
    const id = `lit${hex.slice(1)}`
    this.defs.set(
      id,
      `<radialGradient id="${id}" cx="0.34" cy="0.3" r="0.85">` +
        `<stop offset="0" stop-color="${lighter(hex, 0.45)}"/><stop offset="0.45" stop-color="${hex}"/>` +
        `<stop offset="1" stop-color="${darker(hex, 0.35)}"/></radialGradient>`,
    )
    return `url(#${id})`
  }

  /** A fill that runs from light at the top to `hex` at the bottom, for backgrounds and labels. */
  fall(top: string, bottom: string): string {
    const id = `fall${top.slice(1)}${bottom.slice(1)}`
    this.defs.set(
      id,
      `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
    )
    return `url(#${id})`
  }

  /** A fill that runs from `left` to `right`, for banners. */
  across(left: string, right: string): string {
    const id = `across${left.slice(1)}${right.slice(1)}`
    this.defs.set(
      id,
      `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0.4"><stop offset="0" stop-color="${left}"/><stop offset="1" stop-color="${right}"/></linearGradient>`,
    )
    return `url(#${id})`
  }

  /** A soft blur for shadows and glints, `amount` in canvas units. */
  blur(amount: number): string {
    const id = `blur${String(amount).replace('.', '_')}`
    this.defs.set(id, `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${amount}"/></filter>`)
    return `url(#${id})`
  }

  toString(): string {
    return `<defs>${[...this.defs.values()].join('')}</defs>`
  }
}
