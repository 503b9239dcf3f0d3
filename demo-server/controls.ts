// Controls for browser and route tests, mounted only when the server is started
// for tests: reset, scripted answers, the bodies received and the SMS codes sent.
import type { Hono } from 'hono'
import { type Action, actions } from '../src/common/protocol/actions.ts'
import type { State } from './seed/types.ts'
import { accountByMobile } from './lookup.ts'
import { userInfo } from './views.ts'

/** The next answer of an action. `delayMs` alone lets the real answer come late. */
export interface Script {
  /** Sent as the JSON body in place of the real answer (any envelope, e.g. `Status` 200). */
  answer?: unknown
  /** Sent as the body text, as it is: a body that is not JSON. */
  raw?: string
  /** The connection is closed without an answer. */
  drop?: boolean
  /** The server acts as usual, then closes the connection without its answer (an order made, its answer lost). */
  dropAfter?: boolean
  delayMs?: number
}

export interface ScriptRequest extends Script {
  action: Action
  /** How many answers in a row follow this script (1 by default). */
  times?: number
}

/** One request as it arrived; multipart forms are written as a JSON list of their parts. */
export interface Received {
  seq: number
  action: string
  contentType: string
  body: string
}

export class Controls {
  received: Received[] = []
  private scripts = new Map<string, Script[]>()

  record(action: string, contentType: string, body: string): void {
    this.received.push({ seq: this.received.length + 1, action, contentType, body })
  }

  /** Takes the script waiting for this action, if any. */
  take(action: string): Script | undefined {
    return this.scripts.get(action)?.shift()
  }

  add({ action, times = 1, ...script }: ScriptRequest): void {
    const queue = this.scripts.get(action) ?? []
    for (let i = 0; i < times; i++) queue.push(script)
    this.scripts.set(action, queue)
  }

  clear(): void {
    this.received = []
    this.scripts.clear()
  }
}

function checkScript(value: unknown): string | ScriptRequest {
  if (typeof value !== 'object' || value === null) return 'body must be an object'
  const s = value as Partial<ScriptRequest>
  if (typeof s.action !== 'string' || !(s.action in actions)) return `unknown action ${String(s.action)}`
  const outcomes = [s.answer !== undefined, s.raw !== undefined, s.drop === true, s.dropAfter === true].filter(Boolean).length
  if (outcomes > 1) return 'give at most one of answer, raw and drop'
  if (outcomes === 0 && !s.delayMs) return 'give answer, raw, drop or delayMs'
  if (s.raw !== undefined && typeof s.raw !== 'string') return 'raw must be text'
  if (s.delayMs !== undefined && !(typeof s.delayMs === 'number' && s.delayMs >= 0)) return 'delayMs must be a number'
  if (s.times !== undefined && !(Number.isInteger(s.times) && s.times >= 1)) return 'times must be a whole number'
  return s as ScriptRequest
}

export function controlRoutes(app: Hono, controls: Controls, state: () => State, reset: () => void): void {
  app.post('/__test/reset', (c) => {
    reset()
    return c.json({ ok: true })
  })

  app.post('/__test/script', async (c) => {
    const checked = checkScript(await c.req.json().catch(() => null))
    if (typeof checked === 'string') return c.json({ error: checked }, 400)
    controls.add(checked)
    return c.json({ ok: true })
  })

  app.get('/__test/bodies', (c) => {
    const action = c.req.query('action')
    return c.json(action ? controls.received.filter((r) => r.action === action) : controls.received)
  })

  app.get('/__test/sms', (c) => {
    const mobile = c.req.query('mobile') ?? ''
    const code = state().sms.get(mobile)
    return code ? c.json({ mobile, code }) : c.json({ error: `no code sent to ${mobile}` }, 404)
  })

  // The record sign-in would answer, so a test can start signed in without a request; the
  // server counts the account as signed in, as after a sign-in.
  app.get('/__test/user', (c) => {
    const user = accountByMobile(state(), c.req.query('mobile') ?? '')
    if (!user) return c.json({ error: 'no such user' }, 404)
    state().signedIn.add(user.id)
    return c.json(userInfo(state(), user))
  })
}
