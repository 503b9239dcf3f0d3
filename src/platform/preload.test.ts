/*
 * Checks when a page with a native title bar may come up, using a gate that page loaders and the
 * title bar rows both wait on. One page is preloaded with the gate opened, then pushed with it
 * closed; another is pushed cold and must stay away until the gate opens. The order of hold and
 * openGate calls decides which loads are blocked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type App as VueApp } from 'vue'
import type { AppConfig, TitleBarConfig } from './config'
import { preload, push, topPage } from './runtime'
import { miniConfig, startApp } from '@/testing/miniApp'
import { until } from '@/testing/until'

// Pages with a native title bar: each opens only once its chunk, the bar and the bar's rows are in.
let gate: Promise<void> = Promise.resolve()
let openGate = () => {}
/**
 * A loader waits on the gate that is current when it starts, so this holds up later loads only.
 */
const hold = () => (gate = new Promise((resolve) => (openGate = resolve)))
let rowsAsked = 0

const page = (name: string) => async () => {
  await gate
  return { default: defineComponent({ render: () => h('div', name) }) }
}

function config(): AppConfig {
  const base = miniConfig({ 't/home/home': page('home'), 'p/late/late': page('late'), 'p/ahead/ahead': page('ahead') })
  const rows: Record<string, TitleBarConfig> = {
    'p/late/late': { native: true, title: '晚到' },
    'p/ahead/ahead': { native: true, title: '先到' },
  }
  return {
    ...base,
    ownHeaders: { 't/home/home': { native: false } },
    titleBars: async () => {
      // Counted before the wait, so a request still held up is counted too.
      rowsAsked++
      await gate
      return rows
    },
  }
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await nextTick()
}
const barText = () => document.querySelector(`[data-route="${topPage.value?.route}"] .title-bar`)?.textContent ?? null

let app: VueApp
beforeEach(async () => {
  gate = Promise.resolve()
  app = await startApp(config())
})
afterEach(() => app.unmount())

describe('a page with a native title bar', () => {
  it('loaded ahead opens at once with its bar; opened cold, once its chunk, the bar and its rows are in', async () => {
    hold()
    const ahead = preload('p/ahead/ahead')
    openGate()
    await ahead
    // Closed again: the pushed page can only open from what the preload brought in.
    hold()
    void push('/p/ahead/ahead')
    await settle()
    expect(topPage.value?.route).toBe('p/ahead/ahead')
    expect(barText()).toContain('先到')

    void push('/p/late/late')
    await settle()
    expect(topPage.value?.route).toBe('p/ahead/ahead')
    openGate()
    await until(() => topPage.value?.route === 'p/late/late', 'the page with its bar')
    await settle()
    expect(barText()).toContain('晚到')
    // Both pages draw on one request for the rows.
    expect(rowsAsked).toBe(1)
  })
})
