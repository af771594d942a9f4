/** What the order details page decides from the order and the keys it was opened with. */
import type { DictEntry, OrderRecord } from '@/common/api'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * The "送货地址" text: the address for goods sent to an address; the
 * warehouse, "-" and the address for goods sent to a warehouse; "-" otherwise.
 */
export function deliveryAddressText(order: Pick<OrderRecord, 'appDeliverGoodsType' | 'appDeliverAddress' | 'whsName'>): string {
  if (order.appDeliverGoodsType === 'TO_ADDRESS') return text(order.appDeliverAddress)
  if (order.appDeliverGoodsType === 'TO_WMS') return `${text(order.whsName)}-${text(order.appDeliverAddress)}`
  return '-'
}

/** An amount worth a row of its own: present and not zero ("0" and "0.00" included). */
export function isSetAmount(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const n = Number(value)
  return Number.isNaN(n) || n !== 0
}

export type DetailsButton = '确认订单' | '签署合同'

/** The bottom bar's buttons, by the status text the page was opened with. */
export function detailsButtons(status: string): DetailsButton[] {
  if (status === '待确认') return ['确认订单']
  if (status === '待签署') return ['签署合同']
  return []
}

/** The order handed over by the page that opened this one, when it is the order asked for. */
export function handedOverOrder(handed: unknown, orderNo: string): OrderRecord | undefined {
  if (!orderNo || !handed || typeof handed !== 'object') return undefined
  return (handed as OrderRecord).orderNo === orderNo ? (handed as OrderRecord) : undefined
}

/** Where the back key takes the page, by where its chain of pages began; undefined: one page back. */
export function backRouteOf(formPage: string): string | undefined {
  if (formPage === 'orderList') return 'pages/tabbar/order-list'
  if (formPage === 'myOrderList') return 'pages/order/my-order-list'
  return undefined
}

/** The delivery types the page offers: pick-up and delivery, in the answer's order. */
export function deliveryTypes(entries: readonly DictEntry[] | undefined): DictEntry[] {
  return (entries ?? []).filter((e) => e.dictValue === 'PICK_UP' || e.dictValue === 'DELIVER')
}
