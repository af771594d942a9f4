/**
 * The legacy function-code server: every call is one POST of an envelope that
 * names a 7-digit function code, answered in ANSWERS[0]. Its base address is
 * a setting; while it is not set every call fails at once, before anything
 * leaves the app.
 */
import { getPlatform, hideLoading, redirectTo, reLaunch, request, settings, showLoading, type HttpAnswer } from '@/platform'
import { config, type UserRecord } from '../config'
import { User } from '../user'
import { describeError, isNetworkFailure, NETWORK_ERROR_TEXT, toastFailure } from '../utils/http-wrap'
import { defaults, peerHeaders } from './rest'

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
    g_userway: getPlatform() === 'android' ? 4 : 3,
    g_stationaddr: 1,
    g_custsession: logged ? user.session : '0',
    g_szthird_userid: logged ? user.userid : '0',
  }
  return {
    REQUESTS: [{ REQ_COMM_DATA: { ...common, ...fields, g_funcid: funcId }, REQ_MSG_HDR: { SERVICE_ID: '123456' } }],
  }
}

function legacyBase(): string {
  return /^https?:\/\//i.test(defaults.baseUrl) ? defaults.baseUrl : ''
}

async function send(fields: Record<string, unknown>, funcId: string): Promise<LegacyPair> {
  const base = legacyBase()
  if (!base) return [{ errMsg: LEGACY_NOT_CONFIGURED }, undefined]
  const url = `${base}?_g=${config.groupId}&`
  try {
    const response = await request<LegacyAnswer>({
      url,
      method: 'POST',
      header: peerHeaders(url),
      data: JSON.stringify(getCommonParams(fields, funcId)),
      dataType: 'json',
    })
    return [undefined, response]
  } catch (error) {
    return [error ?? new Error('request failed'), undefined]
  }
}

/** Sends one call, with the masked "加载中" first when asked; never rejects. */
export function post(withLoading: boolean, fields: Record<string, unknown>, funcId: string): Promise<LegacyPair> {
  if (withLoading) showLoading({ title: '加载中', mask: true })
  return send(fields, funcId)
}

export function postNoLoading(_withLoading: boolean, fields: Record<string, unknown>, funcId: string): Promise<LegacyPair> {
  return send(fields, funcId)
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
  hideLoading()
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
  if (String(code) === SESSION_ENDED) void reLaunch({ url: '/pages/login/login' })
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

/** The user record kept after a legacy login, from the first row of the 7001206 answer. */
export async function legacyUserRecord(row: LegacyRow, password: string, secrets: { key: string; salt: string }): Promise<UserRecord> {
  return {
    session: row.session,
    user_code: row.user_code,
    userid: row.userid,
    user_custid: row.cust_id,
    name: row.name,
    nikename: row.nikename,
    gender: row.gender,
    birthday: row.birthday,
    mobile: row.mobile,
    email: row.email,
    user_custtype: row.user_custtype,
    cust_type: row.cust_type,
    cust_status: row.cust_status,
    orgid: row.orgid,
    org_name: row.org_name,
    org_custid: row.org_id,
    org_custtype: row.org_custtype,
    audit_status: row.audit_status,
    certification_state: row.certification_state,
    password: await encryptByDES(password, secrets.key),
    remenberPwd: config.remenberPwd,
    login_pwd: (await cipher()).legacyLoginDigest(password, secrets.salt),
    u_id: row.u_id,
    distribute_type: row.distribute_type,
    flow_id: row.flow_id,
    is_manager: row.admin_flag,
    saler_moblie: row.saler_moblie,
    saler_name: row.saler_name,
  }
}

type Variant = { kind: 'bind'; type: unknown; fromRegistration: boolean } | { kind: 'personalAuth'; fromPage: string }

function nextPage(variant: Variant): void {
  if (variant.kind === 'personalAuth') {
    void redirectTo({ url: `/pages/my/reg/authfail?isFromPage=${encodeURIComponent(variant.fromPage)}` })
    return
  }
  const type = Number(variant.type)
  if (variant.fromRegistration) {
    if (type === 1) void redirectTo({ url: '/pages/my/reg/anthsuccess?isFromPage=reg&myType=2' })
    else void reLaunch({ url: '/pages/index/main?fromPage=flagPage' })
  } else if (type === 1) void redirectTo({ url: '/pages/my/reg/auth-personal-success' })
  else if (type === 2) void redirectTo({ url: '/pages/my/reg/anthsuccess?isFromPage=authinfo&myType=2' })
  else void redirectTo({ url: '/pages/my/anthsuccess?isFromPage=auth&myType=2' })
}

/**
 * Logs in again at the legacy server with the login that an earlier legacy
 * login stored. A record answered by the REST server has no such login, and
 * without the shared secrets or a server there is nothing to send: then it
 * ends without storing anything or opening a page. True when it stored a record.
 */
async function relogin(variant: Variant): Promise<boolean> {
  const secrets = { key: settings.legacyRecordKey, salt: settings.legacyPasswordSalt }
  const stored = User.getUsers()
  const userCode = stored.user_code
  if (!secrets.key || !secrets.salt || typeof userCode !== 'string' || !userCode || typeof stored.password !== 'string') return false
  const password = await decryptByDES(stored.password, secrets.key)
  if (!password) return false
  const loginDigest = (await cipher()).legacyLoginDigest(password, secrets.salt)
  const [error, response] = await postNoLoading(false, { user_code: userCode, login_pwd: loginDigest }, '7001206')
  if (!errorCheck(error, response)) return false
  const row = getANS_COMM_DATA(response)[0]
  if (!row) return false
  const record = await legacyUserRecord(row, password, secrets)
  if (variant.kind === 'personalAuth') {
    Object.assign(record, {
      org_custstatus: row.org_custstatus,
      org_custlevel: row.org_custlevel,
      score: row.score,
      openid: row.openid,
      reg_source: row.reg_source,
      user_custtype: row.cust_type,
      cust_type: row.cust_level,
    })
  }
  config.isLogined = true
  User.addUser(record)
  nextPage(variant)
  return true
}

export function bindLogin(type: unknown, fromRegistration = false): Promise<boolean> {
  return relogin({ kind: 'bind', type, fromRegistration: !!fromRegistration })
}

export function bindLoginPersonalAuth(fromPage: string): Promise<boolean> {
  return relogin({ kind: 'personalAuth', fromPage: String(fromPage ?? '') })
}
