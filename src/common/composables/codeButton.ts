// The SMS-code button shared by every screen that asks the server for a verification code.
// The page owns the state (it destructures the refs under its own names) and the countdown
// timer, so the countdown ends when the page closes and a new page starts with a usable button.
import { reactive, ref, type Reactive, type Ref } from 'vue'
import { toast, type Page } from '@/platform'
import { request } from '../api'
import { isMobileLength } from '../rules/mobile'

export const CODE_LABEL = '获取验证码'
export const COUNTDOWN_FROM = 59

/** What a site checks before sending: the message for a wrong number, or no check at all. */
export const numberChecks = {
  mobile: '请输入正确的手机号码',
  newMobile: '请输入正确的新手机号码',
  none: null,
} as const

export type NumberCheck = keyof typeof numberChecks

export interface CodeButton {
  /** Usable; false while counting down. */
  codeSta: Ref<boolean>
  codetxt: Ref<string>
  /** True once a code has been sent from this page; stays true. */
  sendCodeSta: Ref<boolean>
  /** The tap: asks for a code to `mobile` unless the number check fails or the button is locked. */
  send(mobile: string): Promise<void>
}

export function useCodeButton(page: Page, check: NumberCheck = 'mobile'): CodeButton {
  const codeSta = ref(true)
  const codetxt = ref(CODE_LABEL)
  const sendCodeSta = ref(false)
  // The mask already keeps a second tap off while the request is out; this makes it certain.
  let sending = false

  function countDown(): void {
    let count = COUNTDOWN_FROM
    codetxt.value = `${count}秒重新获取`
    codeSta.value = false
    const stop = page.every(1000, () => {
      if (count === 0) {
        stop()
        codeSta.value = true
        codetxt.value = CODE_LABEL
        return
      }
      count -= 1
      codetxt.value = `${count}秒重新获取`
    })
  }

  async function send(mobile: string): Promise<void> {
    const wrong = numberChecks[check]
    if (wrong && !isMobileLength(mobile)) {
      toast(wrong)
      return
    }
    if (!codeSta.value || sending) return
    sending = true
    const res = await request('SendPhoneCode', { Mobile: mobile }, { loading: 'maskText' })
    sending = false
    if (!res) return
    sendCodeSta.value = true
    toast('发送成功')
    countDown()
  }

  return { codeSta, codetxt, sendCodeSta, send }
}

/** A form whose number gets the code: its fields as one reactive object, and the tap that sends the code to its `Mobile`. */
export function useCodeForm<F extends { Mobile: string }>(page: Page, fields: F): CodeButton & { form: Reactive<F>; sendCode(): void } {
  const form = reactive(fields)
  const button = useCodeButton(page)
  return { ...button, form, sendCode: () => void button.send(form.Mobile) }
}
