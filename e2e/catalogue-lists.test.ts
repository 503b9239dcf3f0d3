// The catalogue's lists in the browser: search with its stored history and hot words, the
// product list's sort orders and pages, the category tab, a day's flash sales and the
// "da110" tab's themes, article lists and articles.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import type { Action } from '../src/common/protocol/actions.ts'
import type { ApiResponse, CategoryPage, HomePage, LifeDetails, LimitProductPage } from '../src/common/protocol/records.ts'
import type { Whole } from '../demo-server/views.ts'
import { answered, bodiesOf, holdAnswer, pressBack, pullDown, quiet, screen, scrollToEnd, toast, useHarness } from './harness.ts'

/**
 * Shared by all tests of the file. Request counts belong to the test that is running, so they
 * begin at 1 again in each of them.
 */
const h = useHarness()

/** The route of a page by its name: `pages/<name>/<name>`. */
const route = (name: string) => `pages/${name}/${name}`

/** The body of the `count`th request of an action, once it has arrived. */
async function lastBody(action: Action, count: number): Promise<Record<string, unknown>> {
  // `count` is the running number of this action's requests within the test, not the number since
  // the last look. A step that sends one more request therefore shifts the counts of the steps
  // after it. With `count` 4 the wait is for four bodies and the answer is the one at index 3.
  return (await bodiesOf(h.server, action, count))[count - 1]
}

async function storedHistory(page: Page): Promise<string | null> {
  // Gives the raw JSON text, so tests can compare the exact stored form; it is null while nothing
  // has been stored under the key.
  return page.evaluate(() => localStorage.getItem('searchHistory'))
}

async function openSearch(page: Page): Promise<Locator> {
  // Needs the home page on screen, as the search is opened from its bar. The heading is awaited so
  // that the history can be read right after.
  await (await screen(page, route('index'))).locator('.search').click()
  const search = await screen(page, route('search'))
  await search.getByText('搜索历史').waitFor()
  return search
}

async function searchFor(page: Page, name: string, words: string): Promise<void> {
  // `name` picks the page whose title bar is used, since both the search page and the product list
  // have an input there. `fill` replaces whatever the input held before.
  const input = (await screen(page, route(name))).locator('.title-bar input')
  await input.fill(words)
  await input.press('Enter')
}

const historyChips = (search: Locator) => search.locator('.chip.history')
/**
 * Restricted to a visible page host, so cards of a product list hidden behind another page are
 * neither counted nor waited for.
 */
const cards = (page: Page) => page.locator(`.page-host[data-route="${route('productList')}"]:visible .gs-item`)

