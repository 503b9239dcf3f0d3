import { afterEach, describe, expect, it, vi } from 'vitest'
import { dial } from './dial'

const opened: string[] = []
vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
  opened.push(this.getAttribute('href') ?? '')
})

afterEach(() => {
  opened.length = 0
})

describe('dialler', () => {
  it.each([
    ['digits', '4008001234', 'tel:4008001234'],
    ['blanks and dashes', '400-800 1234', 'tel:400-8001234'],
    ['country code', '+86 138 0013 8000', 'tel:+8613800138000'],
    ['parentheses', '(021) 5555-1234', 'tel:(021)5555-1234'],
    ['twenty digits', '1'.repeat(20), `tel:${'1'.repeat(20)}`],
  ])('dials %s', (_name, number, href) => {
    expect(dial(number)).toBe(true)
    expect(opened).toEqual([href])
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a second scheme', 'tel:4008001234'],
    ['a number with a query', '4008001234?call=1'],
    ['markup', '400<img src=x onerror=alert(1)>'],
    ['a line break and more', '4008001234\nhttp://x.example'],
    ['a number on two lines', '400800\n1234'],
    ['a tab', '400800\t1234'],
    ['a service code', '*#06#'],
    ['extension keys', '021-5555*12#'],
    ['twenty-one digits', '1'.repeat(21)],
    ['500 digits', '9'.repeat(500)],
    ['no digit at all', '+- #*'],
    ['the empty text', ''],
    ['not a text', 4008001234 as unknown as string],
  ])('refuses %s and opens nothing', (_name, number) => {
    expect(dial(number)).toBe(false)
    expect(opened).toEqual([])
  })
})
