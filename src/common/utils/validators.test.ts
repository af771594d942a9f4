/*
 * Tables of inputs and expected answers for the form validators. The functions keep no state, so
 * cases can be added in any order; the identity number check also depends on the date and is
 * therefore given a fixed one.
 */
import { describe, expect, it } from 'vitest'
import { checkTel, checkpassword, isCardNo, isCheckFWQX, isCheckMoney, isCreditCode, isPhone, isRightNumber } from './validators'

describe('isPhone and checkTel', () => {
  // A number refused as mobile can still pass as fixed-line: 12812345678 has 11 digits, which fit
  // a 3-digit area code and 8 digits. 138123456789 fits as 4 and 8.
  it.each([
    ['13812345678', true, true],
    ['19912345678', true, true],
    ['16612345678', true, true],
    ['12812345678', false, true],
    ['1381234567', false, true],
    ['138123456789', false, true],
    ['+8613812345678', false, false],
    ['02112345678', false, true],
    ['1234567', false, true],
    ['', false, false],
    ['1381234567a', false, false],
  ])('%s: mobile %s, telephone %s', (text, mobile, tel) => {
    expect(isPhone(text)).toBe(mobile)
    expect(checkTel(text)).toBe(tel)
  })
})

describe('checkpassword', () => {
  // One sample of each printable punctuation range: 33-47, 58-64, 91-96, 123-126.
  it.each(['abc123!', 'abc123/', 'abc123:', 'abc123@', 'abc123[', 'abc123_', 'abc123`', 'abc123{', 'abc123~', 'abc#123'])(
    'refuses %s',
    (text) => expect(checkpassword(text)).toBe(false),
  )

  it.each([
    ['abc123', true],
    ['abc 123', true],
    ['密码abc123', true],
    ['ａｂｃ123', false],
    ['abcdef', false],
    ['123456', false],
    ['', false],
  ])('%s gives %s', (text, expected) => {
    expect(checkpassword(text)).toBe(expected)
  })
})

describe('isCardNo', () => {
  // May 6, 2024 at noon (months count from 0). A birth date is taken at midnight, so one of the
  // same day is already past and May 7 is not.
  const now = new Date(2024, 4, 6, 12, 0, 0)
  // Worked check character: the first 17 digits of 11010519491231002X, times their weights, add up
  // to 167; 167 % 11 is 2, and position 2 of the check string is X. Regions 16 and 91 and the year
  // 1810 already fail the shape, April 31 the day count of the month.
  it.each([
    ['11010519491231002X', true, 'valid, with X'],
    ['11010519491231002x', true, 'a lower-case x where X is due'],
    ['110105194912310021', false, 'bad check digit'],
    ['110105202405070014', false, 'born tomorrow'],
    ['110105202405060019', true, 'born today'],
    ['110105190002290017', false, 'February 29 of 1900, no leap year'],
    ['110105200002290013', true, 'February 29 of 2000'],
    ['110105199904310014', false, 'April 31'],
    ['160105194912310029', false, 'no such region 16'],
    ['910105194912310029', false, 'no such region 91'],
    ['110105181012310013', false, 'born in the 1800s'],
    ['110105491231002', false, 'the old 15-character form'],
    ['', false, 'empty'],
  ])('%s is %s (%s)', (text, expected) => {
    expect(isCardNo(text, now)).toBe(expected)
  })
})

describe('isCreditCode', () => {
  // In the valid code M counts 21 and Y 30; the weighted sum is 1640, 1640 % 31 is 28, and 31 - 28
  // gives the final 3.
  it.each([
    ['91350100M000100Y43', true],
    ['91350100M000100Y42', false],
    ['91350100m000100Y43', false],
    ['91350100M000100Y4', false],
    ['9135O100M000100Y43', false],
    ['9135I100M000100Y43', false],
    ['9135S100M000100Y43', false],
    ['9135V100M000100Y43', false],
    ['9135Z100M000100Y43', false],
  ])('%s is %s', (text, expected) => {
    expect(isCreditCode(text)).toBe(expected)
  })
})

describe('number checks', () => {
  // A bare 0 fails isCheckFWQX because no "." follows it, and passes isCheckMoney through its own
  // zero test. 012 is not zero, so it fails both.
  it.each([
    // value, isRightNumber, isCheckMoney, isCheckFWQX
    ['.5', true, true, true],
    ['5.', true, true, true],
    ['0', false, true, false],
    [0, false, true, false],
    ['0.5', false, true, true],
    ['012', false, false, false],
    ['12', false, true, true],
  ])('%s', (value, right, money, fwqx) => {
    expect(isRightNumber(value)).toBe(right)
    expect(isCheckMoney(value)).toBe(money)
    expect(isCheckFWQX(value)).toBe(fwqx)
  })
})
