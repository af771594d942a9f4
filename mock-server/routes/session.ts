/**
 * Session area: login, logout, the session token check and the user record.
 *
 * What other areas use (import from './session'):
 * - `requireUser(req, state)` → `{ user, token }` for a valid "x-auth-token"
 *   header, else `{ denied }` holding the code-401 answer to return as it is;
 *   `withUser((req, state, user) => answer)` wraps a handler with that check.
 * - `sessionData(state)` → `{ users, companies, sessions, smsCodes }`, the
 *   seeded records (mutable; reset with the mock).
 * - `findUserByPhone(state, phone)` (with or without "86"), `companyOf(state, user)`,
 *   `userRecord(state, user)` (the user as the server answers it, with `enterprise`).
 * - `openSession(state, userId)` → `{ token, headers }`: the headers carry
 *   "x-auth-token" for a login-like answer (registration).
 * - `hashPassword(digest)`, `passwordMatches(user, digest)`: passwords arrive as
 *   MD5 hex digests and are kept only as a salted scrypt hash of that digest.
 * - `DEMO_USERS`, `DEMO_PASSWORD`: the seeded accounts (a fully verified
 *   manager, an unverified user) and their password, for tests and the demo;
 *   the accounts of each onboarding state come from `../data/onboarding-users`.
 * Nothing here prints a password, a digest or a token.
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { fail, fields, ok, unauthorized, type MockAnswer, type MockRequest } from '../http'
import type { Handler } from '../router'
import { areaData, ownEntry, type MockArea, type MockState } from '../state'
import { onboardingCompanies, onboardingUsers } from '../data/onboarding-users'
import { orderCompanies, orderUsers } from '../data/orders'

export const SESSION_AREA = 'session'
export const TOKEN_HEADER = 'x-auth-token'

export type VerifyFlag = 0 | 1 | 2 | 3

export interface MockCompany {
  companyId: number
  companyName: string
  companyAddress: string
  creditCode: string
  legalrep: string
  eqbSignFlag: VerifyFlag
}

export interface MockUser {
  userId: number
  userName: string
  phonenumber: string
  idNumber: string
  eqbSignFlag: VerifyFlag
  agrtSignFlag: 0 | 1
  isClientMenerge: 0 | 1
  companyId: number | null
  /** While without a company, the record goes out without the `enterprise` key instead of with `enterprise` null. */
  withoutEnterpriseKey?: boolean
  /** "scrypt$salt$hash" of the password's MD5 digest. */
  passwordHash: string
}

export interface SessionData {
  users: MockUser[]
  companies: MockCompany[]
  /** Token → user id. */
  sessions: Record<string, number>
  /** "86" + mobile → the SMS code last sent there (filled by the SMS area). */
  smsCodes: Record<string, string>
}

export const DEMO_PASSWORD = 'demo1234'
export const DEMO_USERS = {
  /** Fully verified: person 2, company 2, agreement signed, the customer's manager. */
  manager: { userId: 1001, phonenumber: '13900000001' },
  /** Nothing verified yet and no company. */
  unverified: { userId: 1002, phonenumber: '13900000002' },
} as const

