// @vitest-environment node
// The demo server as a person starts it: one clear line when its port is taken, HOST to be
// reached from elsewhere than this machine, and DEMO_NOW to stop its clock at a shop time.
import { type ChildProcess, spawn } from 'node:child_process'
import { createServer, type AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { until } from '../src/testing/until.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const started: ChildProcess[] = []

function start(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/start.ts'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  started.push(child)
  const out = { stdout: '', stderr: '' }
  child.stdout?.on('data', (c: Buffer) => (out.stdout += c.toString()))
  child.stderr?.on('data', (c: Buffer) => (out.stderr += c.toString()))
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve))
  return { out, exited }
}

/** The address the server prints once it listens on `host`. */
function listening(out: { stdout: string }, host: string): Promise<string> {
  const printed = new RegExp(`demo server at (http://${host.replaceAll('.', '\\.')}:\\d+/)`)
  return until(() => printed.exec(out.stdout)?.[1] ?? false, `the address on ${host}`)
}

const post = async (address: string, path: string) =>
  (await fetch(`${address}Api//api/${path}`, { method: 'POST', body: '{"Sing":"string","Timestamp":"string"}' })).json()

afterEach(() => {
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGTERM')
})

describe('demo server start', () => {
  it('a busy port gives one line naming it, and no stack', async () => {
    const taken = createServer()
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve))
    const { port } = taken.address() as AddressInfo
    try {
      const { out, exited } = start({ PORT: String(port) })
      expect(await exited).toBe(1)
      expect(out.stderr).toBe(`port ${port} is in use; set PORT\n`)
      expect(out.stdout).toBe('')
    } finally {
      taken.close()
    }
  })

  it('listens on HOST and prints the address to open', async () => {
    const { out } = start({ HOST: '127.0.0.2', PORT: '0' })
    const address = await listening(out, '127.0.0.2')
    expect(address).not.toBe('')
    expect(((await post(address, 'goods/GetSearchKeywords')) as { Status: number }).Status).toBe(1)
  })

  it('keeps the shop time DEMO_NOW names', async () => {
    const { out } = start({ HOST: '127.0.0.1', PORT: '0', DEMO_NOW: '2027-01-31 23:59:00' })
    const address = await listening(out, '127.0.0.1')
    const home = (await post(address, 'home/GetHomePage')) as { Result: { limits: { Date: string }[] } }
    expect(home.Result.limits.map((l) => l.Date)).toEqual(['01-31', '02-01', '02-02'])
  })

  it('refuses a DEMO_NOW that is no shop time in one line', async () => {
    const { out, exited } = start({ PORT: '0', DEMO_NOW: '2026-12-28T12:00:00Z' })
    expect(await exited).toBe(1)
    expect(out.stderr).toBe('DEMO_NOW must be a shop time such as 2026-12-28 12:00:00, not 2026-12-28T12:00:00Z\n')
  })
})
