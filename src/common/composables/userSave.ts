// The account changes of the member screens (phone, nickname): sent under the one-tap lock once
// the form's checks pass; the server answers with the user's fresh record, which is stored, and
// the screen says so and goes back.
import { toast, type Page } from '@/platform'
import { request, type Fields, type RequestOptions } from '../api'
import type { Action } from '../protocol/actions'
import type { UserInfo } from '../protocol/records'
import { isUserRecord, storeFreshUser } from '../user'
import { useSubmit } from './oneTap'

export interface UserSave {
  /** The first failing check's text, or '' when the change may be sent. */
  problem: () => string
  action: Action
  fields: Fields
  options?: Pick<RequestOptions<UserInfo>, 'loading' | 'user'>
  /** Shown once the server took the change. */
  saved: string
}

/** Long enough to read the success text before the screen goes back. */
const BACK_AFTER_MS = 600

export function useUserSave(page: Page): (save: UserSave) => Promise<void> {
  const sendForm = useSubmit()
  return ({ problem, action, fields, options, saved }) =>
    sendForm({
      problem,
      send: () => request<UserInfo>(action, fields, { ...options, serves: isUserRecord }),
      done: (user) => {
        storeFreshUser(user)
        toast(saved)
        page.after(BACK_AFTER_MS, () => page.back())
      },
    })
}
