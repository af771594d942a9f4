/**
 * `$http`: server access shared by every page. The REST client with the
 * session steps, and the legacy and sign-server clients.
 */
import { defaults, sendGet, sendLoadDelete, sendLoadGet, sendPost, sendPut, sendRequest, setTokenHead, urlStringify } from './rest'
import { goLogin, goLogout, goRegister } from './session'
import * as legacy from './legacy'
import * as signServer from './sign-server'

export const $http = {
  /** The request defaults; `header["x-auth-token"]` is the current session token. */
  config: defaults,
  sendRequest,
  sendGet,
  sendPut,
  sendLoadGet,
  sendLoadDelete,
  sendPost,
  urlStringify,
  setTokenHead,
  goLogin,
  goRegister,
  goLogout,

  post: legacy.post,
  postNoLoading: legacy.postNoLoading,
  getCommonParams: legacy.getCommonParams,
  errorCheck: legacy.errorCheck,
  getMSG_CODE: legacy.getMSG_CODE,
  getMSG_TEXT: legacy.getMSG_TEXT,
  getANS_COMM_DATA: legacy.getANS_COMM_DATA,
  getANS_COMM_DATA_1: legacy.getANS_COMM_DATA_1,
  getANS_COMM_DATA_2: legacy.getANS_COMM_DATA_2,
  getANS_COMM_DATA_3: legacy.getANS_COMM_DATA_3,
  getANS_COMM_DATA_4: legacy.getANS_COMM_DATA_4,
  getANS_COMM_DATA_5: legacy.getANS_COMM_DATA_5,
  bindLogin: legacy.bindLogin,
  bindLoginPersonalAuth: legacy.bindLoginPersonalAuth,
  encryptByDES: legacy.encryptByDES,
  decryptByDES: legacy.decryptByDES,

  thirdPartyPost: signServer.thirdPartyPost,
  thirdPartyPostJSON: signServer.thirdPartyPostJSON,
  thirdPartySignPost: signServer.thirdPartySignPost,
  thirdPartyGetForFaceResInf: signServer.thirdPartyGetForFaceResInf,
  errorCheckThirdParty: signServer.errorCheckThirdParty,
  errorCheckThirdPartyOfAuth: signServer.errorCheckThirdPartyOfAuth,
  errorCheckThirdPartyOfPersonal: signServer.errorCheckThirdPartyOfPersonal,
}

export type HttpModule = typeof $http

export { authHeaderFor, urlStringify } from './rest'
export { SignServerOperations } from './sign-server'
export type { RestOptions, RestAnswer, RestListAnswer, PagedResult, RestRequest, RestListRequest } from './types'
export type { LegacyAnswer, LegacyResponse, LegacyPair, LegacyRow } from './legacy'
export type { SignServerPair, SignServerAnswer } from './sign-server'
