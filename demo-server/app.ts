// The demo server: the built client, the API, the agreement and article pages and
// the pictures, on one origin. Its state lives in memory, fresh from the seed.
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { apiRoutes } from './api.ts'
import { Controls, controlRoutes } from './controls.ts'
import { pageRoutes } from './pages.ts'
import { payNotifyRoute } from './payments.ts'
import { createState } from './seed/index.ts'
import type { State } from './seed/types.ts'
import { dayOf } from './seed/util.ts'

export interface AppOptions {
  /** Mounts the test controls under "/__test/" and records every request. */
  testControls?: boolean
  /** The built client; dist/ of the project by default. */
  distDir?: string
  /** The server's day (YYYY-MM-DD); the real one by default, read again on reset. */
  today?: string
  /** Where log lines go (SMS codes among them). */
  log?: (line: string) => void
}

// From the module's path as text: tests in a browser-like environment replace the global URL.
export const defaultDist = join(dirname(fileURLToPath(import.meta.url)), '../dist/')

export function createApp(options: AppOptions = {}): Hono {
  const log = options.log ?? ((line: string) => console.log(line))
  const fresh = () => createState(options.today ?? dayOf(new Date()))
  let state: State = fresh()
  const controls = options.testControls ? new Controls() : undefined

  const app = new Hono()
  apiRoutes(app, { state: () => state, log, controls })
  pageRoutes(app, () => state)
  payNotifyRoute(app, () => state)
  if (controls) {
    controlRoutes(
      app,
      controls,
      () => state,
      () => {
        state = fresh()
        controls.clear()
      },
    )
  }

  const dist = options.distDir ?? defaultDist
  if (existsSync(dist)) {
    app.use('*', serveStatic({ root: dist }))
  } else {
    app.get('/', (c) => c.text('The client is not built yet: run `npm run build` first.', 503))
  }
  return app
}
