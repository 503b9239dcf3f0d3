// What a shopper and a badly answering server can do to the built screens, in Chromium on a
// 375 px phone: a phone storage that is full or refused, a description that lays a layer over the
// app, texts without a break, an address opened or reloaded at a page's route, and the sizes and
// places of the headers, indicators and small pictures.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import type { ApiResponse } from '../src/common/protocol/records.ts'
import { answered, holdAnswer, pressBack, pullDown, quiet, screen, toast, useHarness } from './harness.ts'

const h = useHarness()

const customer = { mobile: '13800000001', password: '123456' }
const ok = <T>(Result: T): ApiResponse<T> => ({ Status: 1, Message: '', Result })

/** The app, its pictures loaded, with a storage that refuses what `storage` says. */
async function openWithStorage(storage: 'full' | 'refused'): Promise<Page> {
  const page = await h.newPage()
  // The function is sent to the page as text and cannot see this test's variables, so the kind
  // goes in as an argument. It must be registered before openApp for the app to start with the
  // broken storage.
  await page.addInitScript((kind) => {
    if (kind === 'full') {
      // Replaced on the prototype, so writes to localStorage and sessionStorage both throw, while
      // reads go on working.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    } else {
      // Here the property itself throws: just naming localStorage fails, before any method is
      // called, so a guard around setItem alone would not be enough.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError')
        },
      })
    }
  }, storage)
  await h.openApp(page)
  return page
}

async function openProduct(page: Page): Promise<Locator> {
  await screen(page, 'pages/index/index').then((home) => home.locator('.gs-item').first().click())
  const product = await screen(page, 'pages/product/product')
  await product.locator('.info .name').filter({ hasText: /\S/ }).waitFor()
  return product
}

describe('a phone storage that is full or refused', () => {
  test('full: a sign-in the server accepted signs in for this visit, and a search still searches', async () => {
    const page = await openWithStorage('full')
    const home = await screen(page, 'pages/index/index')
    await home.getByText('签到领积分').click()
    await page.getByRole('button', { name: '确定' }).click()
    const login = await screen(page, 'pages/login/login')
    await login.getByPlaceholder('请输入手机号码').fill(customer.mobile)
    await login.getByPlaceholder('请您输入密码').fill(customer.password)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await screen(page, 'pages/userCenter/userCenter')

    await page.locator('.tab-bar').getByText('首页', { exact: true }).click()
    await openProduct(page)
    // With setItem refusing writes, the user id sent here shows that the app still knows who
    // signed in after leaving the member tab.
    const [details] = await h.server.bodies('GetProductDetails')
    const user = await h.server.userInfo('customer')
    assert.equal(JSON.parse(details.body).UserInfo_ID, user.id)

    await pressBack(page)
    await (await screen(page, 'pages/index/index')).locator('.search').click()
    const search = await screen(page, 'pages/search/search')
    await search.locator('.chip.hot').first().waitFor()
    const input = search.locator('.title-bar input')
    await input.fill('苹果')
    await input.press('Enter')
    await screen(page, 'pages/productList/productList')
    assert.equal(JSON.parse((await h.server.bodies('Search'))[0].body).Keywords, '苹果')
  })

  test('refused: the product page loads, and the sign-in gate asks', async () => {
    const page = await openWithStorage('refused')
    const product = await openProduct(page)
    await toast(page, '未登录')
    assert.notEqual(await product.locator('.info .name').textContent(), '')
    await pressBack(page)
    await (await screen(page, 'pages/index/index')).getByText('签到领积分').click()
    await page.getByRole('dialog').getByText('请先登录').waitFor()
  })
})