describe('search with history', () => {
  test('stores the words newest first as typed, reuses them trimmed, and clears them', async () => {
    const page = await h.newPage()
    await h.openApp(page)
    let search = await openSearch(page)
    // Merely opening the search writes an empty history to the store, before any word has been
    // searched.
    assert.equal(await storedHistory(page), '{"history":[]}')
    assert.equal(await historyChips(search).count(), 0)

    // Blank words are neither searched nor stored.
    await searchFor(page, 'search', '   ')
    // An absence proves something only after the page has had time to act, so the quiet wait must
    // come before the count.
    await quiet(page)
    assert.equal(await page.locator(`[data-route="${route('productList')}"]`).count(), 0)

    await searchFor(page, 'search', ' 新鲜 ')
    await screen(page, route('productList'))
    let sent = await lastBody('Search', 1)
    // The blanks around the words reach the server and the list's input unchanged; an empty
    // category id goes with them.
    assert.deepEqual([sent.Keywords, sent.CategoryId], [' 新鲜 ', ''])
    assert.equal(await (await screen(page, route('productList'))).locator('.title-bar input').inputValue(), ' 新鲜 ')

    await pressBack(page)
    search = await screen(page, route('search'))
    // The same words twice: repeats are not merged, so both stay in the history, ahead of the
    // older entry.
    for (const words of ['苹果', '苹果']) {
      await searchFor(page, 'search', words)
      await screen(page, route('productList'))
      await pressBack(page)
    }
    await search.waitFor()
    assert.deepEqual(await historyChips(search).allTextContents(), ['苹果', '苹果', ' 新鲜 '])
    assert.equal(await storedHistory(page), '{"history":["苹果","苹果"," 新鲜 "]}')

    // A history chip hands its words over trimmed and stays where it is.
    await historyChips(search).nth(2).click()
    await screen(page, route('productList'))
    // The fourth search: one for "新鲜", two for "苹果" and this one from the chip. The chip at index
    // 2 is the oldest entry, stored with its blanks but sent without them.
    sent = await lastBody('Search', 4)
    assert.equal(sent.Keywords, '新鲜')
    await pressBack(page)
    assert.deepEqual(await historyChips(search).allTextContents(), ['苹果', '苹果', ' 新鲜 '])

    // The history outlives the screen and the app.
    await page.reload()
    // The reload can finish before the app has drawn anything, so this waits until the root
    // element has children.
    await page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0)
    search = await openSearch(page)
    assert.deepEqual(await historyChips(search).allTextContents(), ['苹果', '苹果', ' 新鲜 '])

    await search.locator('.delete').click()
    assert.equal(await historyChips(search).count(), 0)
    assert.equal(await storedHistory(page), '{"history":[]}')

    // "取消" goes back to where the search was opened from.
    await search.locator('.title-bar').getByText('取消').click()
    await screen(page, route('index'))
  })

  test('a store that cannot be read starts again empty and keeps working', async () => {
    const page = await h.newPage()
    await h.openApp(page)
    // Four kinds of damage: JSON that breaks off, valid JSON that is no object, a history that is
    // not a list, and a list whose entries are not strings.
    for (const damaged of ['{"history":', '"just words"', '{"history":"a"}', '{"history":[1,2]}']) {
      // The text must be in place before the search is opened, because opening it is what reads
      // and resets the store. It also overwrites the "牛奶" left by the round before.
      await page.evaluate((text) => localStorage.setItem('searchHistory', text), damaged)
      const search = await openSearch(page)
      assert.equal(await historyChips(search).count(), 0, damaged)
      assert.equal(await storedHistory(page), '{"history":[]}', damaged)
      await searchFor(page, 'search', '牛奶')
      await screen(page, route('productList'))
      assert.equal(await storedHistory(page), '{"history":["牛奶"]}', damaged)
      // Two steps back, from the list to the search and on to the home page, where the next
      // round's `openSearch` has to start.
      await pressBack(page)
      await pressBack(page)
      await screen(page, route('index'))
    }
  })

  test('a hot keyword opens the list of its words across all categories', async () => {
    const page = await h.newPage()
    await h.openApp(page)
    // A category tile leaves its id in the hand-over state; the hot word must not search within it.
    await page.locator('.tab-bar').getByText('分类', { exact: true }).click()
    const tree = await screen(page, route('classification'))
    await tree.locator('.entry', { hasText: '新鲜水果' }).click()
    await tree.locator('.tile', { hasText: '香蕉' }).click()
    await screen(page, route('productList'))
    await pressBack(page)
    await tree.locator('.bar-element').click()

    const search = await screen(page, route('search'))
    await search.locator('.chip.hot', { hasText: '牛奶' }).click()
    await screen(page, route('productList'))
    // The first search came from the "香蕉" tile, with its category. The second belongs to the hot
    // word and must carry no category.
    const sent = await lastBody('Search', 2)
    assert.deepEqual([sent.Keywords, sent.CategoryId], ['牛奶', ''])
    await cards(page).first().waitFor()
    // A hot word is searched without entering the history, unlike typed words; the store holds
    // just the empty list written on opening.
    assert.equal(await storedHistory(page), '{"history":[]}')
  })
})

