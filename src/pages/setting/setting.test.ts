import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pickImages } from '@/platform/images'
import { globalData } from '@/common/App'
import { readUser } from '@/common/user'
import { overlays } from '@/platform/ui'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { until } from '@/testing/until'

vi.mock('@/platform/images', () => ({ pickImages: vi.fn() }))

const SETTING = '/pages/setting/setting'

let app: AppUnderTest
beforeEach(() => vi.mocked(pickImages).mockReset())
afterEach(() => app?.unmount())

const row = (label: string) =>
  [...app.top().querySelectorAll<HTMLElement>('.row')].find((r) => r.querySelector('.label')?.textContent === label) as HTMLElement

function picked(): { release: (files: File[]) => void } {
  let release!: (files: File[]) => void
  vi.mocked(pickImages).mockReturnValueOnce(new Promise((r) => (release = r)))
  return { release: (files) => release(files) }
}

const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' })

describe('avatar upload', () => {
  it('uploads the first picked picture for the stored user and shows the fresh avatar', async () => {
    app = await mountApp()
    const user = await app.signInAs('13800000001')
    await app.push(SETTING)
    const pick = picked()
    row('头像').click()
    row('头像').click()
    await settle()
    expect(pickImages).toHaveBeenCalledTimes(1)
    pick.release([png(), png()])
    await until(() => expect(app.toast()).toBe('修改成功'))
    // A multipart body is recorded as the list of its parts.
    expect(await app.bodies('UploadHeadImage')).toEqual([
      [
        ['userId', String(user.id)],
        ['file', { file: 'me.png', type: 'image/png', size: 4 }],
      ],
    ])
    const stored = readUser()
    expect(stored && stored.headImg).toMatch(/\/uploads\/\d+\.png$/)
    expect(row('头像').querySelector('.avatar')?.getAttribute('src')).toBe(stored && stored.headImg)
  })
})

describe('settings', () => {
  it('signed out: the toast on every show, the default avatar, and no upload but the sign-in dialog', async () => {
    app = await mountApp()
    await app.push(SETTING)
    expect(app.toast()).toBe('没有获取到用户信息')
    expect(row('头像').querySelector('.avatar')?.getAttribute('src')).toBe('/static/user.png')
    expect([row('昵称').querySelector('.value')?.textContent, row('手机号').querySelector('.value')?.textContent]).toEqual(['', ''])
    vi.mocked(pickImages).mockResolvedValueOnce([png()])
    row('头像').click()
    await settle()
    expect(overlays.dialog).toMatchObject({ title: '提示', content: '请先登录' })
    expect(await app.bodies('UploadHeadImage')).toEqual([])
  })

  it('a dismissed pick sends nothing and shows nothing, and the row works again', async () => {
    app = await mountApp()
    await app.signInAs('13800000001')
    await app.push(SETTING)
    vi.mocked(pickImages).mockResolvedValueOnce([]).mockResolvedValueOnce([png()])
    row('头像').click()
    await settle()
    expect([app.toast(), await app.bodies('UploadHeadImage')]).toEqual(['', []])
    row('头像').click()
    await until(() => expect(app.toast()).toBe('修改成功'))
  })

  it('sign-out forgets the user and what the hand-over state held for them, and opens the sign-in screen', async () => {
    app = await mountApp()
    await app.signInAs('13800000001')
    await app.push(SETTING)
    const address = { Address_ID: 7, Address_Name: '张三' } as never
    Object.assign(globalData, {
      getAddr: { type: true, obj: address, CoushMoney: 5 },
      chooseLists: [1, 2],
      tixiann: { Total: 1250, Min: 100 },
      address,
      type: 2,
      openid: 'wx-1',
      categoryId: 12,
    })
    row('退出登录').click()
    await until(() => expect(app.top().dataset.route).toBe('pages/login/login'))
    expect(readUser()).toBe('')
    expect(globalData).toMatchObject({
      getAddr: { type: false, obj: '', CoushMoney: 0 },
      chooseLists: '',
      tixiann: {},
      address: '',
      type: -1,
      openid: '',
      categoryId: 12,
    })
    expect(await app.bodies('Login')).toEqual([])
  })

  it('an avatar answered after a sign-out is not stored', async () => {
    app = await mountApp()
    await app.signInAs('13800000001')
    await app.push(SETTING)
    const uploaded = app.hold('UploadHeadImage')
    vi.mocked(pickImages).mockResolvedValueOnce([png()])
    row('头像').click()
    await until(async () => expect(await app.bodies('UploadHeadImage')).toHaveLength(1))
    row('退出登录').click()
    await uploaded()
    expect(app.toast()).toBe('修改成功')
    expect(readUser()).toBe('')
  })
})
