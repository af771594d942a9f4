/*
 * Checks the formatter and the stamp parsers against one fixed local moment. Its month, day and
 * time fields are all single digits, so padded and unpadded output differ. The three stamp parsers
 * share one table, which shows where their length rules part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate, getYMD, getYMDHMS, getYYYYMMDD, parseOpenedYMDHMS, parseYMDHMS, parseYMDHMS_ } from './dates'

// 2024-05-06 was a Monday.
const moment = new Date(2024, 4, 6, 8, 5, 9, 7)

describe('formatDate', () => {
  // Only the first run of each token is replaced, hence '06/dd'. A run of three is still padded to
  // two digits, and May gives quarter floor(4 / 3) + 1 = 2.
  it.each([
    ['yyyy-MM-dd', '2024-05-06'],
    ['yyyy-MM-dd hh:mm:ss', '2024-05-06 08:05:09'],
    ['M/d', '5/6'],
    ['yy', '24'],
    ['yyyyMMddhhmmss', '20240506080509'],
    ['h:m:s', '8:5:9'],
    ['MMM', '05'],
    ['w', '星期一'],
    ['q季度', '2季度'],
    ['S', '7'],
    ['hh点', '08点'],
    ['dd/dd', '06/dd'],
    ['现在', '现在'],
  ])('formats %s as %s', (format, expected) => {
    expect(formatDate(moment, format)).toBe(expected)
  })

  it.each([
    ['a date', moment],
    ['epoch milliseconds', moment.getTime()],
    ['a text with "-"', '2024-05-06 08:05:09'],
    ['a text with "/"', '2024/05/06 08:05:09'],
  ])('reads %s in local time', (_name, value) => {
    expect(formatDate(value)).toBe('2024-05-06 08:05:09')
  })

  it.each([
    ['an empty text', ''],
    ['nothing', undefined],
    ['null', null],
    ['a text that is no date', 'tomorrow'],
  ])('gives "" for %s', (_name, value) => {
    expect(formatDate(value as string)).toBe('')
  })

  // `Date` alone would read the dashed form as UTC midnight, 08:00 in a UTC+8 zone; the slashes
  // put in its place make it local.
  it('reads a date alone as local midnight', () => {
    expect(formatDate('2024-05-06')).toBe('2024-05-06 00:00:00')
  })

  it('getYYYYMMDD gives date and time', () => {
    expect(getYYYYMMDD(moment)).toBe('2024-05-06 08:05:09')
  })
})

describe('digit stamps', () => {
  // Ten digits fit only the loose parser, which wants 8 or more in mode 1. Sixteen digits in mode
  // 2 are cut after the fourteenth, while the opened form takes exactly 8 or 14.
  it.each([
    // mode, stamp, parseYMDHMS, parseYMDHMS_, parseOpenedYMDHMS
    [1, '20240506', '2024-05-06', '2024-05-06', '2024-05-06'],
    [1, '20240506080509', '2024-05-06', '2024-05-06', '2024-05-06'],
    [1, '2024050608', '-', '2024-05-06', '-'],
    [1, '2024050', '-', '-', '-'],
    ['1', '20240506', '2024-05-06', '2024-05-06', '2024-05-06'],
    [2, '20240506080509', '2024-05-06 08:05:09', '2024-05-06 08:05:09', '2024-05-06'],
    [2, '2024050608050912', '2024-05-06 08:05:09', '2024-05-06 08:05:09', '-'],
    [2, '20240506', '-', '-', '2024-05-06'],
    [2, '0', '-', '0', '-'],
    [2, '', '-', '-', '-'],
    [1, null, '-', '-', '-'],
    [2, 20240506080509, '2024-05-06 08:05:09', '2024-05-06 08:05:09', '2024-05-06'],
  ])('mode %s, stamp %s', (mode, stamp, full, loose, opened) => {
    expect(parseYMDHMS(mode, stamp)).toBe(full)
    expect(parseYMDHMS_(mode, stamp)).toBe(loose)
    expect(parseOpenedYMDHMS(stamp)).toBe(opened)
  })
})

describe('the current time', () => {
  // Fake timers replace global functions, so they are undone even when the test fails.
  afterEach(() => vi.useRealTimers())

  it('getYMD gives the dated folder and 14 random characters, getYMDHMS 14 digits', () => {
    vi.useFakeTimers()
    vi.setSystemTime(moment)
    // The tail is random, so only its length and alphabet can be checked.
    expect(getYMD()).toMatch(/^2024\/05\/06\/[A-Za-z2-8]{14}$/)
    expect(getYMDHMS()).toBe('20240506080509')
  })
})
