// One account of each role. The README names these numbers and the password.
import type { Account } from './types.ts'
import { picture } from './util.ts'

export const demoPassword = '123456'

export const demoAccounts = {
  customer: { id: 10001, mobile: '13800000001' },
  courier: { id: 10002, mobile: '13800000002' },
  servicePoint: { id: 10003, mobile: '13800000003' },
} as const

export type DemoRole = keyof typeof demoAccounts

/** Outside ids bound to the customer; any other id signs in unbound. */
export const boundOutsideIds = { weixin: 'wx-demo-customer', qq: 'qq-demo-customer', apple: 'apple-demo-customer' } as const

export function seedAccounts(): Account[] {
  return [
    {
      ...demoAccounts.customer,
      password: demoPassword,
      nickName: '鲜邻用户',
      headImg: picture('avatar', 'customer', '顾客'),
      type: 0,
      outside: { ...boundOutsideIds },
    },
    {
      ...demoAccounts.courier,
      password: demoPassword,
      nickName: '配送员小王',
      headImg: picture('avatar', 'courier', '配送'),
      type: 1,
      outside: {},
    },
    {
      ...demoAccounts.servicePoint,
      password: demoPassword,
      nickName: '城西服务点',
      headImg: picture('avatar', 'point', '服务点'),
      type: 2,
      outside: {},
      servicePointId: 1,
    },
  ]
}