describe('server content', () => {
  test('a description cannot lay a layer over the app', async () => {
    const page = await h.newPage()
    await h.openApp(page)
    // Both blocks would cover the app if their styles took effect outside the description: the
    // first fills the screen, the second is 2000 px high and would stick to the top on scrolling.
    const layer = '<div style="position:fixed;inset:0;z-index:99999;background:#fff">假页面</div>'
    const sticky = '<div style="position:sticky;top:0;z-index:99999;height:2000px;background:#fff">粘住</div>'
    // The server's real answer is fetched and just the description replaced, so the product page
    // has the rest of its data to draw.
    const details = await fetch(`${h.server.url}/Api//api/goods/GetProductDetails`, {
      method: 'POST',
      body: JSON.stringify({ UserInfo_ID: '', Goods_ID: 101, Sing: 'string', Timestamp: 'string' }),
    }).then((r) => r.json() as Promise<ApiResponse<{ goods: Record<string, unknown> }>>)
    details.Result.goods.Goods_Content = `<p>说明</p>${layer}${sticky}`
    await h.server.script({ action: 'GetProductDetails', answer: details })
    const product = await openProduct(page)
    // Asks just that the text is in the document. Whether it can be seen depends on scrolling and
    // on how its block is held in, which is what the points below test.
    await product.locator('.rich-text').getByText('假页面').waitFor({ state: 'attached' })
    // elementFromPoint gives the topmost element at a point of the screen, and closest tells
    // whether that lies in the description. The points are the middle, the top left corner and the
    // bottom bar; a point outside the screen would give null and pass as false, so they must stay
    // inside it.
    const covered = await page.evaluate(() =>
      [
        [187, 400],
        [20, 20],
        [187, 790],
      ].map(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('.rich-text'))),
    )
    assert.deepEqual(covered, [false, false, false])
    // Scrolled down to the description, the sticky block stays inside its box too.
    await product.locator('.page-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight))
    const footer = await page.evaluate(() => Boolean(document.elementFromPoint(187, 790)?.closest('.footer')))
    assert.equal(footer, true)
  })
})

