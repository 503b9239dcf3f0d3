// The API: every action of the table at its address below "/Api/" (the doubled
// slash included), a JSON envelope for every answer.
import type { Context, Hono } from 'hono'
import { type Action, actionPath, actions } from '../src/common/protocol/actions.ts'
import type { Controls, Script } from './controls.ts'
import { type Body, type Ctx, Refused, refuse } from './envelope.ts'
import type { State } from './seed/types.ts'
import { handlers } from './routes/index.ts'

const byPath = new Map<string, Action>((Object.keys(actions) as Action[]).map((a) => [`/Api/${actionPath(a)}`, a]))

/** The stored paths of pictures and pages become whole addresses, as the shop's server sends them. */
function withOrigin(json: string, origin: string): string {
  return json.replace(/"\/(demo-img|uploads|demo-page)\//g, `"${origin}/$1/`)
}

function send(c: Context, answer: unknown): Response {
  const origin = new URL(c.req.url).origin
  return c.body(withOrigin(JSON.stringify(answer), origin), 200, { 'Content-Type': 'application/json; charset=utf-8' })
}

/**
 * Breaks the connection in the middle of the answer. The head and a few bytes go out first:
 * a browser resends a request whose connection closed before any answer, but not this one,
 * so the page really meets a transport failure.
 */
function drop(): Response {
  const body = new ReadableStream<Uint8Array>({
    start(ctl) {
      ctl.enqueue(new TextEncoder().encode('{"Sta'))
      setTimeout(() => ctl.error(new Error('connection dropped')), 20)
    },
  })
  return new Response(body, { headers: { 'Content-Type': 'application/json', 'Content-Length': '64' } })
}

/** Multipart parts in order: fields as text, files by name, type and size. */
function describeForm(form: FormData): string {
  return JSON.stringify(
    [...form.entries()].map(([name, v]) => (typeof v === 'string' ? [name, v] : [name, { file: v.name, type: v.type, size: v.size }])),
  )
}

function parseBody(raw: string): Body | undefined {
  try {
    const value: unknown = JSON.parse(raw)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : undefined
  } catch {
    return undefined
  }
}

export interface ApiDeps {
  state: () => State
  log: (line: string) => void
  controls?: Controls
}

export function apiRoutes(app: Hono, { state, log, controls }: ApiDeps): void {
  app.post('/Api/*', async (c) => {
    const action = byPath.get(c.req.path)
    const contentType = c.req.header('content-type') ?? ''
    const multipart = contentType.startsWith('multipart/form-data')
    const form = multipart ? await c.req.formData().catch(() => undefined) : undefined
    const raw = multipart ? (form ? describeForm(form) : '') : await c.req.text()
    controls?.record(action ?? c.req.path, contentType, raw)
    if (!action) return send(c, refuse('接口不存在'))

    const script: Script | undefined = controls?.take(action)
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs))
    if (script?.drop) return drop()
    if (script?.raw !== undefined) return c.body(script.raw, 200, { 'Content-Type': 'text/html; charset=utf-8' })
    if (script?.answer !== undefined) return send(c, script.answer)

    const handler = handlers[action]
    if (!handler) return send(c, refuse('该功能暂未开放'))
    // A multipart request's fields are in `form`, its JSON body is empty; a form that did not parse is refused.
    const body = multipart ? (form ? {} : undefined) : parseBody(raw)
    if (!body) return send(c, refuse('请求格式错误'))
    const ctx: Ctx = { state: state(), log, form }
    try {
      const answer = await handler(body, ctx)
      return script?.dropAfter ? drop() : send(c, answer)
    } catch (e) {
      if (e instanceof Refused) return send(c, refuse(e.message))
      throw e
    }
  })
}
