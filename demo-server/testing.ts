// In-process calls for the server's own tests.
import type { Hono } from 'hono'
import { type Action, actionPath } from '../src/common/protocol/actions.ts'
import type { ApiResponse } from '../src/common/protocol/records.ts'
import { createApp } from './app.ts'

export const marks = { Sing: 'string', Timestamp: 'string' }

export interface TestServer {
  app: Hono
  /** Posts a JSON body to the action's address, as the client does; `T` names the record the test reads. */
  call<T = unknown>(action: Action, body?: Record<string, unknown>): Promise<ApiResponse<T>>
  /** The code the server last sent to a number. */
  sms(mobile: string): Promise<string>
}

export function testServer(): TestServer {
  const app = createApp({ testControls: true, today: '2026-12-28', log: () => {}, distDir: '/nonexistent' })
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
  return { app, call, sms }
}
