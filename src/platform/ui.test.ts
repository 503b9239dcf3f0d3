import { afterEach, describe, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import Overlays from './Overlays.vue'
import { actionSheet, clearOverlays, confirm, loading, overlays } from './ui'

describe('loading indicator', () => {
  it.each([
    ['the first shown answers first', [0, 1]],
    ['the last shown answers first', [1, 0]],
  ])('two masked showings keep the mask until both are hidden: %s', (_name, order) => {
    const hides = [loading.show({ mask: true }), loading.show({ mask: 'true' })]
    hides[order[0]]()
    expect(overlays.loading?.mask).toBe(true)
    hides[order[1]]()
    expect(overlays.loading).toBeNull()
  })

  it('a plain showing that outlives a masked one drops the mask only; hiding twice changes nothing', () => {
    const hidePlain = loading.show({ title: '加载中' })
    const hideMasked = loading.show({ mask: true })
    hideMasked()
    hideMasked()
    expect(overlays.loading).toEqual({ title: '加载中', mask: false })
    hidePlain()
    expect(overlays.loading).toBeNull()
  })

  it('hide() closes the latest showing still open', () => {
    const hideMasked = loading.show({ mask: true })
    loading.show()
    loading.hide()
    expect(overlays.loading?.mask).toBe(true)
    hideMasked()
    loading.hide()
    expect(overlays.loading).toBeNull()
  })
})

describe('dialog and action sheet', () => {
  let unmount = () => {}
  afterEach(() => {
    unmount()
    clearOverlays()
  })

  async function drawn(): Promise<HTMLElement> {
    const root = document.createElement('div')
    document.body.appendChild(root)
    const app = createApp(Overlays)
    app.mount(root)
    unmount = () => {
      app.unmount()
      root.remove()
    }
    await nextTick()
    return root
  }

  const button = (root: HTMLElement, text: string) =>
    [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

  // Clicks in one task: the overlay has answered but is still on the screen for the later ones.
  it.each([
    ['确定 twice', ['确定', '确定'], true],
    ['确定, then 取消', ['确定', '取消'], true],
    ['取消, then 确定', ['取消', '确定'], false],
  ])('a dialog answers its first click only: %s', async (_name, clicks, answer) => {
    const asked = confirm({ title: '提示', content: '确认收货？' })
    const root = await drawn()
    const buttons = clicks.map((text) => button(root, text))
    expect(() => buttons.forEach((b) => b.click())).not.toThrow()
    expect(await asked).toBe(answer)
    expect(overlays.dialog).toBeNull()
  })

  it('an action sheet answers its first click only, whichever comes next (an item, 取消, the mask)', async () => {
    const asked = actionSheet(['支付宝', '微信', '余额'])
    const root = await drawn()
    const mask = root.querySelector('.sheet-mask') as HTMLElement
    const clicks = [button(root, '微信'), button(root, '支付宝'), button(root, '取消'), mask]
    expect(() => clicks.forEach((el) => el.click())).not.toThrow()
    expect(await asked).toBe(1)
    expect(overlays.sheet).toBeNull()
  })

  it('a dialog asked while another shows answers the first as cancelled', async () => {
    const first = confirm({ content: '确认取消订单？' })
    const second = confirm({ content: '确认收货？' })
    expect(await first).toBe(false)
    const root = await drawn()
    button(root, '确定').click()
    expect(await second).toBe(true)
  })
})
