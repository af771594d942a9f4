/**
 * The legacy function-code server: every call is one POST of an envelope that
 * names a 7-digit function code, answered in ANSWERS[0]. Its base address is
 * a setting; while it is not set every call fails at once, before anything
 * leaves the app.
 *
 * The envelope and the readers of its answer are here; the code that sends
 * calls and logs in again (`legacy-calls`) loads with the first call, since no
 * screen of a start makes one.
 */
import { platformName, closeLoading, relaunch, openLoading, type HttpAnswer } from '@/platform'
import { config } from '../config'
import { User } from '../user'
import { describeError, isNetworkFailure, NETWORK_ERROR_TEXT, toastFailure } from '../utils/http-wrap'
import { callLoaded } from './lazy'
import type { Variant } from './legacy-calls'

export type LegacyRow = Record<string, unknown>

export interface LegacyEnvelope {
  REQUESTS: [{ REQ_COMM_DATA: Record<string, unknown>; REQ_MSG_HDR: { SERVICE_ID: '123456' } }]
}

export interface LegacyAnswerItem {
  ANS_MSG_HDR?: { MSG_CODE?: number | string; MSG_TEXT?: string }
  ANS_COMM_DATA?: LegacyRow[]
  ANS_COMM_DATA_1?: LegacyRow[]
  ANS_COMM_DATA_2?: LegacyRow[]
  ANS_COMM_DATA_3?: LegacyRow[]
  ANS_COMM_DATA_4?: LegacyRow[]
  ANS_COMM_DATA_5?: LegacyRow[]
}

export interface LegacyAnswer {
  ANSWERS?: LegacyAnswerItem[]
}

export type LegacyResponse = HttpAnswer<LegacyAnswer>
export type LegacyPair = [error: unknown, response: undefined] | [error: undefined, response: LegacyResponse]

export const LEGACY_NOT_CONFIGURED = 'request:fail the legacy server is not configured'
const SESSION_ENDED = '-10000'

const calls = () => import('./legacy-calls')

/** The envelope of one call: common fields, the caller's fields over them, then the function code. */
export function getCommonParams(fields: Record<string, unknown> = {}, funcId: string): LegacyEnvelope {
  const user = User.getUsers()
  const logged = config.isLogined
  const common: Record<string, unknown> = {
    g_sysid: 8,
    g_menuid: 0,
    g_funcid: funcId,
    g_srcnodeid: 1,
    g_dstnodeid: 1,
    g_custid: logged ? user.user_custid : '0',
    g_custpwd: logged ? user.login_pwd : 1,
    g_userway: platformName() === 'android' ? 4 : 3,
    g_stationaddr: 1,
    g_custsession: logged ? user.session : '0',
    g_szthird_userid: logged ? user.userid : '0',
  }
  return {
    REQUESTS: [{ REQ_COMM_DATA: { ...common, ...fields, g_funcid: funcId }, REQ_MSG_HDR: { SERVICE_ID: '123456' } }],
  }
}

/** Sends one call, with the masked "加载中" first when asked; never rejects. */
export function post(withLoading: boolean, fields: Record<string, unknown>, funcId: string): Promise<LegacyPair> {
  if (withLoading) openLoading({ text: '加载中', blockTaps: true })
  return callLoaded(calls, (m) => m.send(fields, funcId))
}

export function postNoLoading(_withLoading: boolean, fields: Record<string, unknown>, funcId: string): Promise<LegacyPair> {
  return callLoaded(calls, (m) => m.send(fields, funcId))
}

function firstAnswer(response: LegacyResponse | undefined): LegacyAnswerItem {
  const answers = response?.data && typeof response.data === 'object' ? response.data.ANSWERS : undefined
  return (Array.isArray(answers) && answers[0]) || {}
}

export const getMSG_CODE = (response?: LegacyResponse) => firstAnswer(response).ANS_MSG_HDR?.MSG_CODE
export const getMSG_TEXT = (response?: LegacyResponse) => firstAnswer(response).ANS_MSG_HDR?.MSG_TEXT

function rows(response: LegacyResponse | undefined, name: keyof LegacyAnswerItem): LegacyRow[] {
  const list = firstAnswer(response)[name]
  return Array.isArray(list) ? (list as LegacyRow[]) : []
}

export const getANS_COMM_DATA = (response?: LegacyResponse) => rows(response, 'ANS_COMM_DATA')
export const getANS_COMM_DATA_1 = (response?: LegacyResponse) => rows(response, 'ANS_COMM_DATA_1')
export const getANS_COMM_DATA_2 = (response?: LegacyResponse) => rows(response, 'ANS_COMM_DATA_2')
export const getANS_COMM_DATA_3 = (response?: LegacyResponse) => rows(response, 'ANS_COMM_DATA_3')
export const getANS_COMM_DATA_4 = (response?: LegacyResponse) => rows(response, 'ANS_COMM_DATA_4')
export const getANS_COMM_DATA_5 = (response?: LegacyResponse) => rows(response, 'ANS_COMM_DATA_5')

/**
 * True when the answer's MSG_CODE is 0 (number or text). Otherwise shows why
 * and gives false; "-10000" (the legacy session ended) opens the login page.
 */
export function errorCheck(error: unknown, response?: LegacyResponse): boolean {
  closeLoading()
  if (error !== undefined || !response) {
    console.error('[legacy] request failed:', describeError(error))
    // A call that never left because no server is set up shows nothing: the page stays as it was.
    if (isNetworkFailure((error as { errMsg?: unknown } | undefined)?.errMsg)) toastFailure(NETWORK_ERROR_TEXT)
    return false
  }
  if (response.statusCode !== 200) {
    toastFailure(String(response.statusCode))
    return false
  }
  const code = getMSG_CODE(response)
  if (code === 0 || code === '0') return true
  toastFailure(getMSG_TEXT(response))
  if (String(code) === SESSION_ENDED) void relaunch('/pages/login/login')
  return false
}

const cipher = () => import('./legacy-crypto')

/** DES-enciphers a text with the key text's bytes, as Base64 (loads the cipher on first use). */
export async function encryptByDES(text: string, keyText: string): Promise<string> {
  return (await cipher()).encryptByDES(text, keyText)
}

/** The plain text; '' when the cipher text or the key is wrong. */
export async function decryptByDES(cipherBase64: string, keyText: string): Promise<string> {
  return (await cipher()).decryptByDES(cipherBase64, keyText)
}

/**
 * Logs in again at the legacy server with the login that an earlier legacy
 * login stored, then opens the page of the kind of account. True when it
 * stored a record.
 */
export async function bindLogin(type: unknown, fromRegistration = false): Promise<boolean> {
  return relogin({ kind: 'bind', type, fromRegistration: !!fromRegistration })
}

export async function bindLoginPersonalAuth(fromPage: string): Promise<boolean> {
  return relogin({ kind: 'personalAuth', fromPage: String(fromPage ?? '') })
}

/**
 * Code that cannot be fetched ends the login with nothing stored and no page
 * opened, as a record without a legacy login does; the pages call it on their
 * own (registration done, a form left), so it is logged, not shown.
 */
async function relogin(variant: Variant): Promise<boolean> {
  let loaded: Awaited<ReturnType<typeof calls>>
  try {
    loaded = await calls()
  } catch (error) {
    console.error('[legacy] the login code could not be fetched:', describeError(error))
    return false
  }
  return loaded.relogin(variant)
}
