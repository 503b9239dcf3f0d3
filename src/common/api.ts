// Requests to the shop server. Pages list their own fields in their order, the user field among
// them as `USER` (filled with the stored user's id, or left out when nobody is stored); the
// helper closes the body with the action's placeholder fields.
//
// A write for the user (`writes` in the action table) is not sent while no usable user is
// stored at the moment it would go: the sign-in gate's dialog shows in its place, and the call
// resolves as a refusal already answered, `NOT_SENT`: `request` and `accepted` give null and show
// nothing more, so the page stays as it was, its one-tap lock released and no indicator left up.
// A screen whose control has a gate of its own tests the stored record before it calls.
import { loading, log, pageOnTop, postJson, toast, uploadFile } from '@/platform'
import { actions, buildWebApi, type Action } from './protocol/actions'
import type { ApiResponse, UserInfo } from './protocol/records'
import { askToSignIn, readUser } from './user'

export type { Action } from './protocol/actions'

/** Every action's address; filled once at start-up from the base URL. */
export const webApi = {} as Record<Action, string>

export function installWebApi(baseUrl: string): void {
  Object.assign(webApi, buildWebApi(baseUrl))
}

/** The base URL: a build for a real shop sets VITE_API_BASE_URL; otherwise this page's own server. */
export function apiBaseUrl(): string {
  return import.meta.env.VITE_API_BASE_URL || `${location.origin}/Api/`
}

export type Fields = Record<string, unknown>

/** Marks the user field at its place in a page's field list; see `buildBody`. */
export const USER = Symbol('the signed-in user')

// The product page names nobody with the empty text; every other action leaves the field out.
const NOBODY_AS_EMPTY = new Set<Action>(['GetProductDetails'])

/**
 * The JSON body of an action, fields in the given order, then the placeholders of its form.
 * A field given as `USER` carries `user`'s id (the stored record unless the page passes its own
 * copy) and is left out when there is none (sent as the empty text by `GetProductDetails`).
 */
export function buildBody(action: Action, fields: Fields, user: UserInfo | '' = readUser()): string {
  const marks = actions[action].marks
  const body: Fields = {}
  for (const [key, value] of Object.entries(fields)) {
    if (value !== USER) body[key] = value
    else if (user) body[key] = user.id
    else if (NOBODY_AS_EMPTY.has(action)) body[key] = ''
  }
  if (marks === 'Sing') Object.assign(body, { Sing: 'string', Timestamp: 'string' })
  else if (marks === 'sing') Object.assign(body, { sing: 'string', timestamp: 'string' })
  return JSON.stringify(body)
}

export const NOT_AN_ANSWER = '服务器繁忙，请稍后再试'

/** `Status` as servers send it: a number, or digits that stand for one; anything else is no status. */
function statusOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value)
  return null
}

// The refusals made here from answers that were no envelope: the server's outcome is not known.
const unreadable = new WeakSet<ApiResponse<unknown>>()

/** Whether `answer` was read from an answer that was no envelope (not JSON, or no `Status`). */
export function isUnreadable(answer: ApiResponse<unknown>): boolean {
  return unreadable.has(answer)
}

/** An answer that is not an envelope is read as a refusal with a text the user can understand. */
export function asEnvelope<T>(answer: unknown): ApiResponse<T> {
  let value = answer
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      value = null
    }
  }
  const Status = value && typeof value === 'object' && 'Status' in value ? statusOf(value.Status) : null
  if (Status !== null) {
    const envelope = value as ApiResponse<T>
    const hasMessage = typeof envelope.Message === 'string' && envelope.Message !== ''
    if (hasMessage || Status === 1) return { ...envelope, Status, Message: hasMessage ? envelope.Message : '' }
    return { ...envelope, Status, Message: NOT_AN_ANSWER }
  }
  const refusal = { Status: 0, Message: NOT_AN_ANSWER, Result: null as T }
  unreadable.add(refusal)
  return refusal
}

/**
 * A `Status` 1 answer whose `Result` cannot serve the caller (a sign-in without a user record, a
 * page that is not a list) is a refusal with the fallback text, so it is never stored or shown.
 */
export function refusedUnless<T>(answer: ApiResponse<T> | null, serves: (result: T) => boolean): ApiResponse<T> | null {
  if (answer?.Status !== 1 || serves(answer.Result)) return answer
  return { ...answer, Status: 0, Message: NOT_AN_ANSWER }
}

