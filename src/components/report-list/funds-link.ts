/**
 * The way from a receivable list or a warehouse report to the order funds
 * page. The page reads only `order_sn`; the other keys go along as the lists
 * have always sent them.
 */
import { toRaw } from 'vue'
import { openPage, pageUrl } from '@/platform'
import type { OrderKeysRow } from '@/common/api/report-types'
import { config } from '@/common/config'
import { showToast } from '@/common/utils/toasts'
import { fieldText } from './cards'

export const FUNDS_PAGE = '/pages/order/order-remind-detail'
/** The `nameType` every list hands on, the same on all of them. */
export const NAME_TYPE = '回款逾期订单'
export const UNLINKED_TEXT = '该项逾期未关联订单'

/** Writes the row into `config.orderDetail`, then opens the funds page with the eight order keys. */
export function openFundsWithOrderKeys(row: OrderKeysRow): void {
  config.orderDetail = { ...toRaw(row) }
  void openPage(
    pageUrl(FUNDS_PAGE, {
      nameType: NAME_TYPE,
      order_sn: fieldText(row.ordHeadId),
      id: fieldText(row.id),
      status: fieldText(row.orderStatusDesc),
      statusNotice: '',
      formPage: 'orderList',
      confirm_state: fieldText(row.confirm_state),
      orderNo: fieldText(row.orderNo),
    }),
  )
}

/** An overdue item: the funds page by the order head id alone, or a toast when no order is linked. */
export function openFundsOfOverdue(row: OrderKeysRow): void {
  const id = fieldText(row.ordHeadId)
  if (id === '') {
    showToast(UNLINKED_TEXT)
    return
  }
  void openPage(pageUrl(FUNDS_PAGE, { order_sn: id }))
}
