/*
 * Checks how arithmetic texts are evaluated and how numbers are read out of cell values, down to
 * the time it takes. A text goes whole into `evaluate`, where any fault surfaces as NaN, while
 * `wholeNumber` and `leadingNumber` answer null. The last group times `wholeNumber` and `sortRows`
 * on very long runs of digits.
 */
import { describe, expect, it } from 'vitest'
import { evaluate, leadingNumber, wholeNumber } from './expression'
import { sortRows } from './sort'

describe('evaluate', () => {
  it.each<[string, number]>([
    ['1+2*3', 7],
    ['(1+2)*3', 9],
    ['8-3-2', 3],
    ['8/4/2', 1],
    ['2*3/4', 1.5],
    ['-3+5', 2],
    ['+4', 4],
    ['--2', 2],
    ['2*-3', -6],
    ['-(2+3)', -5],
    ['1e3+1', 1001],
    ['2.5E-1*4', 1],
    ['.5+1.', 1.5],
    ['  7 *  ( 1 + 1 )  ', 14],
    ['0.1*3', 0.3],
    ['0.1+0.2', 0.3],
    ['100.1+200.2', 300.3],
    ['0.3-0.1', 0.2],
    ['1/3', 1 / 3],
  ])('%s gives %s', (text, expected) => {
    // `toBe` allows no tolerance, so 0.1*3 must be the very double 0.3; plain binary
    // multiplication gives 0.30000000000000004.
    expect(evaluate(text)).toBe(expected)
  })

  // The faults arise at different points: 3/0 is refused at the division, 1e400 overflows to
  // Infinity and becomes NaN, and the 20,000 open parentheses are meant to outrun the call stack,
  // which `evaluate` catches.
  it.each(['', ' ', '1+', '2*(3', '(1', '2)', '1 2', '1.2.3', 'alert(1)', '1+a', '2e', '1,5', '3/0', '0/0', '-1/0', '1e400', '()', `${'('.repeat(20000)}1`])(
    'reads "%s" as not a number',
    (text) => {
      expect(evaluate(text)).toBeNaN()
    },
  )
})

describe('reading numbers out of values', () => {
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12.5', 12.5],
    [' -3 ', -3],
    ['1e2', 100],
    ['9', 9],
    ['12kg', null],
    ['', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    ['Infinity', null],
  ])('wholeNumber(%s) is %s', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected)
  })

  it.each<[unknown, string | null]>([
    [' 12kg', '12'],
    ['-2.5 t', '-2.5'],
    ['1,234', '1'],
    ['abc', null],
    ['Infinity', null],
    [7, '7'],
    [undefined, null],
  ])('leadingNumber(%s) is %s', (value, expected) => {
    expect(leadingNumber(value)).toBe(expected)
  })
  describe('in time linear in the length of the text', () => {
    const digits = '1'.repeat(100_000)
    const elapsed = (work: () => unknown) => {
      const start = performance.now()
      work()
      return performance.now() - start
    }

    it.each([
      ['digits', `${digits}x`],
      ['digits with a fraction', `${digits}.${digits}x`],
      ['digits with an exponent', `${digits}e${digits}x`],
      ['digits then a space', ` ${digits} 1`],
    ])('refuses 100,000 %s followed by more at once', (_name, text) => {
      expect(elapsed(() => expect(wholeNumber(text)).toBeNull())).toBeLessThan(50)
    })

    it('sorts 50 rows of 5,000-digit values with a unit at once', () => {
      // 7 and 50 share no factor, so the prefixes 0, 7, 14 and so on take each value from 0 to 49
      // once, out of order.
      const rows = Array.from({ length: 50 }, (_, i) => ({ v: `${(i * 7) % 50}${'5'.repeat(5000)}kg` }))
      expect(elapsed(() => sortRows(rows, 'v', 'asc'))).toBeLessThan(50)
    })
  })
})
