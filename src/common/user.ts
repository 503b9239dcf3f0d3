// The signed-in user's record, kept whole under "userInfo"; the empty text means signed out.
// Only a record with a usable id counts as a user: anything else stored there (a list, an empty
// record, an id of null) would send requests with no user, so it reads as signed out.
// The sign-in gate has three forms: the dialog, a toast with the page's text, or no test
// (the page just reads the record).
import { confirm, log, storage, toast, type Page } from '@/platform'
import { forgetUserHandOver } from './App'
import type { UserInfo } from './protocol/records'

export const USER_KEY = 'userInfo'
export const LOGIN_PAGE = '/pages/login/login'

/** A user record: an object whose `id` is a number or digits. */
export function isUserRecord(value: unknown): value is UserInfo {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const id: unknown = (value as { id?: unknown }).id
  return typeof id === 'number' ? Number.isFinite(id) : typeof id === 'string' && /^\d+$/.test(id)
}

export function readUser(): UserInfo | '' {
  const value = storage.get(USER_KEY)
  return isUserRecord(value) ? value : ''
}

export function writeUser(record: UserInfo | ''): void {
  storage.set(USER_KEY, record)
}

function isStored(id: unknown): boolean {
  const stored = readUser()
  return stored !== '' && id !== undefined && id !== null && String(stored.id) === String(id)
}

/**
 * Stores the fresh record a member screen got from the server. Dropped when it is no record of
 * the user stored now: a sign-out while the request was out stays a sign-out.
 */
export function storeFreshUser(fresh: unknown): fresh is UserInfo {
  if (!isUserRecord(fresh) || !isStored(fresh.id)) return false
  writeUser(fresh)
  return true
}

/** Changes fields of the stored record of user `id`, read again now so that a fresher record written meanwhile keeps the rest. */
export function editStoredUser(id: UserInfo['id'], change: (stored: UserInfo) => Partial<UserInfo>): void {
  const stored = readUser()
  if (stored && isStored(id)) writeUser({ ...stored, ...change(stored) })
}

/** The only sign-out: nobody stored, and nothing of the last user left in the hand-over state. */
export function signOut(): void {
  writeUser('')
  forgetUserHandOver()
}

/** The gate's dialog: "请先登录", and on confirm the sign-in screen, opened by `page` if it is still on top. */
export function askToSignIn(page: Page | null): void {
  void confirm({ title: '提示', content: '请先登录' }).then((ok) => {
    if (ok) {
      log('用户点击确定')
      page?.push(LOGIN_PAGE)
    } else {
      log('用户点击取消')
    }
  })
}

/** Dialog form: with nobody stored, asks "请先登录" and opens the sign-in screen on confirm. */
export function signedInOrDialog(page: Page): UserInfo | '' {
  const user = readUser()
  if (!user) askToSignIn(page)
  return user
}

/** Toast form: with nobody stored, shows the page's text; nothing opens. */
export function signedInOrToast(text: string): UserInfo | '' {
  const user = readUser()
  if (!user) toast(text)
  return user
}
