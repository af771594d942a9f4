/**
 * The members of `Utils` that no screen of a start calls: dates, money with
 * big.js, input rules, dictionary labels, identifiers, regions and the file
 * helpers. Their code comes with the pages after the first screen: see
 * `loadAllUtils` in ./index.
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
import { loadFrameAgreementFile, loadAndLookFrameAgreementFile, lookFile, openLoadDocument, loadAppFile, previewDoc } from './files-lazy'
import { getMenuTree } from './regions'

export const lateUtils = {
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
  loadFrameAgreementFile,
  loadAndLookFrameAgreementFile,
  lookFile,
  openLoadDocument,
  loadAppFile,
  previewDoc,
  getMenuTree,
}

export type LateUtils = typeof lateUtils
