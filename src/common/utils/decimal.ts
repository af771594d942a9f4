/**
 * Sums and differences of amounts and quantities as a person would work them
 * out, in decimal (big.js): 12.5 − 2.5 shows 10 and 0.3 − 0.1 shows 0.2,
 * where binary doubles give 0.19999999999999998. Results are plain decimal
 * text, never rounded and never in exponent form.
 */
import Big from 'big.js'

/**
 * A decimal number without its sign: digits with an optional fraction, an
 * optional exponent. Digits, then the fraction as one optional group: with
 * "\d+\.?\d*" the two digit runs could split a long run of digits every
 * possible way, and a text of 100,000 digits ending in a letter took seconds
 * to be refused. Every reader of numbers builds its pattern from this one.
 */
export const UNSIGNED_DECIMAL = /(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/

const DECIMAL = new RegExp(`^[+-]?${UNSIGNED_DECIMAL.source}$`)

/** Whether `text` is wholly a decimal number: a sign, digits with an optional fraction, an optional exponent. */
export function isDecimalText(text: string): boolean {
  return DECIMAL.test(text)
}

/** The value as a decimal: a finite number or a text that is wholly one; else null. */
export function asDecimal(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  if (typeof value !== 'string' || !isDecimalText(value.trim())) return null
  return new Big(value.trim())
}

/** The sum of the values; one that is absent or not a number adds 0. */
export function decimalSum(values: readonly unknown[]): string {
  return values.reduce<Big>((sum, v) => sum.plus(asDecimal(v) ?? 0), new Big(0)).toFixed()
}

/**
 * `minuend` less `subtrahend`. A subtrahend that is absent or not a number
 * counts as 0; without a minuend there is nothing to show: the empty text.
 */
export function decimalDifference(minuend: unknown, subtrahend: unknown): string {
  const from = asDecimal(minuend)
  if (!from) return ''
  return from.minus(asDecimal(subtrahend) ?? 0).toFixed()
}