describe('product list', () => {
  test('sorts by the four orders with the price direction, pages on, and refuses changes while a page is out', async () => {
    const page = await h.newPage()
    await h.openApp(page)
    await openSearch(page)
    await searchFor(page, 'search', '新鲜')
    const list = await screen(page, route('productList'))
    // Index 19 is the last card of a full page of 20, so the whole first page is in place before
    // anything is tapped.
    await cards(page).nth(19).waitFor()
    const sorts = list.locator('.sort')
    const prices = async () => (await list.locator('.amount').allTextContents()).map(Number)

    // Tapping "价格" first sorts upwards (0), tapping it again turns it round (1). "销量" in between
    // is asked for with 1, and the return to "价格" starts upwards again instead of remembering the
    // last direction.
    const expected: [tab: string, SortIndex: number, SortType: number][] = [
      ['价格', 3, 0],
      ['价格', 3, 1],
      ['销量', 1, 1],
      ['价格', 3, 0],
    ]
    let sent = await lastBody('Search', 1)
    assert.deepEqual([sent.SortIndex, sent.SortType, sent.PageNo, sent.PageSize, sent.Goods_Type], [0, 1, 1, 20, -1])
    for (const [i, [tab, SortIndex, SortType]] of expected.entries()) {
      await sorts.filter({ hasText: tab }).click()
      // Request 1 was the search itself, so the tap at index 0 sends request 2 and the tap at
      // index 3 sends request 5. Every change of order asks for page 1 again.
      sent = await lastBody('Search', i + 2)
      assert.deepEqual([tab, sent.SortIndex, sent.SortType, sent.PageNo], [tab, SortIndex, SortType, 1])
      await cards(page).nth(19).waitFor()
      if (SortIndex === 3) {
        const shown = await prices()
        // Sorts a copy, because `sort` works in place and would otherwise change the very list it
        // is compared with.
        const sorted = [...shown].sort((a, b) => (SortType === 0 ? a - b : b - a))
        assert.deepEqual(shown, sorted, `${tab} ${SortType}`)
      }
    }
    // The arrows belong to "价格" while it is marked.
    assert.equal(await list.locator('.arrows').count(), 1)
    await sorts.filter({ hasText: '综合' }).click()
    await lastBody('Search', 6)
    assert.equal(await list.locator('.arrows').count(), 0)
    await cards(page).nth(19).waitFor()

    // 84 products in pages of 20: four full pages, then a last one of 4.
    for (let n = 2; n <= 5; n++) {
      await scrollToEnd(page, route('productList'))
      // Six searches are already counted, so page 2 is request 7 and page 5 is request 10.
      sent = await lastBody('Search', 5 + n)
      assert.equal(sent.PageNo, n)
      await cards(page)
        .nth(Math.min(n * 20, 84) - 1)
        .waitFor()
    }
    assert.equal(await cards(page).count(), 84)
    await scrollToEnd(page, route('productList'))
    await toast(page, '暂无更多数据')
    // Scrolling past the last page shows the toast without asking the server: the count stays at 1
    // search, 4 sort taps, "综合" and 4 further pages.
    assert.equal((await h.server.bodies('Search')).length, 10)

    // While a page is out, a sort tap or a search only says so and changes nothing.
    await sorts.filter({ hasText: '销量' }).click()
    await lastBody('Search', 11)
    await cards(page).nth(19).waitFor()
    // Must be set up before the scroll that sends the request. The answer stays back until the
    // returned function is called, which leaves the list loading in the meantime.
    const secondPage = await holdAnswer(page, 'Search')
    await scrollToEnd(page, route('productList'))
    assert.equal((await lastBody('Search', 12)).PageNo, 2)
    await sorts.filter({ hasText: '价格' }).click()
    await toast(page, '正在加载中')
    await searchFor(page, 'productList', '苹果')
    secondPage()
    // The held page is still added to the list after the refused tap and search. The count of 12
    // shows that neither was sent later, and the marked tab is still "销量".
    await cards(page).nth(39).waitFor()
    await quiet(page)
    assert.equal((await h.server.bodies('Search')).length, 12)
    assert.equal((await list.locator('.sort.on').textContent())?.trim(), '销量')
    assert.equal(await list.locator('.arrows').count(), 0)
  })

  test('a failed page is asked for again, and a search on the list drops the category', async () => {
    const page = await h.newPage()
    await h.openApp(page)
    await openSearch(page)
    await searchFor(page, 'search', '新鲜')
    await cards(page).nth(19).waitFor()

    // Only the next search gets this failure; the one after it is answered normally again.
    await h.server.script({ action: 'Search', answer: { Status: 0, Message: '系统繁忙', Result: null } })
    await scrollToEnd(page, route('productList'))
    await toast(page, '系统繁忙')
    assert.equal((await lastBody('Search', 2)).PageNo, 2)
    assert.equal(await cards(page).count(), 20)
    await scrollToEnd(page, route('productList'))
    // The page number is not moved on by a failure: the second scroll asks for page 2 once more,
    // and its 20 cards join the first 20. Page 3 here would mean a gap in the list.
    assert.equal((await lastBody('Search', 3)).PageNo, 2)
    await cards(page).nth(39).waitFor()

    // From a category: its id, no words, an empty search input.
    await pressBack(page)
    await pressBack(page)
    await page.locator('.tab-bar').getByText('分类', { exact: true }).click()
    const tree = await screen(page, route('classification'))
    await tree.locator('.entry', { hasText: '时令蔬菜' }).click()
    await tree.locator('.tile', { hasText: '土豆' }).click()
    await screen(page, route('productList'))
    let sent = await lastBody('Search', 4)
    assert.deepEqual([sent.CategoryId, sent.Keywords], [2021, ''])
    assert.equal(await (await screen(page, route('productList'))).locator('.title-bar input').inputValue(), '')
    await cards(page).first().waitFor()
    assert.equal(await cards(page).count(), 2)

    await (await screen(page, route('productList'))).locator('.sort', { hasText: '价格' }).click()
    await lastBody('Search', 5)
    await searchFor(page, 'productList', ' 苹果')
    sent = await lastBody('Search', 6)
    // Typing a search on the list empties the category id but keeps the chosen order, here price
    // upwards, and starts from page 1. The leading blank is sent as typed.
    assert.deepEqual([sent.CategoryId, sent.Keywords, sent.SortIndex, sent.SortType, sent.PageNo], ['', ' 苹果', 3, 0, 1])

    // Nothing found: the empty box.
    await searchFor(page, 'productList', '没有这种东西')
    await lastBody('Search', 7)
    await (await screen(page, route('productList'))).getByText('暂时没有相关商品哦~').waitFor()
  })
})

