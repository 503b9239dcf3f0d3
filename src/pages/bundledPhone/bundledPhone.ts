// Which binding kind the server is sent for the outside account waiting to be bound.

/**
 * `BindType` from the hand-over `LoginType`: 0 for WeChat (2), 1 for everything else. QQ (3)
 * and Apple (4) share 1; the server tells them apart by the sign-in attempt that led here.
 */
export function bindTypeOf(LoginType: number | ''): 0 | 1 {
  return LoginType === 2 ? 0 : 1
}
