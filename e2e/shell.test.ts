import assert from 'node:assert/strict'
import { test } from 'node:test'
import { pressBack, quiet, screen, useHarness } from './harness.ts'

// The page runtime in a real browser: start on the home tab, switch tabs, push and pop pages.
const h = useHarness()
const home = 'pages/index/index'
const category = 'pages/classification/classification'
const search = 'pages/search/search'

test('opens on the home tab whatever the address, switches tabs, pushes and goes back', async () => {
  const page = await h.newPage()
  await page.goto(`${h.server.url}/#/pages/cart/cart?x=1`)
  await screen(page, home)
  const tabBar = page.locator('.tab-bar')

  await tabBar.getByText('分类').tap()
  const categoryTab = await screen(page, category)
  const firstEntry = categoryTab.locator('.entry', { hasText: '新鲜水果' })
  await firstEntry.tap()

  // The category tab's title bar opens the search page, which has no back arrow and leaves by "取消".
  await categoryTab.locator('.bar-element').tap()
  const searchPage = await screen(page, search)
  assert.equal(await tabBar.count(), 0)
  assert.equal(await searchPage.locator('.title-bar .back').count(), 0)
  await searchPage.getByRole('button', { name: '取消' }).tap()
  await screen(page, category)

  // The browser's back button closes a pushed page too, and the covered tab kept its state.
  await categoryTab.locator('.bar-element').tap()
  await screen(page, search)
  await page.goBack()
  await screen(page, category)
  assert.equal(await tabBar.count(), 1)
  assert.match((await firstEntry.getAttribute('class')) ?? '', /\bon\b/)
})

test('a swipe from the left edge closes a pushed page', async () => {
  const page = await h.newPage()
  await h.openApp(page)
  await page.locator('.tab-bar').getByText('分类').tap()
  await (await screen(page, category)).locator('.bar-element').tap()
  await screen(page, search)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
  await touch('touchStart', 5)
  for (const x of [40, 90, 140]) await touch('touchMove', x)
  await touch('touchEnd', 140)
  await screen(page, category)
})

test('two quick taps open one page: a product card and a tab, with every request held until both have landed', async () => {
  const page = await h.newPage()
  await h.openApp(page)
  const card = (await screen(page, home)).locator('.gs-item').first()
  await card.waitFor()
  // As on a slow network: the answers (and a chunk not yet loaded ahead) come late, and a second
  // tap lands on the same place meanwhile, on whatever is there by then.
  let letThrough = () => {}
  let landed = new Promise<void>((resolve) => (letThrough = resolve))
  await page.route('**/*', async (route) => {
    await landed
    await route.continue()
  })
  await card.scrollIntoViewIfNeeded()
  const box = await card.boundingBox()
  assert.ok(box)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  letThrough()
  await screen(page, 'pages/product/product')
  await quiet(page)
  assert.equal(await page.locator('.page-host[data-route="pages/product/product"]').count(), 1)
  assert.equal((await h.server.bodies('GetProductDetails')).length, 1)
  await pressBack(page)
  await screen(page, home)

  const tab = page.locator('.tab-bar').getByText('分类')
  landed = new Promise<void>((resolve) => (letThrough = resolve))
  await tab.tap()
  await tab.tap()
  letThrough()
  await screen(page, category)
  await quiet(page)
  assert.equal(await page.locator(`.page-host[data-route="${category}"]`).count(), 1)
  assert.equal((await h.server.bodies('GetCategories')).length, 1)
})

test('the built entry asks to be compiled whole, on its first line, the only place the hint is read', async () => {
  const html = await (await fetch(`${h.server.url}/`)).text()
  const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)?.[1]
  assert.ok(entry, 'index.html names its entry')
  const code = await (await fetch(`${h.server.url}/${entry}`)).text()
  assert.equal(code.split('\n')[0], '//# allFunctionsCalledOnLoad')
})
