/*
 * Pins what the profile tab derives from a user record: the avatar text, the company line and
 * whether the manager entries show. Each table pairs a record, often partial or missing, with the
 * exact result, so the cases double as the list of tolerated inputs.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/common/config'
import { companyLine, getShowName, isShowStaffManager, storedCompanyName } from './my-header'

describe('avatar text', () => {
  it.each<[string, UserRecord, string]>([
    ['a two-character name', { userName: '张伟', phonenumber: '13900000001' }, '张伟'],
    ['a one-character name', { userName: '伟' }, '伟'],
    ['a three-character name', { userName: '欧阳修' }, '阳修'],
    ['no name: the last two digits of the phone', { userName: '', phonenumber: '13900000002' }, '02'],
    ['a missing name', { phonenumber: '13900000002' }, '02'],
    ['neither name nor phone', {}, ''],
  ])('%s: "%s"', (_case, user, text) => {
    // An empty name is falsy, so '' falls through to the phone and 13900000002 gives "02"; 欧阳修 has
    // three characters and keeps its last two.
    expect(getShowName(user)).toBe(text)
  })
})

describe('company line', () => {
  it.each<[string, UserRecord | undefined, string]>([
    ['a company', { enterprise: { companyName: '示例塑化科技有限公司' } }, '示例塑化科技有限公司'],
    ['an empty name', { enterprise: { companyName: '' } }, '未认证企业'],
    ['no name', { enterprise: { eqbSignFlag: 2 } }, '未认证企业'],
    ['enterprise null', { enterprise: null }, '未认证企业'],
    ['no enterprise', {}, '未认证企业'],
    ['no record', undefined, '未认证企业'],
  ])('%s: "%s"', (_case, user, text) => {
    // The two functions run chained: the first turns a null, missing or empty value into "", and
    // the second swaps that "" for the fallback text.
    expect(companyLine(storedCompanyName(user))).toBe(text)
  })
})

describe('manager entries', () => {
  it.each<[string, unknown, UserRecord | undefined, boolean]>([
    ['manager of a verified company', 2, { isClientMenerge: 1 }, true],
    ['the manager flag as text', 2, { isClientMenerge: '1' }, false],
    ['the company state as text', '2', { isClientMenerge: 1 }, false],
    ['not a manager', 2, { isClientMenerge: 0 }, false],
    ['no manager flag', 2, {}, false],
    ['manager of a company under way', 1, { isClientMenerge: 1 }, false],
    ['manager of a failed company', 3, { isClientMenerge: 1 }, false],
    ['no enterprise answered yet', 0, { isClientMenerge: 1 }, false],
    ['no record', 2, undefined, false],
  ])('%s: %s', (_case, status, user, shown) => {
    // Both comparisons are strict, so '2' or '1' as text hides the entries.
    expect(isShowStaffManager(status, user)).toBe(shown)
  })
})
