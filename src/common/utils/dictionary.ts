/**
 * Labels of dictionary codes. `getDictLabelByValue` compares exactly (the
 * number 1 does not find the text "1"); every other getter compares loosely,
 * so a code the server sends as a number finds the entry written as text.
 */
import { config, type DictEntry, type LegacyEntry } from '../config'

type Code = unknown
type Entries = readonly DictEntry[] | null | undefined

// Loose on purpose: the codes arrive as numbers or texts depending on the endpoint.
const loose = (a: unknown, b: unknown): boolean => a == b

const entries = <T>(list: readonly T[] | null | undefined): readonly T[] => (Array.isArray(list) ? list : [])

/** The label of the entry whose value equals `value` exactly; the value when it has no label; "" when none. */
export function getDictLabelByValue(list: Entries = [], value?: Code): unknown {
  const entry = entries(list).find((e) => e.dictValue === value)
  if (!entry) return ''
  return entry.dictLabel === undefined || entry.dictLabel === null || entry.dictLabel === '' ? value : entry.dictLabel
}

function labelOr(list: Entries, value: Code, missing: unknown): unknown {
  const entry = entries(list).find((e) => loose(e.dictValue, value))
  return entry ? entry.dictLabel : missing
}

export function getTradeTypeName(value: Code, list: Entries = config.tradeTypeList): unknown {
  return labelOr(list, value, '-')
}

/** The label, or the code itself while the currency list is not loaded. */
export function getCurrencyTypeName(value: Code, list: Entries = config.bas_currency): unknown {
  return labelOr(list, value, value)
}

export function getDeliveryModeName(value: Code, list: Entries = config.tms_delivery_type): unknown {
  return labelOr(list, value, '-')
}

export function getPaymentMethodName(value: Code, list: Entries = config.fin_payment_method): unknown {
  return labelOr(list, value, '-')
}

export function getBusiAttrName(value: Code, list: Entries = config.busiAttrList): unknown {
  return labelOr(list, value, '-')
}

/** The currency label found by the legacy field `cval`. */
export function getDetailsCurrencyTypeName(value: Code): unknown {
  const entry = entries(config.bas_currency as (DictEntry & { cval?: unknown })[]).find((e) => loose(e.cval, value))
  return entry?.dictLabel ? entry.dictLabel : '-'
}

/** The `item` of the last legacy entry whose `cval` matches; "-" when none or empty. */
function legacyItem(list: readonly LegacyEntry[] | null | undefined, value: Code): string {
  const matches = entries(list).filter((e) => loose(e.cval, value))
  const item = matches[matches.length - 1]?.item
  return item ? item : '-'
}

export const getMoneyNatureName = (value: Code): string => legacyItem(config.moneyNatureList, value)
export const getDealMethodName = (value: Code): string => legacyItem(config.dealMethodList, value)
export const getSettlementStateName = (value: Code): string => legacyItem(config.settlementStateList, value)
export const getInvoiceStateName = (value: Code): string => legacyItem(config.invoiceStateList, value)
