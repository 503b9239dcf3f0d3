// The member centre in Chromium against the demo server: the "我的" tab of each role, notices,
// the FAQ with its call button, the daily check-in and the favourites.
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { bodiesOf, memberTab, pressBack, quiet, screen, scrollToEnd, toast, useHarness } from './harness.ts'

const h = useHarness()
const CENTRE = 'pages/userCenter/userCenter'
const NOTICES = 'pages/messageNotification/messageNotification'
const FAVOURITES = 'pages/myCollection/myCollection'
const CHECK_IN = 'pages/checkIn/checkIn'

test('signed in with a password, the customer sees name, figures, badges and the customer tiles', async () => {
  const page = await h.newPage()
  await h.openApp(page)
  // Opened without a session, the tab raises a dialog that leads to the login page; the same
  // variable is taken again after the sign-in, when the login has brought the tab back.
  let centre = await memberTab(page)
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  const login = await screen(page, 'pages/login/login')
  await login.getByPlaceholder('请输入手机号码').fill('13800000001')
  await login.getByPlaceholder('请您输入密码').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  centre = await screen(page, CENTRE)

  const user = await h.server.userInfo('customer')
  // The name is waited for first because the reads below, allTextContents and count, take what is
  // on screen at once and do not retry.
  await centre.locator('.name', { hasText: user.nickName }).waitFor()
  assert.equal(await centre.locator('.mobile').textContent(), `手机号码：${user.mobile}`)
  assert.deepEqual(await centre.locator('.figure .value').allTextContents(), [
    String(user.balance),
    String(user.integral),
    String(user.couponCount),
    String(user.favCount),
  ])
  // A missing OrderTotal counts as 0. Totals of 3, 0, 1 ask for the badge "3" on the first tile,
  // no badge element on the second and "1" on the third.
  const counts = (user.orderInfo ?? []).map((c) => c.OrderTotal ?? 0)
  for (const [i, n] of counts.entries()) {
    const badge = centre.locator('.orders .tile').nth(i).locator('.badge')
    assert.equal(await badge.count(), n > 0 ? 1 : 0)
    if (n > 0) assert.equal(await badge.textContent(), String(n))
  }
  assert.equal(await centre.getByTestId('unread').count(), 1)
  assert.deepEqual(await centre.locator('.functions .tile-text').allTextContents(), ['地址管理', '联系客服'])
  assert.equal(await centre.locator('.deliveries').count(), 0)

  await centre.locator('.user').click()
  await screen(page, 'pages/setting/setting')
})

test('the courier sees its delivery box with badges, the service point its returns tile', async () => {
  for (const role of ['courier', 'servicePoint'] as const) {
    const page = await h.newPage()
    const user = await h.signInAs(page, role)
    const centre = await memberTab(page)
    await centre.locator('.name', { hasText: user.nickName }).waitFor()
    const deliveries = centre.locator('.deliveries')
    if (role === 'courier') {
      assert.deepEqual(await deliveries.locator('.tile-text').allTextContents(), ['我的金额', '待配送', '已配送'])
      // The first two totals go with "待配送" and "已配送". There are three tiles but two expected
      // badges, so a third badge, as on "我的金额", would fail the comparison.
      const [toDeliver, delivered] = (user.deliverOrders ?? []).map((c) => String(c.OrderTotal))
      assert.deepEqual(await deliveries.locator('.badge').allTextContents(), [toDeliver, delivered])
      assert.equal(await centre.getByText('服务点退单').count(), 0)
    } else {
      assert.equal(await deliveries.count(), 0)
      await centre.getByText('服务点退单').click()
      await screen(page, 'pages/servicePointRefund/servicePointRefund')
    }
  }
})

test('opening the notices reads them all, and the red dot is gone back on the tab', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const centre = await memberTab(page)
  await centre.getByTestId('unread').waitFor()
  await centre.locator('.envelope').click()
  const notices = await screen(page, NOTICES)
  // The thirtieth notice shows that the first load is in; the thirty-fourth, after the scroll,
  // shows that a further page was added. The server must hold at least 34.
  await notices.locator('.notice').nth(29).waitFor()
  await bodiesOf(h.server, 'ReadNotice')
  await scrollToEnd(page, NOTICES)
  await notices.locator('.notice').nth(33).waitFor()
  await pressBack(page)
  // count does not wait, so the tab has to be back on screen before a missing dot means anything.
  await centre.locator('.name').waitFor()
  assert.equal(await centre.getByTestId('unread').count(), 0)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '""'))
  assert.equal(stored.msgCount, 0)
})

