import { afterAll, beforeAll, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { nextTick, type App as VueApp } from 'vue'
import type { Url } from '@/platform'
import { state, push, back, topPage } from '@/platform/runtime'
import { installWebApi } from '@/common/api'
import { startApp } from '@/testing/miniApp'
import { appConfig, routes } from './pages.config'

// Every route opens as a pushed page (or a tab) and draws the title bar of its row.
let app: VueApp

beforeAll(async () => {
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))
  installWebApi('http://shop.test/Api/')
  app = await startApp(appConfig)
})

afterAll(() => {
  app.unmount()
  vi.unstubAllGlobals()
})

const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}

describe('page list', () => {
  it('has 50 routes, each a page file, starting on the home tab', () => {
    expect(routes).toHaveLength(50)
    expect(Object.keys(appConfig.loaders)).toHaveLength(50)
    expect(topPage.value?.route).toBe('pages/index/index')
  })

  it('gives every route one row: its own header or a native title bar', async () => {
    const own = Object.keys(appConfig.ownHeaders)
    const native = Object.keys(await appConfig.titleBars())
    expect([...own, ...native].sort()).toEqual([...routes].sort())
  })

  const tabs = new Set(appConfig.tabBar.list.map((t) => t.route))
  it.each(routes.filter((r) => !tabs.has(r)))('%s opens with its title bar', async (route) => {
    await push(`/${route}`)
    await settle()
    expect(topPage.value?.route).toBe(route)
    const host = document.querySelector(`[data-route="${route}"]:not([style*="display: none"])`)!
    const bar = appConfig.ownHeaders[route] ?? (await appConfig.titleBars())[route]
    const drawn = host.querySelector('.title-bar')
    expect(Boolean(drawn)).toBe(bar.native)
    if (bar.native && bar.title) expect(drawn!.textContent).toContain(bar.title)
    if (bar.native) expect(Boolean(drawn!.querySelector('.back'))).toBe(bar.backArrow !== false)
    back()
    await settle()
    expect(state.pushed).toHaveLength(0)
  })
})

// Checked by the type-check: navigation takes the list's pages only, in one form.
describe('page addresses', () => {
  it('are the listed routes after "/", with or without a query', () => {
    expectTypeOf<'/pages/index/index'>().toExtend<Url>()
    expectTypeOf<'/pages/spike/spike?date=2026-12-28'>().toExtend<Url>()
    expectTypeOf<'/pages/nowhere/nowhere'>().not.toExtend<Url>()
    expectTypeOf<'pages/index/index'>().not.toExtend<Url>()
  })
})
