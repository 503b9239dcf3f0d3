// The one test a phone number gets in this app.

/** A phone number is only tested for being exactly 11 characters long; digits are not checked. */
export function isMobileLength(mobile: string): boolean {
  return mobile.length === 11
}
