import { afterEach, describe, expect, it, vi } from 'vitest'
import { locate } from './locate'

function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void): void {
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: answer } })
}

afterEach(() => vi.unstubAllGlobals())

describe('locate', () => {
  it('converts the browser position to gcj02', async () => {
    geolocation((ok) => ok({ coords: { latitude: 30.2806, longitude: 120.1286 } } as GeolocationPosition))
    const got = await locate()
    expect(got?.longitude).toBeCloseTo(120.1333, 3)
    expect(got?.latitude).toBeCloseTo(30.2782, 3)
  })

  it('ends with nothing when the browser refuses, or never answers within the time limit', async () => {
    geolocation((_, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError))
    expect(await locate()).toBeNull()
    geolocation(() => {})
    expect(await locate(30)).toBeNull()
  })
})
