import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { until } from '@/testing/until'

// Each case starts from a fresh module: nothing registered, no ids handed out yet.
async function fresh() {
  vi.resetModules()
  return import('./signIn')
}

/** The sandbox sheet, once its chunk has loaded and it shows. */
function sheetShown(): Promise<HTMLElement> {
  return until(() => document.querySelector<HTMLElement>('[role="dialog"]') ?? false, 'the sheet')
}

function button(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>'
})

describe('outside sign-in provider', () => {
  it('rejects while nothing is registered, then asks the registered provider by name', async () => {
    const { signInWith, registerSignInProvider } = await fresh()
    await expect(signInWith('qq')).rejects.toThrow()
    const fake = vi.fn(async (provider: string) => `${provider}-id`)
    registerSignInProvider(fake)
    await expect(signInWith('weixin')).resolves.toBe('weixin-id')
    expect(fake).toHaveBeenCalledWith('weixin')
  })

  it("the demo's sandbox does not replace a provider a host registered", async () => {
    const { signInWith, registerSignInProvider, registerSandboxSignIn } = await fresh()
    registerSignInProvider(async () => 'from-host')
    registerSandboxSignIn()
    await expect(signInWith('apple')).resolves.toBe('from-host')
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })
})

describe('sandbox sheet', () => {
  it('authorises with a typed id, offers it again next time, and leaves nothing behind', async () => {
    const { signInWith, registerSandboxSignIn } = await fresh()
    registerSandboxSignIn()
    const first = signInWith('qq')
    const sheet = await sheetShown()
    expect(sheet.closest('#app')).not.toBeNull()
    expect(sheet.textContent).toContain('QQ')
    const input = sheet.querySelector('input')!
    input.value = ' qq-typed '
    input.dispatchEvent(new Event('input'))
    await nextTick()
    button('授权').click()
    await expect(first).resolves.toBe('qq-typed')
    expect(document.querySelector('[role="dialog"]')).toBeNull()

    const second = signInWith('qq')
    await sheetShown()
    button('qq-typed').click()
    await nextTick()
    button('授权').click()
    await expect(second).resolves.toBe('qq-typed')
  })

  it.each([
    ['failure', () => button('授权失败').click()],
    ['cancel', () => button('取消').click()],
    ['a tap beside the sheet', () => document.querySelector<HTMLElement>('.sign-in-mask')!.click()],
  ])('%s rejects', async (_name, act) => {
    const { signInWith, registerSandboxSignIn } = await fresh()
    registerSandboxSignIn()
    const asked = signInWith('weixin')
    await sheetShown()
    act()
    await expect(asked).rejects.toThrow()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })
})
