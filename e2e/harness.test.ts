import assert from 'node:assert/strict'
import { test } from 'node:test'
import { answered, useHarness } from './harness.ts'

const h = useHarness()

test('opens the built app on a phone-sized page and it asks the demo server for the home tab', async () => {
  const page = await h.newPage()
  const answer = await answered(page, 'GetHomePage', () => h.openApp(page))
  await page.getByText('首页', { exact: true }).first().waitFor()
  assert.equal(answer.status(), 200)
  assert.equal(new URL(answer.url()).pathname, '/Api//api/home/GetHomePage')

  const screen = await page.evaluate(() => [innerWidth, devicePixelRatio, navigator.maxTouchPoints > 0, navigator.language])
  assert.deepEqual(screen, [375, 2, true, 'zh-CN'])
  const [home] = await h.server.bodies('GetHomePage')
  assert.equal(home.body, '{"Sing":"string","Timestamp":"string"}')
})

test('a scripted refusal reaches the screen as its message', async () => {
  const page = await h.newPage()
  await h.server.script({ action: 'GetHomePage', answer: { Status: 0, Message: '服务器维护中', Result: null } })
  await h.openApp(page)
  await page.getByText('服务器维护中').waitFor()
})
