// One tap, one action: while an action that creates, pays, takes, saves or submits is under
// way, further taps are ignored; after a success that navigates, they stay ignored until the
// page shows again, so the gap between the answer and the next screen sends nothing twice.
import { onShow, toast } from '@/platform'
import type { ApiResponse } from '../protocol/records'

/** `action` resolves true when it succeeded and the page is leaving: the lock then holds until the page shows again. */
export type TapAction = () => Promise<boolean> | boolean

export function useOneTap(): (action: TapAction) => Promise<void> {
  let busy = false
  onShow(() => (busy = false))
  return async (action) => {
    if (busy) return
    busy = true
    try {
      busy = (await action()) === true
    } catch (e) {
      busy = false
      throw e
    }
  }
}

export interface Submit<T> {
  /** The first failing check's text, or a falsy value when every check passes. */
  problem: () => string | null | undefined
  /** Sends the form with `request`: the envelope of a `Status` 1 answer, or null (refused and shown, or no answer). */
  send: () => Promise<ApiResponse<T> | null>
  /** What follows `Status` 1; the lock then holds until the page shows again. */
  done: (result: T) => void
}

/**
 * A form's submit under the one-tap lock: only the first failing check's toast shows and
 * nothing is sent; a refusal keeps the inputs and lets the form be sent again.
 */
export function useSubmit(): <T>(form: Submit<T>) => Promise<void> {
  const oneTap = useOneTap()
  return (form) =>
    oneTap(async () => {
      const problem = form.problem()
      if (problem) {
        toast(problem)
        return false
      }
      const res = await form.send()
      if (!res) return false
      form.done(res.Result)
      return true
    })
}
