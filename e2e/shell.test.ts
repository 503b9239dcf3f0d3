import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'
import type { Page } from 'playwright-core'
import { type Harness, startHarness } from './harness.ts'

// The page runtime in a real browser: start on the home tab, switch tabs, push and pop pages.
let h: Harness

before(async () => {
  h = await startHarness()
})
after(async () => {
  await h?.close()
})

const visibleRoute = (page: Page) =>
  page.evaluate(() => {
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')]
    return hosts.find((el) => el.style.display !== 'none')?.dataset.route
  })

async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (r) => [...document.querySelectorAll<HTMLElement>('.page-host')].some((el) => el.style.display !== 'none' && el.dataset.route === r),
    route,
  )
}

test('opens on the home tab whatever the address, switches tabs, pushes and goes back', async () => {
  const page = await h.newPage()
  await page.goto(`${h.server.url}/#/pages/cart/cart?x=1`)
  await waitForRoute(page, 'pages/index/index')
  await page.locator('.tab-bar').getByText('首页').waitFor()

  await page.locator('.tab-bar').getByText('分类').tap()
  await waitForRoute(page, 'pages/classification/classification')

  // The category tab's title bar opens the search page, which has no back arrow and leaves by "取消".
  await page.locator('.bar-element').tap()
  await waitForRoute(page, 'pages/search/search')
  assert.equal(await page.locator('.tab-bar').count(), 0)
  assert.equal(await page.locator('[data-route="pages/search/search"] .title-bar .back').count(), 0)
  await page.getByRole('button', { name: '取消' }).tap()
  await waitForRoute(page, 'pages/classification/classification')

  // The browser's back button closes a pushed page too, and the covered tab kept its page.
  await page.locator('.bar-element').tap()
  await waitForRoute(page, 'pages/search/search')
  await page.goBack()
  await waitForRoute(page, 'pages/classification/classification')
  assert.equal(await visibleRoute(page), 'pages/classification/classification')
  assert.equal(await page.locator('.tab-bar').count(), 1)
})

test('a swipe from the left edge closes a pushed page', async () => {
  const page = await h.newPage()
  await h.openApp(page)
  await page.locator('.tab-bar').getByText('分类').tap()
  await page.locator('.bar-element').tap()
  await waitForRoute(page, 'pages/search/search')
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
  await touch('touchStart', 5)
  for (const x of [40, 90, 140]) await touch('touchMove', x)
  await touch('touchEnd', 140)
  await waitForRoute(page, 'pages/classification/classification')
})
