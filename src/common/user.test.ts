import { beforeEach, describe, expect, it, vi } from 'vitest'
import { overlays } from '@/platform/ui'
import type { Page } from '@/platform'
import { defaultGlobalData, globalData } from './App'
import { editStoredUser, readUser, signOut, signedInOrDialog, signedInOrToast, storeFreshUser, writeUser } from './user'

const page = { push: vi.fn() } as unknown as Page

beforeEach(() => {
  localStorage.clear()
  overlays.dialog = null
  overlays.toast = ''
  vi.mocked(page.push).mockClear()
})

describe('stored user record', () => {
  it.each([
    ['never written', null, ''],
    ['signed out', '""', ''],
    ['signed in, empty mobile still counts', '{"id":7,"mobile":""}', { id: 7, mobile: '' }],
    ['an id of digits counts', '{"id":"7"}', { id: '7' }],
    // Anything without a usable id would pass the gate and send requests with no user.
    ['a list is nobody', '[]', ''],
    ['an empty record is nobody', '{}', ''],
    ['an id of null is nobody', '{"id":null}', ''],
    ['an id that is not digits is nobody', '{"id":"abc"}', ''],
    ['a text is nobody', '"abc"', ''],
  ])('%s', (_name, raw, expected) => {
    if (raw !== null) localStorage.setItem('userInfo', raw)
    expect(readUser()).toEqual(expected)
  })

  it('is stored whole, extra fields included', () => {
    writeUser({ id: 3, nickName: 'a', extra: [1] } as never)
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ id: 3, nickName: 'a', extra: [1] })
  })
})

describe('sign-in gate', () => {
  it('dialog form: confirm opens the sign-in screen, cancel opens nothing', async () => {
    expect(signedInOrDialog(page)).toBe('')
    expect(overlays.dialog).toMatchObject({ title: '提示', content: '请先登录' })
    overlays.dialog!.resolve(false)
    await Promise.resolve()
    expect(page.push).not.toHaveBeenCalled()

    signedInOrDialog(page)
    overlays.dialog!.resolve(true)
    await Promise.resolve()
    expect(page.push).toHaveBeenCalledWith('/pages/login/login')
  })

  it('toast form shows the page text and opens nothing', () => {
    expect(signedInOrToast('赶快登录领取吧')).toBe('')
    expect(overlays.toast).toBe('赶快登录领取吧')
    expect(overlays.dialog).toBeNull()
  })

  it.each(['[]', '{}', '{"id":null}'])('a stored %s meets both forms as nobody', (raw) => {
    localStorage.setItem('userInfo', raw)
    expect(signedInOrDialog(page)).toBe('')
    expect(overlays.dialog).toMatchObject({ content: '请先登录' })
    expect(signedInOrToast('请登录')).toBe('')
    expect(overlays.toast).toBe('请登录')
  })

  it('a stored user passes both forms silently', () => {
    writeUser({ id: 1 } as never)
    expect(signedInOrDialog(page)).toEqual({ id: 1 })
    expect(signedInOrToast('请登录')).toEqual({ id: 1 })
    expect(overlays.dialog).toBeNull()
    expect(overlays.toast).toBe('')
  })
})

describe('member screens writing the record', () => {
  it.each([
    ['the same user, its id as text', { id: '1', nickName: 'new' }, true],
    ['another user', { id: 2, nickName: 'new' }, false],
    ['a record without an id', { nickName: 'new' }, false],
    ['no record at all', null, false],
  ])('a fresh record of %s is stored: %s', (_name, fresh, stored) => {
    writeUser({ id: 1, nickName: 'old' } as never)
    expect(storeFreshUser(fresh)).toBe(stored)
    expect(readUser()).toEqual(stored ? fresh : { id: 1, nickName: 'old' })
  })

  it('a fresh record is dropped once nobody is stored', () => {
    writeUser('')
    expect(storeFreshUser({ id: 1 })).toBe(false)
    expect(readUser()).toBe('')
  })

  it('an edit reads the record again and changes only its field, and only for the same user', () => {
    writeUser({ id: 1, nickName: 'newer', favCount: 3 } as never)
    editStoredUser(1, (u) => ({ favCount: (u.favCount ?? 0) - 1 }))
    expect(readUser()).toEqual({ id: 1, nickName: 'newer', favCount: 2 })
    editStoredUser(9, () => ({ favCount: 0 }))
    expect(readUser()).toMatchObject({ favCount: 2 })
  })

  it('sign-out empties the record and every hand-over member but the catalogue ones', () => {
    writeUser({ id: 1 } as never)
    Object.assign(globalData, { chooseLists: [3], recharge: true, seckill: { Goods_ID: 1 }, searchData: '苹果', product: { id: 5 } })
    signOut()
    expect(readUser()).toBe('')
    expect(globalData).toEqual({ ...defaultGlobalData(), searchData: '苹果', product: { id: 5 } })
  })
})