export function hashPassword(digest: string): string {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('hex')}$${scryptSync(digest, salt, 32).toString('hex')}`
}

export function passwordMatches(user: Pick<MockUser, 'passwordHash'>, digest: unknown): boolean {
  if (typeof digest !== 'string' || !digest) return false
  const [scheme, saltHex, hashHex] = user.passwordHash.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  return timingSafeEqual(scryptSync(digest, Buffer.from(saltHex, 'hex'), expected.length), expected)
}

/** The digest the app sends for a password. */
export function passwordDigest(password: string): string {
  return createHash('md5').update(password).digest('hex')
}

// The demo password's hash is worked out once: hashing is slow on purpose, and the mock is reset before every test.
let demoHash: string | undefined
function demoPasswordHash(): string {
  demoHash ??= hashPassword(passwordDigest(DEMO_PASSWORD))
  return demoHash
}

function seed(): SessionData {
  const hash = demoPasswordHash()
  return {
    companies: [
      ...orderCompanies(),
      {
        companyId: 501,
        companyName: '示例塑化科技有限公司',
        companyAddress: '上海市浦东新区张江路88号',
        creditCode: '91310115MA1K4XXX0A',
        legalrep: '张伟',
        eqbSignFlag: 2,
      },
      ...onboardingCompanies(),
    ],
    users: [
      {
        userId: DEMO_USERS.manager.userId,
        userName: '张伟',
        phonenumber: DEMO_USERS.manager.phonenumber,
        idNumber: '310115198801011234',
        eqbSignFlag: 2,
        agrtSignFlag: 1,
        isClientMenerge: 1,
        companyId: 501,
        passwordHash: hash,
      },
      ...orderUsers(hash),
      {
        userId: DEMO_USERS.unverified.userId,
        userName: '',
        phonenumber: DEMO_USERS.unverified.phonenumber,
        idNumber: '',
        eqbSignFlag: 0,
        agrtSignFlag: 0,
        isClientMenerge: 0,
        companyId: null,
        passwordHash: hash,
      },
      ...onboardingUsers(hash),
    ],
    sessions: {},
    smsCodes: {},
  }
}

export function sessionData(state: MockState): SessionData {
  return areaData<SessionData>(state, SESSION_AREA)
}

/** The user with this mobile; a leading "86" (the SMS form) is ignored. */
export function findUserByPhone(state: MockState, phone: unknown): MockUser | undefined {
  const text = String(phone ?? '').trim()
  const mobile = /^86\d{11}$/.test(text) ? text.slice(2) : text
  return mobile ? sessionData(state).users.find((u) => u.phonenumber === mobile) : undefined
}

export function companyOf(state: MockState, user: MockUser): MockCompany | undefined {
  return user.companyId === null ? undefined : sessionData(state).companies.find((c) => c.companyId === user.companyId)
}

/** The user as the server answers it: no password hash, the company under `enterprise`. */
export function userRecord(state: MockState, user: MockUser): Record<string, unknown> {
  const { passwordHash: _hidden, companyId: _companyId, withoutEnterpriseKey, ...visible } = user
  const company = companyOf(state, user)
  if (!company && withoutEnterpriseKey) return visible
  return { ...visible, enterprise: company ? { ...company } : null }
}

export function openSession(state: MockState, userId: number): { token: string; headers: Record<string, string> } {
  const token = randomBytes(24).toString('hex')
  sessionData(state).sessions[token] = userId
  return { token, headers: { [TOKEN_HEADER]: token } }
}

export type SessionCheck = { user: MockUser; token: string; denied?: undefined } | { denied: MockAnswer; user?: undefined }

export function requireUser(req: MockRequest, state: MockState): SessionCheck {
  const raw = req.headers[TOKEN_HEADER]
  const token = Array.isArray(raw) ? raw[0] : raw
  const data = sessionData(state)
  const userId = token ? ownEntry(data.sessions, token) : undefined
  const user = userId === undefined ? undefined : data.users.find((u) => u.userId === userId)
  return user && token ? { user, token } : { denied: unauthorized() }
}

export function withUser(handler: (req: MockRequest, state: MockState, user: MockUser) => MockAnswer | Promise<MockAnswer>): Handler {
  return (req, state) => {
    const check = requireUser(req, state)
    return check.denied ?? handler(req, state, check.user)
  }
}

function login(req: MockRequest, state: MockState): MockAnswer {
  const body = fields(req.body)
  let user: MockUser | undefined
  if (body.validCode !== undefined) {
    const target = String(body.phonenumber ?? '')
    const codes = sessionData(state).smsCodes
    const sent = ownEntry(codes, target)
    user = findUserByPhone(state, target)
    if (!user || !sent || sent !== String(body.validCode)) return fail(500, '验证码错误或已失效')
    delete codes[target]
  } else {
    if (!body.phonenumber || !body.password) return fail(500, '请输入手机号和密码')
    user = findUserByPhone(state, body.phonenumber)
    if (!user || !passwordMatches(user, body.password)) return fail(500, '用户名或密码错误')
  }
  const { headers } = openSession(state, user.userId)
  return { ...ok(userRecord(state, user), '登录成功'), headers }
}

export const sessionArea: MockArea<SessionData> = {
  name: SESSION_AREA,
  seed,
  register(router) {
    router.add('POST', '/b2bUser/login', login)
    router.add('POST', '/b2bUser/logout', (req, state) => {
      const check = requireUser(req, state)
      if (check.denied) return check.denied
      delete sessionData(state).sessions[check.token]
      return ok(undefined, '退出成功')
    })
    router.add(
      'GET',
      '/b2bUser/:id',
      withUser((req, state, user) => {
        const target = sessionData(state).users.find((u) => String(u.userId) === req.params.id)
        if (!target) return fail(500, '用户不存在')
        // One's own record, or, for the customer's manager, a record of the same company's staff.
        const sameCompany = user.isClientMenerge === 1 && user.companyId !== null && target.companyId === user.companyId
        if (target !== user && !sameCompany) return fail(403, '无权查看该用户')
        return ok(userRecord(state, target))
      }),
    )
  },
}
