import { describe, expect, it } from 'vitest'
import type { UserInfo } from '../protocol/records'
import { hasRole } from './roleGate'

const as = (type: unknown) => ({ id: 1, type }) as unknown as UserInfo

describe('desk roles', () => {
  it.each<[unknown, boolean, boolean]>([
    [1, true, false],
    ['1', false, false],
    [2, false, true],
    ['2', false, true],
    [0, false, false],
    [undefined, false, false],
    [true, false, false],
    [null, false, false],
    ['', false, false],
  ])('type %j: courier %s, service point %s', (type, courier, servicePoint) => {
    expect([hasRole(as(type), 'courier'), hasRole(as(type), 'servicePoint')]).toEqual([courier, servicePoint])
  })
})
