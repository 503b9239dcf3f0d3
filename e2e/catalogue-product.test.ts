// The home tab and the product page in Chromium against the demo server: loading and paging,
// the sign-in gate, variants, the cart, buying now, a flash sale, reviews, the description.
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import type { ProductDetails } from '../src/common/protocol/records.ts'
import type { Whole } from '../demo-server/views.ts'
import { answered, bodiesOf, holdAnswer, quiet, screen, scrollToEnd, toast, useHarness } from './harness.ts'

/**
 * The tests index recorded bodies from the first one and compare whole lists of them, so each test
 * relies on the server's record holding no requests from the tests before it.
 */
const h = useHarness()

/**
 * Callbacks given to waitForFunction run in the browser, where these constants do not exist. The
 * routes are therefore spelled out again inside those callbacks, and a renamed route has to be
 * changed in both places.
 */
const HOME = 'pages/index/index'
const PRODUCT = 'pages/product/product'
/** What `selector` finds on the page of `route`, shown or covered. */
const on = (page: Page, route: string, selector = '') => page.locator(`[data-route="${route}"] ${selector}`.trim())
/** The bodies of an action received so far. */
const bodies = (action: Parameters<typeof bodiesOf>[1]) => bodiesOf(h.server, action, 0)

/** Opens the first hot product and answers with its details as the page received them. */
async function openFirstCard(page: Page): Promise<Whole<ProductDetails>> {
  // The click goes in as a callback and its response comes back, so a test can compare the page
  // with what the server answered instead of with fixed product data.
  const answer = await answered(page, 'GetProductDetails', () => on(page, HOME, '.gs-item').first().click())
  await screen(page, PRODUCT)
  const details = ((await answer.json()) as { Result: Whole<ProductDetails> }).Result
  await on(page, PRODUCT, '.footer').waitFor()
  return details
}

// The tenth card is awaited first because the first request asks for ten products. The paging loop
// below starts from that count.
test('home tab loads banners, the grid and hot products, and pages them to the end', async () => {
  const page = await h.newPage()
  await h.openApp(page)
  await on(page, HOME, '.gs-item').nth(9).waitFor()
  assert.ok((await on(page, HOME, '.banner-img').count()) > 0)
  const tiles = await on(page, HOME, '.tile-name').allTextContents()
  assert.deepEqual(tiles.slice(0, 2), ['签到领积分', '免费领劵'])
  assert.ok(tiles.length > 2)
  assert.ok(await on(page, HOME, '.ms-tab.on').isVisible())

  // The body is compared as raw text, which also pins the order of the keys and the difference
  // between a number and a string.
  const [first] = (await h.server.bodies('GetHotProducts')).map((r) => r.body)
  assert.equal(
    first,
    '{"Goods_Type":1,"CategoryId":"","Keywords":"","SortIndex":0,"SortType":0,"PageNo":1,"PageSize":10,"Sing":"string","Timestamp":"string"}',
  )

  // Pages follow while the last one was full; after the short one the end only says so.
  let cards = 10
  // The bound stops a list that never ends from looping forever. Each round scrolls once and then
  // waits for one outcome, either more cards or the end message.
  for (let round = 0; round < 20; round++) {
    await scrollToEnd(page, HOME)
    // The card count goes in as an argument because the callback cannot see variables of the test.
    // Waiting for cards alone would time out on the last scroll, which adds none.
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-route="pages/index/index"] .gs-item').length > n ||
        document.querySelector('[role=alert]')?.textContent === '暂无更多数据',
      cards,
    )
    // Leaving before the recount is harmless, as the end message comes from a scroll that adds no
    // cards, so the previous count still stands.
    if (await page.getByRole('alert').filter({ hasText: '暂无更多数据' }).isVisible()) break
    cards = await on(page, HOME, '.gs-item').count()
  }
  await toast(page, '暂无更多数据')
  // The page numbers must read 1, 2, 3 and so on, which fails if a page is skipped, asked for
  // twice or requested out of order.
  const pages = (await bodies('GetHotProducts')).map((b) => b.PageNo)
  assert.deepEqual(
    pages,
    pages.map((_, i) => i + 1),
  )
  assert.ok(pages.length >= 2)
  // All pages but the last hold ten products and the last holds fewer, possibly none. With three
  // pages requested, the count must lie from 20 to 29.
  assert.ok(cards >= (pages.length - 1) * 10 && cards < pages.length * 10, `${cards} cards from ${pages.length} pages`)
})

