// "Wait for this to hold", for page tests and browser tests alike. It reads the real clock even
// under fake timers (taken before any test can fake them), and moves no timer itself: a test
// that waits on a screen's timer moves it with fake timers.
const realNow = Date.now
const realSetTimeout = globalThis.setTimeout.bind(globalThis)

/** How long a wait may take before it fails: far beyond what a busy machine needs. */
export const patience = 15_000

const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms))

/**
 * Waits until `check` holds: it returns without throwing, and not `false`; resolves with what it
 * returned. Fails after `within` (`patience` unless told) with the last error or with `what`.
 */
export async function until<T>(check: () => T | Promise<T>, what = 'the condition', within = patience): Promise<Exclude<T, false>> {
  const deadline = realNow() + within
  for (;;) {
    let failure: unknown
    try {
      const value = await check()
      if (value !== false) return value as Exclude<T, false>
    } catch (e) {
      failure = e
    }
    if (realNow() > deadline) throw failure ?? new Error(`${what} did not hold within ${within / 1000} s`)
    await pause(5)
  }
}
