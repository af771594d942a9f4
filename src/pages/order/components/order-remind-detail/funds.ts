/** The figures of the order funds page, worked out in decimal and shown unrounded. */
import type { ArapLine, DictEntry, OrderRecord, ServerRow } from '@/common/api/types'
import { decimalDifference, decimalSum } from '@/common/utils/decimal'
import { formatDate } from '@/common/utils/dates'
import { getDictLabelByValue } from '@/common/utils/dictionary'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export interface AmountSummary {
  /** Sum of `arAmt`. */
  all: string
  /** Sum of `recpayAmt`. */
  paid: string
  /** Sum of `dueAmt`. */
  overdue: string
}

/** `orderAmtSmyObj`: a line without an amount adds 0, so an order without lines gives three zeros. */
export function orderAmtSmy(lines: readonly ArapLine[] | undefined): AmountSummary {
  const list = lines ?? []
  return {
    all: decimalSum(list.map((l) => l.arAmt)),
    paid: decimalSum(list.map((l) => l.recpayAmt)),
    overdue: decimalSum(list.map((l) => l.dueAmt)),
  }
}

/** One line per paid receivable: "2024-05-10 付款 100000.1 元"; unpaid lines (no `receiptDate`) give none. */
export function paymentLines(lines: readonly ArapLine[] | undefined): string[] {
  return (lines ?? [])
    .filter((l) => l.receiptDate !== undefined && l.receiptDate !== null && l.receiptDate !== '')
    .map((l) => `${formatDate(l.receiptDate, 'yyyy-MM-dd')} 付款 ${text(l.recpayAmt)} 元`)
}

/** One line per cost row: "8270.5( PP 聚丙烯 T30S)". */
export function costLines(rows: readonly ServerRow[] | undefined): string[] {
  return (rows ?? []).map((r) => `${text(r.compositeCost)}( ${text(r.spec)})`)
}

/**
 * The settlement state: the label of the entry whose value is `stlStatus`
 * itself (the number 2 does not match the text "2"); the raw value when no
 * entry matches or its label is empty.
 */
export function settlementLabel(entries: readonly DictEntry[] | undefined, stlStatus: unknown): string {
  return text(getDictLabelByValue(entries, stlStatus)) || text(stlStatus)
}

export interface StockFigures {
  /** Ordered less arrived; empty without an ordered quantity. */
  missing: string
  /** Arrived less shipped out; either absent counts as 0. */
  stocked: string
}

export function stockFigures(order: Pick<OrderRecord, 'orderQty' | 'receiveQty' | 'outboundQty'>): StockFigures {
  return {
    missing: decimalDifference(order.orderQty, order.receiveQty),
    stocked: decimalDifference(order.receiveQty ?? 0, order.outboundQty),
  }
}
