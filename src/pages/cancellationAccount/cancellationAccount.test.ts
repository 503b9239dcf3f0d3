import { afterEach, describe, expect, it } from 'vitest'
import { overlays } from '@/platform/ui'
import { readUser } from '@/common/user'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'
import { until } from '@/testing/until'

let app: AppUnderTest
afterEach(() => app?.unmount())

async function answer(ok: boolean): Promise<void> {
  overlays.dialog?.resolve(ok)
  await settle()
}

describe('account cancellation', () => {
  it('after the warning it leads to customer service; nothing is sent, nobody is signed out', async () => {
    app = await mountApp()
    const user = await app.signInAs('13800000001')
    await app.push('/pages/cancellationAccount/cancellationAccount')
    const submit = app.top().querySelector('.submit') as HTMLElement
    submit.click()
    await settle()
    expect(overlays.dialog).toMatchObject({ title: '警告', content: '确定要注销账号？' })
    await answer(false)
    expect(overlays.dialog).toBeNull()

    submit.click()
    await settle()
    await answer(true)
    expect(overlays.dialog).toMatchObject({ title: '', confirmText: '联系客服' })
    expect(overlays.dialog?.content).toContain('客服')
    expect(overlays.loading).toBeNull()
    await answer(true)
    await until(() => expect(app.top().dataset.route).toBe('pages/service/service'))
    expect(app.toast()).not.toBe('注销申请已提交')
    expect(readUser()).toEqual(user)
    const sent = (await (await fetch('http://demo.test/__test/bodies')).json()) as { action: string }[]
    // The home tab's own loads, then only what the customer-service screen asks.
    expect(sent.map((r) => r.action)).toEqual(['GetHomePage', 'GetHotProducts', 'GetQuestionList'])
  })
})
