// The phone's position in the gcj02 system that the shop's maps use. The browser answers in
// WGS-84; the conversion loads with the first use.
import { log } from './log'

export interface Position {
  longitude: number
  latitude: number
}

export const LOCATE_TIMEOUT_MS = 10_000

/** Resolves with the position, or null when it is refused, unavailable or not there within the time limit. */
export async function locate(timeoutMs = LOCATE_TIMEOUT_MS): Promise<Position | null> {
  if (!navigator.geolocation) return null
  const found = await new Promise<GeolocationCoordinates | null>((resolve) => {
    // Some browsers never call back while a permission question stays open; this one always ends.
    const timer = setTimeout(() => resolve(null), timeoutMs)
    navigator.geolocation.getCurrentPosition(
      (p) => {
        clearTimeout(timer)
        resolve(p.coords)
      },
      (e) => {
        clearTimeout(timer)
        log(`no position: ${e.message}`)
        resolve(null)
      },
      { timeout: timeoutMs, maximumAge: 60_000 },
    )
  })
  if (!found) return null
  const { default: gcoord } = await import('gcoord')
  const [longitude, latitude] = gcoord.transform([found.longitude, found.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude, latitude }
}
