/**
 * Account area: SMS codes, the registration check, registration, the password
 * reset by phone and the password change. Login and logout are the session
 * area's.
 *
 * SMS codes: every send answers code 0 and "sends" the fixed demo code
 * `SMS_DEMO_CODE` to the number; the SMS login, the registration and the reset
 * accept it once, for the number it was sent to. Tests switch the answers of
 * any endpoint here with the mock's fault switches (code and msg, a whole JSON
 * body, an HTTP status).
 *
 * What tests use (import from './account'): `SMS_DEMO_CODE`, `sendSmsCode(state, phone)`
 * (the code as if requested, without a request), `ACCOUNT_AREA`.
 * Nothing here prints a code, a password or a digest.
 */
import { fail, fields, ok, type MockAnswer, type MockRequest } from '../http'
import { ownEntry, type MockArea, type MockState } from '../state'
import { findUserByPhone, hashPassword, openSession, passwordMatches, sessionData, userRecord, withUser, type MockUser } from './session'

export const ACCOUNT_AREA = 'account'
export const SMS_DEMO_CODE = '123456'

const SMS_TARGET = /^86(1[3-9]\d{9})$/
const MOBILE = /^1[3-9]\d{9}$/
const DIGEST = /^[0-9a-f]{32}$/

/** The error body the server's framework answers for an exception: HTTP 500, {status: 500, message}. */
function serverError(message: string): MockAnswer {
  return { status: 500, body: { status: 500, message } }
}

/** Records the demo code as sent to "86" + mobile. */
export function sendSmsCode(state: MockState, target: string): string {
  sessionData(state).smsCodes[target] = SMS_DEMO_CODE
  return SMS_DEMO_CODE
}

/** Takes the code sent to the target, once; false when none was sent or it differs. */
function takeSmsCode(state: MockState, target: string, code: unknown): boolean {
  const codes = sessionData(state).smsCodes
  const sent = ownEntry(codes, target)
  if (!sent || sent !== String(code ?? '')) return false
  delete codes[target]
  return true
}

const CODE_REFUSED = '验证码错误或已失效'

function sendCode(req: MockRequest, state: MockState): MockAnswer {
  const target = String(fields(req.body).target ?? '')
  if (!SMS_TARGET.test(target)) return fail(500, '手机号码格式不正确')
  sendSmsCode(state, target)
  return ok(undefined, '验证码发送成功')
}

function hasUserByPhone(req: MockRequest, state: MockState): MockAnswer {
  const mobile = req.params.mobile ?? ''
  if (!MOBILE.test(mobile)) return serverError('手机号码格式不正确')
  return ok(findUserByPhone(state, mobile) !== undefined, '查询成功')
}

function register(req: MockRequest, state: MockState): MockAnswer {
  const body = fields(req.body)
  const target = String(body.phonenumber ?? '')
  const match = SMS_TARGET.exec(target)
  if (!match) return fail(500, '手机号码格式不正确')
  if (typeof body.password !== 'string' || !DIGEST.test(body.password)) return fail(500, '密码格式不正确')
  if (findUserByPhone(state, target)) return fail(500, '系统已存在该用户！不允许重复注册')
  if (!takeSmsCode(state, target, body.validCode)) return fail(500, CODE_REFUSED)
  const data = sessionData(state)
  const user: MockUser = {
    userId: Math.max(0, ...data.users.map((u) => u.userId)) + 1,
    userName: '',
    phonenumber: match[1]!, // the pattern's only group always takes part
    idNumber: '',
    eqbSignFlag: 0,
    agrtSignFlag: 0,
    isClientMenerge: 0,
    companyId: null,
    passwordHash: hashPassword(body.password),
  }
  data.users.push(user)
  const { headers } = openSession(state, user.userId)
  return { ...ok(userRecord(state, user), '注册成功'), headers }
}

function resetByPhone(req: MockRequest, state: MockState): MockAnswer {
  const target = req.params.target ?? ''
  const body = fields(req.body)
  if (!SMS_TARGET.test(target)) return fail(500, '手机号码格式不正确')
  if (typeof body.password !== 'string' || !DIGEST.test(body.password)) return fail(500, '密码格式不正确')
  const user = findUserByPhone(state, target)
  if (!user) return fail(500, '该手机号码尚未注册')
  if (!takeSmsCode(state, target, body.validCode)) return fail(500, CODE_REFUSED)
  user.passwordHash = hashPassword(body.password)
  return ok(undefined, '密码重置成功')
}

const changePassword = withUser((req, _state, user) => {
  const body = fields(req.body)
  if (!passwordMatches(user, body.oldPassword)) return fail(500, '原密码错误')
  if (typeof body.password !== 'string' || !DIGEST.test(body.password)) return fail(500, '密码格式不正确')
  user.passwordHash = hashPassword(body.password)
  return ok(undefined, '修改密码成功')
})

export const accountArea: MockArea<Record<string, never>> = {
  name: ACCOUNT_AREA,
  // The codes live with the session data, where the SMS login reads them.
  seed: () => ({}),
  register(router) {
    router.add('POST', '/sms/verification/send', sendCode)
    router.add('GET', '/b2bUser/hasUserByPhone/:mobile', hasUserByPhone)
    router.add('POST', '/b2bUser/register', register)
    router.add('POST', '/b2bUser/updatePasswordByPhone/:target', resetByPhone)
    router.add('POST', '/b2bUser/updatePassword', changePassword)
  },
}
