// Prints the client's performance figures beside the design's budgets: what the home tab
// downloads, the largest screen chunk, the home tab's largest paint and first card, pushing the
// product page cold and warm, and the heap over many pushes. Figures only: a benchmark never fails.
//
// Timings come from interleaved rounds, each in a fresh browser context with a slowed CPU: load
// the home tab, then push the product page for the first time (cold: its chunk and pictures may
// still have to come) and again (warm), so a slow stretch of the machine touches every figure.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { type DemoServer, launchBrowser, phone, startDemoServer } from '../e2e/harness.ts'
import { type BenchWindow, expectPush, script, watchHome } from './probes.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')
const rounds = 15
const warmPushes = 2
const heapSamples = [50, 100, 200]
const throttle = 4
const homeRoute = 'pages/index/index'
const productRoute = 'pages/product/product'

interface Row {
  label: string
  figure: string
  budget: string
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (n: number) => `${Math.round(n)} ms`
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`
const gzipSize = (file: string) => gzipSync(readFileSync(file)).length

function spread(values: number[]): string {
  if (!values.length) return 'no runs'
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return `median ${ms(median)} (${ms(sorted[0])}–${ms(sorted[sorted.length - 1])}, ${values.length} runs)`
}

/** The most frequent of some texts, with how often it came. */
function mostOften(texts: string[]): string {
  const counts = new Map<string, number>()
  for (const t of texts) counts.set(t, (counts.get(t) ?? 0) + 1)
  const [best, n] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? ['none', 0]
  return `${best} (${n} of ${texts.length})`
}

/** A fresh phone page whose CPU runs `rate` times slower, watched by the home probe. */
async function phonePage(browser: Browser, rate: number): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.addInitScript({ content: script(watchHome, homeRoute) })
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

const findings = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).bench)

/**
 * Opens the home tab and waits until its first card is drawn and the network has settled. The
 * wait asks through the page's own debugging session: the automation's page helpers would first
 * load their own script into the page, which at a slowed CPU costs tens of milliseconds of the
 * very window being measured.
 */
async function openHome(page: Page, cdp: CDPSession, server: DemoServer): Promise<void> {
  await page.goto(`${server.url}/`, { waitUntil: 'commit' })
  const deadline = Date.now() + 60_000
  for (;;) {
    const { result } = (await cdp.send('Runtime.evaluate', {
      expression: 'window.bench?.cardDrawn > 0',
      returnByValue: true,
    })) as { result: { value?: boolean } }
    if (result.value) break
    if (Date.now() > deadline) throw new Error('the first hot card was never drawn')
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
}

/**
 * What the home tab downloads before its first card is drawn, and what it fetches after that
 * (the pieces it loads ahead while idle), unslowed. Unslowed, the loading ahead may start before
 * the card's picture has arrived, so the first load also ends where the loading ahead begins:
 * at the first request for the table of page chunks, the product page's chunk or the sanitiser.
 */
async function firstLoad(browser: Browser, server: DemoServer): Promise<Row[]> {
  const { page, cdp } = await phonePage(browser, 1)
  await openHome(page, cdp, server)
  await page.waitForTimeout(500)
  const { entries, drawn } = await page.evaluate(() => ({
    entries: performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })),
    drawn: (window as unknown as BenchWindow).bench.cardDrawn,
  }))
  await page.context().close()
  const aheadStarts = entries.filter(({ url }) => /\/assets\/(pageLoaders|product|purify\.es)-[\w-]{8}\.js$/.test(url)).map((e) => e.start)
  const end = Math.min(drawn, ...aheadStarts)
  const early = [join(dist, 'index.html')]
  const later: string[] = []
  for (const { url, start } of entries) {
    const { origin, pathname } = new URL(url)
    const file = join(dist, decodeURIComponent(pathname))
    if (origin !== server.url || !['.js', '.css'].includes(extname(file)) || !existsSync(file)) continue
    ;(start < end ? early : later).push(file)
  }
  const total = (files: string[]) => files.reduce((sum, f) => sum + gzipSize(f), 0)
  return [
    { label: 'first load of the home tab (HTML+JS+CSS, gzip)', figure: `${kb(total(early))} in ${early.length} files`, budget: '<= 45 KB' },
    { label: 'loaded ahead once the home tab is idle (gzip)', figure: `${kb(total(later))} in ${later.length} files`, budget: 'measured' },
  ]
}

/** Screen chunks are the JS files named after a page folder; the entry that index.html loads is not one. */
function largestScreenChunk(): Row {
  const pages = new Set(readdirSync(join(root, 'src/pages')))
  const entry = readFileSync(join(dist, 'index.html'), 'utf8')
  let best = { name: '', size: 0 }
  for (const file of readdirSync(join(dist, 'assets'))) {
    const match = /^(.+)-[\w-]{8}\.js$/.exec(file)
    if (!match || !pages.has(match[1]) || entry.includes(`src="./assets/${file}"`)) continue
    const size = gzipSize(join(dist, 'assets', file))
    if (size > best.size) best = { name: match[1], size }
  }
  return {
    label: 'largest screen chunk (JS, gzip)',
    figure: best.name ? `${kb(best.size)} (${best.name})` : 'none found',
    budget: '<= 30 KB',
  }
}

/** Taps the card and answers the time from the touch to the product page drawn with its name. */
async function pushProduct(page: Page, card: string): Promise<number> {
  await page.evaluate(script(expectPush, { route: productRoute, name: card }))
  const target = page.locator(`[data-route="${homeRoute}"] .gs-item`, { hasText: card }).first()
  await target.scrollIntoViewIfNeeded()
  await target.tap()
  return page.evaluate(() => (window as unknown as BenchWindow).bench.pushed ?? 0)
}

async function back(page: Page): Promise<void> {
  await page.goBack()
  await page.waitForFunction((route) => !document.querySelector(`[data-route="${route}"]`), productRoute, { timeout: 30_000 })
}

interface Round {
  lcp: number
  lcpElement: string
  cardDrawn: number
  cold: number
  warm: number[]
}

async function round(browser: Browser, server: DemoServer, card: string): Promise<Round> {
  const { page, cdp } = await phonePage(browser, throttle)
  try {
    await openHome(page, cdp, server)
    const { lcp, lcpElement, cardDrawn } = await findings(page)
    const cold = await pushProduct(page, card)
    await back(page)
    const warm: number[] = []
    for (let i = 0; i < warmPushes; i++) {
      await page.waitForTimeout(300)
      warm.push(await pushProduct(page, card))
      await back(page)
    }
    return { lcp, lcpElement, cardDrawn, cold, warm }
  } finally {
    await page.context().close()
  }
}

async function timings(browser: Browser, server: DemoServer, card: string): Promise<Row[]> {
  const all: Round[] = []
  for (let i = 0; i < rounds; i++) {
    try {
      all.push(await round(browser, server, card))
    } catch (e) {
      console.error(`round ${i + 1}: ${(e as Error).message.split('\n')[0]}`)
    }
  }
  const slow = `CPU ${throttle}x slower`
  return [
    { label: `home tab: largest paint with its data (${slow})`, figure: spread(all.map((r) => r.lcp)), budget: '<= 520 ms' },
    { label: 'home tab: largest paint is', figure: mostOften(all.map((r) => r.lcpElement)), budget: 'not an SVG' },
    { label: `home tab: first hot card drawn (${slow})`, figure: spread(all.map((r) => r.cardDrawn)), budget: 'measured' },
    { label: `push the product page cold, tap to drawn (${slow})`, figure: spread(all.map((r) => r.cold)), budget: '<= 250 ms' },
    { label: `push the product page warm, tap to drawn (${slow})`, figure: spread(all.flatMap((r) => r.warm)), budget: '<= 100 ms' },
  ]
}

/** Heap, DOM nodes and listeners after a forced collection, sampled over push-and-back cycles. */
async function heap(browser: Browser, server: DemoServer, card: string): Promise<Row[]> {
  const { page, cdp } = await phonePage(browser, 1)
  try {
    await openHome(page, cdp, server)
    const sample = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
      return `${mb(usedSize)} heap, ${counters.nodes} DOM nodes, ${counters.jsEventListeners} listeners`
    }
    // One cycle first, so the product page's chunk and pictures are in before the baseline.
    await pushProduct(page, card)
    await back(page)
    const rows: Row[] = [{ label: 'after one push and back (forced GC)', figure: await sample(), budget: 'measured' }]
    let done = 0
    for (const target of heapSamples) {
      for (; done < target; done++) {
        await pushProduct(page, card)
        await back(page)
      }
      rows.push({ label: `after ${target} push-and-back cycles (forced GC)`, figure: await sample(), budget: 'flat nodes and listeners' })
    }
    return rows
  } finally {
    await page.context().close()
  }
}

function print(rows: Row[]): void {
  const width = (key: keyof Row) => Math.max(...rows.map((r) => r[key].length), key.length)
  const [a, b, c] = [width('label'), width('figure'), width('budget')]
  const line = (r: Row) => `| ${r.label.padEnd(a)} | ${r.figure.padEnd(b)} | ${r.budget.padEnd(c)} |`
  console.log(line({ label: 'measure', figure: 'figure', budget: 'budget' }))
  console.log(`|${'-'.repeat(a + 2)}|${'-'.repeat(b + 2)}|${'-'.repeat(c + 2)}|`)
  for (const r of rows) console.log(line(r))
}

async function attempt(label: string, fn: () => Promise<Row[]>): Promise<Row[]> {
  try {
    return await fn()
  } catch (e) {
    const reason = (e as Error).message.split('\n')[0]
    console.error(`${label}: ${reason}`)
    return [{ label, figure: `n/a (${reason})`, budget: '' }]
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('dist/ is missing: build the client first (npm run bench builds it).')
    return
  }
  const rows: Row[] = []
  const server = await startDemoServer()
  try {
    const browser = await launchBrowser()
    try {
      const card = await firstHotName(server)
      rows.push(...(await attempt('first load', () => firstLoad(browser, server))))
      rows.push(largestScreenChunk())
      rows.push(...(await attempt('timings', () => timings(browser, server, card))))
      rows.push(...(await attempt('heap', () => heap(browser, server, card))))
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
