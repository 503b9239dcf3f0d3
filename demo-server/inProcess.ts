// Vitest setup: one demo server per test file, in process, reached through `globalThis.demoServer`
// by the page-test harness (src/testing/pages.ts) without a port or a child process.
import { createApp } from './app.ts'

const app = createApp({ testControls: true, today: '2026-12-28', log: () => {}, distDir: '/nonexistent' })

Object.assign(globalThis, {
  demoServer: {
    request: (path: string, init?: RequestInit) => app.request(path, init),
  },
})
