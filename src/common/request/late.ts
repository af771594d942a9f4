/**
 * The members of `$http` that no screen of a start calls: the legacy server's
 * envelope and senders, and the sign server's. Their code comes with the pages
 * after the first screen: see `loadAllSenders` in ./index.
 */
import * as legacy from './legacy'
import * as signServer from './sign-server'

export const lateSenders = {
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

export type LateSenders = typeof lateSenders
