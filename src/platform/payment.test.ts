/*
 * Drives sandboxPay through the sheet it renders. A stubbed fetch records the body of each notice
 * and gives the scripted answer, a button is found by its label and clicked, and the promise's
 * outcome is then compared with the notices recorded. Each test starts with an empty list and a
 * fresh app box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sandboxPay } from './sandboxes'
import { until } from '@/testing/until'

const ORDER_TEXT = 'out_trade_no=A1&total_amount=1.00'

let notices: string[] = []
beforeEach(() => {
  notices = []
  document.body.innerHTML = '<div id="app"></div>'
})
afterEach(() => vi.unstubAllGlobals())

function serverAnswers(answer: () => Response): void {
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    // Recorded before the answer is made, so a notice whose sending fails still counts.
    notices.push(String(init.body))
    return answer()
  })
}

async function answerSheet(text: string): Promise<void> {
  // The sheet is not in the document as soon as sandboxPay is called, so a missing button throws
  // as "not yet".
  const button = await until(() => {
    const found = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
    if (!found) throw new Error(`no ${text} yet`)
    return found
  })
  button.click()
}

describe('the sandbox payment sheet', () => {
  it.each([
    ['the demo server takes the notice', () => new Response('{"ok":true}'), true],
    ['the demo server refuses it', () => new Response('{"error":"订单不存在"}', { status: 404 }), false],
    ['the notice never arrives', () => Promise.reject(new TypeError('Failed to fetch')) as never, false],
    ['the answer is no answer of the demo server', () => new Response('<html>502</html>', { status: 502 }), false],
  ])('"确认支付" reports paid only when %s', async (_name, answer, paid) => {
    serverAnswers(answer)
    const result = sandboxPay('alipay', ORDER_TEXT)
    await answerSheet('确认支付')
    expect(await result).toBe(paid)
    // One notice with the order text unchanged, even when it fails.
    expect(notices).toEqual([ORDER_TEXT])
  })

  it.each(['支付失败', '取消'])('"%s" reports not paid and tells the server nothing', async (choice) => {
    serverAnswers(() => new Response('{"ok":true}'))
    const result = sandboxPay('wxpay', '{}')
    await answerSheet(choice)
    expect(await result).toBe(false)
    expect(notices).toEqual([])
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })
})
