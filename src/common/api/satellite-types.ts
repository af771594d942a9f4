/**
 * Records of what follows an order once it is placed: its filed documents,
 * settlement statements with their detail, invoices and payments. The server
 * may leave out any field; amounts, numbers and rates are shown as sent.
 */
import type { ServerRow } from './types'

type Amount = number | string | null
type Id = number | string
/** A date text or epoch milliseconds. */
type DateValue = string | number | null

/** One document filed with an order ("/sys/sysUploadFile/list"). */
export interface OrderAttachment extends ServerRow {
  busidocTypeName?: string
  fileName?: string
  /** The file's path below the static-file base, appended to it as it is. */
  qiniuFilePath?: string
}

/** One settlement statement of an order ("/ordRelated/listStlInfo"). */
export interface SettlementStatementRow extends ServerRow {
  stlHeadId?: Id
  stlNo?: string
  stlDate?: DateValue
  /** A dictValue of "bas_currency". */
  currency?: string
  stlAmt?: Amount
  statusDesc?: string
  /** The number 1 while the statement's sales contract awaits the customer's signature. */
  contractSignFlag?: number | string
}

export interface SettlementOrderLine extends ServerRow {
  ordDetail?: { spec?: string; originalPn?: string; unit?: string } | null
  stlQty?: Amount
  stlAmt?: Amount
  /** The amount without tax. */
  nonTaxAmt?: Amount
  commisionAmt?: Amount
}

export interface SettlementArapLine extends ServerRow {
  arap?: {
    /** A dictValue of "fin_arap_type". */
    arapType?: string
    /** A dictValue of "fin_arap_subject". */
    arapSubject?: string
    orderNo?: string
    accAmt?: Amount
  } | null
  stlAmt?: Amount
}

/** A signed document of a settlement: its full address, or its folder and name below the signed-report base. */
export interface SettlementSignedReport extends ServerRow {
  docType?: string
  filename?: string
  signFileUrl?: string | null
  localPath?: string | null
}

/** One settlement statement in full ("/finSettDetail/" + id). */
export interface SettlementDetail extends ServerRow {
  createTime?: DateValue
  stlNo?: string
  /** A dictValue of "fin_stl_type"; "AGENT" has no order lines. */
  stlType?: string
  /** A dictValue of "bas_busitype". */
  busiType?: string
  orderNo?: string
  currency?: string
  exchRate?: Amount
  stlAmt?: Amount
  salesman_name?: string
  ordHead?: { busiAttr?: string; orderCurrency?: string } | null
  detailList?: SettlementOrderLine[] | null
  arapList?: SettlementArapLine[] | null
  signReportList?: SettlementSignedReport[] | null
}

/** One invoice of an order ("/ordRelated/listInvInfo"). */
export interface InvoiceRow extends ServerRow {
  invoiceHeadId?: Id
  invoiceHeadNo?: string
  invoiceNo?: string
  invoiceTitle?: string
  invoiceAmt?: Amount
  invoiceDate?: DateValue
  statusDesc?: string
  etaxStatus?: string
}

export interface InvoiceLine extends ServerRow {
  orderNo?: string
  contractNo?: string
  pn?: string
  spec?: string
  invoiceUnit?: string
  invoiceQty?: Amount
  etaxInvoiceAmt?: Amount
  taxRate?: Amount
  remark?: string
}

/** One invoice in full ("/finInvoiceHead/" + id). */
export interface InvoiceDetail extends InvoiceRow {
  createTime?: DateValue
  detailList?: InvoiceLine[] | null
}

/** One payment received or made for an order ("/finPayHead/list/"). */
export interface PaymentLogRow extends ServerRow {
  payNo?: string
  payerName?: string
  payeeName?: string
  /** A dictValue of "bas_currency". */
  cvtCurrency?: string | number
  payAmt?: Amount
  payDate?: DateValue
}
