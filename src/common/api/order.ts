/** Orders, settlement, invoices, payments, suppliers, warehouses, goods history and contract signing. */
import { pathValue, sendGet, sendLoadGet, sendPost, sendPut } from '../request/rest'
import type { RestListRequest, RestRequest } from '../request/types'
import type {
  AnnexQuery,
  BusidocStatus,
  BusidocType,
  ConfigValue,
  ContractNoQuery,
  DictMaps,
  IdQuery,
  OrderListQuery,
  OrderNoQuery,
  OrderRecord,
  OrderSaveBody,
  OrderSignStatus,
  OrderSummary,
  OrdHeadPageQuery,
  ServerRow,
  ShortUrlAnswer,
  StlSignStatus,
  SupplierQuery,
  TradeType,
  UploadTokenRequest,
} from './types'
import type { InvoiceDetail, InvoiceRow, OrderAttachment, PaymentLogRow, SettlementDetail, SettlementStatementRow } from './satellite-types'
import type { DetailCostRow, MarginTopUpRow } from './report-types'

/** The document-type code of a trade type: "CN" for domestic orders, "JK" for anything else. */
export function busidocCodeOf(tradeType: TradeType | string | undefined): 'CN' | 'JK' {
  // The comparison is exact: "IMPORT", undefined, an empty text and even "domestic" all give "JK".
  return tradeType === 'DOMESTIC' ? 'CN' : 'JK'
}

/** The dictionary path part: each type encoded, joined by ",". */
export function dictTypesPath(types: readonly string[]): string {
  // Encoding comes before the join so that the separating commas stay literal: ["a", "b"] gives
  // "a,b", and an empty list gives "". Since map also passes the index and the array, a second
  // parameter added to pathValue would receive the index here.
  return types.map(pathValue).join(',')
}

/**
 * The answer is an object, so callers read the setting from its configValue field.
 */
async function queryByConfigKey(key: string): RestRequest<ConfigValue> {
  return sendGet({ url: `/sysConfig/queryByConfigKey/${pathValue(key)}` })
}

/** `types` is one comma-joined text, as "bas_currency,fin_payment_method". */
async function queryDictionary(types: string): RestRequest<DictMaps> {
  // Splitting an empty text would yield one empty name instead of none, hence the check. Otherwise
  // "bas_currency,fin_payment_method" becomes two names that are encoded one by one and joined
  // again; encoding the whole text at once could change the comma between them.
  return sendGet({ url: `/sys/dict/${dictTypesPath(types === '' ? [] : types.split(','))}` })
}

/**
 * busiTypes is forwarded as one text; unlike queryDictionary, nothing here splits or rejoins it.
 */
async function queryBusidocStatus(busiTypes: string): RestRequest<BusidocStatus[]> {
  return sendGet({ url: '/busidocStatus/appStatus', params: { busiTypes } })
}

/**
 * The trade type goes into the path as passed, for example "DOMESTIC"; it is not turned into "CN"
 * or "JK" as queryAccessory does.
 */
async function queryQuotedList(tradeType: TradeType | string): RestListRequest<ServerRow> {
  return sendLoadGet({ url: `/basContract/selectListByUserId/${pathValue(tradeType)}` })
}

/**
 * Reaches the same address as queryAccessoryByBusiCode, but derives the code from the trade type:
 * "DOMESTIC" asks for CN, and leaving the argument out asks for JK.
 */
async function queryAccessory(tradeType?: TradeType | string): RestRequest<BusidocType[]> {
  return sendGet({ url: `/sys/busidocType/${busidocCodeOf(tradeType)}` })
}

async function addOrder(order: OrderSaveBody): RestRequest {
  return sendPost(true, { url: '/order/save', data: order })
}

/**
 * Filters and paging are all optional and no default page is filled in, so a call without an
 * argument sends no restriction.
 */
async function queryOrderList(query: OrderListQuery = {}): RestListRequest<OrderRecord> {
  return sendLoadGet({ url: '/order/list', params: query })
}

async function querySmy(): RestRequest<OrderSummary> {
  return sendLoadGet({ url: '/order/smy' })
}

/**
 * Rows carry no order head id of their own in DetailCostRow, so a caller that needs one order's
 * costs narrows the query by tradeContractNo or ordHeadId.
 */
async function queryDetailCost(query: ContractNoQuery = {}): RestListRequest<DetailCostRow> {
  return sendLoadGet({ url: '/order/list/detailCost', params: query })
}

async function queryNeedAddMarginAmtRmb(query: ContractNoQuery = {}): RestListRequest<MarginTopUpRow> {
  return sendLoadGet({ url: '/order/needAddMarginAmtRmb/list', params: query })
}

/** The manufacturer picker passes the bare text "SUPPLIER": it travels as the field relatedPartyType. */
async function querySupplier(data: SupplierQuery | string): RestListRequest<ServerRow> {
  // "SUPPLIER" is sent as { relatedPartyType: "SUPPLIER" }, while an object passes unchanged and
  // may carry contractId as well.
  return sendGet({ url: '/relatedparty', data: typeof data === 'string' ? { relatedPartyType: data } : data })
}

