import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type App as VueApp } from 'vue'
import type { PageModule } from './config'
import { untilDone } from './overApp'
import { onHide, onLoad, onReady, onShow, onUnload, usePage, type Page } from './page'
import { pay, registerPayProvider } from './payment'
import { state, topPage } from './runtime'
import { DOUBLE_TAP_MS } from './taps'
import { miniConfig, startApp } from '@/testing/miniApp'

// Each fake page records its hooks into `events` and exposes its page handle and a counter.
const events: string[] = []
const handles: Record<string, Page<string>> = {}
const counters: Record<string, { value: number }> = {}
const onShowOnce: Record<string, () => void> = {}

function fakePage(name: string): () => Promise<PageModule> {
  const component = defineComponent({
    setup() {
      const page = usePage()
      const count = ref(0)
      onLoad((q) => {
        handles[name] = page
        counters[name] = count
        events.push(`${name}.load${Object.keys(q).length ? JSON.stringify(q) : ''}`)
      })
      onShow(() => {
        events.push(`${name}.show`)
        onShowOnce[name]?.()
        delete onShowOnce[name]
      })
      onReady(() => events.push(`${name}.ready`))
      onHide(() => events.push(`${name}.hide`))
      onUnload(() => events.push(`${name}.unload`))
      return () => h('div', { class: `page-${name}` }, `${name}:${count.value}`)
    },
  })
  return async () => {
    await chunkGate
    return { default: component }
  }
}

// A page chunk that is slow to arrive: loaders wait on this until the test opens it.
let chunkGate: Promise<void> = Promise.resolve()
let openGate = () => {}
function holdChunks(): void {
  chunkGate = new Promise((resolve) => (openGate = resolve))
}

const pages = { 't/home/home': fakePage('home'), 't/me/me': fakePage('me'), 'p/a/a': fakePage('a'), 'p/b/b': fakePage('b') }
const config = miniConfig(pages, ['t/home/home', 't/me/me'])

let app: VueApp
const appHooks = { onLaunch: vi.fn(() => events.push('App.launch')), onShow: vi.fn(() => events.push('App.show')), onHide: vi.fn() }

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await nextTick()
}

beforeEach(async () => {
  chunkGate = Promise.resolve()
  events.length = 0
  app = await startApp(config, appHooks)
  await settle()
})

afterEach(() => app.unmount())

describe('page stack', () => {
  it('starts on the first page after the app hooks, whatever the address says', () => {
    expect(events).toEqual(['App.launch', 'App.show', 'home.load', 'home.show', 'home.ready'])
    expect(topPage.value?.route).toBe('t/home/home')
  })

  it.each([
    [
      'push',
      async () => handles.home.push('/p/a/a?id=7&name=%E4%B8%AD'),
      ['home.hide', 'a.load{"id":"7","name":"中"}', 'a.show', 'a.ready'],
    ],
    [
      'redirect',
      async () => {
        handles.home.push('p/a/a')
        await settle()
        events.length = 0
        handles.a.redirect('p/b/b')
      },
      ['a.unload', 'b.load', 'b.show', 'b.ready'],
    ],
    [
      'back by two',
      async () => {
        handles.home.push('p/a/a')
        await settle()
        handles.a.push('p/b/b')
        await settle()
        events.length = 0
        handles.b.back(2)
      },
      ['b.unload', 'a.unload', 'home.show'],
    ],
    [
      'tab switch over pushed pages',
      async () => {
        handles.home.push('p/a/a')
        await settle()
        events.length = 0
        handles.a.switchTab('t/me/me')
      },
      ['a.unload', 'me.load', 'me.show', 'me.ready'],
    ],
  ])('%s calls the hooks in order', async (_name, act, expected) => {
    events.length = 0
    await act()
    await settle()
    expect(events).toEqual(expected)
  })

  it('keeps a covered page alive with its state and shows several instances of one route', async () => {
    handles.home.push('p/a/a?n=1')
    await settle()
    counters.a.value = 5
    handles.a.push('p/a/a?n=2')
    await settle()
    expect(state.pushed.map((p) => p.query.n)).toEqual(['1', '2'])
    handles.a.back()
    await settle()
    expect(document.querySelector('[data-route="p/a/a"]:not([style*="display: none"])')?.textContent).toBe('a:5')
  })

  it('a returning tab keeps its state and only shows again', async () => {
    counters.home.value = 3
    handles.home.switchTab('t/me/me')
    await settle()
    events.length = 0
    handles.me.switchTab('t/home/home')
    await settle()
    expect(events).toEqual(['me.hide', 'home.show'])
    expect(document.querySelector('.page-home')?.textContent).toBe('home:3')
  })
})

