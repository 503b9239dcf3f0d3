// The demo server: the built client, the API, the agreement and article pages and
// the pictures, on one origin. Its state lives in memory, fresh from the seed.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { apiRoutes } from './api.ts'
import type { Clock } from './clock.ts'
import { Controls, controlRoutes } from './controls.ts'
import { pageRoutes } from './pages.ts'
import { payNotifyRoute } from './payments.ts'
import { closeLapsedOrders } from './routes/order.ts'
import { createState } from './seed/index.ts'
import type { State } from './seed/types.ts'

export interface AppOptions {
  /** Mounts the test controls under "/__test/" and records every request. */
  testControls?: boolean
  /** The built client; dist/ of the project by default. */
  distDir?: string
  /** The shop's clock; the real time by default. The seed is placed around its time at start and on reset. */
  now?: Clock
  /** Where log lines go (SMS codes among them). */
  log?: (line: string) => void
}

// From the module's path as text: tests in a browser-like environment replace the global URL.
export const defaultDist = join(dirname(fileURLToPath(import.meta.url)), '../dist/')

export function createApp(options: AppOptions = {}): Hono {
  const log = options.log ?? ((line: string) => console.log(line))
  const fresh = () => createState(options.now ?? Date.now)
  let state: State = fresh()
  // Every request meets the shop as it is now: unpaid orders past their window are closed first.
  const current = () => {
    closeLapsedOrders(state)
    return state
  }
  const controls = options.testControls ? new Controls() : undefined

  const app = new Hono()
  apiRoutes(app, { state: current, log, controls })
  pageRoutes(app, current)
  payNotifyRoute(app, current)
  if (controls) {
    controlRoutes(app, controls, current, () => {
      state = fresh()
      controls.clear()
    })
  }

  const dist = options.distDir ?? defaultDist
  if (existsSync(dist)) {
    app.use('*', serveStatic({ root: dist }))
    // Any other address (an opened or reloaded page such as /pages/product/product?id=101) is the
    // app, which starts on its first page; the server's own paths and missing files stay 404.
    app.get('*', (c) => (isAppAddress(c.req.path) ? c.html(readFileSync(join(dist, 'index.html'), 'utf8')) : c.notFound()))
  } else {
    app.get('/', (c) => c.text('The client is not built yet: run `npm run build` first.', 503))
  }
  return app
}

const serverPaths = /^\/(Api|AppPage|demo-img|uploads|demo-page|__test)(\/|$)/

/** An address the app answers: not one of the server's own, and not a file (no extension). */
function isAppAddress(path: string): boolean {
  return !serverPaths.test(path) && !/\.[^/]*$/.test(path)
}
