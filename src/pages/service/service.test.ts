import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/platform/instance'
import { topPage } from '@/platform/runtime'
import { mountApp, settle, type AppUnderTest } from '@/testing/pages'

const SERVICE = '/pages/service/service'

let app: AppUnderTest
const dialled: string[] = []
beforeEach(() => {
  dialled.length = 0
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    dialled.push(this.getAttribute('href') ?? '')
  })
  Element.prototype.scrollIntoView = vi.fn()
})
afterEach(() => {
  app?.unmount()
  vi.restoreAllMocks()
})

const texts = (selector: string) => [...app.top().querySelectorAll(selector)].map((e) => e.textContent?.trim())

const answer = (list: unknown[], customerPhone?: unknown) => ({
  action: 'GetQuestionList' as const,
  answer: { Status: 1, Message: '', Result: { list, customerPhone } },
})

describe('customer service', () => {
  it('splits the questions, threads each asked one with its answer, and dials the shop', async () => {
    app = await mountApp()
    await app.push(SERVICE)
    expect(texts('.card:first-of-type .question')).toHaveLength(4)
    expect(texts('.card:nth-of-type(2) .question')).toHaveLength(4)
    const rows = app.top().querySelectorAll<HTMLElement>('.question')
    for (const i of [0, 5, 0]) rows[i].click()
    await settle()
    const entries = [...app.top().querySelectorAll('.entry')]
    expect(entries.map((e) => e.id)).toEqual(['id0', 'id1', 'id2', 'id3', 'id4', 'id5'])
    expect(entries.map((e) => e.className.replace('entry ', ''))).toEqual(['asked', 'answered', 'asked', 'answered', 'asked', 'answered'])
    expect(entries[0].textContent).toBe(entries[4].textContent)
    expect(vi.mocked(Element.prototype.scrollIntoView).mock.contexts.at(-1)).toBe(entries[5])

    callHook(topPage.value!, 'titleButtonTap', 0)
    expect(dialled).toEqual(['tel:0571-88886666'])
  })

  it('takes a Type of "1" as a common question', async () => {
    app = await mountApp()
    await app.script(
      answer([
        { QuestionId: 1, Title: 'A', Type: '1' },
        { QuestionId: 2, Title: 'B', Type: 2 },
        { QuestionId: 3, Title: 'C' },
      ]),
    )
    await app.push(SERVICE)
    expect(texts('.card:first-of-type .question')).toEqual(['A'])
    expect(texts('.card:nth-of-type(2) .question')).toEqual(['B', 'C'])
  })

  it.each([
    ['no phone', undefined],
    ['an empty phone', ''],
    ['a phone that is no number', 'javascript:alert(1)'],
  ])('with %s the call button dials nothing', async (_name, phone) => {
    app = await mountApp()
    await app.script(answer([], phone))
    await app.push(SERVICE)
    callHook(topPage.value!, 'titleButtonTap', 0)
    expect(dialled).toEqual([])
    expect(texts('.card-head')).toEqual(['常见问题', '其他问题'])
  })
})
