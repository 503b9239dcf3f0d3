// Browser tests' harness: the demo server as a child process on a free port, with
// its test controls, and Debian's Chromium on a phone-sized page driving the built app.
import { type ChildProcess, spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { after, before, beforeEach } from 'node:test'
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
  type Request,
  type Response,
  chromium,
} from 'playwright-core'
import type { Action } from '../src/common/protocol/actions.ts'
import type { UserInfo } from '../src/common/protocol/records.ts'
import type { Received, ScriptRequest } from '../demo-server/controls.ts'
import { type DemoRole, demoAccounts } from '../demo-server/seed/accounts.ts'
import { testStart } from '../demo-server/testing.ts'
import { findChromium } from '../scripts/chromium.ts'
import { patience, until } from '../src/testing/until.ts'

export type { DemoRole, Received, ScriptRequest }
export { until }

const root = fileURLToPath(new URL('..', import.meta.url))

export const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
} as const

const chromiumFlags = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...chromiumFlags, ...extraArgs] })
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

export interface DemoServer {
  /** The origin, e.g. http://127.0.0.1:41234 */
  url: string
  /** What the server printed so far (its SMS codes among it). */
  output: string[]
  reset(): Promise<void>
  /** The next answer(s) of an action: an envelope, a non-JSON text, a drop or a delay. */
  script(script: ScriptRequest): Promise<void>
  /** Raw request bodies in arrival order, of one action or of all. */
  bodies(action?: Action): Promise<Received[]>
  /** The code last sent to a number. */
  smsCode(mobile: string): Promise<string>
  /** The record the server's sign-in answers for a role's account. */
  userInfo(role: DemoRole): Promise<UserInfo>
  stop(): Promise<void>
}

async function control<T>(url: string, path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(url + path, init)
  const body = (await res.json()) as T & { error?: string }
  if (!res.ok) throw new Error(`${path}: ${body.error ?? res.status}`)
  return body
}

/** Spawns `node --import tsx demo-server/start.ts` with the test controls and waits until it answers. */
export async function startDemoServer(): Promise<DemoServer> {
  const port = await freePort()
  const url = `http://127.0.0.1:${port}`
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'demo-server/start.ts'], {
    cwd: root,
    // The server's clock stands at the unit tests' start, whatever the real time: every test meets the same seed.
    env: { ...process.env, PORT: String(port), TEST_CONTROLS: '1', DEMO_NOW: testStart },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const output: string[] = []
  const collect = (chunk: Buffer) => output.push(...chunk.toString().split('\n').filter(Boolean))
  child.stdout?.on('data', collect)
  child.stderr?.on('data', collect)
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))

  const answers = async () => {
    if (child.exitCode !== null) throw new Error(`demo server exited:\n${output.join('\n')}`)
    return (await fetch(`${url}/__test/bodies`).catch(() => null))?.ok ?? false
  }
  try {
    // A cold start compiles the server first: on a busy machine that takes a while.
    await until(answers, 'the demo server to answer', 60_000)
  } catch (e) {
    child.kill('SIGKILL')
    throw new Error(`${e instanceof Error ? e.message : e}:\n${output.join('\n')}`)
  }

  const json = (body: unknown): RequestInit => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return {
    url,
    output,
    reset: () => control(url, '/__test/reset', { method: 'POST' }),
    script: (script) => control(url, '/__test/script', json(script)),
    bodies: (action) => control(url, `/__test/bodies${action ? `?action=${action}` : ''}`),
    smsCode: async (mobile) => (await control<{ code: string }>(url, `/__test/sms?mobile=${mobile}`)).code,
    userInfo: (role) => control(url, `/__test/user?mobile=${demoAccounts[role].mobile}`),
    async stop() {
      if (child.exitCode !== null) return
      child.kill('SIGTERM')
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000)
      await exited
      clearTimeout(timer)
    },
  }
}

export interface Harness {
  server: DemoServer
  browser: Browser
  /** A fresh phone-sized context (its own storage) and a page in it; `options` add to the phone's (a position, permissions). */
  newPage(options?: BrowserContextOptions): Promise<Page>
  /** Loads the app and waits until it has drawn something. */
  openApp(page: Page): Promise<void>
  /** Stores a role's user record as the client's sign-in does, then reloads the app. */
  signInAs(page: Page, role: DemoRole): Promise<UserInfo>
  signOut(page: Page): Promise<void>
  close(): Promise<void>
}

const userKey = 'userInfo'

