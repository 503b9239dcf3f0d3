// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createApp } from './app.ts'

function builtClient(): string {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'export {}')
  return dist
}

describe('the built client', () => {
  const app = createApp({ log: () => {}, distDir: builtClient(), testControls: true })

  it.each(['/', '/pages/product/product?id=101', '/pages/userCenter/userCenter', '/some/old/link'])(
    '%s serves the app, which then starts on its first page',
    async (path) => {
      const res = await app.request(path)
      expect(res.status).toBe(200)
      expect(await res.text()).toContain('<div id="app">')
    },
  )

  it.each(['/assets/missing.js', '/static/none.png', '/demo-img/goods/none', '/uploads/none', '/__test/storage', '/Api/anything'])(
    '%s stays 404: a missing file or a path of the server is not the app',
    async (path) => {
      expect((await app.request(path)).status).toBe(404)
    },
  )

  it('serves its files as they are', async () => {
    const res = await app.request('/assets/app.js')
    expect(await res.text()).toBe('export {}')
  })
})
