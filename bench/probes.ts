// What the bench watches from inside the page. These functions are handed to the browser, so
// they use nothing from their module and keep their findings on `window.bench`.

export interface Findings {
  /** Start time of the latest largest-contentful-paint candidate, and what it was. */
  lcp: number
  lcpElement: string
  /** When the first hot-product card of the home tab had its picture and name on screen. */
  cardDrawn: number
  /** Tap to product page drawn, once `expectPush` has armed it. */
  pushed: Promise<number> | null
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
  w.bench = { lcp: 0, lcpElement: '', cardDrawn: 0, pushed: null }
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
 * Arms `window.bench.pushed`: from the next touch to the frame that shows `name` on `route`. The
 * look runs before each frame is drawn, so it reads text nodes only until the name turns up, not
 * the whole page's text.
 */
export function expectPush({ route, name }: { route: string; name: string }): void {
  const w = window as unknown as BenchWindow
  const shows = (host: HTMLElement) => {
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if ((node as Text).data.includes(name)) return true
    return false
  }
  w.bench.pushed = new Promise((resolve) => {
    addEventListener(
      'pointerdown',
      (e) => {
        const look = () => {
          const host = document.querySelector<HTMLElement>(`[data-route="${route}"]`)
          if (host && host.offsetParent !== null && shows(host)) {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => resolve(performance.now() - e.timeStamp)
            channel.port2.postMessage(0)
          } else {
            requestAnimationFrame(look)
          }
        }
        requestAnimationFrame(look)
      },
      { capture: true, once: true },
    )
  })
}