describe('category tab', () => {
  test('shows the recommendations under "推荐", a category\'s tiles opening its list, and the search', async () => {
    const page = await h.newPage()
    await h.openApp(page)
    const answer = await answered(page, 'GetCategories', () => page.locator('.tab-bar').getByText('分类', { exact: true }).click())
    const { Result } = (await answer.json()) as ApiResponse<Whole<CategoryPage>>
    const tree = await screen(page, route('classification'))
    await tree.getByText('为你推荐').waitFor()
    await tree.getByText('精选专区').waitFor()
    const entries = (await tree.locator('.entry').allTextContents()).map((t) => t.trim())
    // "推荐" comes from the app itself and stands first; the entries after it follow the order of
    // the server's answer.
    assert.deepEqual(entries, ['推荐', ...Result.categories.map((c) => c.TypeName)])

    // A recommended product opens the product page by its id, as a plain product.
    await tree.locator('.section').first().locator('.tile').first().click()
    await screen(page, route('product'))
    const details = await lastBody('GetProductDetails', 1)
    // No `LimitBuyRecordId` is sent, which sets this apart from a product opened from the
    // flash-sale list, where the sale's id goes along.
    assert.deepEqual([details.Goods_ID, details.LimitBuyRecordId], [Result.ForYouProducts[0].Goods_ID, undefined])
    await pressBack(page)

    await tree.locator('.entry', { hasText: '新鲜水果' }).click()
    await tree.getByText('热带水果').waitFor()
    assert.equal(await tree.getByText('为你推荐').count(), 0)
    assert.equal((await tree.locator('.entry.on').textContent())?.trim(), '新鲜水果')
    await tree.locator('.tile', { hasText: '芒果' }).click()
    await screen(page, route('productList'))
    const sent = await lastBody('Search', 1)
    assert.deepEqual([sent.CategoryId, sent.Keywords], [1012, ''])
    await cards(page).first().waitFor()
    for (const name of await cards(page).locator('.name').allTextContents()) assert.match(name, /芒果/)
    await pressBack(page)

    // Back to "推荐": shown again without a new request.
    await tree.locator('.entry').first().click()
    await tree.getByText('为你推荐').waitFor()
    // Gives a second request time to appear before the count. It stays at 1, so the
    // recommendations are drawn again from the answer already received.
    await quiet(page)
    assert.equal((await h.server.bodies('GetCategories')).length, 1)

    await tree.locator('.bar-element', { hasText: '搜一搜' }).click()
    await screen(page, route('search'))
  })
})

