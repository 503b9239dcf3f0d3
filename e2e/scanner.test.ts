// The camera scanner in Chromium, with the browser's own code detector hidden so that the bundled
// reader runs: frames are decoded in a worker, and "取消" ends everything at once.
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { cameraShowing } from './camera.ts'
import { openPage, useHarness } from './harness.ts'

const DESK = 'pages/servicePointRefund/servicePointRefund'
const CODE = 'DD202612280001'

const h = useHarness(() => ({ chromiumArgs: cameraShowing(CODE) }))

interface Watch {
  /** Per worker the page made: frames posted, ended, and whether its answers are held back. */
  workers: { posted: number; terminated: boolean; hold: boolean; held: { data: unknown; deliver: () => void }[] }[]
  streams: MediaStream[]
}

/**
 * Runs before the app: hides BarcodeDetector, and watches the workers (their answers can be held
 * back, to arrive late) and the camera streams the page opens.
 */
function watchScanner(): void {
  const watch: Watch = { workers: [], streams: [] }
  Object.assign(window, { watch })
  delete (window as { BarcodeDetector?: unknown }).BarcodeDetector
  const RealWorker = window.Worker
  window.Worker = class extends RealWorker {
    record = { posted: 0, terminated: false, hold: 'holdAnswers' in window, held: [] as Watch['workers'][number]['held'] }
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options)
      watch.workers.push(this.record)
    }
    postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions) {
      this.record.posted++
      super.postMessage(message, transfer as StructuredSerializeOptions)
    }
    terminate() {
      this.record.terminated = true
      super.terminate()
    }
    addEventListener(type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) {
      const call = (e: Event) => (typeof listener === 'function' ? listener(e) : listener.handleEvent(e))
      super.addEventListener(
        type,
        (e) => (this.record.hold ? this.record.held.push({ data: (e as MessageEvent).data, deliver: () => call(e) }) : call(e)),
        options,
      )
    }
  }
  const media = navigator.mediaDevices
  const getUserMedia = media.getUserMedia.bind(media)
  media.getUserMedia = async (constraints) => {
    const stream = await getUserMedia(constraints)
    watch.streams.push(stream)
    return stream
  }
}

async function openScanner(page: Page, hold: boolean) {
  // The TypeScript loader names inner functions through a helper that only Node has.
  await page.addInitScript({ content: `{ const __name = (f) => f; (${watchScanner.toString()})() }` })
  await h.signInAs(page, 'servicePoint')
  const desk = await openPage(page, `/${DESK}`)
  if (hold) await page.evaluate(() => Object.assign(window, { holdAnswers: true }))
  await desk.getByRole('button', { name: '扫码' }).click()
  return desk
}

const input = (page: Page) => page.locator(`[data-route="${DESK}"] input`)

const state = (page: Page) =>
  page.evaluate(() => {
    const { workers, streams } = (window as unknown as { watch: Watch }).watch
    return {
      workers: workers.map(({ posted, terminated }) => ({ posted: posted > 0, terminated })),
      cameraOn: streams.some((s) => s.getTracks().some((t) => t.readyState === 'live')),
      sheets: document.querySelectorAll('[role=dialog][aria-label="扫一扫"]').length,
    }
  })

test('the code is read in a worker, which ends with the sheet and the camera', async () => {
  const page = await h.newPage({ permissions: ['camera'] })
  await openScanner(page, false)
  await page.waitForFunction((code) => (document.querySelector(`[data-route] input`) as HTMLInputElement | null)?.value === code, CODE, {
    timeout: 15_000,
  })
  assert.deepEqual(await state(page), { workers: [{ posted: true, terminated: true }], cameraOn: false, sheets: 0 })
})

test('"取消" while a frame is being decoded closes the sheet at once, and the late answer is dropped', async () => {
  const page = await h.newPage({ permissions: ['camera'] })
  await openScanner(page, true)
  // The worker's answers are held back from the start: wait until the first one, with the code, is in.
  await page.waitForFunction(() => (window as unknown as { watch: Watch }).watch.workers[0]?.held.some((e) => e.data !== undefined))
  await page.getByRole('dialog', { name: '扫一扫' }).getByRole('button', { name: '取消' }).click()
  assert.deepEqual(await state(page), { workers: [{ posted: true, terminated: true }], cameraOn: false, sheets: 0 })

  // The answer, which holds the code, arrives after all.
  const late = await page.evaluate(async () => {
    const [worker] = (window as unknown as { watch: Watch }).watch.workers
    const held = worker.held.splice(0)
    held.forEach(({ deliver }) => deliver())
    // One turn of the event loop, for anything the answer would set off.
    await new Promise((resolve) => setTimeout(resolve))
    return held.map(({ data }) => data)
  })
  assert.deepEqual(late, [{ id: 1, found: { text: CODE, type: 'qr_code' } }])
  assert.equal(await input(page).inputValue(), '')
  assert.deepEqual(await state(page), { workers: [{ posted: true, terminated: true }], cameraOn: false, sheets: 0 })
})
