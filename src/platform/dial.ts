// The phone dialler, reached through a `tel:` link. Only phone characters go through: a number
// from the server that holds anything else (a script address, a second link) is refused.
import { log } from './log'

const PHONE = /^[\d+\-\s#*]+$/

/** True for text made only of digits, "+", "-", blanks, "#" and "*", with at least one digit. */
function isPhoneNumber(number: string): boolean {
  return PHONE.test(number) && /\d/.test(number)
}

/** Opens the dialler with the number; returns false (and opens nothing) when it is not a phone number. */
export function dial(number: string): boolean {
  if (typeof number !== 'string' || !isPhoneNumber(number)) {
    log(`not a phone number: ${JSON.stringify(number)}`)
    return false
  }
  const link = document.createElement('a')
  // Blanks are dropped and "#" escaped, so the whole number reaches the dialler.
  link.href = `tel:${number.replace(/\s+/g, '').replace(/#/g, '%23')}`
  link.click()
  return true
}
