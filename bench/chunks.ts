// What the app downloads: the home tab's first load and what it loads ahead when idle, and every
// chunk each screen pulls when it opens over an idle home tab, unslowed.
import { existsSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import type { Browser } from 'playwright-core'
import type { UserInfo } from '../src/common/protocol/records.ts'
import type { DemoRole, DemoServer } from '../e2e/harness.ts'
import { type Row, dist, gzipTotal, kb, root } from './figures.ts'
import { type Open, chunkName, homeRoute, openByTap, openDirect, openHome, phonePage } from './pages.ts'
import type { BenchWindow } from './probes.ts'

/** How many screens are opened at once while their pulls are recorded. */
const atOnce = 4

/**
 * What the home tab downloads before its first card is drawn, and what it fetches after that
 * (the pieces it loads ahead while idle), unslowed. Unslowed, the loading ahead may start before
 * the card's picture has arrived, so the first load also ends where the loading ahead begins:
 * at the first request for the table of page chunks, the product page's chunk or the sanitiser.
 */
export async function firstLoad(browser: Browser, server: DemoServer): Promise<Row[]> {
  const phone = await phonePage(browser, 1)
  const { page } = phone
  await openHome(phone, server)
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
  return [
    {
      label: 'first load of the home tab (HTML+JS+CSS, gzip)',
      figure: `${kb(gzipTotal(early))} in ${early.length} files`,
      budget: '<= 45 KB',
    },
    {
      label: 'loaded ahead once the home tab is idle (gzip)',
      figure: `${kb(gzipTotal(later))} in ${later.length} files`,
      budget: 'measured',
    },
  ]
}

/** Every screen of the page list but the home tab, with the tab bar's text for the tabs. */
function screens(): { route: string; tab?: string }[] {
  const config = readFileSync(join(root, 'src/pages.config.ts'), 'utf8')
  const tabs = new Map([...config.matchAll(/text: '([^']+)',\s*route: '([^']+)'/g)].map(([, text, route]) => [route, text]))
  return [...config.matchAll(/^ {2}'(pages\/[^']+)',$/gm)]
    .map(([, route]) => ({ route, tab: tabs.get(route) }))
    .filter(({ route }) => route !== homeRoute)
}

/** The account a screen is opened with: the desks' screens ask for their role. */
function roleOf(route: string): DemoRole {
  if (/servicePointRefund|returnForm|reasonRefund|handler/.test(route)) return 'servicePoint'
  return route.includes('deliveryOrder') ? 'courier' : 'customer'
}

/**
 * The files each screen fetches from its opening until it is first drawn, each opened over an
 * idle home tab in a fresh context, unslowed. A screen that needs what another hands it opens
 * without it, so it may pull less here than when a person opens it.
 */
export async function screenPulls(browser: Browser, server: DemoServer, users: Record<DemoRole, UserInfo>): Promise<Map<string, string[]>> {
  const pulls = new Map<string, string[]>()
  const queue = screens()
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const { route, tab } = next
      const phone = await phonePage(browser, 1, users[roleOf(route)])
      try {
        await openHome(phone, server)
        const open = tab
          ? await openByTap(phone.page, phone.page.locator('.tab-bar').getByText(tab, { exact: true }), route, '')
          : await openDirect(phone.page, route)
        pulls.set(route, open.pulled)
      } catch (e) {
        console.error(`${route}: ${(e as Error).message.split('\n')[0]}`)
      } finally {
        await phone.page.context().close()
      }
    }
  }
  await Promise.all(Array.from({ length: atOnce }, worker))
  return pulls
}

const named = (files: string[]) => [...new Set(files.map(chunkName))].join(', ')
/** The widgets whose data is heavy, by their chunks: they load only when they open. */
const heavy = /^(RegionPicker|ScanSheet|scan\.worker)$/

/**
 * The screen that pulls the most when it opens, counting every chunk it pulls: from the sweep
 * and from the timed rounds' cold opens, whichever pulled more. And the screens that pull a heavy
 * widget's chunk although the widget has not been opened.
 */
export function screenRows(pulls: Map<string, string[]>, coldOpens: Map<string, Open[]>, scanner: Open[]): Row[] {
  const most = new Map(pulls)
  for (const [route, opens] of coldOpens) {
    for (const { pulled } of opens) if (gzipTotal(pulled) > gzipTotal(most.get(route) ?? [])) most.set(route, pulled)
  }
  const [route, files] = [...most].sort((a, b) => gzipTotal(b[1]) - gzipTotal(a[1]))[0] ?? ['', []]
  const heavyOnOpen = [...most].filter(([, f]) => f.some((file) => heavy.test(chunkName(file)))).map(([r]) => r.split('/')[1])
  const scannerFiles = scanner.map((o) => o.pulled).sort((a, b) => gzipTotal(b) - gzipTotal(a))[0] ?? []
  return [
    {
      label: `largest screen: every chunk it pulls on open (JS+CSS, gzip; ${most.size} screens)`,
      figure: route ? `${kb(gzipTotal(files))} (${route.split('/')[1]}: ${named(files)})` : 'none found',
      budget: '<= 30 KB',
    },
    { label: 'screens pulling the region data or the scanner on open', figure: heavyOnOpen.join(', ') || 'none', budget: 'none' },
    {
      label: 'scanner: every chunk it pulls on open (JS+CSS, gzip)',
      figure: scannerFiles.length ? `${kb(gzipTotal(scannerFiles))} (${named(scannerFiles)})` : 'no runs',
      budget: 'only once it opens',
    },
  ]
}
