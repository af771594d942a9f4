/*
 * Pins the words for personal and company states by calling both label functions with a dictionary
 * written here, so nothing is fetched. They treat an absent flag differently: the personal state
 * reads it as 0, while the company state stays empty.
 */
import { describe, expect, it } from 'vitest'
import { enterpriseStatusLabel, getAuthPersonTxt } from './verify-labels'

describe('personal state on the status page', () => {
  it.each<[unknown, string]>([
    [undefined, '未认证'],
    [null, '未认证'],
    [0, '未认证'],
    [1, '认证中'],
    [2, '已认证'],
    [3, '认证失败'],
    ['2', ''],
    [5, ''],
  ])('%s: "%s"', (flag, text) => {
    expect(getAuthPersonTxt(flag)).toBe(text)
  })
})

describe('company state label', () => {
  // The values are texts, so the number 2 finds its entry because enterpriseStatusLabel turns the
  // status into text first.
  const dict = {
    sys_eqb_enterprise_status: [
      { dictValue: '0', dictLabel: '未认证' },
      { dictValue: '2', dictLabel: '已认证' },
      { dictValue: '3', dictLabel: '' },
    ],
  }
  it.each<[string, unknown, string]>([
    ['a number finds its text entry', 2, '已认证'],
    ['a text finds its entry', '0', '未认证'],
    ['an entry without label shows the value', 3, '3'],
    ['a dictionary without the entry', 1, ''],
    ['a state not known yet', null, ''],
    ['an answer without the flag', undefined, ''],
    ['the empty text of a record not loaded', '', ''],
  ])('%s', (_case, status, label) => {
    expect(enterpriseStatusLabel(dict, status)).toBe(label)
  })

  it('is empty while the dictionary is missing', () => {
    expect(enterpriseStatusLabel({}, 0)).toBe('')
    expect(enterpriseStatusLabel(null, 0)).toBe('')
  })
})