describe('texts without a break', () => {
  // 2000 letters with no space or hyphen give the browser no place to wrap by default, so a text
  // without its own breaking rule runs far past the 375 px.
  const LONG = 'W'.repeat(2000)

  /** Class names of what reaches past the right edge of the screen, outside any clipping box. */
  async function sideways(page: Page): Promise<string[]> {
    return page
      .locator('.page-host')
      .filter({ visible: true })
      .evaluate((host) => {
        // (No functions declared in here: the page gets this code as it is written.)
        const edge = host.getBoundingClientRect().right + 1
        const wide: string[] = []
        for (const el of host.querySelectorAll('*')) {
          if (el.getBoundingClientRect().right <= edge) continue
          let clipped = false
          // Climbs from the element's parent towards the host and stops at the first ancestor that
          // clips. What such a box cuts off cannot push the page sideways, so it is not counted.
          for (let a = el.parentElement; a && a !== host && !clipped; a = a.parentElement) {
            // The page scroller is left out as a clipping box: it holds the page's content, so
            // accepting it would excuse nearly everything this function looks for.
            clipped = !a.classList.contains('page-scroller') && getComputedStyle(a).overflowX !== 'visible'
          }
          if (!clipped) wide.push(el.getAttribute('class') ?? el.tagName)
        }
        const scroller = host.querySelector('.page-scroller')
        // Text can run out of a block whose own box still ends at the edge, and the loop above
        // measures boxes. The scroller's scrollWidth catches that case.
        if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) wide.push('page-scroller')
        return wide
      })
  }

  const goods = { Goods_ID: 101, Goods_Name: LONG, Goods_Describe: LONG, Goods_ImaPath: '', Goods_Price: LONG, Goods_MonthCount: LONG }

  test('wrap on the home tab, the product page, the category tab, the search and the article list', async () => {
    const page = await h.newPage()
    // The answers are scripted before the app opens because the home tab asks for them as it
    // starts; the later screens are scripted just before the tap that opens them.
    await h.server.script({ action: 'GetHotProducts', answer: ok({ goods: [goods] }) })
    await h.server.script({
      action: 'GetHomePage',
      answer: ok({ banners: [], limits: [{ Date: LONG, Products: [] }], categories: [{ Id: 1, TypeName: LONG, Image_url: '' }] }),
    })
    await h.openApp(page)
    await page.locator('.gs-item').first().waitFor()
    assert.deepEqual(await sideways(page), [], 'home tab')

    await h.server.script({
      action: 'GetProductDetails',
      answer: ok({
        banners: [],
        shoppingCartProducts: 0,
        goodsIsCollection: 0,
        goods: { ...goods, Goods_MarketPrice: LONG, Goods_Integral: 1, Goods_Content: `<p>${LONG}</p>` },
        coupons: [{ Id: 1, Value: 5, Condition: 49, TypeName: LONG, StartDate: '', EndDate: '' }],
        customerPhone: '',
        isLimitProduct: 1,
        limitProductPrice: LONG,
        limitProductTime: LONG,
        skus: [
          { GoodsPrice_ID: 1, GoodsPrice_AttrName: LONG, GoodsPrice_Price: LONG, GoodsPrice_LimitPrice: LONG, GoodsPrice_Thumbnail: '' },
        ],
        limitedBuyNumber: 1,
      }),
    })
    await page.locator('.gs-item').first().click()
    const product = await screen(page, 'pages/product/product')
    await product.locator('.rich-text p').waitFor()
    assert.deepEqual(await sideways(page), [], 'product page')
    await product.locator('.row', { hasText: '已选' }).click()
    assert.deepEqual(await sideways(page), [], 'variant sheet')

    await pressBack(page)
    await screen(page, 'pages/index/index')
    await h.server.script({
      action: 'GetCategories',
      answer: ok({
        Banners: [],
        ForYouProducts: [goods],
        PerfectProducts: [],
        categories: [
          { Id: 1, TypeName: LONG, SubCategories: [{ Id: 2, TypeName: LONG, SubCategories: [{ Id: 3, TypeName: LONG, Image_url: '' }] }] },
        ],
      }),
    })
    await page.locator('.tab-bar').getByText('分类', { exact: true }).click()
    const tree = await screen(page, 'pages/classification/classification')
    await tree.locator('.tile').first().waitFor()
    assert.deepEqual(await sideways(page), [], 'category tab')
    await tree.locator('.entry').nth(1).click()
    assert.deepEqual(await sideways(page), [], 'a category')

    await h.server.script({ action: 'GetSearchKeywords', answer: ok([{ Id: 1, HotKeys: LONG }]) })
    await tree.locator('.bar-element').click()
    const search = await screen(page, 'pages/search/search')
    await search.locator('.chip.hot').waitFor()
    assert.deepEqual(await sideways(page), [], 'search')
    await search.getByRole('button', { name: '取消' }).click()

    await h.server.script({ action: 'GetThemes', answer: ok([{ Id: 1, TypeName: LONG, Image_Url: '' }]) })
    await h.server.script({
      action: 'GetDetails',
      answer: ok({
        labels: [{ Id: 1, LabelName: LONG }],
        articels: [{ Id: 1, ImageUrl: '', Title: LONG, SubTitle: LONG, H5Url: 'http://example.com/' }],
      }),
    })
    await page.locator('.tab-bar').getByText('da110', { exact: true }).click()
    const life = await screen(page, 'pages/life/life')
    await life.locator('.theme').click()
    const articles = await screen(page, 'pages/lifeList/lifeList')
    await articles.locator('.article').waitFor()
    assert.deepEqual(await sideways(page), [], 'article list')
  })

  test('a toast of a long message shows a few lines at most', async () => {
    const page = await h.newPage()
    await h.openApp(page)
    await page.locator('.gs-item').first().waitFor()
    // Scripted after the first load, so the refusal meets the request that scrolling to the end
    // sets off.
    await h.server.script({ action: 'GetHotProducts', answer: { Status: 0, Message: LONG, Result: null } })
    await page
      .locator('.page-host')
      .filter({ visible: true })
      .locator('.page-scroller')
      .evaluate((el) => (el.scrollTop = el.scrollHeight))
    await toast(page, LONG)
    const box = await page.getByRole('alert').boundingBox()
    assert.ok(box)
    // Wrapped in full, 2000 letters would take far more than 120 px on a screen 375 px wide: the
    // toast has to cut the text, not just keep within the width.
    assert.ok(box.width <= 375 && box.height <= 120, `toast of ${box.width} by ${box.height} px`)
  })
})

