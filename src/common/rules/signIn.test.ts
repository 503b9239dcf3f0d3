/*
 * Pins the exact `Login` body of the five ways to sign in, then the form checks and their order.
 * The fields come from `signIn.ts` and go through `buildBody`, so a change in either shows up
 * here.
 */
import { describe, expect, it } from 'vitest'
import { buildBody } from '../api'
import { outsideLoginFields, screenLoginFields, signInProblem } from './signIn'

describe('Login body of each way', () => {
  // The two closing keys are the same for each way and come after the fields.
  const tail = '"Sing":"string","Timestamp":"string"}'
  it.each([
    [
      'SMS code',
      screenLoginFields(0, '13800000001', ' 123456'),
      `{"PhoneCode":" 123456","LoginType":0,"Password":"","Mobile":"13800000001","OpenId":"","QQId":"",${tail}`,
    ],
    [
      'password, blanks kept',
      screenLoginFields(1, '13800000001', ' pw '),
      `{"PhoneCode":"","LoginType":1,"Password":" pw ","Mobile":"13800000001","OpenId":"","QQId":"",${tail}`,
    ],
    [
      'WeChat',
      outsideLoginFields('weixin', 'wx-1'),
      `{"PhoneCode":"","LoginType":2,"Password":"","Mobile":"","OpenId":"wx-1","QQId":"","AppId":"",${tail}`,
    ],
    [
      'QQ',
      outsideLoginFields('qq', 'qq-1'),
      `{"PhoneCode":"","LoginType":3,"Password":"","Mobile":"","OpenId":"","QQId":"qq-1","AppId":"",${tail}`,
    ],
    [
      'Apple',
      outsideLoginFields('apple', 'ap-1'),
      `{"PhoneCode":"","LoginType":4,"Password":"","Mobile":"","OpenId":"","QQId":"","AppId":"ap-1",${tail}`,
    ],
  ])('%s', (_way, fields, body) => {
    // Compared as text, so key order counts, as does the absence of `AppId` from the two screen
    // logins.
    expect(buildBody('Login', fields)).toBe(body)
  })
})

describe('sign-in form checks, first failing only', () => {
  it.each([
    ['nothing typed', '', '', '请输入正确的手机号码'],
    ['ten characters and no secret', '1380000000', '', '请输入正确的手机号码'],
    ['twelve characters', '138000000011', 'pw', '请输入正确的手机号码'],
    ['blanks only', '13800000001', '   ', 'EMPTY'],
    ['eleven characters that are not all digits', '1380000000x', 'pw', ''],
    ['a leading blank is fine', '13800000001', ' pw', ''],
  ])('%s', (_name, mobile, secret, expected) => {
    // Each row runs with both messages; `EMPTY` means the one passed in must come back. With ten
    // characters and no secret, the phone message wins because the number is tested first.
    for (const empty of ['请输入密码', '请输入验证码'] as const) {
      expect(signInProblem(mobile, secret, empty)).toBe(expected === 'EMPTY' ? empty : expected)
    }
  })
})
