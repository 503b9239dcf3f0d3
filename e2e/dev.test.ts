// `npm run dev` against the demo server: Vite serves the app with hot reload and hands the API,
// the agreement pages and the pictures to the demo server named by DEMO_SERVER_URL.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import type { ViteDevServer } from 'vite'
import type { ApiResponse, HomePage } from '../src/common/protocol/records.ts'
import type { Whole } from '../demo-server/views.ts'
import { type DemoServer, launchBrowser, phone, startDemoServer } from './harness.ts'

let demo: DemoServer
let vite: ViteDevServer
let origin: string

before(async () => {
  demo = await startDemoServer()
  process.env.DEMO_SERVER_URL = demo.url
  const { createServer } = await import('vite')
  vite = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' })
  await vite.listen()
  origin = vite.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? ''
})

after(async () => {
  await vite?.close()
  await demo?.stop()
})

test('the API, the agreement pages and the pictures come from the demo server through the dev server', async () => {
  const home = (await fetch(`${origin}/Api//api/home/GetHomePage`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Sing: 'string', Timestamp: 'string' }),
  }).then((r) => r.json())) as ApiResponse<Whole<HomePage>>
  assert.equal(home.Status, 1)
  const picture = home.Result.banners[0].Banner_Url
  assert.ok(picture.startsWith(`${origin}/demo-img/`), picture)
  const drawn = await fetch(picture)
  assert.equal(drawn.headers.get('content-type'), 'image/webp')

  const agreement = await fetch(`${origin}/AppPage/GetAgreements?name=${encodeURIComponent('隐私政策')}`)
  assert.match(await agreement.text(), /隐私政策/)
})

test('the app opens from the dev server and shows the demo catalogue', async () => {
  const browser = await launchBrowser()
  try {
    const page = await (await browser.newContext(phone)).newPage()
    await page.goto(`${origin}/`)
    await page.locator('.gs-item').first().waitFor()
    await page
      .locator('.banner-img')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode())
  } finally {
    await browser.close()
  }
})
