/*
 * Tests the one-tap lock and the form submit on a real page, because a lock held after success is
 * freed only when that page shows again. Before each case the app starts and the form page is
 * pushed, whose `onLoad` puts its page and locks into `form`. Actions are promises the case
 * settles itself, so it can tap again while one is still out and count how many really ran.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type App as VueApp } from 'vue'
import { onLoad, usePage, type Page } from '@/platform'
import { back, push } from '@/platform/runtime'
import { overlays } from '@/platform/ui'
import { miniConfig, startApp } from '@/testing/miniApp'
import { settle } from '@/testing/pages'
import { useOneTap, useSubmit } from './oneTap'
import type { ApiResponse } from '../protocol/records'

// A form page that hands its locks to the test, and a page to leave it for and come back from.
let form: { page: Page<string>; oneTap: ReturnType<typeof useOneTap>; submit: ReturnType<typeof useSubmit> }
const FormPage = defineComponent({
  setup() {
    const page = usePage()
    const oneTap = useOneTap()
    const submit = useSubmit()
    onLoad(() => (form = { page, oneTap, submit }))
    return () => h('div', 'form')
  },
})
const blank = defineComponent({ setup: () => () => h('div') })
const config = miniConfig({ 't/home/home': blank, 'p/form/form': FormPage, 'p/next/next': blank })

let app: VueApp
beforeEach(async () => {
  overlays.toast = ''
  app = await startApp(config)
  await push('p/form/form')
  await settle()
})
afterEach(() => app.unmount())

/** An action the test answers: it resolves with what `finish` is given. */
function pending(): { action: () => Promise<boolean>; finish: (left: boolean) => Promise<void>; runs: () => number } {
  // `runs` counts starts, not finishes, so an ignored tap shows as an unchanged count.
  let runs = 0
  let finish = (_left: boolean) => {}
  return {
    action: () => {
      runs++
      return new Promise<boolean>((resolve) => (finish = resolve))
    },
    finish: async (left) => {
      // This calls the outer variable, which holds the resolver of the run started last; before
      // any run it does nothing.
      finish(left)
      await settle()
    },
    runs: () => runs,
  }
}

/** Leaves the form for another page and comes back to it, which shows it again. */
async function leaveAndReturn(): Promise<void> {
  form.page.push('p/next/next')
  await settle()
  await back()
  await settle()
}

describe('one-tap lock', () => {
  it('runs one action at a time; a failure that stays on the page frees it at once', async () => {
    const tap = pending()
    // Not awaited, as the action stays out until `finish` is called.
    void form.oneTap(tap.action)
    void form.oneTap(tap.action)
    expect(tap.runs()).toBe(1)
    await tap.finish(false)
    void form.oneTap(tap.action)
    expect(tap.runs()).toBe(2)
  })

  it('after a success that leaves the page, taps stay ignored until the page shows again', async () => {
    const tap = pending()
    void form.oneTap(tap.action)
    // True tells the lock that the action left the page. No navigation happens here, so the lock
    // goes by the returned value alone.
    await tap.finish(true)
    void form.oneTap(tap.action)
    expect(tap.runs()).toBe(1)
    await leaveAndReturn()
    void form.oneTap(tap.action)
    expect(tap.runs()).toBe(2)
  })

  it('an action that throws frees the lock and the error goes on', async () => {
    // The rejection must reach the caller and still free the lock, or the next tap would be
    // ignored for as long as the page stays up.
    await expect(form.oneTap(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken')
    const tap = pending()
    void form.oneTap(tap.action)
    expect(tap.runs()).toBe(1)
  })
})

describe('form submit', () => {
  const answer = (Result: string): ApiResponse<string> => ({ Status: 1, Message: '', Result })

  it('shows only the first failing check and sends nothing', async () => {
    const sent: string[] = []
    // The comma expression records the send and then gives the answer, so an empty `sent` proves
    // that `send` was never called.
    await form.submit({ problem: () => '请输入密码', send: async () => (sent.push('x'), answer('x')), done: () => {} })
    expect(overlays.toast).toBe('请输入密码')
    expect(sent).toEqual([])
  })

  it('a refused or unanswered form may be sent again; a success hands on its result and holds until the page shows', async () => {
    const sent: string[] = []
    const done: string[] = []
    // Null stands for a refused or unanswered request, the same value `request` gives for both.
    const answers: (ApiResponse<string> | null)[] = [null, answer('signed in')]
    const submitOnce = () =>
      form.submit({
        problem: () => '',
        send: async () => (sent.push('form'), answers.shift() ?? null),
        done: (result) => done.push(result),
      })
    await submitOnce()
    await submitOnce()
    await submitOnce()
    // Three submits make two sends: the first gets null and frees the form, the second succeeds,
    // and the third is ignored. `done` ran once, with the `Result` rather than the whole envelope.
    expect([sent.length, done]).toEqual([2, ['signed in']])
    await leaveAndReturn()
    await submitOnce()
    // The queue is empty by now, so this send gets null; only the fact that it went out matters.
    expect(sent).toHaveLength(3)
  })
})