export interface HarnessOptions {
  /** More Chromium flags, e.g. a fake camera. */
  chromiumArgs?: string[]
}

/** The options, or how to make them from the running server (a fake camera filmed from its data). */
export type HarnessSetup = HarnessOptions | ((server: DemoServer) => HarnessOptions | Promise<HarnessOptions>)

export async function startHarness(setup: HarnessSetup = {}): Promise<Harness> {
  const server = await startDemoServer()
  let browser: Browser
  try {
    const options = typeof setup === 'function' ? await setup(server) : setup
    browser = await launchBrowser(options.chromiumArgs)
  } catch (e) {
    await server.stop()
    throw e
  }
  const contexts: BrowserContext[] = []

  const openApp = async (page: Page) => {
    await page.goto(`${server.url}/`)
    await page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0)
  }

  // The client's storage writes JSON.stringify(value) under the key; signed out is the empty text.
  // Any document of the origin gives its storage; a missing page (the server's own 404) keeps the
  // app from loading twice.
  const store = async (page: Page, value: unknown) => {
    if (!page.url().startsWith(server.url)) await page.goto(`${server.url}/__test/storage`)
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [userKey, JSON.stringify(value)] as const)
    await openApp(page)
  }

  return {
    server,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({ ...phone, ...options })
      contexts.push(context)
      const page = await context.newPage()
      // A finger tap that opened something holds the next ones for the double-tap window: an
      // action waits it out (until the mark is gone), as a person waits out a page transition.
      await page.addLocatorHandler(page.locator('html[data-taps-held]'), async () => {})
      trafficOf(page)
      return page
    },
    openApp,
    async signInAs(page, role) {
      const user = await server.userInfo(role)
      await store(page, user)
      return user
    },
    signOut: (page) => store(page, ''),
    async close() {
      for (const context of contexts) await context.close().catch(() => {})
      await browser.close().catch(() => {})
      await server.stop()
    },
  }
}

/**
 * The harness of one test file: the demo server and the browser start once before its tests
 * and stop after them, and the server goes back to its seed before each test.
 */
export function useHarness(setup: HarnessSetup = {}): Harness {
  const h = {} as Harness
  before(async () => {
    Object.assign(h, await startHarness(setup))
  })
  after(async () => {
    await h.close?.()
  })
  beforeEach(async () => {
    await h.server.reset()
  })
  return h
}

/** The screen of `route` once it is the one showing (covered pages stay in the document, hidden). */
export async function screen(page: Page, route: string): Promise<Locator> {
  const found = page.locator(`.page-host[data-route="${route}"]:visible`)
  await found.waitFor({ state: 'visible' })
  return found
}

/** The request bodies of an action, parsed, once at least `count` have arrived. */
export async function bodiesOf(server: DemoServer, action: Action, count = 1): Promise<Record<string, unknown>[]> {
  const got = await until(async () => {
    const received = await server.bodies(action)
    return received.length >= count && received
  }, `${count} requests of ${action}`)
  return got.map((r) => JSON.parse(r.body) as Record<string, unknown>)
}

const isAction = (action: Action) => (url: URL | string) => new URL(url).pathname.endsWith(`/${action}`)

export interface AnswerFilter {
  /** Which of the matching answers to wait for: the first by default, 2 for the second... */
  count?: number
  /** Which requests count, by their JSON body. */
  where?: (body: Record<string, unknown>) => boolean
}

/**
 * Taps with `tap` and resolves with the answer of `action` that the tap causes, once it has
 * reached the page whole (or its connection broke). The wait starts before the tap, so an answer
 * cannot slip by before it.
 */
