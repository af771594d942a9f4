/**
 * The arithmetic of "compute" and "progress" columns: decimal numbers with an
 * optional fraction and exponent, + - * / with the usual precedence and left
 * grouping, unary signs, parentheses and spaces. Nothing else is read, so a
 * filled template can never run code: "alert(1)" is simply not a number.
 *
 * Every step is done in decimal on the shortest text of its operands, so
 * 0.1 * 3 gives 0.3 and 100.1 + 200.2 gives 300.3, as a person would write
 * them, while the range stays that of a double. A division by zero and any
 * result out of that range count as not-a-number.
 */
import Big from 'big.js'
import { isDecimalText, UNSIGNED_DECIMAL } from '@/common/utils/decimal'

const NUMBER = new RegExp(UNSIGNED_DECIMAL.source, 'y')

type Operator = '+' | '-' | '*' | '/'

/** A finite number, or NaN. */
function finite(n: number): number {
  return Number.isFinite(n) ? n : NaN
}

/** A number as whole digits and a count of decimals (2.5: 25 and 1); null in exponent form. */
function scaled(n: number): [digits: number, decimals: number] | null {
  const text = String(n)
  if (text.includes('e')) return null
  const dot = text.indexOf('.')
  return dot < 0 ? [n, 0] : [Number(text.slice(0, dot) + text.slice(dot + 1)), text.length - dot - 1]
}

const TEN = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17, 1e18, 1e19, 1e20, 1e21, 1e22]

/**
 * + - * on whole digits while they stay exact in a double: an exact integer
 * divided by an exact power of ten is the double nearest the decimal result,
 * which is what big.js would give, at a fraction of its cost (a thousand
 * computed rows). Null when the digits would not stay exact.
 */
function exact(op: '+' | '-' | '*', a: number, b: number): number | null {
  const x = scaled(a)
  const y = scaled(b)
  if (!x || !y) return null
  let digits: number
  let decimals: number
  if (op === '*') {
    digits = x[0] * y[0]
    decimals = x[1] + y[1]
  } else {
    decimals = Math.max(x[1], y[1])
    const p = x[0] * (TEN[decimals - x[1]] ?? NaN)
    const q = y[0] * (TEN[decimals - y[1]] ?? NaN)
    if (!Number.isSafeInteger(p) || !Number.isSafeInteger(q)) return null
    digits = op === '+' ? p + q : p - q
  }
  const power = TEN[decimals]
  return Number.isSafeInteger(digits) && power !== undefined ? digits / power : null
}

function apply(op: Operator, a: number, b: number): number {
  if (Number.isNaN(a) || Number.isNaN(b)) return NaN
  if (op === '/' && b === 0) return NaN
  const quick = op === '/' ? null : exact(op, a, b)
  if (quick !== null) return finite(quick)
  const x = new Big(String(a))
  const y = String(b)
  const result = op === '+' ? x.plus(y) : op === '-' ? x.minus(y) : op === '*' ? x.times(y) : x.div(y)
  return finite(Number(result.toString()))
}

/** `a` + `b` in decimal: 0.1 + 0.2 gives 0.3. */
export function decimalPlus(a: number, b: number): number {
  return apply('+', a, b)
}

// The text being read and the position in it. One expression is read at a
// time (nothing here waits), so the readers share them instead of each
// evaluation making its own set of closures: a thousand rows read two each.
let source = ''
let at = 0

/** The next character that is not a space, as a char code; NaN at the end. */
function peek(): number {
  let code = source.charCodeAt(at)
  // Space, tab, line feed, carriage return and the other ASCII blanks.
  while (code === 32 || (code >= 9 && code <= 13)) code = source.charCodeAt(++at)
  return code
}

const PLUS = 43
const MINUS = 45
const TIMES = 42
const SLASH = 47
const OPEN = 40
const CLOSE = 41

const OPERATORS: Readonly<Record<number, Operator>> = { [PLUS]: '+', [MINUS]: '-', [TIMES]: '*', [SLASH]: '/' }

// Each reader returns NaN on a fault; NaN then flows to the top.

/** Operands read by `operand`, joined left to right by the two operators of one precedence. */
function chain(operand: () => number, first: number, second: number): number {
  let value = operand()
  for (let op = peek(); op === first || op === second; op = peek()) {
    at += 1
    value = apply(OPERATORS[op]!, value, operand())
  }
  return value
}

function expression(): number {
  return chain(term, PLUS, MINUS)
}

function term(): number {
  return chain(unary, TIMES, SLASH)
}

function unary(): number {
  const sign = peek()
  if (sign === PLUS || sign === MINUS) {
    at += 1
    const value = unary()
    return sign === MINUS ? apply('-', 0, value) : value
  }
  return primary()
}

function primary(): number {
  if (peek() === OPEN) {
    at += 1
    const value = expression()
    if (peek() !== CLOSE) return NaN
    at += 1
    return value
  }
  NUMBER.lastIndex = at
  const literal = NUMBER.exec(source)
  if (!literal) return NaN
  at += literal[0].length
  return finite(Number(literal[0]))
}

/** Reads `text` whole as an expression; anything else gives NaN. */
export function evaluate(text: string): number {
  if (typeof text !== 'string') return NaN
  source = text
  at = 0
  try {
    const value = expression()
    // Something left over ("1 2", "1.2.3", "2)") makes the whole text no expression.
    return Number.isNaN(peek()) ? value : NaN
  } catch {
    // Parentheses nested deeper than the call stack: no expression a column would mean.
    return NaN
  }
}

const LEADING_DECIMAL = new RegExp(`^\\s*([+-]?${UNSIGNED_DECIMAL.source})`)

/** The value as a number when it is one (finite) or a text that is wholly a decimal number; else null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!isDecimalText(text)) return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** The decimal number the value's text begins with, leading spaces skipped (" 12kg" gives "12"); null when it begins otherwise. */
export function leadingNumber(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value !== 'string') return null
  const match = LEADING_DECIMAL.exec(value)
  if (!match?.[1]) return null
  return Number.isFinite(Number(match[1])) ? match[1] : null
}
