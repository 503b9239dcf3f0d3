// Prints the client's performance figures beside the design's budgets: what the
// home tab downloads, the largest screen chunk, cold start, pushing the product
// page and the heap after many pushes. Figures only: a benchmark never fails.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { type DemoServer, launchBrowser, phone, startDemoServer } from '../e2e/harness.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')
const runs = 5
const cycles = 50
const throttle = 4
const productRoute = 'pages/product/product'

interface Row {
  label: string
  figure: string
  budget: string
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (n: number) => `${Math.round(n)} ms`
const gzipSize = (file: string) => gzipSync(readFileSync(file)).length

function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)]
  return `median ${ms(median)} (${ms(sorted[0])}–${ms(sorted.at(-1)!)}, ${values.length} runs)`
}

/** A fresh phone page whose CPU runs `rate` times slower. */
async function phonePage(browser: Browser, rate: number): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { page, cdp }
}

/** The name of the first hot product, which the home tab shows as its first card. */
async function firstHotName(server: DemoServer): Promise<string> {
  const res = await fetch(`${server.url}/Api//api/home/GetHotProducts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      Goods_Type: 1,
      CategoryId: '',
      Keywords: '',
      SortIndex: 0,
      SortType: 0,
      PageNo: 1,
      PageSize: 10,
      Sing: 'string',
      Timestamp: 'string',
    }),
  })
  const answer = (await res.json()) as { Result: { goods: { Goods_Name: string }[] } }
  return answer.Result.goods[0].Goods_Name
}

async function openHome(page: Page, server: DemoServer, card: string): Promise<void> {
  await page.goto(`${server.url}/`)
  await page.getByText(card).first().waitFor({ timeout: 60_000 })
}

async function firstLoad(browser: Browser, server: DemoServer, card: string): Promise<Row> {
  const { page } = await phonePage(browser, 1)
  const files = new Set<string>()
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.origin !== server.url) return
    const file = join(dist, url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname))
    if (['.html', '.js', '.css'].includes(extname(file)) && existsSync(file)) files.add(file)
  })
  await openHome(page, server, card)
  await page.waitForLoadState('networkidle')
  await page.context().close()
  const total = [...files].reduce((sum, f) => sum + gzipSize(f), 0)
  return { label: 'first load of the home tab (HTML+JS+CSS, gzip)', figure: `${kb(total)} in ${files.size} files`, budget: '< 60 KB' }
}

/** Screen chunks are the JS files named after a page folder; the entry that index.html loads is not one. */
function largestScreenChunk(): Row {
  const pages = new Set(readdirSync(join(root, 'src/pages')))
  const entry = readFileSync(join(dist, 'index.html'), 'utf8')
  let best = { name: '', size: 0 }
  for (const file of readdirSync(join(dist, 'assets'))) {
    const match = /^(.+)-[\w-]{8}\.js$/.exec(file)
    if (!match || !pages.has(match[1]) || entry.includes(`assets/${file}`)) continue
    const size = gzipSize(join(dist, 'assets', file))
    if (size > best.size) best = { name: match[1], size }
  }
  return {
    label: 'largest screen chunk (JS, gzip)',
    figure: best.name ? `${kb(best.size)} (${best.name})` : 'none found',
    budget: '<= 30 KB',
  }
}

async function coldStart(browser: Browser, server: DemoServer, card: string): Promise<Row> {
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const { page } = await phonePage(browser, throttle)
    await page.addInitScript(() => {
      const w = window as unknown as { lcp: number }
      w.lcp = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.lcp = e.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    await openHome(page, server, card)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    times.push(await page.evaluate(() => (window as unknown as { lcp: number }).lcp))
    await page.context().close()
  }
  return { label: `cold start to the home tab's largest paint (CPU ${throttle}x slower)`, figure: spread(times), budget: 'measured' }
}

/** Taps the card and answers the time until the product page shows its name, in page time. */
async function pushProduct(page: Page, card: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { tapAt: number }
    w.tapAt = 0
    addEventListener('pointerdown', () => (w.tapAt ||= performance.now()), { capture: true, once: true })
  })
  const target = page.getByText(card).first()
  await target.scrollIntoViewIfNeeded()
  await target.tap()
  const handle = await page.waitForFunction(
    ({ route, name }) => {
      const host = document.querySelector(`[data-route="${route}"]`)
      const w = window as unknown as { tapAt: number }
      return host?.textContent?.includes(name) && w.tapAt ? performance.now() - w.tapAt : 0
    },
    { route: productRoute, name: card },
    { polling: 'raf', timeout: 30_000 },
  )
  return (await handle.jsonValue()) as number
}

