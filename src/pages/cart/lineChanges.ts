// Changes to cart lines go out one at a time per line: while a line's change is out, its
// controls do nothing. After a refused or failed change the list is read again from the
// server once no change is out, so the screen shows what the server holds; during that read
// every line waits.
import { shallowRef } from 'vue'

export interface LineChanges {
  isBusy(id: number): boolean
  /** Sends a change of a line unless one of that line is out; `send` resolves false when it was refused or failed. */
  run(id: number, send: () => Promise<boolean>): Promise<void>
  /** Resolves once no change and no read after a failure is out. */
  idle(): Promise<void>
}

export function useLineChanges(reread: () => Promise<void>): LineChanges {
  const out = shallowRef<ReadonlySet<number>>(new Set())
  const rereading = shallowRef(false)
  let stale = false
  let waiting: (() => void)[] = []

  const quiet = () => out.value.size === 0 && !rereading.value

  async function settle(): Promise<void> {
    if (stale) {
      stale = false
      rereading.value = true
      try {
        await reread()
      } finally {
        rereading.value = false
      }
    }
    if (!quiet()) return
    const done = waiting
    waiting = []
    for (const resolve of done) resolve()
  }

  return {
    isBusy: (id) => rereading.value || out.value.has(id),
    async run(id, send) {
      if (rereading.value || out.value.has(id)) return
      out.value = new Set([...out.value, id])
      try {
        if (!(await send())) stale = true
      } catch (e) {
        stale = true
        throw e
      } finally {
        const left = new Set(out.value)
        left.delete(id)
        out.value = left
        if (left.size === 0) await settle()
      }
    },
    idle: () => (quiet() ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve))),
  }
}
