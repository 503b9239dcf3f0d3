/*
 * Drives the SMS-code button through screens mounted in a small app that is started anew for each
 * case, under fake timers and a stubbed `fetch`. A screen hands its page and controls to the
 * shared `screen` when it loads, so a case opens a route first and reads `screen` after. Each tap
 * then goes through the real request code down to the stub, which records the body and takes the
 * next queued answer. The countdown moves only when a case advances the clock, so labels can be
 * checked second by second.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App as VueApp } from 'vue'
import { onLoad, usePage, type Page } from '@/platform'
import { overlays } from '@/platform/ui'
import { push } from '@/platform/runtime'
import { miniConfig, startApp } from '@/testing/miniApp'
import { settle } from '@/testing/pages'
import { installWebApi } from '../api'
import type { ApiResponse } from '../protocol/records'
import { CODE_LABEL, useCodeButton, type CodeButton } from './codeButton'

// The server's side: the answers to come, in turn ('drop' is a lost connection, a promise an
// answer held back), and the bodies it received.
type Answer = ApiResponse<null> | 'drop' | Promise<ApiResponse<null>>
/**
 * Taken from the front by the `fetch` stub; an empty queue answers with `sent`, so a case queues
 * only what differs from success.
 */
const answers: Answer[] = []
const received: Record<string, unknown>[] = []
const numbers = () => received.map((body) => body.Mobile)

/**
 * The promise runs its executor at once, so `release` already holds the real `resolve` when the
 * second property is read. With the two properties swapped, the caller would get the empty
 * function.
 */
function later(): { answer: Promise<ApiResponse<null>>; release: (a: ApiResponse<null>) => void } {
  let release = (_a: ApiResponse<null>) => {}
  return { answer: new Promise((resolve) => (release = resolve)), release }
}

// A screen with two controls, as the phone-change screen has: the old number unchecked,
// the new one checked with its own message.
let screen: { page: Page; one: CodeButton; two: CodeButton }

const CodeScreen = defineComponent({
  setup() {
    const page = usePage()
    const one = useCodeButton(page, 'none')
    const two = useCodeButton(page, 'newMobile')
    onLoad(() => (screen = { page, one, two }))
    return () => h('div', [one.codetxt.value, two.codetxt.value].join('|'))
  },
})
const Home = defineComponent({ setup: () => () => h('div', 'home') })
/**
 * One control stands under both names, so cases can use `screen.one` on either screen.
 */
const SignIn = defineComponent({
  setup() {
    const page = usePage()
    const button = useCodeButton(page)
    onLoad(() => (screen = { page, one: button, two: button }))
    return () => h('div', button.codetxt.value)
  },
})

const config = miniConfig({ 't/home/home': Home, 'p/code/code': CodeScreen, 'p/sign/sign': SignIn })

const sent: ApiResponse<null> = { Status: 1, Message: '发送成功', Result: null }
let app: VueApp

beforeAll(() => installWebApi('http://shop.test/Api/'))

/**
 * Settles after the push so that `onLoad` has run and `screen` belongs to the page just opened.
 */
async function open(route: string): Promise<void> {
  await push(route)
  await settle()
}

// The fake clock goes in before the app starts, so timers set during start-up are under the test's
// control too. The two lists are emptied in place because the stub and the cases share the same
// arrays.
beforeEach(async () => {
  vi.useFakeTimers()
  answers.length = 0
  received.length = 0
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    received.push(JSON.parse(String(init.body)))
    const next = answers.shift() ?? sent
    // A rejected `fetch` is a transport failure: `send` in the api catches it and gives null,
    // which shows no message.
    if (next === 'drop') throw new TypeError('Failed to fetch')
    // `await` takes a plain answer and a held-back promise alike; a held one keeps the request out
    // until the case releases it.
    return new Response(JSON.stringify(await next))
  })
  overlays.toast = ''
  app = await startApp(config)
  await settle()
})

// The app is unmounted while the fake clock is still in place, so timers it clears on the way out
// belong to the clock that made them.
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** The label after each further second until the button is usable again. */
function labelsUntilUsable(button: CodeButton): string[] {
  // The first entry is the label before any second passes. The cap of 100 ends the loop if the
  // button never unlocks; a full countdown gives 61 entries.
  const seen = [button.codetxt.value]
  while (!button.codeSta.value && seen.length < 100) {
    vi.advanceTimersByTime(1000)
    seen.push(button.codetxt.value)
  }
  return seen
}

