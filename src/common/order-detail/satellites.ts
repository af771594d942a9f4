/**
 * What the pages that follow an order (attachments, statements, settlement,
 * invoices, payments) decide from their keys and the server's records.
 */
import Big from 'big.js'
import type { DictMaps, SettlementSignedReport } from '../api'
import { isPathId } from '../request/rest'
import { getDictLabelByValue } from '../utils/dictionary'
import { forMatMoney2 } from '../utils/money'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The number of a row of the order's lists: "0" and the position from 1, so "01" to "09", then "010". */
export function rowNumber(index: number): string {
  return `0${index + 1}`
}

/**
 * The address of a filed document: the static-file base with the record's
 * path appended as it is. A path that would take the address to another
 * origin ("@host/x" after a base without a path) gives null: the file is not
 * asked for.
 */
export function attachmentAddress(base: string, path: unknown): string | null {
  const address = `${base}${text(path)}`
  try {
    const origin = new URL(base).origin
    return origin !== 'null' && new URL(address).origin === origin ? address : null
  } catch {
    return null
  }
}

type HeadKeys = { order_sn?: string; ordHeadId?: string }

/**
 * The order head id of the statement list: `order_sn`, else `ordHeadId`. A
 * details page opened from a message holds no `order_sn` to hand on, only the
 * loaded order's `ordHeadId`.
 */
export function statementOrderHeadId(keys: HeadKeys): string {
  return keys.order_sn || keys.ordHeadId || ''
}

/** The order head id of the invoice list: `ordHeadId`, else `order_sn`. */
export function invoiceOrderHeadId(keys: HeadKeys): string {
  return keys.ordHeadId || keys.order_sn || ''
}

/** An id from a page address that may go into a request path (letters, digits, "-", "_"); else undefined. */
export function pathIdOf(value: unknown): string | undefined {
  return isPathId(value) ? value : undefined
}

function decimal(value: unknown): Big | null {
  const raw = text(value).trim()
  if (raw === '' || !Number.isFinite(Number(raw))) return null
  try {
    return new Big(raw)
  } catch {
    return null
  }
}

/**
 * 税款 of a settlement line: the amount less the amount without tax, in
 * decimal (doubles make 1.005 − 0.01 come out as 0.99), two decimals rounded
 * half up. Equal amounts, and a missing or unreadable one, give "".
 */
export function taxAmount(stlAmt: unknown, nonTaxAmt: unknown): string {
  const gross = decimal(stlAmt)
  const net = decimal(nonTaxAmt)
  if (!gross || !net) return ''
  const tax = gross.minus(net)
  return tax.eq(0) ? '' : forMatMoney2(tax.toString())
}

/**
 * A label of the settlement detail: the raw value while its dictionary has
 * not arrived (or the answer lacked it); then the entry's label, the value
 * for an entry without one, "" for a value the dictionary lacks.
 */
export function detailLabel(maps: Partial<DictMaps>, type: string, value: unknown): string {
  const entries = maps[type]
  if (!Array.isArray(entries)) return text(value)
  return text(getDictLabelByValue(entries, value))
}

export type SignedDocumentRow = SettlementSignedReport & { busidocTypeName: string; fileName: string }

/** The signed documents as the attachment row shows them: type from `docType`, name from `filename`. */
export function signedDocumentRows(list: readonly SettlementSignedReport[] | null | undefined): SignedDocumentRow[] {
  return (list ?? []).map((doc) => ({ ...doc, busidocTypeName: text(doc.docType), fileName: text(doc.filename) }))
}
