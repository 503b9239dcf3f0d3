// Vitest setup: one demo server per test file, in process, reached through `globalThis.demoServer`
// by the page-test harness (src/testing/pages.ts) without a port or a child process. Its clock
// stands at `testStart` until a test sets it.
import { createApp } from './app.ts'
import { pinnedClock } from './clock.ts'
import { testStart } from './testing.ts'

const clock = pinnedClock(testStart)
const app = createApp({ testControls: true, now: clock.now, log: () => {}, distDir: '/nonexistent' })

Object.assign(globalThis, {
  demoServer: {
    request: (path: string, init?: RequestInit) => app.request(path, init),
    clock,
  },
})
