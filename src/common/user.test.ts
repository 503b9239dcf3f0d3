import { beforeEach, describe, expect, it, vi } from 'vitest'
import { overlays } from '@/platform/ui'
import type { Page } from '@/platform'
import { readUser, signedInOrDialog, signedInOrToast, writeUser } from './user'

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
