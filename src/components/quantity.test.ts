import { describe, expect, it } from 'vitest'
import { nextQuantity, settleQuantity, type PurchaseCap, type Quantity, type QuantityInput } from './quantity'

const cart: PurchaseCap = {}
const flash3: PurchaseCap = { isLimitProduct: 1, limitedBuyNumber: 3 }
const flash3Text: PurchaseCap = { isLimitProduct: '1', limitedBuyNumber: '3' }
const capToast = '该商品限购3件'

describe('nextQuantity', () => {
  // [what, control input, quantity held, cap, quantity raised (null: nothing), toast]
  const cases: [string, QuantityInput, Quantity, PurchaseCap, Quantity | null, string?][] = [
    ['a lone 0 becomes the number 1', { typed: '0' }, '', cart, 1],
    ['a lone blank becomes the number 1', { typed: ' ' }, '', cart, 1],
    ['00 stays as text', { typed: '00' }, 1, cart, '00'],
    ['a cleared field gives the empty text', { typed: '' }, 5, cart, ''],
    ['letters are stripped', { typed: '12a' }, 1, cart, '12'],
    ['letters alone give the empty text', { typed: 'abc' }, 1, cart, ''],
    ['leading zeros are kept', { typed: '007' }, 1, cart, '007'],
    ['typed digits stay text', { typed: '5' }, 1, cart, '5'],
    ['typing over the cap is cut to it', { typed: '15' }, 1, flash3, 3, capToast],
    ['the cap given as text', { typed: '15' }, 1, flash3Text, 3, capToast],
    ['typing the cap itself passes', { typed: '3' }, 1, flash3, '3'],
    ['a lone 0 under a cap', { typed: '0' }, 3, flash3, 1],
    ['the cart caps nothing', { typed: '999' }, 1, cart, '999'],
    ['a normal product caps nothing', { typed: '15' }, 1, { isLimitProduct: 0, limitedBuyNumber: 3 }, '15'],
    ['a cap not yet known caps nothing', { typed: '15' }, 1, { isLimitProduct: 1, limitedBuyNumber: '' }, '15'],
    ['"-" at 1 raises nothing', '-', 1, cart, null],
    ['"-" on an empty quantity raises nothing', '-', '', cart, null],
    ['"-" on 00 raises nothing', '-', '00', cart, null],
    ['"-" lowers a number', '-', 2, cart, 1],
    ['"-" reads typed digits as a number', '-', '007', cart, 6],
    ['"-" has no cap test', '-', 5, flash3, 4],
    ['"+" raises a number', '+', 1, cart, 2],
    ['"+" on an empty quantity gives 1', '+', '', cart, 1],
    ['"+" reads typed digits as a number', '+', '007', cart, 8],
    ['"+" up to the cap passes', '+', 2, flash3, 3],
    ['"+" at the cap stays at it', '+', 3, flash3, 3, capToast],
    ['"+" at the cap given as text', '+', '3', flash3Text, 3, capToast],
    ['"+" above the cap comes down to it', '+', 5, flash3, 3, capToast],
    ['"+" in the cart has no bound', '+', 99, cart, 100],
  ]
  it.each(cases)('%s', (_what, input, held, cap, quantity, toast) => {
    const change = nextQuantity(input, held, cap)
    if (quantity === null) expect(change).toBeNull()
    else expect(change).toEqual(toast ? { quantity, toast } : { quantity })
  })
})

describe('settleQuantity', () => {
  it.each<[Quantity | undefined, number]>([
    ['', 1],
    ['00', 1],
    [0, 1],
    [undefined, 1],
    [-2, 1],
    [2.5, 2],
    ['007', 7],
    ['12', 12],
    [3, 3],
  ])('%j settles to %j', (held, settled) => {
    expect(settleQuantity(held)).toBe(settled)
  })
})
