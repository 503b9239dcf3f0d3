// @vitest-environment node
// The demo server as a person starts it: one clear line when its port is taken, and HOST to be
// reached from elsewhere than this machine.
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
    const address = await until(() => /demo server at (http:\/\/127\.0\.0\.2:\d+\/)/.exec(out.stdout)?.[1] ?? false, 'the address')
    const res = await fetch(`${address}Api//api/goods/GetSearchKeywords`, {
      method: 'POST',
      body: '{"Sing":"string","Timestamp":"string"}',
    })
    expect(((await res.json()) as { Status: number }).Status).toBe(1)
  })
})
