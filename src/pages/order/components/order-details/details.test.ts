/*
 * Tests the decisions of the order details page, each a pure function of the order or of the keys
 * the page was opened with. The tables lean on missing and empty input, where the page must fall
 * back to "-", to no row or to no order.
 */
import { describe, expect, it } from 'vitest'
import { deliveryAddressText, deliveryTypes, handedOverOrder, isSetAmount } from './details'

describe('the delivery address text', () => {
  it.each([
    ['a warehouse: warehouse, "-" and address', { appDeliverGoodsType: 'TO_WMS', whsName: 'W1', appDeliverAddress: 'X' }, 'W1-X'],
    ['an address: the address alone', { appDeliverGoodsType: 'TO_ADDRESS', whsName: 'W1', appDeliverAddress: 'X' }, 'X'],
    ['a warehouse without a name', { appDeliverGoodsType: 'TO_WMS', appDeliverAddress: 'X' }, '-X'],
    ['another kind', { appDeliverGoodsType: 'BY_SEA', whsName: 'W1', appDeliverAddress: 'X' }, '-'],
    ['no kind', { appDeliverAddress: 'X' }, '-'],
  ])('%s', (_name, order, text) => {
    // A missing warehouse name becomes empty text but the joining "-" stays, hence "-X".
    expect(deliveryAddressText(order)).toBe(text)
  })
})

describe('an amount worth its own row', () => {
  it.each([
    [20000, true],
    ['35600.5', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (value, shown) => {
    // Text is converted before the test, so "0.00" counts as zero just like 0.
    expect(isSetAmount(value)).toBe(shown)
  })
})

describe('the order handed over', () => {
  const handed = { orderNo: 'CN1', ordHeadId: 7 }
  it.each([
    ['the number asked for', handed, 'CN1', handed],
    ['another number', handed, 'CN2', undefined],
    ['a part of the number', handed, 'CN', undefined],
    ['nothing handed over yet', undefined, 'CN1', undefined],
    ['no number, also to an order handed over without one', { ordHeadId: 7, orderNo: '' }, '', undefined],
  ])('is shown for %s only', (_name, slot, orderNo, shown) => {
    // toBe compares identity: the handed object itself comes back, not a copy. An empty number is
    // turned down before the comparison, otherwise "" would match an order whose number is "".
    expect(handedOverOrder(slot, orderNo)).toBe(shown)
  })
})

it('offers pick-up and delivery only, in the order the server lists them', () => {
  const entries = [
    { dictValue: 'DELIVER', dictLabel: '送货' },
    { dictValue: 'THIRD_PARTY', dictLabel: '第三方物流' },
    { dictValue: 'PICK_UP', dictLabel: '自提' },
  ]
  expect(deliveryTypes(entries).map((e) => e.dictValue)).toEqual(['DELIVER', 'PICK_UP'])
})
