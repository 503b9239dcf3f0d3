import { describe, expect, it } from 'vitest'
import { loading, overlays } from './ui'

describe('loading indicator', () => {
  it.each([
    ['the first shown answers first', [0, 1]],
    ['the last shown answers first', [1, 0]],
  ])('two masked showings keep the mask until both are hidden: %s', (_name, order) => {
    const hides = [loading.show({ mask: true }), loading.show({ mask: 'true' })]
    hides[order[0]]()
    expect(overlays.loading?.mask).toBe(true)
    hides[order[1]]()
    expect(overlays.loading).toBeNull()
  })

  it('a plain showing that outlives a masked one drops the mask only; hiding twice changes nothing', () => {
    const hidePlain = loading.show({ title: '加载中' })
    const hideMasked = loading.show({ mask: true })
    hideMasked()
    hideMasked()
    expect(overlays.loading).toEqual({ title: '加载中', mask: false })
    hidePlain()
    expect(overlays.loading).toBeNull()
  })

  it('hide() closes the latest showing still open', () => {
    const hideMasked = loading.show({ mask: true })
    loading.show()
    loading.hide()
    expect(overlays.loading?.mask).toBe(true)
    hideMasked()
    loading.hide()
    expect(overlays.loading).toBeNull()
  })
})
