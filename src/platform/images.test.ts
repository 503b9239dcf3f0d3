import { describe, expect, it } from 'vitest'
import { fitWithin } from './images'

describe('picture compression size', () => {
  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
    [800, 600, 800, 600],
    [5000, 2, 1280, 1],
  ])('draws %i×%i at %i×%i', (w, h, width, height) => {
    expect(fitWithin(w, h)).toEqual({ width, height })
  })
})
