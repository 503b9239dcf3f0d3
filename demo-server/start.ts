// Starts the demo server on 127.0.0.1 at PORT (8080 by default).
// TEST_CONTROLS=1 mounts the test controls; the demo leaves it off.
import { serve } from '@hono/node-server'
import { createApp } from './app.ts'
import { demoAccounts, demoPassword } from './seed/accounts.ts'

const port = Number(process.env.PORT ?? 8080)
const testControls = process.env.TEST_CONTROLS === '1'
const app = createApp({ testControls })

const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`demo server at http://127.0.0.1:${info.port}/${testControls ? ' (test controls on)' : ''}`)
  console.log(`accounts, password ${demoPassword}:`)
  console.log(`  customer       ${demoAccounts.customer.mobile}`)
  console.log(`  courier        ${demoAccounts.courier.mobile}`)
  console.log(`  service point  ${demoAccounts.servicePoint.mobile}`)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close()
    process.exit(0)
  })
}
