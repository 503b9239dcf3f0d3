import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/common/protocol/records'
import { allText, BAD_AMOUNT, cashOutProblem, NO_LIMITS, worthCents } from './exchange'

const user = { id: 10001 } as UserInfo
const info = { Min: 1, Max: 50, Rate: 100, Total: 1250 }

describe('the points’ worth', () => {
  it.each([
    ['850 points at 100', { Total: 850, Rate: 100 }, 850, '8.50'],
    ['a third of a cent is dropped', { Total: 1, Rate: 3 }, 33, '0.33'],
    ['two thirds of a cent are dropped too', { Total: 1250, Rate: 30 }, 4166, '41.66'],
    ['digits as text', { Total: '1250', Rate: '100' }, 1250, '12.50'],
    ['no points', { Total: 0, Rate: 100 }, 0, '0.00'],
    ['no total', { Rate: 100 }, null, '--'],
    ['an empty total', { Total: '', Rate: 100 }, null, '--'],
    ['a rate of 0', { Total: 850, Rate: 0 }, null, '--'],
    ['no rate', { Total: 850 }, null, '--'],
  ])('%s', (_, settings, cents, shown) => {
    expect(worthCents(settings)).toBe(cents)
    expect(allText(settings)).toBe(shown)
  })
})

describe('cash-out checks, first failing first', () => {
  const form = { user, info, Amount: '10', account: 'zs@example.com', name: '张三' }
  it.each([
    ['nobody signed in', { user: '' as const }, '获取用户信息失败'],
    ['limits not arrived', { info: {} }, NO_LIMITS],
    ['limits not arrived, even with nothing typed', { info: { Rate: 100 }, Amount: '' }, NO_LIMITS],
    ['an empty amount', { Amount: '' }, '不能少于1元'],
    ['below the smallest', { Amount: '0.99' }, '不能少于1元'],
    ['above the largest', { Amount: '50.01' }, '最多50元'],
    ['no number', { Amount: 'abc' }, BAD_AMOUNT],
    ['an exponent', { Amount: '1e1' }, BAD_AMOUNT],
    ['three decimals', { Amount: '1.234' }, BAD_AMOUNT],
    ['zero, with no smallest amount', { Amount: '0', info: { ...info, Min: 0 } }, BAD_AMOUNT],
    ['empty, with no smallest amount', { Amount: '', info: { ...info, Min: 0 } }, BAD_AMOUNT],
    ['account and name empty', { account: '', name: '' }, '账号不能为空'],
    ['a name of spaces', { name: '  ' }, '名称不能为空'],
    ['the smallest amount', { Amount: '1' }, null],
    ['the largest amount', { Amount: '50.00' }, null],
  ])('%s', (_, change, problem) => {
    expect(cashOutProblem({ ...form, ...change })).toBe(problem)
  })
})