test('the fixed tiles ask a signed-out user to sign in, and open for a signed-in one', async () => {
  const page = await h.newPage()
  await h.openApp(page)
  // Cancelling the dialog must leave the user on the home tab, while confirming it, tried below on
  // the second tile, leads to the login page.
  await on(page, HOME, '.tile').first().click()
  await page.getByRole('dialog').filter({ hasText: '请先登录' }).waitFor()
  await page.getByRole('dialog').locator('.cancel').click()
  assert.ok(await on(page, HOME).isVisible())
  await on(page, HOME, '.tile').nth(1).click()
  await page.getByRole('dialog').locator('.confirm').click()
  await screen(page, 'pages/login/login')

  await h.signInAs(page, 'customer')
  // This is the same tile that raised the dialog above, so the only thing that has changed is the
  // sign-in.
  await on(page, HOME, '.tile').first().click()
  await screen(page, 'pages/checkIn/checkIn')
})

test('signed out, a card opens its product, which loads but asks to sign in before buying', async () => {
  const page = await h.newPage()
  await h.openApp(page)
  await on(page, HOME, '.gs-item').first().waitFor()
  const details = await openFirstCard(page)
  await toast(page, '未登录')
  // Signed out, the user id travels as an empty string and not as null or a missing key.
  // LimitBuyRecordId is empty too, because the product was not opened from a flash sale.
  const [body] = (await h.server.bodies('GetProductDetails')).map((r) => r.body)
  assert.equal(body, `{"UserInfo_ID":"","Goods_ID":${details.goods.Goods_ID},"LimitBuyRecordId":"","Sing":"string","Timestamp":"string"}`)
  assert.equal(await on(page, PRODUCT, '.info .name').textContent(), details.goods.Goods_Name)
  assert.equal(await on(page, PRODUCT, '.badge').textContent(), '0')

  // The gallery turns with a sideways drag and counts its pictures.
  const counter = on(page, PRODUCT, '.counter')
  assert.equal(await counter.textContent(), `1/${details.banners.length}`)
  // The drag is given in fractions of the gallery's own box, from 80% to 20% of its width. The
  // steps produce intermediate mouse moves, so the page sees a movement and not a single jump.
  const box = (await on(page, PRODUCT, '.gallery').boundingBox())!
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 6 })
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 6 })
  await page.mouse.up()
  // The counter is polled because it need not have changed at the moment the mouse button is
  // released.
  await page.waitForFunction(
    (text) => document.querySelector('[data-route="pages/product/product"] .counter')?.textContent === text,
    `2/${details.banners.length}`,
  )

  await on(page, PRODUCT, '.cart-btn').click()
  await toast(page, '请登录')
  await on(page, PRODUCT, '.pay-btn').click()
  // The checks below prove that something did not happen, so the page has to settle first. Read
  // too early, the lists would be empty even if a request were about to leave.
  await quiet(page)
  assert.deepEqual(await bodies('AddToCart'), [])
  assert.deepEqual(await bodies('CheckStock'), [])
})

