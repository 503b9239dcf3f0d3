import { describe, expect, it } from 'vitest'
import { mapAddress } from './map'

describe('map address', () => {
  it.each<[unknown, unknown, string | null]>([
    [30.2806, 120.1286, 'geo:30.2806,120.1286'],
    ['30.2806', ' 120.1286 ', 'geo:30.2806,120.1286'],
    [-90, -180, 'geo:-90,-180'],
    [90.0001, 120, null],
    [30, 180.5, null],
    [Number.NaN, 120, null],
    [Infinity, 120, null],
    ['', 120, null],
    ['30,1', 120, null],
    ['1e2', 120, null],
    ['30.28&q=javascript:alert(1)', 120, null],
    [null, 120, null],
    [{ valueOf: () => 30 }, 120, null],
  ])('%j, %j gives %j', (latitude, longitude, address) => {
    expect(mapAddress({ latitude, longitude }, 'geo:{lat},{lng}')).toBe(address)
  })

  it('fills every place of the template', () => {
    expect(mapAddress({ latitude: 1.5, longitude: 2 }, 'https://maps.example/?ll={lat},{lng}&q={lat}')).toBe(
      'https://maps.example/?ll=1.5,2&q=1.5',
    )
  })
})
