/**
 * `config`: the one mutable object of server settings, run-time flags,
 * dictionary copies and hand-over fields shared by every page. It is built
 * once at start and never reset; pages read and assign its fields directly.
 */
import { appOrigin, settings } from '@/platform/settings'
import { storage } from '@/platform/storage'
import { StorageKeys } from './storage-keys'
import type { DictEntry, LegacyEntry } from './types'

export type { DictEntry, LegacyEntry, UserRecord, EnterpriseRecord, VerifyState } from './types'
export { StorageKeys } from './storage-keys'

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** REST base: the setting, or this origin's "/vtb2b" (where the business server is proxied). */
function restBase(): string {
  // `||` makes an empty setting count as absent too, so the origin's path is used then.
  return withoutTrailingSlash(settings.networkUrl || `${appOrigin()}/vtb2b`)
}

/**
 * The opposite rule to `restBase`: the result ends in "/", so a file path is appended without a
 * leading slash.
 */
function staticBase(): string {
  const base = settings.qiniuDown || `${appOrigin()}/vt2prod/`
  return base.endsWith('/') ? base : `${base}/`
}

export interface AppConfig {
  networkUrl: string
  groupId: string
  TOKEN_KEY: string
  qiniuToken: string
  qiniuDown: string
  downFolder: string
  thirdPartyUrl: string
  ossUploadUrl: string
  tel: string
  webUrl: string
  signReportUrl: string

  /**
   * Read from storage once, when the object is built, as the text "true". Afterwards
   * `userLoginedHelpers.set` changes this field first and the stored flag later, so the two can
   * differ for a moment.
   */
  isLogined: boolean
  remenberPwd: boolean
  appPlatform: boolean

  /**
   * This list and `busiAttrList` start with built-in entries; the dictionary lists after them
   * start empty.
   */
  tradeTypeList: DictEntry[]
  busiAttrList: DictEntry[]
  bas_currency: DictEntry[]
  fin_payment_method: DictEntry[]
  tms_delivery_type: DictEntry[]
  isSuccGetSaleAreaParams: boolean
  isSuccGetProvinceParams: boolean
  provinceList: unknown[]
  treeList: unknown[]
  custTypeList: LegacyEntry[]
  msgTypeList: LegacyEntry[]
  sourceTypeList: LegacyEntry[]
  dealMethodList: LegacyEntry[]
  settlementStateList: LegacyEntry[]
  invoiceStateList: LegacyEntry[]
  marketEnableList: LegacyEntry[]
  agreementStatusList: LegacyEntry[]
  moneyNatureList: LegacyEntry[]

  /**
   * Undefined until a page assigns it, so a reader has to handle the absent case, also after a
   * reload.
   */
  orderDetail?: Record<string, unknown>
  orderItem?: unknown
  shopTempItem?: unknown
  shopTempList: unknown[]
  agreementOutTime: boolean
  agreementInvalid: boolean
  agreementPass: boolean
  agreementSigned: boolean

  /**
   * Lets pages keep further fields here. Such a field reads as `unknown` and must be narrowed
   * before use, and the compiler accepts a misspelt name as just another field.
   */
  [field: string]: unknown
}

export function createConfig(): AppConfig {
  const networkUrl = restBase()
  const groupId = '15'
  return {
    networkUrl,
    groupId,
    TOKEN_KEY: 'x-auth-token',
    qiniuToken: `${networkUrl}/sys/sysUploadFileQiniu/upload/add/?_g=${groupId}&_o=101&_s=1`,
    qiniuDown: staticBase(),
    downFolder: 'VANTREL',
    thirdPartyUrl: settings.thirdPartyUrl,
    ossUploadUrl: settings.ossUploadUrl,
    tel: settings.tel,
    webUrl: settings.webUrl,
    signReportUrl: settings.signReportUrl,

    isLogined: storage.get(StorageKeys.LOGINED_FLAG) === 'true',
    remenberPwd: false,
    appPlatform: false,

    tradeTypeList: [
      { dictLabel: '进口', dictValue: 'IMPORT' },
      { dictLabel: '内贸', dictValue: 'DOMESTIC' },
    ],
    busiAttrList: [
      { dictLabel: '贸易', dictValue: 'TRADING' },
      { dictLabel: '代理', dictValue: 'AGENT' },
      { dictLabel: '物流', dictValue: 'LOGISTICS' },
      { dictLabel: '自营', dictValue: 'SELF-SUPPORT' },
      { dictLabel: '款差', dictValue: 'REBATE' },
    ],
    bas_currency: [],
    fin_payment_method: [],
    tms_delivery_type: [],
    isSuccGetSaleAreaParams: false,
    isSuccGetProvinceParams: false,
    provinceList: [],
    treeList: [],
    custTypeList: [],
    msgTypeList: [],
    sourceTypeList: [],
    dealMethodList: [],
    settlementStateList: [],
    invoiceStateList: [],
    marketEnableList: [],
    agreementStatusList: [],
    moneyNatureList: [],

    orderDetail: undefined,
    orderItem: undefined,
    shopTempItem: undefined,
    shopTempList: [],
    agreementOutTime: false,
    agreementInvalid: false,
    agreementPass: false,
    agreementSigned: false,
  }
}

/** The app's one configuration object. */
export const config: AppConfig = createConfig()

/**
 * The same object as the named export, so a field assigned through either import is seen through
 * both.
 */
export default config
