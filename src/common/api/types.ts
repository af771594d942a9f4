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

export interface OrderRecord extends ServerRow {
  ordHeadId: string | number
  orderNo: string
  orderStatus: string
  orderStatusDesc?: string
  busiType?: TradeType | string
  orderCurrency?: string
  orderAmt?: number | string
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
