import { afterEach, describe, expect, it, vi } from 'vitest'

// The phone's storage, which can be told to refuse reads or writes (full, or turned off).
function phone() {
  const held = new Map<string, string>()
  const refuses = { reads: false, writes: false }
  const refuse = (name: string) => {
    throw new DOMException('refused', name)
  }
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => (refuses.reads ? refuse('SecurityError') : (held.get(key) ?? null)),
    setItem: (key: string, text: string) => (refuses.writes ? refuse('QuotaExceededError') : void held.set(key, text)),
  })
  return { held, refuses }
}

// What a failed write keeps lives as long as the module: each test takes a fresh one.
async function freshStorage() {
  vi.resetModules()
  return (await import('./storage')).storage
}

afterEach(() => vi.unstubAllGlobals())

describe('storage', () => {
  it('reads back what it wrote as JSON, and a key never written as the empty text', async () => {
    const { held } = phone()
    const storage = await freshStorage()
    storage.set('userInfo', { id: 7 })
    expect(held.get('userInfo')).toBe('{"id":7}')
    expect(storage.get('userInfo')).toEqual({ id: 7 })
    expect(storage.get('searchHistory')).toBe('')
  })

  it('a storage that refuses reads counts as nothing stored', async () => {
    const { held, refuses } = phone()
    const storage = await freshStorage()
    held.set('userInfo', '{"id":7}')
    refuses.reads = true
    expect(storage.get('userInfo')).toBe('')
  })

  it('a full storage keeps the written value for this visit, until a write goes through again', async () => {
    const { held, refuses } = phone()
    const storage = await freshStorage()
    held.set('searchHistory', '{"history":["旧"]}')
    refuses.writes = true
    expect(() => storage.set('searchHistory', { history: ['苹果'] })).not.toThrow()
    expect(storage.get('searchHistory')).toEqual({ history: ['苹果'] })
    expect(held.get('searchHistory')).toBe('{"history":["旧"]}')

    refuses.writes = false
    storage.set('searchHistory', { history: [] })
    held.set('searchHistory', '{"history":["新"]}')
    expect(storage.get('searchHistory')).toEqual({ history: ['新'] })
  })
})
