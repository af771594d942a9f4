/** The figures of the home tab's summary and where each of its links leads. */
import { thousands } from '@/common/utils/money'

/** What GET "/order/smy" answers, as it arrives: any field may be missing, null or a text. */
export type SummaryRecord = Partial<Record<'predictPaySmy' | 'needAddSmy' | 'deliveryQty' | 'stockQty', unknown>>

export type AmountKey = 'predictPaySmy' | 'needAddSmy'
export type QuantityKey = 'deliveryQty' | 'stockQty'

/** An amount grouped by "," in threes: "0" while the field is missing (before the first answer), empty for null. */
export function amountText(smy: SummaryRecord, key: AmountKey): string {
  const value = smy[key]
  if (value === undefined) return '0'
  if (value === null) return ''
  return thousands(typeof value === 'number' ? value : String(value))
}

/** A quantity as the server sent it, then " >"; a missing or null field shows the arrow alone. */
export function quantityText(smy: SummaryRecord, key: QuantityKey): string {
  const value = smy[key]
  return `${value === undefined || value === null ? '' : String(value)} >`
}

/** The summary's links, by the page operation each runs; none asks the double-tap guard. */
export const SUMMARY_LINKS = {
  goRemindList: '/pages/order/list/overdue',
  goPredictPayList: '/pages/order/list/predict-pay',
  goNeedAddList: '/pages/order/list/need-add-margin-amt-rmb',
  goWmsDelivery: '/pages/wms/list/delivery',
  goWmsStock: '/pages/wms/list/stock',
  goWmsCostPriceList: '/pages/wms/list/costPriceList',
} as const

export type SummaryLink = keyof typeof SUMMARY_LINKS
