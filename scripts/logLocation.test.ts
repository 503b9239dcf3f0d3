import { describe, expect, it } from 'vitest'
import { logLocation, placeLogCalls } from './logLocation'

describe('the build step that places log calls', () => {
  it('tells each call its own line, two calls on one line alike', () => {
    const code = ["import { log } from '@/platform'", '', 'log(a)', '  if (x) log(b); else log(c)'].join('\n')
    expect(placeLogCalls(code, 'pages/a/a.vue')).toBe(
      [
        "import { log } from '@/platform'",
        '',
        'log.at("pages/a/a.vue:3")(a)',
        '  if (x) log.at("pages/a/a.vue:4")(b); else log.at("pages/a/a.vue:4")(c)',
      ].join('\n'),
    )
  })

  it.each([
    ['another name ending in log', 'dialog(x); catalog(y)'],
    ['a method of that name', 'console.log(x); this.log(y); $log(z)'],
    ['the words in a text', `toast('log(x)'); say("log(y)"); \`log(z)\``],
    ['a call already placed', 'log.at("a.ts:1")(x)'],
  ])('leaves %s alone', (_name, code) => {
    expect(placeLogCalls(code, 'a.ts')).toBeNull()
  })

  const transform = (code: string, id: string) => {
    const hook = logLocation('/app/src/').transform
    if (typeof hook !== 'function') throw new Error('the plugin transforms with a function')
    return hook.call({} as never, code, id, {} as never) as { code: string } | undefined
  }

  it.each([
    ['a page', '/app/src/pages/a/a.vue', 'log.at("pages/a/a.vue:1")(x)'],
    [
      'a part of a page the Vue compiler asks for',
      '/app/src/pages/a/a.vue?vue&type=script&setup=true&lang.ts',
      'log.at("pages/a/a.vue:1")(x)',
    ],
    ['a module', '/app/src/common/api.ts', 'log.at("common/api.ts:1")(x)'],
    ['a stylesheet', '/app/src/styles/app.css', undefined],
    ['a file outside the app', '/app/node_modules/x/index.ts', undefined],
  ])('in %s names the path below src', (_name, id, placed) => {
    expect(transform('log(x)', id)?.code).toBe(placed)
  })
})
