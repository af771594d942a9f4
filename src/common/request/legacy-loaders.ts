/**
 * The two loads of the legacy server that fill `config`: its dictionaries
 * ("6004004") and its system parameters ("6005004"). No screen calls them;
 * the REST server's dictionaries and the deployment's settings fill the same
 * fields today. Each resolves true once the answer has passed the legacy check
 * and its rows are in; a failed call changes nothing.
 */
import { config } from '../config'
import { errorCheck, getANS_COMM_DATA, postNoLoading, type LegacyRow } from './legacy'

/** Which `config` list takes the rows of each `category_en`. */
const DICTIONARY_LISTS: Readonly<Record<string, string>> = {
  payment_method: 'fin_payment_method',
  delivery_mode: 'tms_delivery_type',
  cust_type: 'custTypeList',
  msg_type: 'msgTypeList',
  source_type: 'sourceTypeList',
  deal_method: 'dealMethodList',
  settlement_state: 'settlementStateList',
  invoice_state: 'invoiceStateList',
  market_enable: 'marketEnableList',
  agreement_status: 'agreementStatusList',
}

/** Which `config` fields take the `cval` of each `param_name_en`. */
const SYSTEM_PARAMS: Readonly<Record<string, readonly string[]>> = {
  oss_upload_url: ['ossUploadUrl'],
  oss_download_url: ['ossloadUrl', 'ossUrl'],
  official_telephone: ['tel'],
  com_address: ['address'],
  sign_url: ['thirdPartyUrl'],
}

const own = (table: object, key: unknown): key is string => typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)

async function loadRows(funcId: string): Promise<LegacyRow[] | null> {
  const [error, response] = await postNoLoading(false, {}, funcId)
  return errorCheck(error, response) ? getANS_COMM_DATA(response) : null
}

/** Dictionary load: each of the ten lists holds the rows of its category afterwards, in answer order; then `isSuccGetSaleAreaParams`. */
export async function loadLegacyDictionaries(): Promise<boolean> {
  const rows = await loadRows('6004004')
  if (!rows) return false
  const lists: Record<string, LegacyRow[]> = Object.fromEntries(Object.values(DICTIONARY_LISTS).map((field) => [field, []]))
  for (const row of rows) {
    if (own(DICTIONARY_LISTS, row.category_en)) lists[DICTIONARY_LISTS[row.category_en]!]!.push(row)
  }
  Object.assign(config, lists)
  config.isSuccGetSaleAreaParams = true
  return true
}

/**
 * System-parameter load: `tel` and `address` are emptied, then each known
 * parameter's `cval` goes into its fields; the sign server's address also
 * gives its notify address (the address followed by "SignNotify").
 * The emptying waits for the answer, so a failed call keeps the hot line.
 */
export async function loadLegacySystemParams(): Promise<boolean> {
  const rows = await loadRows('6005004')
  if (!rows) return false
  config.tel = ''
  config.address = ''
  for (const row of rows) {
    if (!own(SYSTEM_PARAMS, row.param_name_en)) continue
    const value = row.cval === undefined || row.cval === null ? '' : String(row.cval)
    for (const field of SYSTEM_PARAMS[row.param_name_en]!) config[field] = value
    if (row.param_name_en === 'sign_url') config.thirdPartyNotifyUrl = `${value}SignNotify`
  }
  return true
}