/**
 * The order head id is required here, and paging uses pageno and pagecount rather than the pageNum
 * and pageSize of queryOrderList; mixing the names up would send fields of the other scheme.
 */
async function queryInvoice(query: OrdHeadPageQuery): RestListRequest<InvoiceRow> {
  return sendGet({ url: '/ordRelated/listInvInfo', params: query })
}

async function orderAnnexHistory(query: AnnexQuery): RestListRequest<OrderAttachment> {
  return sendGet({ url: '/sys/sysUploadFile/list', params: query })
}

async function querySettlement(query: OrdHeadPageQuery): RestListRequest<SettlementStatementRow> {
  return sendLoadGet({ url: '/ordRelated/listStlInfo', params: query })
}

/** The id travels twice: in the path and as the query field id. */
async function querySettlementInfo(query: IdQuery): RestRequest<SettlementDetail> {
  return sendGet({ url: `/finSettDetail/${pathValue(query.id)}`, params: query })
}

/**
 * Sends the id in the path and again among the parameters, as querySettlementInfo does; additional
 * IdQuery fields travel as parameters only.
 */
async function queryInformationInfo(query: IdQuery): RestRequest<InvoiceDetail> {
  return sendGet({ url: `/finInvoiceHead/${pathValue(query.id)}`, params: query })
}

/**
 * Payments are looked up by order number, not by the head id that invoices and settlements use.
 * The trailing slash is part of the address.
 */
async function queryPayHeadList(query: OrderNoQuery): RestListRequest<PaymentLogRow> {
  return sendGet({ url: '/finPayHead/list/', params: query })
}

async function queryStore(code: string): RestListRequest<ServerRow> {
  return sendGet({ url: `/warehouse/${pathValue(code)}` })
}

async function selectShopHistory(): RestRequest<ServerRow[]> {
  return sendGet({ url: '/pdmGoods/selectHistory' })
}

/**
 * Confirms by the head id alone: the PUT has no body, so edited order fields cannot be saved
 * through it.
 */
async function putSign(ordHeadId: string | number): RestRequest {
  return sendPut({ url: `/order/confirm/${pathValue(ordHeadId)}` })
}

/**
 * Answers with the short address for signing the order contract; getB2bOrderSignContractStatus
 * takes the same head id to read the flag afterwards.
 */
async function b2bSignContract(ordHeadId: string | number): RestRequest<ShortUrlAnswer> {
  return sendLoadGet({ url: `/order/b2bOrderSignContract/${pathValue(ordHeadId)}` })
}

async function getB2bOrderSignContractStatus(ordHeadId: string | number): RestRequest<OrderSignStatus> {
  return sendGet({ url: `/order/b2bOrderSignContractStatus/${pathValue(ordHeadId)}` })
}

/**
 * Keyed by the settlement head id, not the order's. An order row has no stlHeadId until a
 * settlement exists, so callers must check for it first.
 */
async function getB2bStlSignContract(stlHeadId: string | number): RestRequest<ShortUrlAnswer> {
  return sendLoadGet({ url: `/order/b2bStlSignContract/${pathValue(stlHeadId)}` })
}

async function getB2bStlDeliverySignContract(stlHeadId: string | number): RestRequest<ShortUrlAnswer> {
  return sendLoadGet({ url: `/order/b2bStlDeliverySignContract/${pathValue(stlHeadId)}` })
}

/**
 * One answer covers both settlement documents: contractSignFlag for the contract and
 * stlDeliveryContractSignFlag for the delivery one, so both sign starts can share this query.
 */
async function getB2bStlSignContractStatus(stlHeadId: string | number): RestRequest<StlSignStatus> {
  return sendGet({ url: `/order/b2bStlSignContractStatus/${pathValue(stlHeadId)}` })
}

/**
 * Posts the same body to the same address as getFileQiniuToken in the file module, but with true
 * as the first sendPost argument and without a declared answer type.
 */
async function getQiniuToken(body: UploadTokenRequest): RestRequest {
  return sendPost(true, { url: '/sys/sysUploadFileQiniu/upload/add', data: body })
}

/**
 * busidocCodeOf and dictTypesPath stay outside this object as named exports; the dictionary module
 * imports dictTypesPath directly. None of the functions here catches an error, so a rejected
 * request reaches the caller.
 */
export const OrderApi = {
  queryByConfigKey,
  queryDictionary,
  queryBusidocStatus,
  queryQuotedList,
  queryAccessory,
  addOrder,
  queryOrderList,
  querySmy,
  queryDetailCost,
  queryNeedAddMarginAmtRmb,
  querySupplier,
  queryInvoice,
  orderAnnexHistory,
  querySettlement,
  querySettlementInfo,
  queryInformationInfo,
  queryPayHeadList,
  queryStore,
  selectShopHistory,
  putSign,
  b2bSignContract,
  getB2bOrderSignContractStatus,
  getB2bStlSignContract,
  getB2bStlDeliverySignContract,
  getB2bStlSignContractStatus,
  getQiniuToken,
}

export default OrderApi
