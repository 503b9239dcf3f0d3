// What every handler works with: the envelope, the request body readers and the
// refusal that any check can raise.
import type { Action } from '../src/common/protocol/actions.ts'
import type { ApiResponse } from '../src/common/protocol/records.ts'
import type { State } from './seed/types.ts'

export type Body = Record<string, unknown>

export interface Ctx {
  state: State
  log: (line: string) => void
  /** Multipart requests: the form as sent. */
  form?: FormData
}

export type Handler = (body: Body, ctx: Ctx) => ApiResponse | Promise<ApiResponse>
export type Handlers = Partial<Record<Action, Handler>>

export function ok<T>(Result: T, Message = '成功'): ApiResponse<T> {
  return { Status: 1, Message, Result }
}

export function refuse(Message: string): ApiResponse<null> {
  return { Status: 0, Message, Result: null }
}

/** Thrown by a check; the dispatcher answers it as a refusal with this message. */
export class Refused extends Error {}

export function fail(message: string): never {
  throw new Refused(message)
}

/** A field as text: numbers as their digits, anything missing as the empty text. */
export function text(body: Body, key: string): string {
  const v = body[key]
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A whole number sent as a number or as digits; anything else is null. */
export function whole(body: Body, key: string): number | null {
  const v = body[key]
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim())
  return null
}

/** A quantity to buy: a whole number of at least 1. */
export function quantity(body: Body, key: string): number {
  const n = whole(body, key)
  if (n === null || n < 1) fail('购买数量有误')
  return n
}

/** One page of `list` by `PageNo` and `PageSize`; nonsense numbers fall back to the first page of 10. */
export function page<T>(list: T[], body: Body): T[] {
  const no = Math.max(1, whole(body, 'PageNo') ?? 1)
  const size = Math.min(100, Math.max(1, whole(body, 'PageSize') ?? 10))
  return list.slice((no - 1) * size, no * size)
}

export function isMobile(value: string): boolean {
  return /^\d{11}$/.test(value)
}
