// The scanner's round: the service point's desk opens the scanner over Chromium's fake camera,
// which shows a QR code, with the browser's own code detector hidden so that the bundled reader
// runs. The page's long tasks tell what the main thread went through until the code was read.
import type { Browser } from 'playwright-core'
import type { UserInfo } from '../src/common/protocol/records.ts'
import type { DemoServer } from '../e2e/harness.ts'
import { type Open, findings, literal, openByTap, openHome, phonePage, screenOf, tap } from './pages.ts'
import { script, watchScanner } from './probes.ts'
import { throttle } from './screens.ts'

/** The text the fake camera's code holds. */
export const scannedCode = 'XL202612280001'

const DESK = 'pages/servicePointRefund/servicePointRefund'
const ME = 'pages/userCenter/userCenter'

export interface ScannerRound {
  /** Tap on the scan picture to the code in the input, with what was fetched meanwhile. */
  open: Open
  /** The longest main-thread task from the tap to the code, and while the camera showed. */
  longest: number
  longestDecoding: number
}

export async function scannerRound(browser: Browser, server: DemoServer, user: UserInfo): Promise<ScannerRound> {
  const phone = await phonePage(browser, throttle, user, { permissions: ['camera'] })
  const { page } = phone
  try {
    await page.addInitScript({ content: script(watchScanner, null) })
    await openHome(phone, server)
    await tap(page, page.locator('.tab-bar').getByText('我的', { exact: true }))
    await screenOf(page, ME).waitFor({ state: 'visible' })
    await tap(page, screenOf(page, ME).getByText('服务点退单', { exact: true }))
    const desk = screenOf(page, DESK)
    await desk.waitFor({ state: 'visible' })
    await page.waitForTimeout(300)
    const open = await openByTap(page, desk.getByRole('button', { name: '扫码' }), DESK, `^${literal(scannedCode)}$`)
    const { longTasks, cameraOn } = await findings(page)
    const longestFrom = (from: number) =>
      Math.max(0, ...longTasks.filter((t) => t.start < open.to && t.start + t.duration > from).map((t) => t.duration))
    return { open, longest: longestFrom(open.from), longestDecoding: longestFrom(cameraOn) }
  } finally {
    await page.context().close()
  }
}
