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

const NUMBER = /(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y

type Operator = '+' | '-' | '*' | '/'

/** A finite number, or NaN. */
function finite(n: number): number {
  return Number.isFinite(n) ? n : NaN
}

function apply(op: Operator, a: number, b: number): number {
  if (Number.isNaN(a) || Number.isNaN(b)) return NaN
  if (op === '/' && b === 0) return NaN
  const x = new Big(String(a))
  const y = String(b)
  const result = op === '+' ? x.plus(y) : op === '-' ? x.minus(y) : op === '*' ? x.times(y) : x.div(y)
  return finite(Number(result.toString()))
}

/** Reads `text` whole as an expression; anything else gives NaN. */
export function evaluate(text: string): number {
  let at = 0
  const skipSpaces = () => {
    while (at < text.length && /\s/.test(text.charAt(at))) at += 1
  }
  const peek = (): string => {
    skipSpaces()
    return text.charAt(at)
  }

  // Each reader returns NaN on a fault; NaN then flows to the top.
  function expression(): number {
    let value = term()
    for (let op = peek(); op === '+' || op === '-'; op = peek()) {
      at += 1
      value = apply(op, value, term())
    }
    return value
  }

  function term(): number {
    let value = unary()
    for (let op = peek(); op === '*' || op === '/'; op = peek()) {
      at += 1
      value = apply(op, value, unary())
    }
    return value
  }

  function unary(): number {
    const sign = peek()
    if (sign === '+' || sign === '-') {
      at += 1
      const value = unary()
      return sign === '-' ? apply('-', 0, value) : value
    }
    return primary()
  }

  function primary(): number {
    if (peek() === '(') {
      at += 1
      const value = expression()
      if (peek() !== ')') return NaN
      at += 1
      return value
    }
    NUMBER.lastIndex = at
    const literal = NUMBER.exec(text)
    if (!literal) return NaN
    at += literal[0].length
    return finite(Number(literal[0]))
  }

  if (typeof text !== 'string') return NaN
  try {
    const value = expression()
    // Something left over ("1 2", "1.2.3", "2)") makes the whole text no expression.
    return peek() === '' ? value : NaN
  } catch {
    // Parentheses nested deeper than the call stack: no expression a column would mean.
    return NaN
  }
}

const WHOLE_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/

/** The value as a number when it is one (finite) or a text that is wholly a decimal number; else null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!WHOLE_DECIMAL.test(text)) return null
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
