// Every opener of the product page does the same: the reference into the hand-over, then the page.
import type { Page } from '@/platform'
import { globalData, type ProductRef } from '../App'

export const PRODUCT_PAGE = '/pages/product/product'

/** Replaces the hand-over `product` whole, so nothing an earlier opener left comes along, and opens the page. */
export function openProduct(page: Page, product: ProductRef): void {
  globalData.product = product
  page.push(PRODUCT_PAGE)
}
