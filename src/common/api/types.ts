/**
 * Records the endpoint modules send and receive. Server rows keep the fields
 * the pages read by name; anything else the server adds stays `unknown`.
 */
import type { DictEntry, UserRecord } from '../config/types'

export type { DictEntry, UserRecord }
export type TradeType = 'IMPORT' | 'DOMESTIC'
export type PlatformName = 'android' | 'ios'

/** A server row: named fields plus whatever else the server sends. */
export interface ServerRow {
  [field: string]: unknown
}

/** Dictionary type name → its entries in the server's order. */
export type DictMaps = Record<string, DictEntry[]>

export interface PasswordLoginBody {
  /** The 11-digit mobile, without "86". */
  phonenumber: string
  /** MD5 hex digest of the password. */
  password: string
}

export interface SmsLoginBody {
  /** "86" + the mobile. */
  phonenumber: string
  validCode: string
}

export type LoginBody = PasswordLoginBody | SmsLoginBody

export interface RegisterBody {
  /** "86" + the mobile. */
  phonenumber: string
  validCode: string
  /** MD5 hex digest. */
  password: string
}

export interface AddStaffBody {
  userName: string
  phonenumber: string
}

export interface UpdatePasswordBody {
  oldPassword?: string
  password?: string
}

export interface FindPasswordBody {
  validCode?: string
  password?: string
}

export interface SmsTargetBody {
  /** "86" + the mobile. */
  target?: string
}

export interface PersonalAuthBody {
  idNumber?: string
  userName?: string
}

export interface PersonalAuthAnswer {
  eqbAccountId: string
}

export type FaceAuthMode = 'ZHIMACREDIT' | 'TENCENT'

export interface BrushFaceBody {
  accountId?: string
  /** Filled from the platform when absent. */
  faceauthMode?: FaceAuthMode
  callbackUrl?: string
}

export interface BrushFaceAnswer {
  authUrl: string
  flowId: string
  faceToken?: string
}

export interface IdentityAuthInfo {
  status: 'SUCCESS' | 'FAIL' | string
}

/** A document type: one upload slot. */
export interface BusidocType extends ServerRow {
  busidocId: string | number
  busidocTypeId: string | number
  docType: string
  requredFlag: boolean | number | string
}

/** An uploaded file as the forms send it back. */
export interface UploadedFile extends ServerRow {
  busidocId: string | number
  busidocTypeId: string | number
  name: string
  size?: number
  type?: string
  filename?: string
  extension?: string
  realExtension?: string
  extractFilename: string
  index?: number
}

export interface EnterpriseAuthBody {
  myIdentity?: string | number
  companyName?: string
  companyAddress?: string
  creditCode?: string
  legalrep?: string
  legalrepIdNumber?: string
  legalrepPhone?: string
  agentPersonName?: string
  agentPersonIdNumber?: string
  files?: UploadedFile[]
}

export interface EnterpriseAuthRecord extends EnterpriseAuthBody, ServerRow {
  eqbSignFlag?: number | string | null
}

export interface StaffQuery {
  pageIndex?: number
  /** 1 verified, 0 not. */
  isAuth?: 0 | 1 | number
  pageSize?: number
}

/** One row of the staff list. */
export interface StaffRecord extends ServerRow {
  userId?: string | number
  userName?: string
  phonenumber?: string
  createTime?: string | number | null
  /** 1 (number or text) marks the company's manager account. */
  admin_flag?: number | string | null
}

export interface FrameAgreementQuery {
  pageno?: number
  pagecount?: number
  businessType?: string
  status?: string
  'params[agreementEndTimeBegin]'?: string
  'params[agreementEndTimeEnd]'?: string
  name?: string
}

export interface ContractApproval extends ServerRow {
  id: string | number
  name?: string
  status?: string
  /** 1 while the user may sign it. */
  needSign?: number | string
  agreementNo?: string
  agreementEndTime?: string | number | null
  createTime?: string | number | null
  /** The signed file: its name, its whole address, or its folder below the signed-report base. */
  fileName?: string | null
  signFileUrl?: string | null
  localPath?: string | null
}

/** The shared paging fields of the order-area lists. */
export interface PageQuery {
  pageNum?: number
  pageSize?: number
}

export interface OrderListQuery extends PageQuery {
  busiType?: string
  orderStatus?: string
  orderNo?: string
  ordHeadId?: string | number
}

export interface ContractNoQuery extends PageQuery {
  tradeContractNo?: string
  ordHeadId?: string | number
}

/** A sign flag: 1 (number or text) while the document awaits the customer's signature, 2 once signed. */
export type SignFlag = number | string

/** The supplier's bank account on an order. */
export interface CompanyBankAccount extends ServerRow {
  accountName?: string
  bankName?: string
  bankAccount?: string
  swiftCode?: string
}

/** One order line: as the order body sent it, with the line amount added. */
export interface OrderLine extends ServerRow {
  originalPn?: string
  origin?: string
  unitPrice?: number | string
  unit?: string
  orderQty?: number | string
  orderAmt?: number | string
}

