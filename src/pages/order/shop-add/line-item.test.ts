/*
 * Pins down the rules of a goods line with tables of typed text and expected results: the number
 * filters, the order of the checks, the decimal amount and the finished record. The functions are
 * pure, so nothing is mounted or faked, and each case starts from one valid form or from plain
 * strings.
 */
import { describe, expect, it } from 'vitest'
import { cleanNumber, currencyLabel, firstFailure, lineAmount, orderLineItem, type LineForm, type NumberBox } from './line-item'

/**
 * Passes the checks as it stands, so a toast in a case below comes from the fields that case
 * changes.
 */
const FORM: LineForm = { shop_name: 'pp', commp_name: '巴斯夫', shop_sign: 't30s', shopAddress: 'Shanghai 外高桥', shopNumber: '2', shopUnit: '吨', shopPrice: '3.5' }

describe('the number boxes', () => {
  // Foreign characters go first, then the later points: "1a2b.3c" becomes "12.3", and "-1,5" loses
  // both its sign and its comma and becomes "15".
  it.each<[string, NumberBox, string]>([
    ['1.2.3', 'price', '1.23'],
    ['12.345', 'price', '12.34'],
    ['1.2345', 'quantity', '1.234'],
    ['12.345', 'quantity', '12.345'],
    ['.555', 'price', '.555'],
    ['5.', 'price', '5.'],
    ['1a2b.3c', 'quantity', '12.3'],
    ['abc', 'price', ''],
    ['-1,5', 'price', '15'],
  ])('%s in the %s box keeps %s', (typed, box, kept) => {
    expect(cleanNumber(typed, box)).toBe(kept)
  })
})

describe('the checks, in order', () => {
  // A row without counts passes `undefined`, which the defaults turn into 0.
  const check = (change: Partial<LineForm>, made = 0, shopLength = 0) => firstFailure({ ...FORM, ...change }, made, shopLength)

  // The limit looks at the line about to be added: 1 + 4 is over 4 and fails, 0 + 4 is not. Rows
  // with two faults show which check speaks first.
  it.each([
    { name: 'a full form', change: {}, gives: null },
    { name: 'the limit comes first', change: { shop_name: '' }, made: 1, shopLength: 4, gives: '最多只能添加5个商品' },
    { name: 'four on the order leave room for one', change: {}, made: 0, shopLength: 4, gives: null },
    { name: 'no product name', change: { shop_name: '', commp_name: '' }, gives: '请输入或选择品名' },
    { name: 'no manufacturer', change: { commp_name: '', shop_sign: '' }, gives: '请输入或选择厂商' },
    { name: 'no grade', change: { shop_sign: '', shopPrice: '' }, gives: '请输入或选择牌号' },
    { name: 'a wrong price before a wrong quantity', change: { shopPrice: '05', shopNumber: '05' }, gives: '请输入正确的单价' },
  ])('$name: $gives', ({ change, made, shopLength, gives }) => {
    expect(check(change, made, shopLength)).toBe(gives)
  })

  // Exactly 10000000 passes, because only a greater number is refused. "0.00" passes as well: it
  // starts with "0.", so the leading zero is no fault.
  it.each([
    ['', '请输入正确的单价', '请输入正确的数量'],
    ['0', '请输入正确的单价', '请输入正确的数量'],
    ['05', '请输入正确的单价', '请输入正确的数量'],
    ['.5', '请输入正确的单价', '请输入正确的数量'],
    ['5.', '请输入正确的单价', '请输入正确的数量'],
    ['0.5', null, null],
    ['0.00', null, null],
    ['10000000', null, null],
    ['10000000.01', '您输入的单价已超过1千万', '您输入的数量已超过1千万'],
  ])('%s as price gives %s, as quantity %s', (value, asPrice, asQuantity) => {
    expect(check({ shopPrice: value })).toBe(asPrice)
    expect(check({ shopNumber: value })).toBe(asQuantity)
  })
})

describe('the amount', () => {
  // Halves go up: 0.5 × 0.25 is 0.125 and gives 0.13. "1.2.3" makes Big throw, which reads as an
  // empty amount.
  it.each([
    ['2', '3.5', '7.00'],
    ['0.5', '0.25', '0.13'],
    ['0.5', '2.01', '1.01'],
    ['3', '0.1', '0.30'],
    ['', '3.5', ''],
    ['2', '', ''],
    ['1.2.3', '2', ''],
  ])('%s × %s is %j', (num, price, amount) => {
    expect(lineAmount(num, price)).toBe(amount)
  })
})

describe('the line', () => {
  const context = { applay_order_id: '', applay_order_sn: '', cust_type_value: 'CNY', supplierId: '3101' }

  it('puts names and grade in capitals, leaves Chinese and the origin as typed, and carries the amount as text', () => {
    // The capital of ß is SS, so a grade can grow longer than it was typed.
    expect(orderLineItem({ ...FORM, shop_name: 'pp 聚丙烯', commp_name: 'basf 巴斯夫', shop_sign: 'ß-t30s' }, context)).toEqual({
      order_id: '',
      order_sn: '',
      product_name: 'PP 聚丙烯',
      manufacturer: 'BASF 巴斯夫',
      brand_no: 'SS-T30S',
      origin: 'Shanghai 外高桥',
      price: '3.5',
      num: '2',
      unit: '吨',
      total_amt: '7.00',
      cust_type: 'CNY',
      supplierId: '3101',
    })
  })

  it.each([
    ['CNY', '元'],
    ['USD', 'USD'],
    ['', ''],
  ])('the currency %j reads %j', (code, label) => {
    expect(currencyLabel(code)).toBe(label)
  })
})