describe('a page that is not on top', () => {
  it('cannot navigate, so a late answer after back moves nothing', async () => {
    handles.home.push('p/a/a')
    await settle()
    const a = handles.a
    a.back()
    await settle()
    events.length = 0
    a.push('p/b/b')
    a.switchTab('t/me/me')
    await settle()
    expect(events).toEqual([])
    expect(topPage.value?.route).toBe('t/home/home')
  })

  it('loses its timers when it closes', async () => {
    vi.useFakeTimers()
    try {
      handles.home.push('p/a/a')
      await settle()
      const fired = vi.fn()
      handles.a.after(300, fired)
      handles.a.every(100, fired)
      handles.a.back()
      vi.advanceTimersByTime(1000)
      expect(fired).not.toHaveBeenCalled()
      expect(handles.a.after(10, fired)).toBeTypeOf('function')
      vi.advanceTimersByTime(100)
      expect(fired).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('one navigation at a time', () => {
  it.each([
    ['push', () => handles.home.push('p/a/a'), 'p/a/a'],
    ['redirect', () => handles.a.redirect('p/b/b'), 'p/b/b'],
    ['switchTab', () => handles.a.switchTab('t/me/me'), 't/me/me'],
  ])('two quick %s taps while the chunk loads open one page', async (kind, tap, route) => {
    if (kind !== 'push') {
      handles.home.push('p/a/a')
      await settle()
    }
    holdChunks()
    events.length = 0
    tap()
    tap()
    openGate()
    await settle()
    expect(events.filter((e) => e.endsWith('.load'))).toEqual([`${route.split('/')[1]}.load`])
    expect(topPage.value?.route).toBe(route)
    expect(state.pushed.filter((p) => p.route === route).length).toBe(route.startsWith('t/') ? 0 : 1)
  })

  it('drops a back pressed while a push is under way', async () => {
    handles.home.push('p/a/a')
    await settle()
    holdChunks()
    handles.a.push('p/b/b')
    handles.a.back()
    openGate()
    await settle()
    expect(state.pushed.map((p) => p.route)).toEqual(['p/a/a', 'p/b/b'])
  })

  it('opens a page opened before at once, without waiting on its chunk again', async () => {
    handles.home.push('p/a/a')
    await settle()
    handles.a.back()
    await settle()
    holdChunks()
    handles.home.push('p/a/a')
    await settle()
    expect(topPage.value?.route).toBe('p/a/a')
    openGate()
  })

  it('lets a page navigate on from its own show hook', async () => {
    handles.home.push('p/a/a')
    await settle()
    handles.a.push('p/b/b')
    await settle()
    onShowOnce.a = () => handles.a.push('p/b/b?again=1')
    handles.b.back()
    await settle()
    expect(state.pushed.map((p) => p.route + JSON.stringify(p.query))).toEqual(['p/a/a{}', 'p/b/b{"again":"1"}'])
  })
})

describe('the double-tap window of a tap that navigates', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const shown = () => document.querySelector(`[data-route="${topPage.value?.route}"] .page-body`) as HTMLElement
  /** A finger on the page shown: true when its tap was held (its touchend cancelled, so no click follows). */
  function fingerHeld(): boolean {
    shown().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }))
    const end = new TouchEvent('touchend', { bubbles: true, cancelable: true })
    shown().dispatchEvent(end)
    return end.defaultPrevented
  }
  /** A finger tap whose click navigates. */
  async function tapTo(navigate: () => void): Promise<void> {
    expect(fingerHeld()).toBe(false)
    shown().addEventListener('click', navigate, { once: true })
    shown().dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
    await settle()
  }

  it.each([
    ['push', () => handles.a.push('p/b/b')],
    ['redirect', () => handles.a.redirect('p/b/b')],
    ['back', () => handles.a.back()],
    ['switchTab', () => handles.a.switchTab('t/me/me')],
  ])('%s: the page that came up takes no further tap until the window of that tap is over', async (_name, navigate) => {
    handles.home.push('p/a/a')
    await settle()
    vi.advanceTimersByTime(DOUBLE_TAP_MS + 1)
    const from = topPage.value
    await tapTo(navigate)
    expect(topPage.value).not.toBe(from)
    vi.advanceTimersByTime(150)
    expect(fingerHeld()).toBe(true)
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 150 + 1)
    expect(fingerHeld()).toBe(false)
  })

  it('a navigation that went nowhere holds nothing', async () => {
    await tapTo(() => handles.home.back())
    vi.advanceTimersByTime(150)
    expect(fingerHeld()).toBe(false)
  })
})

describe('what is modal over a page', () => {
  const Sheet = defineComponent({ setup: () => () => h('div', { class: 'sheet-over' }) })
  const sheetShown = () => document.querySelector('.sheet-over') !== null

  async function sheetOverA(): Promise<{ outcome: () => string | undefined }> {
    handles.home.push('p/a/a')
    await settle()
    let outcome: string | undefined
    void untilDone<string>(Sheet, {}, 'cancelled').then((o) => (outcome = o))
    await settle()
    expect(sheetShown()).toBe(true)
    return { outcome: () => outcome }
  }

  it.each([
    ['back from the page', () => handles.a.back()],
    ["the browser's back button", () => window.onpopstate?.(new PopStateEvent('popstate'))],
  ])('%s answers the sheet as cancelled and leaves the page where it is', async (_name, goBack) => {
    const sheet = await sheetOverA()
    events.length = 0
    goBack()
    await settle()
    expect([sheet.outcome(), sheetShown(), topPage.value?.route, events]).toEqual(['cancelled', false, 'p/a/a', []])
    handles.a.back()
    await settle()
    expect(topPage.value?.route).toBe('t/home/home')
  })

  it('the page closing beneath the sheet takes the sheet with it', async () => {
    const sheet = await sheetOverA()
    handles.a.switchTab('t/me/me')
    await settle()
    expect([sheet.outcome(), sheetShown(), topPage.value?.route]).toEqual(['cancelled', false, 't/me/me'])
  })

  it('while the payment service has the hand-off, back does not leave the page', async () => {
    let report = (_paid: boolean) => {}
    registerPayProvider(() => new Promise<boolean>((resolve) => (report = resolve)))
    handles.home.push('p/a/a')
    await settle()
    const paid = pay('alipay', 'order text')
    handles.a.back()
    await settle()
    expect(topPage.value?.route).toBe('p/a/a')
    report(true)
    expect(await paid).toBe(true)
    handles.a.back()
    await settle()
    expect(topPage.value?.route).toBe('t/home/home')
  })
})
