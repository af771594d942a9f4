/*
 * Pins down how amounts and texts are displayed, mainly for input that is empty, zero or
 * malformed, where the helpers differ: one returns an empty text, another a dash. Each table row
 * is a separate call with its exact output. The casts let numbers, null and undefined through the
 * type check.
 */
import { describe, expect, it } from 'vitest'
import { forMatMoney2, forMatMoney3, getStrlen, showArea, showDataValue, showTxt, thousands } from './money'

describe('thousands', () => {
  // Works on text, not on a parsed number, so '12.0' keeps its zero and '1.2.3' keeps its first
  // two parts.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [999, '999'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    ['1234567.891', '1,234,567.891'],
    ['12.0', '12.0'],
    ['12.', '12'],
    ['1.2.3', '1.2'],
    [0, '0'],
    ['1000000.5', '1,000,000.5'],
  ])('%s gives "%s"', (value, expected) => {
    expect(thousands(value as string)).toBe(expected)
  })
})

describe('forMatMoney2', () => {
  // The number 0 is treated as nothing, but the text '0' is a real amount. 1.005 gives 1.01
  // because rounding is done on the decimal text.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['0', '0.00'],
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [-12.5, '-12.50'],
    [1.005, '1.01'],
    ['2.675', '2.68'],
    [1234567.891, '1234567.89'],
    ['1.2.3', ''],
    ['abc', ''],
  ])('%s gives "%s"', (value, expected) => {
    expect(forMatMoney2(value as string)).toBe(expected)
  })
})

describe('forMatMoney3', () => {
  it.each([
    ['', '-'],
    [undefined, '-'],
    [0, '-'],
    ['0.00', '-'],
    ['x', '-'],
    [12.345, '￥12.35 万'],
  ])('%s gives "%s"', (value, expected) => {
    expect(forMatMoney3(value as string)).toBe(expected)
  })
})

describe('display texts', () => {
  // The test is truthiness, so the text '0' is shown while the number 0 becomes a dash.
  it.each([
    [{ a: 'x' }, 'x'],
    [{ a: '0' }, '0'],
    [{ a: 0 }, '-'],
    [{ a: '' }, '-'],
    [{ a: false }, '-'],
    [{ a: null }, '-'],
    [{}, '-'],
    [null, '-'],
  ])('showDataValue of %j is %s', (record, expected) => {
    expect(showDataValue(record as Record<string, unknown>, 'a')).toBe(expected)
  })

  // Five characters stay whole; seven are cut to six plus dots. Width counts each Chinese
  // character twice, so 7 gives 14.
  it.each([
    ['', '', '-', 0],
    [undefined, '', '-', 0],
    ['上海市浦东', '上海市浦东', '上海市浦东', 10],
    ['上海市浦东新区', '上海市浦东新...', '上海市浦东新区', 14],
    ['abc', 'abc', 'abc', 3],
  ])('%s: showArea %s, showTxt %s, getStrlen %s', (text, area, txt, len) => {
    expect(showArea(text)).toBe(area)
    expect(showTxt(text)).toBe(txt)
    expect(getStrlen(text)).toBe(len)
  })
})
