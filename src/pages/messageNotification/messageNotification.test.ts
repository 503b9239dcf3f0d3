import { afterEach, describe, expect, it } from 'vitest'
import { overlays } from '@/platform/ui'
import { readUser, writeUser } from '@/common/user'
import { mountApp, type AppUnderTest } from '@/testing/pages'

const NOTICES = '/pages/messageNotification/messageNotification'

let app: AppUnderTest
afterEach(() => app?.unmount())

describe('notices', () => {
  it('lists thirty a page and marks all read, keeping a record written meanwhile', async () => {
    app = await mountApp()
    const user = await app.signInAs('13800000001')
    const read = app.hold('ReadNotice')
    await app.push(NOTICES)
    expect(app.top().querySelectorAll('.notice')).toHaveLength(30)
    // Another screen stores a fresher record while the read is out.
    writeUser({ ...user, nickName: '新名字' })
    await read()
    expect(readUser()).toMatchObject({ msgCount: 0, nickName: '新名字' })
    expect(await app.bodies('ReadNotice')).toEqual([{ UserId: user.id, sing: 'string', timestamp: 'string' }])
    expect(await app.bodies('GetNotice')).toEqual([{ UserId: user.id, PageSize: 30, PageNo: 1, sing: 'string', timestamp: 'string' }])
  })

  it('a refused read leaves the count', async () => {
    app = await mountApp()
    await app.signInAs('13800000001')
    await app.script({ action: 'ReadNotice', answer: { Status: 0, Message: '系统繁忙', Result: null } })
    await app.push(NOTICES)
    expect(app.toast()).toBe('系统繁忙')
    expect(readUser()).toMatchObject({ msgCount: 3 })
  })

  it('shows what the server sends as text, never as markup', async () => {
    app = await mountApp()
    await app.signInAs('13800000001')
    const markup = '<img src=x onerror="alert(1)"><b>粗体</b>'
    const notice = { Notice_ID: 1, Notice_CreateTime: '2026-12-28 09:00:00', Notice_Title: markup, Notice_Content: markup }
    await app.script({ action: 'GetNotice', answer: { Status: 1, Message: '', Result: [notice] } })
    await app.push(NOTICES)
    const card = app.top().querySelector('.card') as HTMLElement
    expect(card.querySelectorAll('img, b')).toHaveLength(0)
    expect(card.querySelector('.content')?.textContent).toBe(markup)
  })

  it('signed out: the dialog, nothing sent, the empty box', async () => {
    app = await mountApp()
    await app.push(NOTICES)
    expect(overlays.dialog?.content).toBe('请先登录')
    expect(await app.bodies('GetNotice')).toEqual([])
    expect(await app.bodies('ReadNotice')).toEqual([])
    expect(app.top().querySelector('.kong')?.textContent).toContain('暂时还没有记录哦~')
  })
})
