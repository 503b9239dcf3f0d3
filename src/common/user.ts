// The signed-in user's record, kept whole under "userInfo"; the empty text means signed out.
import { storage } from '@/platform'
import type { UserInfo } from './records'

export const USER_KEY = 'userInfo'

export function readUser(): UserInfo | '' {
  const value = storage.get(USER_KEY)
  return value && typeof value === 'object' ? (value as UserInfo) : ''
}

export function writeUser(record: UserInfo | ''): void {
  storage.set(USER_KEY, record)
}
