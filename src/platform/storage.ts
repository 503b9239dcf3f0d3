// Synchronous key-value storage kept as JSON text; a key never written reads as the empty text.
// The phone's storage may be full or refused: a read that fails counts as nothing stored, and a
// write that fails keeps the value in memory for this visit, so no screen stops on it.

const kept = new Map<string, string>()

function read(key: string): string | null {
  if (kept.has(key)) return kept.get(key) ?? null
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

export const storage = {
  get(key: string): unknown {
    const raw = read(key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  },
  set(key: string, value: unknown): void {
    const text = JSON.stringify(value)
    try {
      localStorage.setItem(key, text)
      kept.delete(key)
    } catch {
      kept.set(key, text)
    }
  },
}
