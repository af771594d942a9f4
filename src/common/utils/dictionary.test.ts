/*
 * Checks how dictionary codes become labels, both from lists passed in and from the shared
 * `config`. One group covers the exact comparison, one the loose comparison, and one the getters
 * that search by `cval`. Tests that need loaded lists assign them to `config` first, and the reset
 * after each test keeps them from leaking into the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '../config'
import {
  getBusiAttrName,
  getCurrencyTypeName,
  getDeliveryModeName,
  getDetailsCurrencyTypeName,
  getDictLabelByValue,
  getInvoiceStateName,
  getMoneyNatureName,
  getPaymentMethodName,
  getTradeTypeName,
} from './dictionary'

const list = [
  { dictLabel: '人民币', dictValue: '1' },
  { dictLabel: '', dictValue: 'X' },
  { dictLabel: '美元', dictValue: 'USD' },
]

afterEach(() => {
  // Just the lists these tests assign are emptied; the trade type and business attribute lists
  // keep their built-in entries, which a test below reads.
  config.bas_currency = []
  config.fin_payment_method = []
  config.tms_delivery_type = []
  config.moneyNatureList = []
  config.invoiceStateList = []
})

describe('getDictLabelByValue compares exactly', () => {
  // The number 1 misses the entry "1" and gives "", while "X" is found but has an empty label, so
  // the code itself comes back.
  it.each([
    ['1', '人民币'],
    [1, ''],
    ['USD', '美元'],
    ['X', 'X'],
    ['EUR', ''],
    [undefined, ''],
  ])('%j gives "%s"', (value, expected) => {
    expect(getDictLabelByValue(list, value)).toBe(expected)
  })

  it('gives "" without a list', () => {
    expect(getDictLabelByValue(undefined, '1')).toBe('')
    expect(getDictLabelByValue(null, '1')).toBe('')
  })
})

describe('the name getters compare loosely', () => {
  // 1 == "1" holds, so the first entry is found. For the unlisted "EUR" the currency getter
  // returns the code, the others a dash.
  it.each([
    // getter, value, own list, found, missing
    [getTradeTypeName, 1, list, '人民币', '-'],
    [getCurrencyTypeName, 1, list, '人民币', 'EUR'],
    [getDeliveryModeName, 1, list, '人民币', '-'],
    [getPaymentMethodName, 1, list, '人民币', '-'],
    [getBusiAttrName, 1, list, '人民币', '-'],
  ] as const)('%o finds the number 1 by the text "1"', (getter, value, own, found, missing) => {
    expect(getter(value, own)).toBe(found)
    expect(getter('EUR', own)).toBe(missing)
  })

  it('default to the lists of config, read at the call', () => {
    expect(getTradeTypeName('IMPORT')).toBe('进口')
    expect(getBusiAttrName('AGENT')).toBe('代理')
    expect(getCurrencyTypeName('CNY')).toBe('CNY')
    expect(getPaymentMethodName('TT')).toBe('-')
    // null does not trigger the default parameter, so no list from `config` is used and the code
    // counts as not found.
    expect(getDeliveryModeName('SELF', null)).toBe('-')
    config.bas_currency = [{ dictLabel: '人民币', dictValue: 'CNY' }]
    config.fin_payment_method = [{ dictLabel: '电汇', dictValue: 'TT' }]
    // The same call gave "CNY" above: the default list is evaluated at each call, so a list loaded
    // later is picked up.
    expect(getCurrencyTypeName('CNY')).toBe('人民币')
    expect(getPaymentMethodName('TT')).toBe('电汇')
  })
})

describe('the legacy getters', () => {
  it('take the label of the currency whose cval matches, "-" without one', () => {
    config.bas_currency = [{ dictLabel: '人民币', dictValue: 'CNY', cval: '01' } as never, { dictLabel: '', dictValue: 'X', cval: '02' } as never]
    expect(getDetailsCurrencyTypeName('01')).toBe('人民币')
    expect(getDetailsCurrencyTypeName('02')).toBe('-')
    expect(getDetailsCurrencyTypeName('03')).toBe('-')
  })

  it('take the item of the last legacy entry whose cval matches', () => {
    // Two entries share `cval` "1" and the later one wins. The entry for "2" is found, but its
    // empty item still gives a dash.
    config.moneyNatureList = [
      { cval: '1', item: '货款' },
      { cval: '1', item: '保证金' },
      { cval: '2', item: '' },
    ]
    config.invoiceStateList = [{ cval: '0', item: '未开票' }]
    expect(getMoneyNatureName(1)).toBe('保证金')
    expect(getMoneyNatureName('2')).toBe('-')
    expect(getMoneyNatureName('9')).toBe('-')
    expect(getInvoiceStateName(0)).toBe('未开票')
  })
})