describe('flash-sale list', () => {
  test("pages through a day's sales, starts again on a pull-down, and opens a sale as a flash-sale product", async () => {
    const page = await h.newPage()
    const home = await answered(page, 'GetHomePage', () => h.openApp(page))
    const { Result } = (await home.json()) as ApiResponse<Whole<HomePage>>
    // The day is taken from the home page's own answer, not from the clock, so the test does not
    // depend on when it runs.
    const day = Result.limits[0].Products[0].Date

    const strip = await screen(page, route('index'))
    const firstPage = await answered(page, 'GetLimitProductsByDate', () => strip.locator('.ms-link').click())
    const spike = await screen(page, route('spike'))
    const sales = spike.locator('.card')
    await sales.nth(19).waitFor()
    const { snapList } = ((await firstPage.json()) as ApiResponse<Whole<LimitProductPage>>).Result
    let sent = await lastBody('GetLimitProductsByDate', 1)
    assert.deepEqual(sent, { Date: day, PageNo: 1, PageSize: 20, Sing: 'string', Timestamp: 'string' })
    assert.equal(await sales.first().locator('.time').textContent(), `${snapList[0].StartTime}~${snapList[0].EndTime}`)

    await scrollToEnd(page, route('spike'))
    assert.equal((await lastBody('GetLimitProductsByDate', 2)).PageNo, 2)
    // The 24th card can come only from page 2, since the first page ends at 20.
    await sales.nth(23).waitFor()
    await scrollToEnd(page, route('spike'))
    await toast(page, '暂无更多数据')

    await pullDown(page, route('spike'))
    sent = await lastBody('GetLimitProductsByDate', 3)
    assert.equal(sent.PageNo, 1)
    // Checks for exactly 20 and keeps polling. Waiting for the 20th card would succeed at once on
    // the old 24, whereas this shows that the pull-down replaced the list.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/spike/spike"] .card').length === 20)

    // A pull-down while a page is out only says so; the list and its page stay.
    const secondPage = await holdAnswer(page, 'GetLimitProductsByDate')
    await scrollToEnd(page, route('spike'))
    assert.equal((await lastBody('GetLimitProductsByDate', 4)).PageNo, 2)
    await pullDown(page, route('spike'))
    await toast(page, '正在加载中')
    secondPage()
    await sales.nth(23).waitFor()
    await quiet(page)
    // Pages 1 and 2, the pull-down and the held page 2 make four. The refused pull-down sent
    // nothing, and the list grew to 24 cards as if it had not happened.
    assert.equal((await h.server.bodies('GetLimitProductsByDate')).length, 4)

    await sales.first().click()
    await screen(page, route('product'))
    const details = await lastBody('GetProductDetails', 1)
    // Two ids of the sale are needed: `ProductId` says which product to show, `Id` which sale it
    // is bought under.
    assert.deepEqual([details.Goods_ID, details.LimitBuyRecordId], [snapList[0].ProductId, snapList[0].Id])
  })

  test('a sale that has not started opens nothing', async () => {
    const page = await h.newPage()
    await h.openApp(page)
    const strip = await screen(page, route('index'))
    // The strip's second tab stands for a sale still to come; the list opened from the link then
    // shows that tab's sales.
    await strip.locator('.ms-tab').nth(1).click()
    await strip.locator('.ms-link').click()
    const spike = await screen(page, route('spike'))
    await spike.locator('.card').first().click()
    await toast(page, '秒杀未开始')
    await quiet(page)
    // Looks for the page host whether visible or not, so a product page opened and hidden again
    // would be found too.
    assert.equal(await page.locator(`[data-route="${route('product')}"]`).count(), 0)
    assert.equal((await h.server.bodies('GetProductDetails')).length, 0)
  })
})

