/*
 * Checks that sums and differences come out as exact decimal text, even where a binary double
 * would drift or drop digits.
 */
import { describe, expect, it } from 'vitest'
import { decimalDifference, decimalSum } from './decimal'

describe('decimal figures', () => {
  // As a double, 1e21 + 1 is still 1e21; the last case expects all 22 digits.
  it.each<[unknown[], string]>([
    [[100.1, 200.2], '300.3'],
    [[0.1, 0.2], '0.3'],
    [['12.5', 2.5], '15'],
    [[undefined, null, 'abc', 3], '3'],
    [[], '0'],
    [[1e21, 1], '1000000000000000000001'],
  ])('sum of %j is %s', (values, expected) => {
    expect(decimalSum(values)).toBe(expected)
  })

  it.each<[unknown, unknown, string]>([
    [12.5, 2.5, '10'],
    [0.3, 0.1, '0.2'],
    ['40', undefined, '40'],
    [20, 'n/a', '20'],
    [5, 7.25, '-2.25'],
    [undefined, 3, ''],
    ['', 3, ''],
  ])('%j less %j is "%s"', (a, b, expected) => {
    expect(decimalDifference(a, b)).toBe(expected)
  })
})