/** One receivable line of an order. */
export interface ArapLine extends ServerRow {
  /** Amount due. */
  arAmt?: number | string
  /** Amount paid. */
  recpayAmt?: number | string
  /** Amount overdue. */
  dueAmt?: number | string
  /** Date of the payment; empty while unpaid. */
  receiptDate?: string | number | null
}

/**
 * One order row of "/order/list". The server may leave out any field; a
 * missing text shows as empty.
 */
export interface OrderRecord extends ServerRow {
  /** The order head: path key of confirming and of the order-contract signing. */
  ordHeadId?: string | number
  orderNo?: string
  id?: string | number
  /** Business-document id: key of the order's attachment list. */
  busidocId?: string | number
  /** Absent until a settlement exists; path key of the settlement sign starts. */
  stlHeadId?: string | number
  /** "APPSAVE": saved in the app, awaiting the customer's confirmation. */
  orderStatus?: string
  /** One of the nine status texts. */
  orderStatusDesc?: string
  /** Only ever carried in page addresses. */
  confirm_state?: string
  contractSignFlag?: SignFlag
  stlContractSignFlag?: SignFlag
  stlDeliveryContractSignFlag?: SignFlag
  busiType?: TradeType | string
  /** A dictValue of "bas_currency". */
  orderCurrency?: string
  orderAmt?: number | string
  /** Margin in 元 (order card). */
  marginAmt?: number | string
  marginAmtRmb?: number | string
  /** Date-time text or epoch milliseconds. */
  createTime?: string | number
  supplierName?: string
  salespersonName?: string
  salepersonPhone?: string
  /** The signed order file: its name, its full address when the server has one, else its folder below the signed-report base. */
  fileName?: string
  signFileUrl?: string
  localPath?: string
  appDeliveryType?: 'PICK_UP' | 'DELIVER' | string
  appDeliverGoodsType?: 'TO_ADDRESS' | 'TO_WMS' | string
  appDeliverAddress?: string
  whsName?: string
  /** A dictValue of "fin_payment_method". */
  paymentMethod?: string
  /** Terms of the deal (成交方式). */
  deliveryTerm?: string
  /** Older field: 2 hides the terms of the deal. */
  trade_type?: number | string
  companyBankaccount?: CompanyBankAccount | null
  detailList?: OrderLine[]

  tradeContractNo?: string
  /** A dictValue of "ord_stl_status". */
  stlStatus?: string | number
  orderQty?: number | string
  receiveQty?: number | string
  outboundQty?: number | string
  needAddMarginAmtRmb?: number | string
  finArapList?: ArapLine[]
  /** Cost rows per grade, added by the order funds page after its own query. */
  specPrice?: ServerRow[]
}

export interface OrderSummary {
  predictPaySmy: number | string
  needAddSmy: number | string
  deliveryQty: number | string
  stockQty: number | string
}

export interface BusidocStatus {
  busidocStatusCode: string
  busidocStatusDesc: string
}

export interface ConfigValue {
  configValue: string
}

export interface SupplierQuery {
  contractId?: string | number
  relatedPartyType?: string
}

export interface OrdHeadPageQuery {
  ordHeadId: string | number
  pageno?: number
  pagecount?: number
}

export interface AnnexQuery {
  sourceRefId: string | number
  enabledFlag?: number
  busidocId?: string | number
}

export interface IdQuery {
  id: string | number
  [field: string]: string | number | boolean | null | undefined
}

export interface OrderNoQuery {
  orderNo: string
}

export interface ShortUrlAnswer {
  shortUrl: string
}

export interface OrderSignStatus {
  contractSignFlag: number | string
}

export interface StlSignStatus {
  contractSignFlag: number | string
  stlDeliveryContractSignFlag: number | string
}

/** The order body of "/order/save": trade type, currency, delivery, payment, supplier, agreement, files, line items. */
export interface OrderSaveBody {
  [field: string]: unknown
}

export interface UploadTokenFile {
  index: number
  type: string
  name: string
  size: number
  filename: string
  extension: string
  extractFilename: string
}

export interface UploadTokenRequest {
  busidocId: string | number
  busidocTypeId: string | number
  list: UploadTokenFile[]
}

export interface UploadTokenAnswer {
  upDomain: string
  list: { extractFilename: string; token: string }[]
}

export interface ReportQuery {
  docType?: string
  fileName?: string
  [field: string]: string | number | undefined
}

export interface MessageQuery extends PageQuery {
  refBusidocCode?: string
}

export interface MessageType {
  busidocCode: string
  busidocName: string
}

export interface DeliveryQuery extends PageQuery {
  orderQty?: number
  tradeContractNo?: string
}

export interface ContractNoPageQuery extends PageQuery {
  contractNo?: string
}

export interface SettlementPlan extends ServerRow {
  settlementPlanId: string | number
}

export interface ContractApprovalBody {
  contact: string
  contactPhone: string
  /** The chosen `settlementPlanId` values joined by ",". */
  stlIds: string
}

export interface VersionQuery {
  platform?: PlatformName
  appId?: string
  version?: string
}

export interface VersionRecord {
  appId?: string
  versionCode?: number | string
  downloadUrl?: string
  updateDescription?: string
}