async function back(page: Page): Promise<void> {
  await page.goBack()
  await page.waitForFunction((route) => !document.querySelector(`[data-route="${route}"]`), productRoute, { timeout: 30_000 })
}

async function pushAndHeap(browser: Browser, server: DemoServer, card: string): Promise<Row[]> {
  const { page, cdp } = await phonePage(browser, throttle)
  await openHome(page, server, card)
  await page.waitForLoadState('networkidle')
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    times.push(await pushProduct(page, card))
    await back(page)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
  }
  const before = await heap()
  for (let i = 0; i < cycles; i++) {
    await pushProduct(page, card)
    await back(page)
  }
  const after = await heap()
  await page.context().close()
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`
  return [
    { label: `push the product page, tap to drawn (CPU ${throttle}x slower)`, figure: spread(times), budget: 'measured' },
    { label: `JS heap after ${cycles} push-and-back cycles`, figure: `${mb(after)} (before: ${mb(before)})`, budget: 'measured' },
  ]
}

function print(rows: Row[]): void {
  const width = (key: keyof Row) => Math.max(...rows.map((r) => r[key].length), key.length)
  const [a, b, c] = [width('label'), width('figure'), width('budget')]
  const line = (r: Row) => `| ${r.label.padEnd(a)} | ${r.figure.padEnd(b)} | ${r.budget.padEnd(c)} |`
  console.log(line({ label: 'measure', figure: 'figure', budget: 'budget' }))
  console.log(`|${'-'.repeat(a + 2)}|${'-'.repeat(b + 2)}|${'-'.repeat(c + 2)}|`)
  for (const r of rows) console.log(line(r))
}

async function attempt<T>(label: string, fn: () => Promise<T>, fallback: (reason: string) => T): Promise<T> {
  try {
    return await fn()
  } catch (e) {
    const reason = (e as Error).message.split('\n')[0]
    console.error(`${label}: ${reason}`)
    return fallback(reason)
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('dist/ is missing: build the client first (npm run bench builds it).')
    return
  }
  const rows: Row[] = [largestScreenChunk()]
  const server = await startDemoServer()
  try {
    const browser = await launchBrowser()
    try {
      const card = await firstHotName(server)
      const missing = (label: string, budget: string) => (reason: string) => ({ label, figure: `n/a (${reason})`, budget })
      rows.unshift(
        await attempt(
          'first load',
          () => firstLoad(browser, server, card),
          missing('first load of the home tab (HTML+JS+CSS, gzip)', '< 60 KB'),
        ),
      )
      rows.push(
        await attempt(
          'cold start',
          () => coldStart(browser, server, card),
          missing("cold start to the home tab's largest paint", 'measured'),
        ),
      )
      rows.push(
        ...(await attempt(
          'push',
          () => pushAndHeap(browser, server, card),
          (reason) => [
            missing('push the product page, tap to drawn', 'measured')(reason),
            missing(`JS heap after ${cycles} push-and-back cycles`, 'measured')(reason),
          ],
        )),
      )
    } finally {
      await browser.close()
    }
  } finally {
    await server.stop()
  }
  print(rows)
}

main().catch((e) => {
  console.error(e)
})