/** How the loading indicator shows around a call: plain, masked, or masked with the option as the text "true". */
export type LoadingForm = 'none' | 'plain' | 'mask' | 'maskText'

/** Shows the indicator in `form`; gives the function that hides it again. */
function showLoading(form: LoadingForm): () => void {
  if (form === 'plain') return loading.show()
  if (form === 'mask') return loading.show({ mask: true })
  if (form === 'maskText') return loading.show({ mask: 'true' })
  return () => {}
}

/** What a write resolves with when it was not sent for want of a user: the sign-in gate has answered. */
const NOT_SENT: ApiResponse<null> = Object.freeze({ Status: 0, Message: '', Result: null })

/** True for the answer of a write that was not sent (nobody usable stored); nothing more is to be shown. */
export function wasNotSent(answer: ApiResponse<unknown> | null): boolean {
  return answer === NOT_SENT
}

// The paying actions' answers carry payment data, and a cash-out's may repeat the account and
// the name: the debug log holds only their `Status`.
const PRIVATE_ANSWERS = new Set<Action>(['CreateOrder', 'PayOrder', 'Recharge', 'Withdraw'])

async function send<T>(action: Action, transport: () => Promise<unknown>, form: LoadingForm): Promise<ApiResponse<T> | null> {
  if (actions[action].writes && !readUser()) {
    log(`${action} not sent: nobody is signed in`)
    askToSignIn(pageOnTop())
    return NOT_SENT as ApiResponse<T>
  }
  const hideLoading = showLoading(form)
  try {
    const answer = asEnvelope<T>(await transport())
    log({ [action]: PRIVATE_ANSWERS.has(action) ? { Status: answer.Status } : answer })
    return answer
  } catch (e) {
    log(`${action} failed: ${e instanceof Error ? e.message : String(e)}`)
    return null
  } finally {
    hideLoading()
  }
}

/**
 * Posts an action. Resolves with the envelope; with null on a transport failure (no answer,
 * or none within the time limit), after which the page shows nothing and retries nothing; with
 * `NOT_SENT` for a write while nobody is stored (see the top of this file).
 */
export function post<T = unknown>(
  action: Action,
  fields: Fields = {},
  form: LoadingForm = 'none',
  user?: UserInfo | '',
): Promise<ApiResponse<T> | null> {
  return send<T>(action, () => postJson(webApi[action], buildBody(action, fields, user)), form)
}

export interface RequestOptions<T> {
  loading?: LoadingForm
  /** The page's own copy of the stored record, where the screen names the user from it. */
  user?: UserInfo | ''
  /** In place of the usual toast of the `Message` when the server refuses. */
  onRefused?: (answer: ApiResponse<T>) => void
  /** Whether a `Status` 1 `Result` can serve the caller; one that cannot is a refusal with the fallback text. */
  serves?: (result: T) => boolean
}

/**
 * The usual way to call an action: resolves with the envelope of a `Status` 1 answer, and with
 * null otherwise, after the refusal's `Message` has been shown (or `onRefused` has run); a
 * transport failure shows nothing. The page writes only its success path.
 */
export async function request<T = unknown>(
  action: Action,
  fields: Fields = {},
  options: RequestOptions<T> = {},
): Promise<ApiResponse<T> | null> {
  return accepted(await post<T>(action, fields, options.loading, options.user), options)
}

/** What `request` does with its answer, for an answer got otherwise (an upload). */
export function accepted<T>(
  answer: ApiResponse<T> | null,
  options: Pick<RequestOptions<T>, 'onRefused' | 'serves'> = {},
): ApiResponse<T> | null {
  const checked = options.serves ? refusedUnless(answer, options.serves) : answer
  if (!checked || wasNotSent(checked)) return null
  if (checked.Status === 1) return checked
  if (options.onRefused) options.onRefused(checked)
  else toast(checked.Message)
  return null
}

/** A picture upload: the file in the part "file", with the action's form fields. */
export function upload<T = unknown>(
  action: 'UploadHeadImage' | 'uploadfilepublic',
  file: Blob,
  fields: Record<string, string> = {},
  form: LoadingForm = 'none',
): Promise<ApiResponse<T> | null> {
  return send<T>(action, () => uploadFile(webApi[action], file, fields), form)
}
