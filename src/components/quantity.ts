// Quantity rules of the variant sheet: how typed text becomes a quantity, the "-" and "+"
// steps, and the purchase cap of a flash-sale product. The tests on the flash-sale flag and
// the cap are loose, as the server and the pages hand them over as numbers or as text.

/** A quantity as a screen holds it: a number, or the digits typed into a quantity field. */
export type Quantity = number | string

/** The flash-sale flag and cap as the product page passes them; the cart passes neither. */
export interface PurchaseCap {
  isLimitProduct?: number | string
  limitedBuyNumber?: number | string
}

/** A change on the quantity control: the field's whole new text, "-" or "+". */
export type QuantityInput = { typed: string } | '-' | '+'

export interface QuantityChange {
  /** The quantity to hand to the caller. */
  quantity: Quantity
  /** Shown first, when the cap has cut the quantity. */
  toast?: string
}

/** 1 and "1" both mean a flash sale. */
export function isFlashSale(isLimitProduct: unknown): boolean {
  return Number(isLimitProduct) === 1
}

/** A quantity read as a number; the empty text and anything unreadable read as 0. */
function amount(q: unknown): number {
  const n = Number(q)
  return Number.isNaN(n) ? 0 : n
}

/** The cap that applies, or null: only a flash sale has one, and a cap not yet known caps nothing. */
function capOf({ isLimitProduct, limitedBuyNumber }: PurchaseCap): number | null {
  if (!isFlashSale(isLimitProduct)) return null
  if (limitedBuyNumber === undefined || limitedBuyNumber === null || String(limitedBuyNumber).trim() === '') return null
  const n = Number(limitedBuyNumber)
  return Number.isNaN(n) ? null : n
}

function capped(quantity: Quantity, cap: PurchaseCap): QuantityChange {
  const limit = capOf(cap)
  if (limit !== null && amount(quantity) > limit) {
    return { quantity: limit, toast: `该商品限购${cap.limitedBuyNumber}件` }
  }
  return { quantity }
}

/** The quantity a control hands over, or null when it hands over nothing ("-" at 1 or below). */
export function nextQuantity(input: QuantityInput, productNums: Quantity, cap: PurchaseCap = {}): QuantityChange | null {
  if (input === '-') {
    const n = amount(productNums)
    return n > 1 ? { quantity: n - 1 } : null
  }
  if (input === '+') return capped(amount(productNums) + 1, cap)
  const v = input.typed
  // A lone zero (or a lone blank) becomes 1; anything longer keeps its digits as text, so
  // the field can be cleared and retyped; the caller settles what is left when the sheet closes.
  const quantity = v.length === 1 && Number(v) === 0 ? 1 : v.replace(/[^0-9]/g, '')
  return capped(quantity, cap)
}

/**
 * The quantity a screen keeps once editing is over, and the only form sent to the server: a
 * whole number of at least 1. An empty quantity, or one that reads as 0 such as a typed "00",
 * becomes 1; typed digits become their number.
 */
export function settleQuantity(q: Quantity | null | undefined): number {
  const n = Math.floor(Number(q))
  return q === null || q === undefined || Number.isNaN(n) || n < 1 ? 1 : n
}
