import { afterEach, expect, it, vi } from 'vitest'
import { listenToLog, log } from './log'

afterEach(() => {
  listenToLog(null)
  vi.restoreAllMocks()
})

it('writes nothing under test until a test listens, and each line then names its place', () => {
  const printed = vi.spyOn(console, 'log')
  log('quiet')
  expect(printed).not.toHaveBeenCalled()

  const lines: [unknown, string | undefined][] = []
  listenToLog((value, where) => lines.push([value, where]))
  log({ Status: 1 })
  expect(lines).toEqual([[{ Status: 1 }, expect.stringMatching(/^platform\/log\.test\.ts:\d+$/)]])
})
