import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type AppUnderTest } from './pages'

let app: AppUnderTest
afterEach(() => app?.unmount())

describe('page-test harness', () => {
  it('opens the home tab on the demo server and pushes a page with its query', async () => {
    app = await mountApp()
    expect(app.top().dataset.route).toBe('pages/index/index')
    expect((await app.bodies('GetHomePage')).length).toBe(1)
    expect(app.top().querySelectorAll('.gs-item').length).toBeGreaterThan(0)
    await app.push('/pages/productList/productList?id=1')
    expect(app.top().dataset.route).toBe('pages/productList/productList')
  })

  it('scripts an answer and shows its refusal', async () => {
    app = await mountApp()
    await app.script({ action: 'Search', answer: { Status: 0, Message: '服务器维护中', Result: null } })
    await app.push('/pages/productList/productList?id=1')
    expect(app.toast()).toBe('服务器维护中')
  })
})
