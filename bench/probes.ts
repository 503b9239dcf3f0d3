// What the bench watches from inside the page. These functions are handed to the browser, so
// they use nothing from their module and keep their findings on `window.bench`.

/** Tap to a screen drawn, on the page's clock. */
export interface Opened {
  /** The touch and the frame that showed the screen, from the page's time origin. */
  from: number
  to: number
}

export interface Findings {
  /** Start time of the latest largest-contentful-paint candidate, and what it was. */
  lcp: number
  lcpElement: string
  /** When the first hot-product card of the home tab had its picture and name on screen. */
  cardDrawn: number
  /** Tap to screen drawn, once `expectScreen` has armed it. */
  opened: Promise<Opened> | null
  /** Main-thread tasks over 50 ms. */
  longTasks: { start: number; duration: number }[]
  /** When a video first played (the scanner's camera). */
  cameraOn: number
}

export type BenchWindow = Window & { bench: Findings }

/**
 * A probe as script text for the page. The TypeScript loader wraps named functions in a helper
 * `__name` that only exists in Node, so the page gets a stand-in for it.
 */
export function script<A>(probe: (arg: A) => void, arg: A): string {
  return `{ const __name = (f) => f; (${probe.toString()})(${JSON.stringify(arg)}) }`
}

/**
 * Init script of every measured page. A frame is taken as drawn when a task queued from its
 * animation frame runs, which is after that frame's style, layout and paint.
 */
export function watchHome(homeRoute: string): void {
  const w = window as unknown as BenchWindow
  w.bench = { lcp: 0, lcpElement: '', cardDrawn: 0, opened: null, longTasks: [], cameraOn: 0 }
  // Each round's files are read back from its resource entries: room for all of them.
  performance.setResourceTimingBufferSize(10_000)
  const describe = (el: Element | null, url: string): string => {
    if (!el) return 'none'
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/)[0]}` : ''
    const path = url ? ` ${new URL(url, location.href).pathname}` : ''
    const text = !url && el.textContent ? ` "${el.textContent.trim().slice(0, 12)}"` : ''
    return `${el.tagName.toLowerCase()}${cls}${path}${text}`
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null; url: string })[]) {
      w.bench.lcp = e.startTime
      w.bench.lcpElement = describe(e.element, e.url)
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })

  const afterPaint = (done: () => void) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = done
    channel.port2.postMessage(0)
  }
  const look = () => {
    const card = document.querySelector(`[data-route="${homeRoute}"] .gs-item`)
    const img = card?.querySelector('img')
    if (img?.complete && img.naturalWidth > 0 && card?.textContent?.trim()) {
      afterPaint(() => (w.bench.cardDrawn = performance.now()))
    } else {
      requestAnimationFrame(look)
    }
  }
  requestAnimationFrame(look)
}

/**
 * Init script of the scanner's round, after `watchHome`: no BarcodeDetector, as on every phone that
 * has none, and the time the camera's picture first plays.
 */
export function watchScanner(): void {
  const w = window as unknown as BenchWindow
  delete (window as { BarcodeDetector?: unknown }).BarcodeDetector
  // Media events do not bubble, but they pass the document on their way down.
  document.addEventListener('playing', () => (w.bench.cameraOn ||= performance.now()), { capture: true })
}

/** Init script of a signed-in round: the user record stored as the client's sign-in stores it. */
export function signedIn(record: string): void {
  localStorage.setItem('userInfo', record)
}

/**
 * Arms `window.bench.opened`: from the next touch (or from now, for a screen opened by the bench
 * itself) to the frame that shows the screen of `route` with a text or an input value matching
 * `shows`. The look runs before each frame is drawn, so it reads text nodes only until one
 * matches, not the whole page's text.
 */
export function expectScreen({ route, shows, fromTap }: { route: string; shows: string; fromTap: boolean }): void {
  const w = window as unknown as BenchWindow
  const wanted = new RegExp(shows)
  const drawn = (host: HTMLElement) => {
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (wanted.test((node as Text).data)) return true
    for (const field of host.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))
      if (wanted.test(field.value)) return true
    return false
  }
  w.bench.opened = new Promise((resolve) => {
    const watch = (from: number) => {
      const look = () => {
        const host = document.querySelector<HTMLElement>(`[data-route="${route}"]`)
        if (host && host.offsetParent !== null && drawn(host)) {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => resolve({ from, to: performance.now() })
          channel.port2.postMessage(0)
        } else {
          requestAnimationFrame(look)
        }
      }
      requestAnimationFrame(look)
    }
    if (fromTap) addEventListener('pointerdown', (e) => watch(e.timeStamp), { capture: true, once: true })
    else watch(performance.now())
  })
}
