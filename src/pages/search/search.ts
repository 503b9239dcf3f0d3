// The search history kept on the device under "searchHistory": {"history": [words, newest first]}.
// No length limit and no de-duplication: the same words searched twice stand twice.

export const HISTORY_KEY = 'searchHistory'

export interface StoredHistory {
  history: string[]
}

function isHistory(value: unknown): value is StoredHistory {
  if (!value || typeof value !== 'object') return false
  const list = (value as { history?: unknown }).history
  return Array.isArray(list) && list.every((w) => typeof w === 'string')
}

/**
 * The words held in the store, or null when it holds nothing readable (never written, damaged,
 * or of another form): the caller then writes the empty form back, so a bad store never stops
 * the screen.
 */
export function readHistory(stored: unknown): string[] | null {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return isHistory(value) ? [...value.history] : null
}

/** Words as typed go in front; blank words are not searched and change nothing. */
export function withSearched(history: string[], words: string): string[] | null {
  return words.trim() ? [words, ...history] : null
}