test('choose a variant and quantity, add to cart, then buy now once', async () => {
  const page = await h.newPage()
  // Init scripts run before the page's own scripts, so this has to be registered before signing in
  // opens the app. It replaces only clicks made by script on links: a tel: address is recorded
  // instead of dialled, and other links clicked that way do nothing.
  await page.addInitScript(() => {
    const dialled: string[] = []
    Object.assign(window, { dialled })
    HTMLAnchorElement.prototype.click = function () {
      if (this.href.startsWith('tel:')) dialled.push(this.href)
    }
  })
  const user = await h.signInAs(page, 'customer')
  await on(page, HOME, '.gs-item').first().waitFor()
  const details = await openFirstCard(page)
  // The first variant is skipped because the test picks its own. Checking the third is enough,
  // since a third entry implies a second.
  const [, second, third] = details.skus
  assert.ok(third, 'the first product has three variants')
  // The customer may already have goods in the cart, so the badge is compared with this starting
  // value and not with a fixed number.
  const before = Number(await on(page, PRODUCT, '.badge').textContent())
  const sheet = on(page, PRODUCT, '.specifications')

  // A sold-out variant: the stock check refuses and nothing is handed over.
  await on(page, PRODUCT, '.row').filter({ hasText: '已选' }).click()
  // Chips are picked by position and matched to details.skus by the same position: index 2 here is
  // `third` in the stock check compared further down.
  await sheet.locator('.chip').nth(2).click()
  await sheet.locator('.confirm').click()
  await on(page, PRODUCT, '.pay-btn').click()
  await toast(page, '该规格已售罄')
  assert.ok(await on(page, PRODUCT).isVisible())

  await on(page, PRODUCT, '.row').filter({ hasText: '已选' }).click()
  await sheet.locator('.chip').nth(1).click()
  // The quantity starts at one, so a single tap on plus gives the "x2" expected in the row.
  await sheet.locator('.plus').click()
  await sheet.locator('.confirm').click()
  assert.equal(
    await on(page, PRODUCT, '.row').filter({ hasText: '已选' }).locator('.row-text').textContent(),
    `${second.GoodsPrice_AttrName} x2`,
  )

  await on(page, PRODUCT, '.cart-btn').click()
  await toast(page, '已加入购物车')
  // Two pieces were added but the badge rises by one, so it does not count pieces.
  assert.equal(await on(page, PRODUCT, '.badge').textContent(), String(before + 1))
  const [added] = (await h.server.bodies('AddToCart')).map((r) => r.body)
  assert.equal(
    added,
    `{"Goods_ID":${details.goods.Goods_ID},"GoodsPrice_ID":${second.GoodsPrice_ID},"BuyCar_Num":2,"UserId":${user.id},"Sing":"string","Timestamp":"string"}`,
  )

  await on(page, PRODUCT, '.footer .item').nth(2).click()
  assert.deepEqual(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled), [`tel:${details.customerPhone}`])

  // Buy now: two quick taps while the stock check is out send it once and open one checkout.
  const stock = await holdAnswer(page, 'CheckStock')
  await on(page, PRODUCT, '.pay-btn').click()
  await on(page, PRODUCT, '.pay-btn').click()
  stock()
  await screen(page, 'pages/ImmediatePurchase/ImmediatePurchase')
  await quiet(page)
  // The first entry is the refused attempt with the sold-out variant, one piece. The second is
  // this purchase, two pieces. A repeated tap that got through would show up as a third entry.
  const checks = (await h.server.bodies('CheckStock')).map((r) => r.body)
  assert.deepEqual(checks, [
    `{"GoodsPrice_ID":${third.GoodsPrice_ID},"GoodsCount":1,"Sing":"string","Timestamp":"string"}`,
    `{"GoodsPrice_ID":${second.GoodsPrice_ID},"GoodsCount":2,"Sing":"string","Timestamp":"string"}`,
  ])
  assert.equal(await page.locator('[data-route="pages/ImmediatePurchase/ImmediatePurchase"]').count(), 1)
})

