import { describe, expect, it } from 'vitest'
import { recoveryProblem, type RecoveryForm } from './retrievePassword'

const good: RecoveryForm = { sendCodeSta: true, Code: '123456', Mobile: '13800000001', NewPassword: 'newpass', NewPasswordAgain: 'newpass' }

describe('recovery checks, first failing only', () => {
  it.each<[string, Partial<RecoveryForm>, string]>([
    ['a code typed but none requested here', { sendCodeSta: false, Mobile: '' }, '请获取验证码'],
    ['no code typed', { Code: '', Mobile: '' }, '请输入验证码'],
    ['no number', { Mobile: '' }, '请输入正确的手机号码'],
    ['both passwords empty: the mismatch message', { NewPassword: '', NewPasswordAgain: '' }, '两次输入的密码不一致'],
    ['a trailing blank makes them differ', { NewPasswordAgain: 'newpass ' }, '两次输入的密码不一致'],
    ['blanks on both sides alike are kept and pass', { NewPassword: ' newpass', NewPasswordAgain: ' newpass' }, ''],
    ['no length rule', { NewPassword: 'a', NewPasswordAgain: 'a' }, ''],
  ])('%s', (_name, change, expected) => {
    expect(recoveryProblem({ ...good, ...change })).toBe(expected)
  })
})
