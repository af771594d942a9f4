/*
 * Checks the figures and texts of the order funds page. Amounts go in as numbers or text and come
 * out as decimal text, so the expectations are exact strings.
 */
import { describe, expect, it } from 'vitest'
import type { DictEntry } from '@/common/api/types'
import { orderAmtSmy, paymentLines, settlementLabel, stockFigures } from './funds'

describe('the funds figures', () => {
  it('sum the receivable lines in decimal, a line without amounts adding 0', () => {
    const lines = [
      { arAmt: 100000.1, recpayAmt: 100000.1, dueAmt: 0, receiptDate: '2024-05-10' },
      { arAmt: '200000.2', recpayAmt: 0, receiptDate: null },
      { receiptDate: '' },
      { arAmt: 50000, recpayAmt: 20000, dueAmt: 30000.3 },
    ]
    // Overall 100000.1 + 200000.2 + 50000 gives 350000.3, and paid is 100000.1 + 0 + 20000. The
    // third line has no amounts and changes nothing.
    expect(orderAmtSmy(lines)).toEqual({ all: '350000.3', paid: '120000.1', overdue: '30000.3' })
    expect(orderAmtSmy(undefined)).toEqual({ all: '0', paid: '0', overdue: '0' })
  })

  it('list a payment only for a line with a receipt date', () => {
    // The receipt date decides, not the amount: 7 and 8 are dropped although they are set.
    expect(paymentLines([{ recpayAmt: 500, receiptDate: '2024-05-18 09:30:00' }, { recpayAmt: 7, receiptDate: '' }, { recpayAmt: 8 }])).toEqual(['2024-05-18 付款 500 元'])
  })

  it.each<[string, unknown, string]>([
    ['a text value finds its label', 'SETTLED', '已结算'],
    ['a number does not find the text entry', 2, '2'],
    ['an entry without a label gives the value', 'EMPTY', 'EMPTY'],
    ['an unknown value stays as it is', 'OTHER', 'OTHER'],
    ['nothing gives nothing', undefined, ''],
  ])('settlement state: %s', (_name, status, expected) => {
    const entries: DictEntry[] = [
      { dictValue: 'SETTLED', dictLabel: '已结算' },
      { dictValue: '2', dictLabel: '部分结算' },
      { dictValue: 'EMPTY', dictLabel: '' },
    ]
    // An empty label is falsy, so the raw value is shown in its place.
    expect(settlementLabel(entries, status)).toBe(expected)
  })

  it.each([
    { order: { orderQty: 12.5, receiveQty: 2.5, outboundQty: 0.1 }, missing: '10', stocked: '2.4' },
    { order: { orderQty: 0.3, receiveQty: 0.1 }, missing: '0.2', stocked: '0.1' },
    { order: { receiveQty: 3 }, missing: '', stocked: '3' },
    { order: {}, missing: '', stocked: '0' },
  ])('stock figures of $order', ({ order, missing, stocked }) => {
    // Plain floating point would give 0.19999999999999998 for 0.3 - 0.1. Without an ordered
    // quantity missing is empty, while stocked still starts from 0.
    expect(stockFigures(order)).toEqual({ missing, stocked })
  })
})
