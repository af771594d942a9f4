/**
 * Amounts and display texts. Amounts are rounded in decimal (big.js), so
 * 1.005 shows as 1.01, not as the 1.00 that a binary float gives.
 */
import Big from 'big.js'

/** Half away from zero, as amounts are rounded by hand. */
const HALF_UP = 1

type Amount = number | string | null | undefined

/** The amount as a decimal, or null when it is not a number ("1.2.3", "abc", NaN). */
function toDecimal(value: Amount): Big | null {
  if (value === undefined || value === null) return null
  const text = String(value).trim()
  if (text === '' || !Number.isFinite(Number(text))) return null
  try {
    return new Big(text)
  } catch {
    return null
  }
}

/**
 * Groups the integer part in threes: 1234567.891 gives 1,234,567.891, -1234
 * gives -1,234. Text after a second "." is dropped; the fraction is never
 * rounded; an empty fraction drops the ".".
 */
export function thousands(value: Amount = ''): string {
  if (value === undefined || value === null) return ''
  const [integer = '', fraction = ''] = String(value).split('.')
  const grouped = integer.replace(/(\d{1,3})(?=(\d{3})+$)/g, '$1,')
  return fraction ? `${grouped}.${fraction}` : grouped
}

/** Two decimals: 12.5 gives "12.50", the text "0" gives "0.00"; "", nothing and the number 0 give "". */
export function forMatMoney2(value: Amount): string {
  if (value === undefined || value === null || value === '' || value === 0) return ''
  // Not a number: shown as nothing, never as "NaN".
  return toDecimal(value)?.toFixed(2, HALF_UP) ?? ''
}

/** "￥" + two decimals + " 万"; "-" for "", nothing, zero or a value that is not a number. */
export function forMatMoney3(value: Amount): string {
  const amount = toDecimal(value)
  if (!amount || amount.eq(0)) return '-'
  return `￥${amount.toFixed(2, HALF_UP)} 万`
}

/** The record's field, or "-" when the record is missing or the field is "", 0, false or nothing. */
export function showDataValue(record: Record<string, unknown> | null | undefined, field: string): unknown {
  if (!record) return '-'
  const value = record[field]
  return value ? value : '-'
}

/** At most 6 characters, then "..."; "" for nothing. */
export function showArea(text: string | null | undefined): string {
  if (text === undefined || text === null || text === '') return ''
  const chars = Array.from(String(text))
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : String(text)
}

/** "-" for an empty or missing text. */
export function showTxt(text: string | null | undefined): string {
  return text === undefined || text === null || text === '' ? '-' : String(text)
}

/** Display width: every character above code 255 counts twice. */
export function getStrlen(text: string | null | undefined): number {
  if (!text) return 0
  let n = 0
  for (const ch of String(text)) n += (ch.codePointAt(0) ?? 0) > 255 ? 2 : 1
  return n
}