test('the FAQ answers in the thread, and the call button dials the shop', async () => {
  const page = await h.newPage()
  // Runs before the app's own scripts, so it must be registered before openApp. The replaced click
  // records tel: links and follows no link at all, which keeps the call inside the page.
  await page.addInitScript(() => {
    const dialled: string[] = []
    Object.assign(window, { dialled })
    HTMLAnchorElement.prototype.click = function () {
      if (this.href.startsWith('tel:')) dialled.push(this.href)
    }
  })
  await h.openApp(page)
  const centre = await memberTab(page)
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  await centre.getByText('联系客服').click()
  const service = await screen(page, 'pages/service/service')
  await service.getByText('多久可以送达？').click()
  await service.locator('#id1', { hasText: '下单后一般一小时内送达' }).waitFor()
  await service.getByText('忘记密码怎么办？').click()
  // A question and its answer are two entries, so two questions make id0 to id3, and id1 is the
  // first answer.
  assert.deepEqual(await service.locator('.entry').evaluateAll((es) => es.map((e) => e.id)), ['id0', 'id1', 'id2', 'id3'])
  await service.locator('.title-bar .bar-button').click()
  assert.deepEqual(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled), ['tel:0571-88886666'])
})

test('check in once: a second tap sends nothing, and the next opening says done', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  await page.getByText('签到领积分').click()
  let checkIn = await screen(page, CHECK_IN)
  await bodiesOf(h.server, 'HasSignIn')
  const button = checkIn.getByRole('button', { name: '立即签到' })
  // Both clicks happen in one run of page code, so no answer from the server can arrive between
  // them. Two Playwright clicks would leave time for the first to be answered.
  await button.evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  await checkIn.locator('.state', { hasText: '成功' }).waitFor()
  await button.click()
  await quiet(page)
  assert.equal((await h.server.bodies('SignIn')).length, 1)

  await checkIn.locator('.back').click()
  await page.getByText('签到领积分').click()
  checkIn = await screen(page, CHECK_IN)
  // The count adds up over the whole test: the first opening gave one HasSignIn, so this waits for
  // the second.
  await bodiesOf(h.server, 'HasSignIn', 2)
  await checkIn.locator('.state', { hasText: '成功' }).waitFor()
  // The word boundaries accept "button dim" but not "dimmed".
  assert.match((await checkIn.locator('.button').getAttribute('class')) ?? '', /\bdim\b/)
  await checkIn.locator('.button').click()
  await quiet(page)
  assert.equal((await h.server.bodies('SignIn')).length, 1)
})

test('two favourites removed in edit mode, and the rest stay listed without gaps', async () => {
  const page = await h.newPage()
  await h.signInAs(page, 'customer')
  const centre = await memberTab(page)
  await centre.locator('.figure', { hasText: '我的收藏' }).click()
  const favourites = await screen(page, FAVOURITES)
  const cards = favourites.locator('.card')
  // Waits for 15 cards, so that `before` holds the whole first page; the slices further down rely
  // on that length.
  await cards.nth(14).waitFor()
  const before = await cards.locator('.name').allTextContents()

  await favourites.locator('.title-bar').getByRole('button', { name: '编辑' }).click()
  await cards.nth(1).click()
  await cards.nth(4).click()
  await favourites.locator('.remove-ticked').click()
  await toast(page, '删除成功')
  await bodiesOf(h.server, 'GetCollectionList', 2)
  await favourites.locator('.title-bar').getByRole('button', { name: '完成' }).waitFor()
  await scrollToEnd(page, FAVOURITES)
  await cards.nth(15).waitFor()
  const after = await cards.locator('.name').allTextContents()
  assert.equal(after.length, 16)
  // Positions 1 and 4 were removed from 15 names, which leaves 1 + 2 + 10 = 13: position 0,
  // positions 2 and 3, positions 5 to 14.
  assert.deepEqual(after.slice(0, 13), [before[0], ...before.slice(2, 4), ...before.slice(5)])
  // After a removal the later rows move up by two, so a page asked for by the old count could skip
  // or repeat rows; a repeated name would make the set smaller than 16.
  assert.equal(new Set(after).size, 16)

  await pressBack(page)
  await centre.locator('.figure', { hasText: '我的收藏' }).locator('.value', { hasText: '16' }).waitFor()
})
