// Starts the demo server at HOST (127.0.0.1 by default; 0.0.0.0 lets a phone on the same network
// open it) and PORT (8080 by default). TEST_CONTROLS=1 mounts the test controls; the demo leaves it off.
// DEMO_NOW, a shop time "YYYY-MM-DD HH:mm:ss" (China time), stops the clock there; the demo runs on
// the real time without it.
import { networkInterfaces } from 'node:os'
import { serve } from '@hono/node-server'
import { createApp } from './app.ts'
import { instantOf, pinnedClock } from './clock.ts'
import { demoAccounts, demoPassword } from './seed/accounts.ts'

const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'
const testControls = process.env.TEST_CONTROLS === '1'
const pinnedAt = process.env.DEMO_NOW
if (pinnedAt && Number.isNaN(instantOf(pinnedAt))) {
  console.error(`DEMO_NOW must be a shop time such as 2026-12-28 12:00:00, not ${pinnedAt}`)
  process.exit(1)
}
const app = createApp({ testControls, now: pinnedAt ? pinnedClock(pinnedAt).now : undefined })

/** The addresses to open: the host itself, or each network address when it listens on all of them. */
function addresses(listening: number): string[] {
  const everywhere = host === '0.0.0.0' || host === '::'
  const hosts = everywhere
    ? Object.values(networkInterfaces())
        .flat()
        .filter((a) => a && a.family === 'IPv4')
        .map((a) => a?.address ?? '')
    : [host]
  return hosts.map((h) => `http://${h.includes(':') ? `[${h}]` : h}:${listening}/`)
}

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`demo server at ${addresses(info.port).join(' ')}${testControls ? ' (test controls on)' : ''}`)
  console.log(`accounts, password ${demoPassword}:`)
  console.log(`  customer       ${demoAccounts.customer.mobile}`)
  console.log(`  courier        ${demoAccounts.courier.mobile}`)
  console.log(`  service point  ${demoAccounts.servicePoint.mobile}`)
})

server.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code === 'EADDRINUSE') console.error(`port ${port} is in use; set PORT`)
  else if (e.code === 'EADDRNOTAVAIL' || e.code === 'ENOTFOUND') console.error(`${host} is not an address of this machine; set HOST`)
  else console.error(`demo server: ${e.message}`)
  process.exit(1)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close()
    process.exit(0)
  })
}
