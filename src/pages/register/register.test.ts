import { describe, expect, it } from 'vitest'
import { registerProblem, type RegisterForm } from './register'

const good: RegisterForm = {
  agreement: true,
  sendCodeSta: true,
  Code: '123456',
  Mobile: '13800000009',
  passOne: 'secret1',
  passTwo: 'secret1',
}

describe('registration checks, first failing only', () => {
  it.each<[string, Partial<RegisterForm>, string]>([
    [
      'every check failing: only the agreement',
      { agreement: false, sendCodeSta: false, Code: '', Mobile: '', passOne: 'a', passTwo: 'b' },
      '未阅读同意协议',
    ],
    ['ticked, a code typed but none requested here', { sendCodeSta: false }, '请获取验证码'],
    ['no code typed', { Code: '', Mobile: '1' }, '请输入验证码'],
    ['a code of blanks is a code', { Code: '  ' }, ''],
    ['ten-character number', { Mobile: '1380000000' }, '请输入正确的手机号码'],
    ['different passwords', { passTwo: 'secret2' }, '两次输入密码不一致'],
    ['a leading blank in the first entry only: equal after trimming', { passOne: ' secret1' }, ''],
    ['both passwords empty pass', { passOne: '', passTwo: '' }, ''],
  ])('%s', (_name, change, expected) => {
    expect(registerProblem({ ...good, ...change })).toBe(expected)
  })
})