describe('the screens on a 375 px phone', () => {
  test("the home tab's pull-down indicator shows below its header, in orange", async () => {
    const page = await h.newPage()
    await h.openApp(page)
    const home = await screen(page, 'pages/index/index')
    await home.locator('.gs-item').first().waitFor()
    // Holds the answer back so that the spinner keeps turning while it is measured; refresh,
    // called at the end, lets the answer go.
    const refresh = await holdAnswer(page, 'GetHotProducts')
    await pullDown(page, 'pages/index/index')
    const spinner = home.locator('.pull-indicator .spinner.spinning')
    await spinner.waitFor()
    const drawn = await spinner.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const header = document.querySelector('[data-route="pages/index/index"] .header')?.getBoundingClientRect()
      // The hit test at the spinner's centre tells whether something is drawn over it, which a
      // visibility check would miss: an element covered by the header still counts as visible to
      // Playwright.
      const onTop = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return { below: header ? box.top >= header.bottom : false, seen: onTop === el, colour: getComputedStyle(el).borderTopColor }
    })
    assert.deepEqual(drawn, { below: true, seen: true, colour: 'rgb(255, 121, 63)' })
    refresh()
  })

  test('an address at a page, opened or reloaded, starts the app on its first page', async () => {
    const page = await h.newPage()
    for (const open of [() => page.goto(`${h.server.url}/pages/product/product?id=101`), () => page.reload()]) {
      const res = await open()
      assert.equal(res?.status(), 200)
      await screen(page, 'pages/index/index')
      const icons = page.locator('.tab-bar img')
      await icons.first().waitFor()
      // complete is also true for a picture that failed to load, so the width is checked
      // afterwards: a broken one has naturalWidth 0. An icon path relative to the page would break
      // at /pages/product/.
      await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.tab-bar img')].every((img) => img.complete))
      assert.deepEqual(await icons.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)), [
        true,
        true,
        true,
        true,
        true,
      ])
    }
  })

  test("the product page's floating header switches on where the tab row reaches the top, once the details are in", async () => {
    const page = await h.newPage()
    await h.openApp(page)
    const details = await fetch(`${h.server.url}/Api//api/goods/GetProductDetails`, {
      method: 'POST',
      body: JSON.stringify({ UserInfo_ID: '', Goods_ID: 101, Sing: 'string', Timestamp: 'string' }),
    }).then((r) => r.json() as Promise<ApiResponse<{ goods: Record<string, unknown> }>>)
    // A short product, whose details come late.
    details.Result.goods.Goods_Content = '<p>好吃</p>'
    await h.server.script({ action: 'GetProductDetails', answer: details })
    // The details are kept back until the product page is on screen, so a switching point measured
    // before they moved the tab row down would be caught by the checks below.
    const late = await holdAnswer(page, 'GetProductDetails')
    await (await screen(page, 'pages/index/index')).locator('.gs-item').first().click()
    const product = await screen(page, 'pages/product/product')
    late()
    await product.locator('.rich-text p').waitFor()
    const scroller = product.locator('.page-scroller')
    // The row's place in the scrolled content, whatever the current scroll. With the scroller's
    // top at 0, a row at 400 on screen after scrolling 100 gives 400 - 0 + 100 = 500.
    const rowTop = await product.locator('.nav.in-page').evaluate((row) => {
      const box = row.parentElement?.closest('.page-scroller')
      return row.getBoundingClientRect().top - (box?.getBoundingClientRect().top ?? 0) + (box?.scrollTop ?? 0)
    })
    const floating = async (y: number) => {
      const at = await scroller.evaluate(async (el, to) => {
        el.scrollTop = to
        // The browser sends its own scroll event later, with a frame; sending one by hand and then
        // waiting for a frame gives the page time to react before the header is looked at.
        el.dispatchEvent(new Event('scroll'))
        await new Promise(requestAnimationFrame)
        return el.scrollTop
      }, y)
      // The browser limits scrollTop to the height there is. If the short product could not scroll
      // to 500, it might stop at 450, and the header would be judged at the wrong place.
      assert.equal(at, y)
      return product.locator('.float-head').isVisible()
    }
    // The calls run one after another, left to right: 20 px short of the row, exactly on it, then
    // back at the top, which proves that the header also switches off again.
    assert.deepEqual([await floating(rowTop - 20), await floating(rowTop), await floating(0)], [false, true, false])
  })

  test("the product card holds its price row whatever the font's line height", async () => {
    const page = await h.newPage()
    // A phone font whose lines stand taller than this machine's.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style')
        // The overrides make a normal line at least 115% + 35% = 150% of the font size, 30 px for
        // a 20 px font, so a row sized for lower lines would stick out of the card. It needs
        // DejaVu Sans on the machine.
        style.textContent =
          "@font-face { font-family: Tall; src: local('DejaVu Sans'); ascent-override: 115%; descent-override: 35%; } .gs-item { font-family: Tall }"
        document.head.append(style)
      })
    })
    await h.openApp(page)
    const card = page.locator('.gs-item').first()
    await card.waitFor()
    const overflow = await card.evaluate((el) => {
      const bottom = el.getBoundingClientRect().bottom
      // Measures how far each part of the price row reaches below the card: a part ending at 304
      // in a card ending at 300 gives 4, one ending at 290 gives 0 and not -10.
      return [...el.querySelectorAll('.bottom, .bottom *')].map((e) => Math.max(0, e.getBoundingClientRect().bottom - bottom))
    })
    assert.ok(
      overflow.every((px) => px === 0),
      `cut by ${Math.max(...overflow)} px`,
    )
  })

  test('the small pictures keep their proportions, and the title-bar search has no browser clear button', async () => {
    const page = await h.newPage()
    await h.openApp(page)
    // Compares the shape on screen with the file's own. The picture must be decoded first: until
    // then its natural sizes are 0, and 0 / 0 gives NaN, which fails the comparisons.
    const proportions = (img: Locator) =>
      img.evaluate((el: HTMLImageElement) => {
        const box = el.getBoundingClientRect()
        return { drawn: box.width / box.height, own: el.naturalWidth / el.naturalHeight, width: box.width }
      })

    await page.locator('.tab-bar').getByText('da110', { exact: true }).click()
    await (await screen(page, 'pages/life/life')).locator('.theme').first().click()
    const arrow = (await screen(page, 'pages/lifeList/lifeList')).locator('.article .arrow').first()
    await arrow.waitFor()
    await arrow.evaluate((el: HTMLImageElement) => el.decode())
    const article = await proportions(arrow)
    assert.ok(Math.abs(article.drawn - article.own) < 0.05, `article arrow drawn ${article.drawn}, its own ${article.own}`)

    await pressBack(page)
    await page.locator('.tab-bar').getByText('首页', { exact: true }).click()
    await (await screen(page, 'pages/index/index')).locator('.search').click()
    const search = await screen(page, 'pages/search/search')
    const input = search.locator('.title-bar input')
    await input.fill('苹果')
    await input.press('Enter')
    const list = await screen(page, 'pages/productList/productList')
    await list.locator('.sort', { hasText: '价格' }).click()
    for (const img of await list.locator('.arrows img').all()) {
      await img.evaluate((el: HTMLImageElement) => el.decode())
      const sort = await proportions(img)
      // The width is checked as well, since a picture shrunk evenly keeps its proportions.
      assert.ok(Math.abs(sort.drawn - sort.own) < 0.1 && sort.width >= 12, `price arrow ${sort.width} px wide, drawn ${sort.drawn}`)
    }

    // Chromium draws its own blue clear button in a search field holding text.
    const bar = list.locator('.title-bar input')
    await bar.focus()
    const shot = await bar.screenshot()
    const blue = await page.evaluate(async (png) => {
      const img = new Image()
      img.src = `data:image/png;base64,${png}`
      await img.decode()
      const canvas = new OffscreenCanvas(img.width, img.height)
      const g = canvas.getContext('2d')
      if (!g) return -1
      g.drawImage(img, 0, 0)
      const { data } = g.getImageData(0, 0, img.width, img.height)
      let count = 0
      // Four bytes per pixel, red at i and blue at i + 2. A pixel of red 26 and blue 232 differs
      // by 206 and counts; greys differ by 0 and do not.
      for (let i = 0; i < data.length; i += 4) if (data[i + 2] - data[i] > 60) count++
      return count
    }, shot.toString('base64'))
    assert.equal(blue, 0)
  })
})