describe('verification-code button', () => {
  it('sends the number, then counts down from 59 to 0 once a second before it can be used again', async () => {
    await open('p/sign/sign')
    const { one } = screen
    await one.send('13800000001')
    // `Sing` and `Timestamp` are the placeholder fields `buildBody` adds after the page's own.
    expect(received).toEqual([{ Mobile: '13800000001', Sing: 'string', Timestamp: 'string' }])
    expect(overlays.toast).toBe('发送成功')
    expect(one.sendCodeSta.value).toBe(true)

    // Locked: a tap with a good number does nothing; a bad number still gets its message.
    await one.send('13800000001')
    expect(received).toHaveLength(1)
    overlays.toast = ''
    // The number check comes before the lock test in `send`, so a wrong number is answered even
    // during the countdown.
    await one.send('1380000')
    expect(overlays.toast).toBe('请输入正确的手机号码')

    const labels = labelsUntilUsable(one)
    // Sixty labels, 59 down to 0, then the idle one: 0 stays up for a full second, and the
    // sixtieth tick unlocks the button.
    expect(labels).toEqual([...Array.from({ length: 60 }, (_, i) => `${59 - i}秒重新获取`), CODE_LABEL])
    expect(one.codeSta.value).toBe(true)
    expect(one.sendCodeSta.value).toBe(true)
    await one.send('13800000001')
    expect(received).toHaveLength(2)
  })

  // The check looks at length alone, so eleven characters with a letter in them pass. With `none`
  // there is no check, and even an empty number is sent.
  it.each([
    ['no number', 'mobile', '', '请输入正确的手机号码', false],
    ['ten characters', 'mobile', '1380000000', '请输入正确的手机号码', false],
    ['eleven characters that are not all digits', 'mobile', '1380000000x', '发送成功', true],
    ['the new number of the phone change', 'newMobile', '123', '请输入正确的新手机号码', false],
    ['the stored old number, sent without a check', 'none', '', '发送成功', true],
  ] as const)('number check: %s', async (_name, check, mobile, message, sends) => {
    await open(check === 'mobile' ? 'p/sign/sign' : 'p/code/code')
    await (check === 'newMobile' ? screen.two : screen.one).send(mobile)
    expect(overlays.toast).toBe(message)
    expect(numbers()).toEqual(sends ? [mobile] : [])
  })

  it('a refusal shows its message and leaves the button usable; a dropped connection shows nothing', async () => {
    await open('p/sign/sign')
    const { one } = screen
    answers.push({ Status: 0, Message: '发送太频繁', Result: null })
    await one.send('13800000001')
    expect(overlays.toast).toBe('发送太频繁')
    // `request` gives null for a refusal, so `send` returns before it marks a code as sent or
    // starts the countdown.
    expect([one.codeSta.value, one.codetxt.value, one.sendCodeSta.value]).toEqual([true, CODE_LABEL, false])

    overlays.toast = ''
    answers.push('drop')
    await one.send('13800000001')
    expect(overlays.toast).toBe('')
    expect([one.codeSta.value, one.sendCodeSta.value]).toEqual([true, false])

    await one.send('13800000001')
    // Refusal, drop and success make three requests: the `sending` flag was released after each
    // failure.
    expect(received).toHaveLength(3)
    expect(one.codeSta.value).toBe(false)
  })

  it('a second tap while the request is out sends nothing; the mask shows meanwhile', async () => {
    await open('p/sign/sign')
    const held = later()
    answers.push(held.answer)
    // Not awaited here, since it cannot finish before `held.release`; the second tap returns at
    // once and can be awaited.
    const first = screen.one.send('13800000001')
    await screen.one.send('13800000001')
    expect(overlays.loading?.mask).toBe(true)
    held.release(sent)
    await first
    expect(received).toHaveLength(1)
    expect(overlays.loading).toBeNull()
    expect(screen.one.codetxt.value).toBe('59秒重新获取')
  })

  it('two controls on one page count down independently', async () => {
    await open('p/code/code')
    const { one, two } = screen
    await one.send('13800000001')
    vi.advanceTimersByTime(10_000)
    await two.send('13900000002')
    // Ten ticks take the first from 59 to 49, while the second has only just started.
    expect([one.codetxt.value, two.codetxt.value]).toEqual(['49秒重新获取', '59秒重新获取'])
    // The first reaches its sixtieth tick and unlocks; the second has had fifty and stands at 59 -
    // 50 = 9.
    vi.advanceTimersByTime(50_000)
    expect([one.codetxt.value, one.codeSta.value]).toEqual([CODE_LABEL, true])
    expect([two.codetxt.value, two.codeSta.value]).toEqual(['9秒重新获取', false])
    vi.advanceTimersByTime(10_000)
    expect([two.codetxt.value, two.codeSta.value]).toEqual([CODE_LABEL, true])
  })

  it('the countdown ends with its page; a newly opened screen starts usable', async () => {
    await open('p/sign/sign')
    const closed = screen.one
    await closed.send('13800000001')
    vi.advanceTimersByTime(3000)
    screen.page.back()
    await settle()
    // Closing the page must leave no timer behind, neither the countdown's nor the toast's.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(60_000)
    // The label stays at 59 - 3 = 56 although another minute has passed, which shows the old
    // control no longer ticks.
    expect(closed.codetxt.value).toBe('56秒重新获取')

    await open('p/sign/sign')
    expect(screen.one).not.toBe(closed)
    expect([screen.one.codeSta.value, screen.one.codetxt.value, screen.one.sendCodeSta.value]).toEqual([true, CODE_LABEL, false])
  })

  it('an answer that arrives after the page closed starts no countdown', async () => {
    await open('p/sign/sign')
    const held = later()
    answers.push(held.answer)
    const sending = screen.one.send('13800000001')
    screen.page.back()
    await settle()
    // The answer is a success, so `send` goes on to its toast and `countDown`; the closed page
    // must not start the repeating timer it asks for.
    held.release(sent)
    await sending
    expect(vi.getTimerCount()).toBe(1) // the toast's own timer, no countdown
  })
})
