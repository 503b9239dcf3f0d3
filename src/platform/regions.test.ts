import { describe, expect, it } from 'vitest'
import { regionTree } from './regions'

describe('region data', () => {
  it('has three levels everywhere, a municipality repeating its name as its city', () => {
    const tree = regionTree()
    expect(tree[0].name).toBe('北京市')
    expect(tree[0].children.map((c) => c.name)).toEqual(['北京市'])
    expect(tree[0].children[0].children[0].name).toBe('东城区')
    const zhejiang = tree.find((p) => p.name === '浙江省')
    expect(zhejiang?.children[0].name).toBe('杭州市')
    expect(zhejiang?.children[0].children.map((d) => d.name)).toContain('滨江区')
    expect(tree.every((p) => p.children.length > 0 && p.children.every((c) => c.children.length > 0))).toBe(true)
  })
})
