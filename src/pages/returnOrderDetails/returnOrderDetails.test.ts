// The service point's view of a recorded return opens only for a service-point account.
import { afterEach, describe, expect, it } from 'vitest'
import { overlays } from '@/platform/ui'
import { globalData } from '@/common/App'
import type { ServicePointOrder } from '@/common/protocol/records'
import { mountApp, type AppUnderTest } from '@/testing/pages'

let app: AppUnderTest
// Each test mounts its own app, so it is taken down after each one. The optional call covers a
// mount that failed before `app` was ever set.
afterEach(() => app?.unmount())

const DETAILS = '/pages/returnOrderDetails/returnOrderDetails'

/** A goods row of the service point's recorded returns, as its history tab hands it over. */
async function recordedRow() {
  const res = await fetch('http://demo.test/Api//api/ServicePoint/GetServicePointOrders', {
    method: 'POST',
    body: JSON.stringify({ Order_No: '', Status: 2, UserId: 10003, PageSize: 15, PageNo: 1, sing: 'string', timestamp: 'string' }),
  })
  // An empty list, or an order without Details, leads to the throw below, so a seed without data
  // fails here by name and not later as an empty page.
  const [order] = ((await res.json()) as { Result: ServicePointOrder[] }).Result
  const row = order?.Details?.[0]
  if (!row) throw new Error('the seed holds no recorded return')
  return row
}

describe('return details', () => {
  it('shows the recorded return to the service point', async () => {
    app = await mountApp()
    await app.signInAs('13800000003')
    // The address carries no id: the row is handed over through globalData, so it has to be there
    // before the page is pushed.
    globalData.returnOrderDetails = await recordedRow()
    await app.push(DETAILS)
    expect(await app.bodies('GetRefundOrderDetails')).toHaveLength(1)
    expect(app.top().querySelector('.handler .name')?.textContent).not.toBe('')
    expect(app.top().textContent).not.toContain('无权限')
  })

  it.each([
    ['a customer', '13800000001'],
    ['a courier', '13800000002'],
  ])('shows "无权限" to %s and asks for nothing', async (_who, mobile) => {
    app = await mountApp()
    await app.signInAs(mobile)
    // The row is handed over here as well, so the refusal can only come from the kind of account
    // and not from a missing row.
    globalData.returnOrderDetails = await recordedRow()
    await app.push(DETAILS)
    expect(app.top().querySelector('.no-access')?.textContent).toBe('无权限')
    expect(app.top().querySelector('.refund-lines')).toBeNull()
    expect(await app.bodies('GetRefundOrderDetails')).toEqual([])
  })

  it('asks a signed-out user to sign in and asks for nothing', async () => {
    app = await mountApp()
    globalData.returnOrderDetails = await recordedRow()
    await app.push(DETAILS)
    expect(overlays.dialog?.content).toBe('请先登录')
    expect(app.top().querySelector('.refund-lines')).toBeNull()
    // The recorded request bodies are checked besides the screen, because a page could hide the
    // lines and still have asked for them.
    expect(await app.bodies('GetRefundOrderDetails')).toEqual([])
  })
})
