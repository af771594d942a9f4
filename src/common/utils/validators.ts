/** Input rules: mobile and fixed-line numbers, passwords, identity numbers, credit codes, amounts. */

import { str, type Text } from './account-rules'

// The two rules of the login and password forms live apart, so that the
// login page, which comes with the start-up script, brings only them.
export { isPhone, checkpassword } from './account-rules'

/** A mobile number (older prefix rule) or a fixed-line number with an optional area code. */
export function checkTel(text: Text): boolean {
  const s = str(text)
  return /^1[34578]\d{9}$/.test(s) || /^([0-9]{3,4})?[0-9]{7,8}$/.test(s)
}

const CARD_SHAPE =
  /^(1[1-5]|2[1-3]|3[1-7]|4[1-6]|5[0-4]|6[1-5]|71|81|82)\d{4}(19\d{2}|2\d{3})(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CARD_CHECK = '10X98765432'

/** An 18-character resident identity number: region, a real past birth date and the check character. */
export function isCardNo(text: Text, now: Date = new Date()): boolean {
  const s = str(text)
  const shape = CARD_SHAPE.exec(s)
  if (!shape) return false
  const year = Number(shape[2])
  const month = Number(shape[3])
  const day = Number(shape[4])
  // Day 0 of the next month is the last day of this one.
  if (day > new Date(year, month, 0).getDate()) return false
  if (new Date(year, month - 1, day).getTime() > now.getTime()) return false
  const sum = CARD_WEIGHTS.reduce((total, weight, i) => total + Number(s[i]) * weight, 0)
  return CARD_CHECK[sum % 11] === s.charAt(17).toUpperCase()
}

/** The 31 characters of the credit code: digits, then capitals without I, O, S, V and Z. */
const CREDIT_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY'

/** An 18-character unified social credit code with its check character. */
export function isCreditCode(text: Text): boolean {
  const s = str(text)
  if (s.length !== 18) return false
  const values = [...s].map((ch) => CREDIT_CHARS.indexOf(ch))
  if (values.some((v) => v < 0)) return false
  let sum = 0
  let weight = 1
  for (const value of values.slice(0, 17)) {
    sum += value * weight
    weight = (weight * 3) % 31
  }
  const check = (31 - (sum % 31)) % 31
  return values[17] === check
}

/** True when the text begins or ends with "." (the callers then refuse the number). */
export function isRightNumber(text: Text): boolean {
  const s = str(text)
  return s.startsWith('.') || s.endsWith('.')
}

/** False for a number written with a leading zero (012); 0 and 0.5 pass. */
export function isCheckFWQX(value: Text): boolean {
  const s = str(value)
  return s.charAt(0) !== '0' || s.charAt(1) === '.'
}

/** As `isCheckFWQX`, and zero itself passes too. */
export function isCheckMoney(value: Text): boolean {
  const s = str(value).trim()
  return (s !== '' && Number(s) === 0) || isCheckFWQX(value)
}