describe('"da110" tab', () => {
  test('a theme opens its articles by label, page by page, and an article opens in a sandboxed frame', async () => {
    const page = await h.newPage()
    await h.openApp(page)
    await page.locator('.tab-bar').getByText('da110', { exact: true }).click()
    const life = await screen(page, route('life'))
    await life.locator('.theme', { hasText: '美食菜谱' }).click()

    const list = await screen(page, route('lifeList'))
    await list.locator('.title-bar').getByText('美食菜谱').waitFor()
    let sent = await lastBody('GetDetails', 1)
    // The first request names no label, yet the first label, "家常菜", is shown as marked once the
    // answer is in.
    assert.deepEqual(sent, { TypeId: 1, LabelId: '', PageNo: 1, PageSize: 10, Sing: 'string', Timestamp: 'string' })
    const articles = list.locator('.article')
    await articles.nth(9).waitFor()
    assert.equal(
      await list
        .locator('.label.on')
        .textContent()
        .then((t) => t?.trim()),
      '家常菜',
    )

    await scrollToEnd(page, route('lifeList'))
    assert.equal((await lastBody('GetDetails', 2)).PageNo, 2)
    await articles.nth(19).waitFor()

    // The shown articles stay until the new label's answer replaces them.
    const baking = await holdAnswer(page, 'GetDetails')
    await list.locator('.label', { hasText: '烘焙' }).click()
    sent = await lastBody('GetDetails', 3)
    assert.deepEqual([sent.LabelId, sent.PageNo], [12, 1])
    // Both loaded pages, 20 articles, are still there, and the empty box does not flash up in
    // between.
    assert.equal(await articles.count(), 20)
    assert.equal(await list.getByText('暂时还没有记录哦~').count(), 0)
    baking()
    // Exactly 8 means the new articles took the place of the old 20. Being fewer than a page of
    // 10, they are also the last, so the next scroll brings the toast.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/lifeList/lifeList"] .article').length === 8)
    for (const title of await articles.locator('.title').allTextContents()) assert.match(title, /^烘焙：/)
    assert.equal(
      await list
        .locator('.label.on')
        .textContent()
        .then((t) => t?.trim()),
      '烘焙',
    )
    await scrollToEnd(page, route('lifeList'))
    await toast(page, '暂无更多数据')

    const answer = await answered(page, 'GetDetails', () => list.locator('.label', { hasText: '汤羹' }).click())
    // The expected title and address are read from the answer itself, so the test does not repeat
    // the demo server's texts.
    const first = ((await answer.json()) as ApiResponse<Whole<LifeDetails>>).Result.articels[0]
    await articles.filter({ hasText: first.Title }).click()
    const frame = (await screen(page, route('lifeDetail'))).locator('iframe')
    await frame.waitFor()
    assert.equal(await frame.getAttribute('src'), first.H5Url)
    assert.match(first.H5Url, /^http:\/\//)
    assert.ok(!(await frame.getAttribute('sandbox'))?.includes('allow-same-origin'))
  })

  test('an article address that is not a web address opens nothing', async () => {
    const page = await h.newPage()
    await h.openApp(page)
    // Has to be set before the theme is tapped, because opening the article list sends the request
    // this answers.
    await h.server.script({
      action: 'GetDetails',
      answer: {
        Status: 1,
        Message: '',
        Result: { labels: [], articels: [{ Id: 1, ImageUrl: '', Title: '坏地址', SubTitle: '', H5Url: 'javascript:alert(1)' }] },
      },
    })
    await page.locator('.tab-bar').getByText('da110', { exact: true }).click()
    await (await screen(page, route('life'))).locator('.theme').first().click()
    await (await screen(page, route('lifeList'))).locator('.article', { hasText: '坏地址' }).click()
    const detail = await screen(page, route('lifeDetail'))
    // The article page itself does open; what must be missing is the frame. Waiting for the page
    // and then for quiet gives a frame time to appear before the count.
    await detail.waitFor()
    await quiet(page)
    assert.equal(await detail.locator('iframe').count(), 0)
  })

  test('a theme without articles shows the empty box', async () => {
    const page = await h.newPage()
    await h.openApp(page)
    // Status 1 with empty lists is a successful answer, so the list page must show its empty box
    // and not treat it as a failed request.
    await h.server.script({ action: 'GetDetails', answer: { Status: 1, Message: '', Result: { labels: [], articels: [] } } })
    await page.locator('.tab-bar').getByText('da110', { exact: true }).click()
    await (await screen(page, route('life'))).locator('.theme').first().click()
    await (await screen(page, route('lifeList'))).getByText('暂时还没有记录哦~').waitFor()
  })
})
