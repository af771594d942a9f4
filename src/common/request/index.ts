/**
 * `$http`: server access shared by every page. The REST client with the
 * session steps, and the legacy and sign-server clients.
 */
import { defaults, sendGet, sendLoadDelete, sendLoadGet, sendPost, sendPut, sendRequest, setTokenHead, urlStringify } from './rest'
import { goLogin, goLogout, goRegister } from './session'
import type { LateSenders } from './late'

const firstScreenHttp = {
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
}

/**
 * Every member. Those of `LateSenders` (./late, the legacy and sign-server
 * clients) are in once `loadAllSenders` has resolved, which the router waits
 * for before it opens any page beyond the first screen.
 */
export const $http = firstScreenHttp as typeof firstScreenHttp & LateSenders

let lateLoad: Promise<void> | null = null

/** Puts the late members into `$http`, once; a failed fetch is tried again on the next call. */
export function loadAllSenders(): Promise<void> {
  lateLoad ??= import('./late').then(
    (late) => {
      Object.assign($http, late.lateSenders)
    },
    (error: unknown) => {
      lateLoad = null
      throw error
    },
  )
  return lateLoad
}

export type HttpModule = typeof $http

export { authHeaderFor, urlStringify } from './rest'
export { SignServerOperations } from './sign-server-operations'
export type { RestOptions, RestAnswer, RestListAnswer, PagedResult, RestRequest, RestListRequest } from './types'
export type { LegacyAnswer, LegacyResponse, LegacyPair, LegacyRow } from './legacy'
export type { SignServerPair, SignServerAnswer } from './sign-server'
