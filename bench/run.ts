// Prints the client's performance figures beside the design's budgets: what the home tab
// downloads, what each screen pulls when it opens, the home tab's largest paint and first card,
// the product page and the customer's screens cold and warm, the scanner's main thread while it
// decodes, and the heap over many pushes. Figures only: a benchmark never fails.
//
// Timings come from interleaved rounds, each in a fresh browser context with a slowed CPU, so a
// slow stretch of the machine touches every figure: a signed-out round (home tab, product page),
// a signed-in round (cart, checkout, orders, addresses) and a scanner round take turns.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import type { UserInfo } from '../src/common/protocol/records.ts'
import { type DemoRole, type DemoServer, launchBrowser, startDemoServer } from '../e2e/harness.ts'
import { cameraShowing } from '../e2e/camera.ts'
import { firstLoad, screenPulls, screenRows } from './chunks.ts'
import { type Row, dist, gzipTotal, kb, mb, median, mostOften, print, spread } from './figures.ts'
import { type Open, back, homeRoute, openHome, phonePage } from './pages.ts'
import { type ScannerRound, scannedCode, scannerRound } from './scanner.ts'
import {
  type ProductRound,
  type ShopRound,
  type ShopScreen,
  firstHotName,
  productRound,
  productRoute,
  pushProduct,
  shopRound,
  shopRoutes,
  shopScreens,
  shopTexts,
  throttle,
} from './screens.ts'

const productRounds = 15
const shopRounds = 9
const scannerRounds = 9
const heapSamples = [50, 100, 200]
const slow = `CPU ${throttle}x slower`

/** Targets of the customer's screens at 4x, cold and warm; the others are measured. */
const shopBudgets: Record<ShopScreen, { cold: string; warm: string }> = {
  'cart tab': { cold: 'measured', warm: 'measured' },
  'tap "结算" → the preview\'s numbers': { cold: '<= 250 ms', warm: '<= 100 ms' },
  'order list (我的 → 查看全部订单)': { cold: '<= 300 ms', warm: '<= 150 ms' },
  'address book': { cold: 'measured', warm: 'measured' },
  'edit address form': { cold: '<= 150 ms', warm: 'measured' },
}

interface Rounds {
  product: ProductRound[]
  shop: ShopRound[]
  scanner: ScannerRound[]
}

async function attemptRound<T>(label: string, into: T[], run: () => Promise<T>): Promise<void> {
  try {
    into.push(await run())
  } catch (e) {
    console.error(`${label}: ${(e as Error).message.split('\n')[0]}`)
  }
}

async function rounds(browser: Browser, server: DemoServer, users: Record<DemoRole, UserInfo>): Promise<Rounds> {
  const card = await firstHotName(server)
  const texts = await shopTexts(server, users.customer)
  const all: Rounds = { product: [], shop: [], scanner: [] }
  for (let i = 0; i < Math.max(productRounds, shopRounds, scannerRounds); i++) {
    if (i < productRounds) await attemptRound(`product round ${i + 1}`, all.product, () => productRound(browser, server, card))
    if (i < shopRounds) await attemptRound(`shop round ${i + 1}`, all.shop, () => shopRound(browser, server, users.customer, texts))
    if (i < scannerRounds)
      await attemptRound(`scanner round ${i + 1}`, all.scanner, () => scannerRound(browser, server, users.servicePoint))
  }
  return all
}

/** How many of some cold opens found their screen's chunk already fetched. */
const loadedShare = (opens: Open[]) => `${opens.filter((o) => o.chunkLoaded).length}/${opens.length}`
const pulledKb = (opens: Open[]) => kb(median(opens.map((o) => gzipTotal(o.pulled))))

