/*
 * Checks two display rules of the personal information page as plain functions, without mounting a
 * page: where a name is cut and which stored records show the company chevron.
 */
import { describe, expect, it } from 'vitest'
import { getName, isShowCommpClickEve } from './user-info'

describe('the name row', () => {
  // The limit compares with "less than", so a name of exactly 15 characters loses nothing and
  // still gets the three dots.
  it.each<[string, unknown, string]>([
    ['14 characters are shown whole', '一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['15 characters are cut after 15', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五...'],
    ['longer names keep their first 15', 'ABCDEFGHIJKLMNOPQRST', 'ABCDEFGHIJKLMNO...'],
    ['no name', undefined, ''],
  ])('%s', (_case, name, shown) => {
    expect(getName(name)).toBe(shown)
  })
})

describe('the company row chevron', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a record of the REST login', { userId: 1 }, true],
    ['a legacy record, company "0"', { audit_status: '0' }, false],
    ['a legacy record, company "1"', { audit_status: '1' }, false],
    ['a legacy record, company "3"', { audit_status: '3' }, true],
    ['the number 1 is no legacy text', { audit_status: 1 }, true],
  ])('%s: %s', (_case, record, shown) => {
    expect(isShowCommpClickEve(record)).toBe(shown)
  })
})
