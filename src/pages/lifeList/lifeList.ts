// The theme the article list was opened for, read from the hand-over record without trusting
// its shape: a page opened with no theme, or a partial one, gets an empty id and asks for nothing.
import type { LifeTheme } from '@/common/protocol/records'

export function themeOf(life: unknown): { id: number | string; title: string } {
  const theme: Partial<LifeTheme> = life && typeof life === 'object' ? life : {}
  const id = typeof theme.Id === 'number' || typeof theme.Id === 'string' ? theme.Id : ''
  return { id, title: typeof theme.TypeName === 'string' ? theme.TypeName : '' }
}