test('a product coupon is taken once from its sheet', async () => {
  const page = await h.newPage()
  const user = await h.signInAs(page, 'customer')
  await on(page, HOME, '.gs-item').first().waitFor()
  const details = await openFirstCard(page)
  const [offer] = details.coupons
  assert.ok(offer, 'the first product has coupons on offer')
  const sheet = on(page, PRODUCT, '.coupon .sheet')
  await on(page, PRODUCT, '.row').filter({ hasText: '领券' }).click()
  await sheet.locator('.card').first().getByText('领取').click()
  await toast(page, '领取成功')
  // A successful take closes the sheet. The test waits for that so the next tap on the row opens
  // it anew.
  await page.waitForFunction(() => !document.querySelector('[data-route="pages/product/product"] .coupon .sheet.open'))
  const [taken] = (await h.server.bodies('TakeCoupon')).map((r) => r.body)
  assert.equal(
    taken,
    `{"Goods_ID":${details.goods.Goods_ID},"CouponID":${offer.Id},"CouponType":1,"UserId":${user.id},"Sing":"string","Timestamp":"string"}`,
  )

  // The second take is refused, and unlike the successful one it must leave the sheet open.
  await on(page, PRODUCT, '.row').filter({ hasText: '领券' }).click()
  await sheet.locator('.card').first().getByText('领取').click()
  await toast(page, '您已领取过该优惠券')
  assert.ok(await on(page, PRODUCT, '.coupon .sheet.open').isVisible())
})

test('a flash-sale product from the strip shows its price, its cap and "立即抢购"', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  await on(page, HOME, '.ms-link').click()
  // openFirstCard clicks on the home tab, so the flash-sale list has to capture the details answer
  // by itself.
  const answer = await answered(page, 'GetProductDetails', () => on(page, 'pages/spike/spike', '.card').first().click())
  const details = ((await answer.json()) as { Result: Whole<ProductDetails> }).Result
  await screen(page, PRODUCT)
  assert.equal(details.isLimitProduct, 1)
  const [body] = await bodies('GetProductDetails')
  // Coming from a flash sale, the record id is a number, whereas a card on the home tab sends an
  // empty string here.
  assert.equal(typeof body.LimitBuyRecordId, 'number')

  await on(page, PRODUCT, '.ms-btn').waitFor()
  assert.equal(await on(page, PRODUCT, '.ms-btn').textContent(), '立即抢购')
  assert.equal(await on(page, PRODUCT, '.cart-btn').count(), 0)
  assert.equal(await on(page, PRODUCT, '.price-line .price').textContent(), `¥${details.limitProductPrice}`)
  const flash = await on(page, PRODUCT, '.flash').textContent()
  assert.ok(flash?.includes(`原价：${details.goods.Goods_Price}`) && flash.includes(`限时：${details.limitProductTime}`), flash ?? '')

  const cap = details.limitedBuyNumber
  const sheet = on(page, PRODUCT, '.specifications')
  await on(page, PRODUCT, '.row').filter({ hasText: '已选' }).click()
  // The quantity starts at one, so tapping as often as the cap asks for one too many. With a cap
  // of 3, the taps give 2, then 3, and the third is refused with the toast.
  for (let i = 0; i < cap; i++) await sheet.locator('.plus').click()
  await toast(page, `该商品限购${cap}件`)
  assert.equal(await sheet.locator('input').inputValue(), String(cap))
  await sheet.locator('.confirm').click()
  await on(page, PRODUCT, '.ms-btn').click()
  await screen(page, 'pages/seckill/seckill')
  await quiet(page)
  // A flash sale goes to its checkout without the separate stock check that an ordinary purchase
  // sends first.
  assert.deepEqual(await bodies('CheckStock'), [])
})