describe('tabs that load once', () => {
  test('a category or "da110" tab whose first load failed loads again on its next show, and only then', async () => {
    const page = await h.newPage()
    await h.openApp(page)
    const tabBar = page.locator('.tab-bar')
    // Two kinds of failure: the categories are refused with a message, the themes are lost in
    // transport. Both must leave the tab ready to load again.
    await h.server.script({ action: 'GetCategories', answer: { Status: 0, Message: '系统繁忙', Result: null } })
    await h.server.script({ action: 'GetThemes', drop: true })
    await tabBar.getByText('分类', { exact: true }).click()
    await toast(page, '系统繁忙')
    await answered(page, 'GetThemes', () => tabBar.getByText('da110', { exact: true }).click())
    await quiet(page)
    assert.equal(await (await screen(page, 'pages/life/life')).locator('.theme').count(), 0)

    await tabBar.getByText('分类', { exact: true }).click()
    const tree = await screen(page, 'pages/classification/classification')
    await tree.locator('.entry').nth(1).waitFor()
    await tabBar.getByText('da110', { exact: true }).click()
    await (await screen(page, 'pages/life/life')).locator('.theme').first().waitFor()

    // A third show of both tabs, now loaded. The counts of 2 below are the failed load and the
    // good one; a load on this show would make 3.
    await tabBar.getByText('分类', { exact: true }).click()
    await tabBar.getByText('da110', { exact: true }).click()
    await quiet(page)
    assert.equal((await h.server.bodies('GetCategories')).length, 2)
    assert.equal((await h.server.bodies('GetThemes')).length, 2)
  })
})

describe('article list', () => {
  test('a refused label keeps the articles shown until a label is answered', async () => {
    const page = await h.newPage()
    await h.openApp(page)
    await page.locator('.tab-bar').getByText('da110', { exact: true }).click()
    await (await screen(page, 'pages/life/life')).locator('.theme').first().click()
    const list = await screen(page, 'pages/lifeList/lifeList')
    const articles = list.locator('.article')
    await articles.nth(9).waitFor()
    const shown = await articles.locator('.title').allTextContents()

    await h.server.script({ action: 'GetDetails', answer: { Status: 0, Message: '标签已下线', Result: null } })
    await list.locator('.label').nth(1).click()
    await toast(page, '标签已下线')
    // Read after the toast, so the refusal has been handled; titles and their order must both be
    // as before the tap.
    assert.deepEqual(await articles.locator('.title').allTextContents(), shown)
  })
})
