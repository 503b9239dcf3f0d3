// @vitest-environment node
// The set-up that `npm test` runs first, on a machine made of stubs: which packages it installs,
// how, and what it says when it may not.
import { spawnSync } from 'node:child_process'
import { chmodSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const script = fileURLToPath(new URL('./setup-browser.sh', import.meta.url))

interface Machine {
  chromium?: boolean
  /** What fc-list prints. */
  fonts?: string
  uid?: number
  sudo?: 'none' | 'password' | 'free'
  env?: Record<string, string>
}

/** Runs the script with only the stubbed commands on PATH; each stub writes its call to a log. */
function run({ chromium = false, fonts = '', uid = 1000, sudo = 'none', env = {} }: Machine) {
  const bin = mkdtempSync(join(tmpdir(), 'machine-'))
  const log = join(bin, 'calls.log')
  writeFileSync(log, '')
  const stub = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/bash\necho "${name} $*" >> ${log}\n${body}\n`)
    chmodSync(join(bin, name), 0o755)
  }
  writeFileSync(join(bin, 'fonts.txt'), fonts)
  stub('fc-list', `echo "$(<${join(bin, 'fonts.txt')})"`)
  stub('id', `echo ${uid}`)
  stub('apt-get', 'exit 0')
  if (chromium) stub('chromium', 'exit 0')
  if (sudo !== 'none') stub('sudo', sudo === 'free' ? 'shift; "$@"' : 'exit 1')
  symlinkSync('/usr/bin/env', join(bin, 'env'))
  const res = spawnSync('/bin/bash', [script], { env: { PATH: bin, ...env }, encoding: 'utf8' })
  const calls = readFileSync(log, 'utf8')
    .split('\n')
    .filter((l) => /^(apt-get|sudo) /.test(l))
  return { status: res.status, stderr: res.stderr, calls }
}

// Many fonts: a reader that stops at the first match would break the writer's pipe.
const manyFonts = [
  '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc: WenQuanYi Zen Hei',
  ...Array(20000).fill('/usr/share/fonts/x.ttf: X'),
].join('\n')
const install = ['apt-get update -qq', 'apt-get install -y -qq --no-install-recommends chromium fonts-wqy-zenhei']

describe('browser set-up', () => {
  it.each<[string, Machine]>([
    ['chromium on PATH and a CJK font among many', { chromium: true, fonts: manyFonts }],
    ['CHROMIUM_PATH and a Noto CJK font', { fonts: 'NotoSansCJK-Regular.ttc: Noto Sans CJK SC', env: { CHROMIUM_PATH: '/bin/bash' } }],
  ])('with %s, installs nothing', (_name, machine) => {
    expect(run(machine)).toEqual({ status: 0, stderr: '', calls: [] })
  })

  it('as root, installs what is missing with apt-get', () => {
    const res = run({ uid: 0 })
    expect(res.status).toBe(0)
    expect(res.calls).toEqual(install)
  })

  it('with sudo that asks no password, installs through it; only the missing font when chromium is there', () => {
    const res = run({ sudo: 'free', chromium: true })
    expect(res.status).toBe(0)
    expect(res.calls.filter((c) => c.startsWith('apt-get'))).toEqual([
      'apt-get update -qq',
      'apt-get install -y -qq --no-install-recommends fonts-wqy-zenhei',
    ])
  })

  it.each<[string, Machine]>([
    ['no sudo', { sudo: 'none' }],
    ['sudo that asks a password', { sudo: 'password' }],
  ])('with %s, names the packages in one message and installs nothing', (_name, machine) => {
    const res = run(machine)
    expect(res.status).toBe(1)
    expect(res.calls.filter((c) => c.startsWith('apt-get'))).toEqual([])
    expect(res.stderr.trim().split('\n')).toHaveLength(1)
    expect(res.stderr).toContain('chromium fonts-wqy-zenhei')
  })
})
