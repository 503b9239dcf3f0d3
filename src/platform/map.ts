// Opening a place in the maps app through a map address made from the app's template (the
// setting VITE_MAP_URL, `{lat}` and `{lng}` standing for the numbers). Only numbers go in: a
// place whose coordinates are not finite numbers in range opens nothing.
import { log } from './log'

const DEFAULT_TEMPLATE = 'geo:{lat},{lng}'

/** A coordinate sent as a number or as plain decimal digits; NaN for anything else. */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return NaN
}

/** The map address of a place, or null when its coordinates are not finite numbers in range. */
export function mapAddress(
  place: { latitude: unknown; longitude: unknown },
  template = import.meta.env.VITE_MAP_URL || DEFAULT_TEMPLATE,
): string | null {
  const lat = coordinate(place.latitude)
  const lng = coordinate(place.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return template.replaceAll('{lat}', String(lat)).replaceAll('{lng}', String(lng))
}

/** Opens the place; false (and nothing opened) when its coordinates cannot serve. */
export function openMap(place: { latitude: unknown; longitude: unknown }): boolean {
  const address = mapAddress(place)
  if (!address) {
    log(`not a place: ${JSON.stringify(place)}`)
    return false
  }
  const link = document.createElement('a')
  link.href = address
  link.target = '_blank'
  link.rel = 'noopener'
  link.click()
  return true
}