test('reviews page by twenty, filter, refuse a change while loading, and open pictures', async () => {
  const page = await h.newPage()
  await h.openApp(page)
  await on(page, HOME, '.gs-item').first().waitFor()
  await openFirstCard(page)
  const rows = on(page, PRODUCT, '.review')
  await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/product/product"] .review').length === 20)

  // At the end of the description nothing loads.
  await scrollToEnd(page, PRODUCT)
  await quiet(page)
  assert.equal((await bodies('GetProductComments')).length, 1)

  // A filter tapped while the next page is on its way is refused, and the filter stays.
  await on(page, PRODUCT, '.nav.in-page .nav-tab').nth(1).click()
  // The hold must be in place before the scroll that requests page two, otherwise the answer could
  // arrive before the filter is tapped.
  const nextPage = await holdAnswer(page, 'GetProductComments')
  await scrollToEnd(page, PRODUCT)
  await on(page, PRODUCT, '.filter').nth(4).click()
  await toast(page, '正在加载中')
  assert.deepEqual(await on(page, PRODUCT, '.filter.on').allTextContents(), ['全部'])
  nextPage()
  await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/product/product"] .review').length === 40)
  await scrollToEnd(page, PRODUCT)
  // The reviews come as 20, 20 and 5. The third page is short, so the next scroll only shows the
  // end message and sends no fourth request.
  await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/product/product"] .review').length === 45)
  await scrollToEnd(page, PRODUCT)
  await toast(page, '暂无更多')
  assert.deepEqual(
    (await bodies('GetProductComments')).map((b) => [b.Comments_Index, b.PageNo, b.PageSize]),
    [
      [0, 1, 20],
      [0, 2, 20],
      [0, 3, 20],
    ],
  )

  await on(page, PRODUCT, '.filter').nth(4).click()
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-mask"]'))
  await rows.first().waitFor()
  // Slicing off the three requests already checked leaves only those of the filter, which must
  // start again at page one.
  assert.deepEqual(
    (await bodies('GetProductComments')).slice(3).map((b) => [b.Comments_Index, b.PageNo]),
    [[4, 1]],
  )
  assert.deepEqual(await on(page, PRODUCT, '.filter.on').allTextContents(), ['有图'])
  // This count gives the next check its meaning: an empty list would also contain no review
  // without pictures.
  const count = await rows.count()
  assert.ok(count > 0)
  assert.equal(await on(page, PRODUCT, '.review:not(:has(.pictures))').count(), 0)

  const picture = rows.first().locator('.picture').first()
  const src = await picture.getAttribute('src')
  await picture.click()
  assert.equal(await on(page, PRODUCT, '.preview-img').getAttribute('src'), src)
  await on(page, PRODUCT, '.preview').click()
  assert.equal(await on(page, PRODUCT, '.preview').count(), 0)
})

test('the description is shown without what could run, its pictures as wide as the page', async () => {
  const page = await h.newPage()
  await h.openApp(page)
  await on(page, HOME, '.gs-item').first().waitFor()
  // The request is sent from the test itself, not the page, to get a genuine answer for product
  // 101. Only its description is replaced below, so the rest of the page renders as usual.
  const real = await (
    await fetch(`${h.server.url}/Api//api/goods/GetProductDetails`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ UserInfo_ID: '', Goods_ID: 101, Sing: 'string', Timestamp: 'string' }),
    })
  ).json()
  // Each way of running code sets window.ran to a different number, so a failing check tells which
  // one got through. The upper-case IMG checks that tag names are matched whatever their case.
  const html =
    '<p>产地直供</p><IMG src="/static/logo.png" onerror="window.ran=1" onload="window.ran=2">' +
    '<script>window.ran=3</script><iframe src="javascript:window.ran=4"></iframe>' +
    '<a href="javascript:window.ran=5">看看</a>'
  // The scripted answer has to be registered before the card is tapped, as that tap requests the
  // details.
  await h.server.script({
    action: 'GetProductDetails',
    answer: { ...real, Result: { ...real.Result, goods: { ...real.Result.goods, Goods_Content: html } } },
  })
  await on(page, HOME, '.gs-item').first().click()
  await on(page, PRODUCT, '.rich-text p').filter({ hasText: '产地直供' }).waitFor()
  const box = on(page, PRODUCT, '.rich-text')
  assert.equal(await box.locator('img').getAttribute('style'), 'width:100%;height:auto;display:block;')
  // The link itself stays in the text and can be clicked; only its address must be gone.
  await box.locator('a').click()
  await quiet(page)
  assert.equal(await page.evaluate(() => (window as unknown as { ran?: number }).ran), undefined)
  assert.equal(await box.locator('script, iframe, [onerror], [onload], [href^="javascript"]').count(), 0)
})
