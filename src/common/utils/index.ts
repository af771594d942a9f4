/**
 * `Utils` and `Tools`: the helpers every page reaches, and the free functions
 * of the helper module.
 */
import { formatDate, getYYYYMMDD, parseYMDHMS, parseYMDHMS_, parseOpenedYMDHMS, getYMD, getYMDHMS } from './dates'
import { thousands, forMatMoney2, forMatMoney3, showDataValue, showArea, showTxt, getStrlen } from './money'
import { isPhone, checkTel, checkpassword, isCardNo, isCreditCode, isRightNumber, isCheckFWQX, isCheckMoney } from './validators'
import {
  getDictLabelByValue,
  getTradeTypeName,
  getCurrencyTypeName,
  getDeliveryModeName,
  getPaymentMethodName,
  getBusiAttrName,
  getDetailsCurrencyTypeName,
  getMoneyNatureName,
  getDealMethodName,
  getSettlementStateName,
  getInvoiceStateName,
} from './dictionary'
import {
  uuid,
  getRandomString,
  getHideIdCard,
  upLoadUrl,
  upLoadQuickOrderUrl,
  upLoadOrderUrl,
  upLoadUrlMult,
  getCompressImgQuality,
} from './identifiers'
import { showToast, showTimeToast, hideLoadingRemould, showBigImg } from './toasts'
import { loadFrameAgreementFile, loadAndLookFrameAgreementFile, lookFile, openLoadDocument, loadAppFile, previewDoc } from './files-lazy'
import { getsPermissions, getNetWorkStatus, checkForNetwork, plusCallPhone } from './device'
import { debounce } from './debounce'
import { isFastClick } from './tap-guard'
import { backToTargetPage } from './page-stack'
import { getMenuTree } from './regions'
import { config } from '../config'
import { hideTabBarTab, showTabBarTab } from './tabbar'
import { useHttpWrap, useService } from './http-wrap'

export { plusCallPhone }
export type { Debounced } from './debounce'

/** Address of a static picture on the file server: base + "/app_static/" + name. */
export function getFullUrl(name: string, base: string = config.qiniuDown): string {
  return `${base}/app_static/${name}`
}

// Each helper is named here rather than spread from its module: a spread
// module needs a namespace object, and with it a helper file of the bundler
// fetched beside the start-up script.
export const Utils = {
  formatDate,
  getYYYYMMDD,
  parseYMDHMS,
  parseYMDHMS_,
  parseOpenedYMDHMS,
  getYMD,
  getYMDHMS,
  thousands,
  forMatMoney2,
  forMatMoney3,
  showDataValue,
  showArea,
  showTxt,
  getStrlen,
  isPhone,
  checkTel,
  checkpassword,
  isCardNo,
  isCreditCode,
  isRightNumber,
  isCheckFWQX,
  isCheckMoney,
  getDictLabelByValue,
  getTradeTypeName,
  getCurrencyTypeName,
  getDeliveryModeName,
  getPaymentMethodName,
  getBusiAttrName,
  getDetailsCurrencyTypeName,
  getMoneyNatureName,
  getDealMethodName,
  getSettlementStateName,
  getInvoiceStateName,
  uuid,
  getRandomString,
  getHideIdCard,
  upLoadUrl,
  upLoadQuickOrderUrl,
  upLoadOrderUrl,
  upLoadUrlMult,
  getCompressImgQuality,
  showToast,
  showTimeToast,
  hideLoadingRemould,
  showBigImg,
  loadFrameAgreementFile,
  loadAndLookFrameAgreementFile,
  lookFile,
  openLoadDocument,
  loadAppFile,
  previewDoc,
  getsPermissions,
  getNetWorkStatus,
  checkForNetwork,
  debounce,
  backToTargetPage,
  getMenuTree,

  showTabBarTab,
  hideTabBarTab,
  useService,
  useHttpWrap,
}

// The type check fails, naming the helper, when one of these modules exports
// a helper that is not listed in Utils above. `downloadAndKeep` is no member
// of Utils: it serves the signed-file opener, which shows its own outcome.
type HelperModules = typeof import('./dates') &
  typeof import('./money') &
  typeof import('./validators') &
  typeof import('./dictionary') &
  typeof import('./identifiers') &
  typeof import('./toasts') &
  typeof import('./files')
type Unlisted = Exclude<keyof HelperModules, keyof typeof Utils | 'downloadAndKeep'>
true satisfies [Unlisted] extends [never] ? true : Unlisted

export const Tools = {
  isFastClick,
  backToTargetPage,
}

export type UtilsModule = typeof Utils
export type ToolsModule = typeof Tools
