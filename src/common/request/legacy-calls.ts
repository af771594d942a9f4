/**
 * What talks to the legacy server: sending a call, and logging in again with
 * the stored legacy login. Loaded with the first call (see `legacy`).
 */
import { replacePage, relaunch, httpRequest, settings } from '@/platform'
import { config, type UserRecord } from '../config'
import { User } from '../user'
import { defaults, peerHeaders } from './rest'
import {
  decryptByDES,
  encryptByDES,
  errorCheck,
  getANS_COMM_DATA,
  getCommonParams,
  LEGACY_NOT_CONFIGURED,
  type LegacyAnswer,
  type LegacyPair,
  type LegacyRow,
} from './legacy'

const cipher = () => import('./legacy-crypto')

function legacyBase(): string {
  return /^https?:\/\//i.test(defaults.baseUrl) ? defaults.baseUrl : ''
}

/** Sends one call; never rejects. */
export async function send(fields: Record<string, unknown>, funcId: string): Promise<LegacyPair> {
  const base = legacyBase()
  if (!base) return [{ errMsg: LEGACY_NOT_CONFIGURED }, undefined]
  const url = `${base}?_g=${config.groupId}&`
  try {
    const response = await httpRequest<LegacyAnswer>({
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

export type Variant = { kind: 'bind'; type: unknown; fromRegistration: boolean } | { kind: 'personalAuth'; fromPage: string }

function nextPage(variant: Variant): void {
  if (variant.kind === 'personalAuth') {
    void replacePage(`/pages/my/reg/authfail?isFromPage=${encodeURIComponent(variant.fromPage)}`)
    return
  }
  const type = Number(variant.type)
  if (variant.fromRegistration) {
    if (type === 1) void replacePage('/pages/my/reg/anthsuccess?isFromPage=reg&myType=2')
    else void relaunch('/pages/index/main?fromPage=flagPage')
  } else if (type === 1) void replacePage('/pages/my/reg/auth-personal-success')
  else if (type === 2) void replacePage('/pages/my/reg/anthsuccess?isFromPage=authinfo&myType=2')
  else void replacePage('/pages/my/anthsuccess?isFromPage=auth&myType=2')
}

/**
 * Logs in again at the legacy server with the login that an earlier legacy
 * login stored. A record answered by the REST server has no such login, and
 * without the shared secrets or a server there is nothing to send: then it
 * ends without storing anything or opening a page. True when it stored a record.
 */
export async function relogin(variant: Variant): Promise<boolean> {
  const secrets = { key: settings.legacyRecordKey, salt: settings.legacyPasswordSalt }
  const stored = User.getUsers()
  const userCode = stored.user_code
  if (!secrets.key || !secrets.salt || typeof userCode !== 'string' || !userCode || typeof stored.password !== 'string') return false
  const password = await decryptByDES(stored.password, secrets.key)
  if (!password) return false
  const loginDigest = (await cipher()).legacyLoginDigest(password, secrets.salt)
  const [error, response] = await send({ user_code: userCode, login_pwd: loginDigest }, '7001206')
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