function timingRows({ product, shop, scanner }: Rounds): Row[] {
  const ms = (opens: Open[]) => spread(opens.map((o) => o.ms))
  const rows: Row[] = [
    { label: `home tab: largest paint with its data (${slow})`, figure: spread(product.map((r) => r.lcp)), budget: '<= 520 ms' },
    { label: 'home tab: largest paint is', figure: mostOften(product.map((r) => r.lcpElement)), budget: 'not an SVG' },
    { label: `home tab: first hot card drawn (${slow})`, figure: spread(product.map((r) => r.cardDrawn)), budget: 'measured' },
    { label: `push the product page cold, tap to drawn (${slow})`, figure: ms(product.map((r) => r.cold)), budget: '<= 250 ms' },
    { label: `push the product page warm, tap to drawn (${slow})`, figure: ms(product.flatMap((r) => r.warm)), budget: '<= 100 ms' },
  ]
  for (const screen of shopScreens) {
    const { cold, warm } = shopBudgets[screen]
    rows.push({ label: `${screen} cold, tap to drawn (${slow})`, figure: ms(shop.map((r) => r[screen].cold)), budget: cold })
    rows.push({ label: `${screen} warm, tap to drawn (${slow})`, figure: ms(shop.map((r) => r[screen].warm)), budget: warm })
  }
  const cold = [...coldOpens({ product, shop, scanner })]
  const per = (figure: (opens: Open[]) => string) => cold.map(([route, opens]) => `${route.split('/')[1]} ${figure(opens)}`).join(', ')
  rows.push({
    label: 'downloaded on cold open, tap to drawn (JS+CSS gzip, medians)',
    figure: per(pulledKb),
    budget: 'editAddress <= 10 KB',
  })
  rows.push({ label: 'cold opens that found their screen chunk already loaded', figure: per(loadedShare), budget: 'measured' })
  // The page reports only tasks over 50 ms.
  const longest = (values: number[]) =>
    values.length && values.every((v) => v === 0) ? `none over 50 ms (${values.length} runs)` : spread(values)
  rows.push(
    {
      label: `scanner: longest main-thread task while decoding (${slow})`,
      figure: longest(scanner.map((r) => r.longestDecoding)),
      budget: '<= 50 ms',
    },
    {
      label: `scanner: longest main-thread task, tap to code read (${slow})`,
      figure: longest(scanner.map((r) => r.longest)),
      budget: 'measured',
    },
    { label: `scanner: tap to code read (${slow})`, figure: ms(scanner.map((r) => r.open)), budget: 'measured' },
  )
  return rows
}

/** The timed rounds' cold opens by route. */
function coldOpens({ product, shop }: Rounds): Map<string, Open[]> {
  const cold = new Map<string, Open[]>([[productRoute, product.map((r) => r.cold)]])
  for (const screen of shopScreens)
    cold.set(
      shopRoutes[screen],
      shop.map((r) => r[screen].cold),
    )
  return cold
}

/** Heap, DOM nodes and listeners after a forced collection, sampled over push-and-back cycles. */
async function heap(browser: Browser, server: DemoServer): Promise<Row[]> {
  const card = await firstHotName(server)
  const phone = await phonePage(browser, 1)
  const { page, cdp } = phone
  const cycle = async () => {
    await pushProduct(page, card)
    await back(page, productRoute, homeRoute)
  }
  try {
    await openHome(phone, server)
    const sample = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
      return `${mb(usedSize)} heap, ${counters.nodes} DOM nodes, ${counters.jsEventListeners} listeners`
    }
    // One cycle first, so the product page's chunk and pictures are in before the baseline.
    await cycle()
    const rows: Row[] = [{ label: 'after one push and back (forced GC)', figure: await sample(), budget: 'measured' }]
    let done = 0
    for (const target of heapSamples) {
      for (; done < target; done++) await cycle()
      rows.push({ label: `after ${target} push-and-back cycles (forced GC)`, figure: await sample(), budget: 'flat nodes and listeners' })
    }
    return rows
  } finally {
    await page.context().close()
  }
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
  const started = Date.now()
  const rows: Row[] = []
  const server = await startDemoServer()
  try {
    // The fake camera is only opened by the scanner's rounds.
    const browser = await launchBrowser(cameraShowing(scannedCode))
    try {
      const roles: DemoRole[] = ['customer', 'courier', 'servicePoint']
      const users = Object.fromEntries(await Promise.all(roles.map(async (r) => [r, await server.userInfo(r)]))) as Record<
        DemoRole,
        UserInfo
      >
      rows.push(...(await attempt('first load', () => firstLoad(browser, server))))
      const pulls = await screenPulls(browser, server, users)
      const timed = await rounds(browser, server, users)
      rows.push(
        ...screenRows(
          pulls,
          coldOpens(timed),
          timed.scanner.map((r) => r.open),
        ),
      )
      rows.push(...timingRows(timed))
      rows.push(...(await attempt('heap', () => heap(browser, server))))
    } finally {
      await browser.close()
    }
  } finally {
    await server.stop()
  }
  print(rows)
  console.log(`(bench run: ${Math.round((Date.now() - started) / 1000)} s, build not counted)`)
}

main().catch((e) => {
  console.error(e)
})
