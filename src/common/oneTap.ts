// One tap, one action: while an action that creates, pays, takes, saves or submits is under
// way, further taps are ignored; after a success that navigates, they stay ignored until the
// page shows again, so the gap between the answer and the next screen sends nothing twice.
import { onShow } from '@/platform'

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
