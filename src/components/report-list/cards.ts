/** What the report and receivable cards share: their properties, their event and the texts of their lines. */
import type { PropType } from 'vue'
import type { ServerRow, UserRecord } from '@/common/api/types'
import { formatDate } from '@/common/utils/dates'
import { thousands } from '@/common/utils/money'

export interface CardLine {
  label: string
  value: string
}

/** The properties of `StockItem` and `DeliveryItem`; the hosts pass all three. */
export const reportCardProps = {
  item: { type: Object as PropType<ServerRow>, required: true },
  index: { type: Number, default: 0 },
  myUser: { type: Object as PropType<UserRecord>, default: () => ({}) },
} as const

/** The receivable cards also take `fromPage`, which no host passes. */
export const receivableCardProps = {
  ...reportCardProps,
  fromPage: { type: String, default: '' },
} as const

/** A tap anywhere on a card hands its row to the host. */
export const reportCardEmits = {
  goOrderDetails: (row: ServerRow) => !!row,
}

/** A field as text: an absent field shows empty, never "undefined". */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A date as yyyy-MM-dd; empty when absent. */
export function dayText(value: unknown): string {
  return formatDate(value as string | number | null | undefined, 'yyyy-MM-dd')
}

/** An amount grouped by thousands: "0" when the server left it out, nothing when it sent null. */
export function amountText(value: unknown): string {
  if (value === undefined) return '0'
  return thousands(value as string | number | null)
}

/** Each line's grade and quantity, "PP(20 吨)", one after another. */
export function gradesText(lines: unknown): string {
  if (!Array.isArray(lines)) return ''
  return lines.map((l: ServerRow) => `${fieldText(l.spec)}(${fieldText(l.orderQty)} 吨)`).join('')
}

/** A quantity in tonnes; empty when there is none. */
export function tonnes(quantity: string): string {
  return quantity === '' ? '' : `${quantity} 吨`
}

/** The lines of a receivable card below its head: supplier, order date and, on the payable cards, the grades. */
export function receivableLines(item: ServerRow, withGrades: boolean): CardLine[] {
  const lines = [
    { label: '供应商', value: fieldText(item.supplierName) },
    { label: '下单日期', value: dayText(item.orderDate) },
  ]
  if (withGrades) lines.push({ label: '型号（数量）', value: gradesText(item.detailList) })
  return lines
}
