// A sheet over the app (the sandboxes, the scanner): mounted as a small app of its own in the
// app's box, and gone again with the first outcome it reports through `done`. Its showing and
// its going are in the double-tap window of the tap that caused them.
import { createApp, type Component } from 'vue'
import { overTopPage } from './runtime'
import { holdTaps } from './taps'

/**
 * Shows `sheet` until it reports. With a `cancelled` outcome the sheet is modal over the page on
 * top: back answers it with that outcome, and so does the page closing beneath it.
 */
export function untilDone<R>(sheet: Component, props: Record<string, unknown> = {}, cancelled?: R): Promise<R> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    let release = () => {}
    let open = true
    const done = (outcome: R) => {
      if (!open) return
      open = false
      release()
      app.unmount()
      host.remove()
      holdTaps()
      resolve(outcome)
    }
    const app = createApp(sheet, { ...props, onDone: done })
    app.mount(host)
    holdTaps()
    if (cancelled !== undefined) release = overTopPage(() => done(cancelled))
  })
}
