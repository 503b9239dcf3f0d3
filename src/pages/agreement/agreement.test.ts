import { describe, expect, it } from 'vitest'
import { agreementUrl } from './agreement'

describe('agreement address', () => {
  it.each([
    ['0', 'https://shop.example/AppPage/GetAgreements?name=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96'],
    ['1', 'https://shop.example/AppPage/GetAgreements?name=%E6%B3%A8%E5%86%8C%E5%8D%8F%E8%AE%AE'],
    ['1.0', 'https://shop.example/AppPage/GetAgreements?name=%E6%B3%A8%E5%86%8C%E5%8D%8F%E8%AE%AE'],
    ['2', ''],
    ['', ''],
    [undefined, ''],
    ['x', ''],
  ])('type %j', (type, expected) => {
    expect(agreementUrl(type, 'https://shop.example:443/Api/')).toBe(expected)
  })

  it('keeps the API host and port and drops its path', () => {
    expect(agreementUrl('0', 'http://127.0.0.1:8123/Api/')).toMatch(/^http:\/\/127\.0\.0\.1:8123\/AppPage\/GetAgreements\?name=/)
  })
})