export async function answered(
  page: Page,
  action: Action,
  tap: () => Promise<unknown>,
  { count = 1, where }: AnswerFilter = {},
): Promise<Response> {
  let matched = 0
  let ended: (request: Request) => void = () => {}
  let timer: ReturnType<typeof setTimeout> | undefined
  const answer = new Promise<Request>((resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer of ${action} within ${patience / 1000} s`)), patience)
    ended = (request) => {
      if (!isAction(action)(request.url()) || (where && !where(JSON.parse(request.postData() || '{}')))) return
      if (++matched === count) resolve(request)
    }
  })
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  try {
    await tap()
    const response = await (await answer).response()
    if (!response) throw new Error(`${action}: the connection broke before any answer`)
    return response
  } finally {
    clearTimeout(timer)
    page.off('requestfinished', ended)
    page.off('requestfailed', ended)
  }
}

/**
 * Holds back the next answer of `action` (its request reaches the server at once) until the
 * returned function lets it through; the answers after it pass. A connection the server breaks
 * breaks when let through.
 */
export async function holdAnswer(page: Page, action: Action): Promise<() => void> {
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    isAction(action),
    async (route) => {
      const response = await route.fetch().catch(() => null)
      await gate
      if (response) await route.fulfill({ response })
      else await route.abort('connectionreset')
    },
    { times: 1 },
  )
  return release
}

// What each page has asked for and not yet received: the server's answers and the app's chunks.
interface Traffic {
  out: Set<Request>
  started: number
}
const traffic = new WeakMap<Page, Traffic>()
const ignored = new Set(['image', 'media', 'font', 'document'])

function trafficOf(page: Page): Traffic {
  const known = traffic.get(page)
  if (known) return known
  const seen: Traffic = { out: new Set(), started: 0 }
  page.on('request', (r) => {
    if (ignored.has(r.resourceType())) return
    seen.out.add(r)
    seen.started++
  })
  page.on('requestfinished', (r) => seen.out.delete(r))
  page.on('requestfailed', (r) => seen.out.delete(r))
  traffic.set(page, seen)
  return seen
}

/**
 * Waits until the app has nothing left to do for now: all that the last tap set going has run,
 * and nothing it asked the server for (nor a chunk it loads) is still on its way. Where a test
 * checks that nothing happened, this is the event it waits for; a screen's own timers are not.
 */
export async function quiet(page: Page): Promise<void> {
  const t = trafficOf(page)
  let calm = 0
  let started = -1
  await until(async () => {
    // One turn of the page's task queue: whatever is queued before it has run.
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const turn = new MessageChannel()
          turn.port1.onmessage = resolve
          turn.port2.postMessage(null)
        }),
    )
    calm = t.out.size === 0 && t.started === started ? calm + 1 : 0
    started = t.started
    return calm >= 2
  }, 'the app to go quiet')
}

/** Waits for a toast holding `text`. */
export async function toast(page: Page, text: string): Promise<void> {
  await page.getByRole('alert').filter({ hasText: text }).waitFor()
}

/** Scrolls the shown page of `route` to its end, which asks a paged list for its next page. */
export async function scrollToEnd(page: Page, route: string): Promise<void> {
  await (await screen(page, route)).locator('.page-scroller').evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
  })
}

/** A finger drags the shown page of `route` down from its top and lets go. */
export async function pullDown(page: Page, route: string): Promise<void> {
  await (await screen(page, route)).locator('.page-scroller').evaluate((el) => (el.scrollTop = 0))
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  for (let y = 220; y <= 420; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The browser's back button; waits until the page under the top one shows. */
export async function pressBack(page: Page): Promise<void> {
  const shown = () => page.locator('.page-host').filter({ visible: true }).getAttribute('data-route')
  const top = await shown()
  await page.evaluate(() => history.back())
  await until(async () => (await shown()) !== top, `leaving ${top}`)
}

/** The "我的" tab, opened from the tab bar. */
export async function memberTab(page: Page): Promise<Locator> {
  await page.locator('.tab-bar').getByText('我的').click()
  return screen(page, 'pages/userCenter/userCenter')
}

/**
 * Fills a line of a form that opens a screen of its own (the return form's "办理人"): taps the
 * line, types `text` on the screen of `route`, taps its "完成" and waits until the form shows it.
 */
export async function fillLine(page: Page, form: Locator, line: string, route: string, text: string): Promise<void> {
  await form.getByText(line).click()
  const opened = await screen(page, route)
  await opened.locator('textarea').fill(text)
  await opened.locator('.bar-button', { hasText: '完成' }).click()
  await form.getByText(text).waitFor()
}

/**
 * Pushes a screen as a tap in the app would (the runtime's hook for browsers under automation);
 * waits until it shows. Only for a screen that no control of the app opens.
 */
export async function openPage(page: Page, url: string): Promise<Locator> {
  await page.evaluate((to) => (window as unknown as { __openPage: (url: string) => Promise<void> }).__openPage(to), url)
  return screen(page, url.split('?')[0].replace(/^\//, ''))
}

/** Answers the demo's payment sheet: "确认支付", "支付失败" or "取消". */
export async function answerPaySheet(page: Page, choice: '确认支付' | '支付失败' | '取消'): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: choice, exact: true }).click()
}
