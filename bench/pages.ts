// Driving the built app in the bench: phone pages with a slowed CPU, the home tab opened and
// settled, a screen opened by a tap and timed to its drawing, and the files each opening fetched.
import { existsSync } from 'node:fs'
import { basename, extname, join } from 'node:path'
import type { Browser, BrowserContextOptions, CDPSession, Locator, Page } from 'playwright-core'
import type { UserInfo } from '../src/common/protocol/records.ts'
import { type DemoServer, phone } from '../e2e/harness.ts'
import { dist } from './figures.ts'
import { type BenchWindow, type Findings, type Opened, expectScreen, script, signedIn, watchHome } from './probes.ts'

export const homeRoute = 'pages/index/index'

export interface Phone {
  page: Page
  cdp: CDPSession
}

/** A fresh phone page whose CPU runs `rate` times slower, watched by the home probe; signed in when given a user. */
export async function phonePage(browser: Browser, rate: number, user?: UserInfo, options: BrowserContextOptions = {}): Promise<Phone> {
  const context = await browser.newContext({ ...phone, ...options })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  if (user) await page.addInitScript({ content: script(signedIn, JSON.stringify(user)) })
  await page.addInitScript({ content: script(watchHome, homeRoute) })
  return { page, cdp }
}

/**
 * Opens the home tab and waits until its first card is drawn and the network has settled. The
 * wait asks through the page's own debugging session: the automation's page helpers would first
 * load their own script into the page, which at a slowed CPU costs tens of milliseconds of the
 * very window being measured.
 */
export async function openHome({ page, cdp }: Phone, server: DemoServer): Promise<void> {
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

export const findings = (page: Page): Promise<Omit<Findings, 'opened'>> =>
  page.evaluate(() => {
    const { opened: _, ...rest } = (window as unknown as BenchWindow).bench
    return rest
  })

/** A JS or CSS file of the build that the page fetched, with when its fetch started. */
interface Fetched {
  file: string
  start: number
}

/** The build's JS and CSS files this page has fetched so far (pictures and answers left out). */
async function fetched(page: Page): Promise<Fetched[]> {
  const entries = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })))
  return entries.flatMap(({ url, start }) => {
    const file = join(dist, decodeURIComponent(new URL(url).pathname))
    return ['.js', '.css'].includes(extname(file)) && existsSync(file) ? [{ file, start }] : []
  })
}

/** A file's chunk name: "cart" for assets/cart-D1x2y3z4.js. */
export const chunkName = (file: string): string => basename(file).replace(/-[\w-]{8}\.(js|css)$/, '')

export interface Open extends Opened {
  /** Tap to drawn. */
  ms: number
  /** The build's files fetched from the tap until the screen was drawn. */
  pulled: string[]
  /** Whether the screen's own chunk had been fetched before the tap. */
  chunkLoaded: boolean
}

/** The screen of `route` on the page, whether showing or covered. */
export const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/** The pattern of a text shown as it is. */
export const literal = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

async function timed(page: Page, route: string, act: () => Promise<unknown>): Promise<Open> {
  await act()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${route} was never drawn`)), 30_000)))
  const drawn = page.evaluate(() => (window as unknown as BenchWindow).bench.opened as Promise<Opened>)
  const { from, to } = await Promise.race([drawn, timeout]).finally(() => clearTimeout(timer))
  const files = await fetched(page)
  const own = route.split('/')[1]
  return {
    from,
    to,
    ms: to - from,
    pulled: files.filter((f) => f.start >= from && f.start <= to).map((f) => f.file),
    chunkLoaded: files.some((f) => f.start < from && chunkName(f.file) === own && f.file.endsWith('.js')),
  }
}

/**
 * Taps `target` once the double-tap window of the last tap has passed, as a person waits out a
 * page transition. Asked with plain evaluations: the automation's waiting helpers would load
 * their own script into the page.
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  while (await page.evaluate(() => document.documentElement.hasAttribute('data-taps-held'))) {
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)))
  }
  await target.tap()
}

/** Taps `target` and times it until the screen of `route` shows a text or input value matching `shows`. */
export async function openByTap(page: Page, target: Locator, route: string, shows: string): Promise<Open> {
  await page.evaluate(script(expectScreen, { route, shows, fromTap: true }))
  return timed(page, route, async () => {
    await target.scrollIntoViewIfNeeded()
    await tap(page, target)
  })
}

/** Pushes `route` as the app's own hook for browsers under automation does, and waits until it shows. */
export async function openDirect(page: Page, route: string): Promise<Open> {
  await page.evaluate(script(expectScreen, { route, shows: '', fromTap: false }))
  return timed(page, route, () =>
    page.evaluate((url) => (window as unknown as { __openPage: (url: string) => Promise<void> }).__openPage(url), `/${route}`),
  )
}

/** The browser's back button, from the pushed screen of `route` until `below` shows again. */
export async function back(page: Page, route: string, below: string): Promise<void> {
  await page.goBack()
  await page.waitForFunction(
    ([gone, shown]) =>
      !document.querySelector(`[data-route="${gone}"]`) && document.querySelector<HTMLElement>(`[data-route="${shown}"]`)?.offsetParent,
    [route, below],
    { timeout: 30_000 },
  )
}

/** An answer of the demo server, asked for directly. */
export async function answer<T>(server: DemoServer, controller: string, action: string, fields: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${server.url}/Api//api/${controller}/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...fields, Sing: 'string', Timestamp: 'string' }),
  })
  return ((await res.json()) as { Result: T }).Result
}
