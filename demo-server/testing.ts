// In-process calls for the server's own tests.
import type { Hono } from 'hono'
import { type Action, actionPath } from '../src/common/protocol/actions.ts'
import type { ApiResponse } from '../src/common/protocol/records.ts'
import { createApp } from './app.ts'
import { type PinnedClock, pinnedClock } from './clock.ts'

export const marks = { Sing: 'string', Timestamp: 'string' }

/** Where the test servers' clocks start, in shop time: midday, far from a change of day. */
export const testStart = '2026-12-28 12:00:00'

export interface TestServer {
  app: Hono
  /** Posts a JSON body to the action's address, as the client does; `T` names the record the test reads. */
  call<T = unknown>(action: Action, body?: Record<string, unknown>): Promise<ApiResponse<T>>
  /** The code the server last sent to a number. */
  sms(mobile: string): Promise<string>
  /** The server's clock, at its start until a test sets it. */
  clock: PinnedClock
}

/** A fresh server whose seed is placed around `start` (shop time), where its clock stands. */
export function testServer(start = testStart): TestServer {
  const clock = pinnedClock(start)
  const app = createApp({ testControls: true, now: clock.now, log: () => {}, distDir: '/nonexistent' })
  const call: TestServer['call'] = async (action, body = {}) => {
    const res = await app.request(`/Api/${actionPath(action)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...body, ...marks }),
    })
    return res.json()
  }
  const sms = async (mobile: string) => {
    await call('SendPhoneCode', { Mobile: mobile })
    const res = await app.request(`/__test/sms?mobile=${mobile}`)
    return ((await res.json()) as { code: string }).code
  }
  return { app, call, sms, clock }
}
