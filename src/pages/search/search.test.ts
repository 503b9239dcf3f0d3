import { describe, expect, it } from 'vitest'
import { readHistory, withSearched } from './search'

describe('stored search history', () => {
  it.each([
    ['the stored form', { history: ['b', 'a'] }, ['b', 'a']],
    ['the form kept as JSON text', '{"history":["b"," a "]}', ['b', ' a ']],
    ['an empty list', { history: [] }, []],
    ['never written', '', null],
    ['text that is not JSON', '{"history":', null],
    ['no history member', { words: ['a'] }, null],
    ['history not a list', { history: 'a' }, null],
    ['a list with other than words', { history: ['a', 3] }, null],
    ['a bare list', ['a'], null],
    ['JSON null', 'null', null],
  ])('%s reads as %j', (_name, stored, expected) => {
    expect(readHistory(stored)).toEqual(expected)
  })

  it.each([
    ['words go in front, as typed', ['old'], ' new ', [' new ', 'old']],
    ['the same words twice stand twice', ['tea'], 'tea', ['tea', 'tea']],
    ['into an empty history', [], 'x', ['x']],
    ['blank words change nothing', ['old'], '  ', null],
    ['no words change nothing', ['old'], '', null],
  ])('%s', (_name, history, words, expected) => {
    expect(withSearched(history, words)).toEqual(expected)
  })
})
