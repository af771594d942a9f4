/**
 * Rows of the receivable lists and the warehouse reports. The server may
 * leave out any field; amounts are numbers in yuan, quantities numbers of
 * tonnes, dates epoch milliseconds or date text.
 */
import type { ServerRow } from './types'

type Amount = number | string | null
type Id = number | string
type DateValue = string | number | null

/** The keys a row hands on to the order funds page when it is tapped. */
export interface OrderKeysRow extends ServerRow {
  /** The order's head id; absent (or empty) on an overdue item linked to no order. */
  ordHeadId?: Id | null
  id?: Id
  orderStatusDesc?: string
  confirm_state?: string
  orderNo?: string
}

/** One overdue receivable ("/report/viewOrdArapDue/list"). */
export interface OverdueRow extends OrderKeysRow {
  contractNo?: string
  supplierName?: string
  orderDate?: DateValue
  dueAmt?: Amount
}

/** One line of an order as the payable lists give it: grade and tonnes. */
export interface GradeLine extends ServerRow {
  spec?: string
  orderQty?: Amount
}

/** One order with a predicted payable ("/finArap/listOrdSmy"). */
export interface PredictedPayRow extends OverdueRow {
  detailList?: GradeLine[]
  ttlNrecAmt?: Amount
}

/** One order whose margin must be topped up ("/order/needAddMarginAmtRmb/list"). */
export interface MarginTopUpRow extends OverdueRow {
  detailList?: GradeLine[]
  needAddMarginAmtRmb?: Amount
}

/** One contract line with its expected cost ("/order/list/detailCost"). */
export interface DetailCostRow extends ServerRow {
  supplierName?: string
  spec?: string
  /** Expected cost per tonne including tax. */
  compositeCost?: Amount
  contractNo?: string
  orderQty?: Amount
  goodsUnitPrice?: Amount
  agentUnitPrice?: Amount
  orderDate?: DateValue
}

/** One batch of goods in a warehouse ("/warehouse/listSmy"). */
export interface StockRow extends OrderKeysRow {
  spec?: string
  contractNo?: string
  supplierName?: string
  inboundTime?: DateValue
  whsName?: string
  qty?: Amount
}

/** One order line whose goods have not all arrived ("/warehouse/list/delivery"). */
export interface DeliveryRow extends OrderKeysRow {
  spec?: string
  contractNo?: string
  supplierName?: string
  orderDate?: DateValue
  qty?: Amount
  receiveQty?: Amount
}
