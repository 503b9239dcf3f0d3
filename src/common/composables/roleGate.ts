// The courier's and the service point's screens open only for a signed-in user of their role,
// however they were reached: nobody signed in gets the sign-in gate's dialog, anyone else the
// "无权限" box. A screen loads nothing until the gate lets it.
import { ref } from 'vue'
import { onLoad, usePage } from '@/platform'
import type { UserInfo } from '../protocol/records'
import { signedInOrDialog } from '../user'

export type DeskRole = 'courier' | 'servicePoint'

/** A courier is `type` 1 exactly; a service point `type` 2 as a number or its digits. */
export function hasRole(user: UserInfo, role: DeskRole): boolean {
  const type: unknown = user.type
  if (role === 'courier') return type === 1
  return (typeof type === 'number' || typeof type === 'string') && Number(type) === 2
}

/**
 * Tests the stored user when the screen loads, before the screen's own load hook (register it
 * first); `opened` runs only for a user of the role.
 */
export function useRoleGate(role: DeskRole, opened: () => void) {
  const page = usePage()
  const allowed = ref(false)
  const denied = ref(false)
  onLoad(() => {
    const user = signedInOrDialog(page)
    if (!user) return
    if (!hasRole(user, role)) {
      denied.value = true
      return
    }
    allowed.value = true
    opened()
  })
  return { allowed, denied }
}
