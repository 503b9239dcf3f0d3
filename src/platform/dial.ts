// The phone dialler, reached through a `tel:` link. Only a phone number goes through: digits with
// "+", "-", blanks and parentheses, at most 20 digits, on one line. Anything else from the server
// (a script address, a second link, a line break, a "*#06#" service code, a long run of digits)
// opens nothing.
import { log } from './log'

const PHONE = /^[\d+\-() ]+$/
const MAX_DIGITS = 20

function isPhoneNumber(number: string): boolean {
  const digits = number.replace(/\D/g, '').length
  return PHONE.test(number) && digits >= 1 && digits <= MAX_DIGITS
}

/** Opens the dialler with the number; returns false (and opens nothing) when it is not a phone number. */
export function dial(number: string): boolean {
  if (typeof number !== 'string' || !isPhoneNumber(number)) {
    log(`not a phone number: ${JSON.stringify(number).slice(0, 80)}`)
    return false
  }
  const link = document.createElement('a')
  // Blanks are dropped, so the whole number reaches the dialler.
  link.href = `tel:${number.replace(/ /g, '')}`
  link.click()
  return true
}
