// A sheet over the app (the sandboxes, the scanner): mounted as a small app of its own in the
// app's box, and gone again with the outcome it reports through `done`.
import { createApp, type Component } from 'vue'

export function untilDone<R>(sheet: Component, props: Record<string, unknown> = {}): Promise<R> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const app = createApp(sheet, {
      ...props,
      onDone(outcome: R) {
        app.unmount()
        host.remove()
        resolve(outcome)
      },
    })
    app.mount(host)
  })
}
