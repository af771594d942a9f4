// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ok } from '../http'
import { startMockServer, type MockServer } from '../server'
import type { MockArea } from '../state'
import { dictArea } from './dict'
import { versionArea } from './version'
import { DEMO_PASSWORD, DEMO_USERS, passwordDigest, sessionArea, sessionData, withUser } from './session'

// A later area's fixed path under "/b2bUser/" must win over the user record's "/b2bUser/:id".
const laterArea: MockArea = {
  name: 'later',
  // The area keeps no records of its own; it exists only to add a route.
  seed: () => ({}),
  register(router) {
    router.add('GET', '/b2bUser/orgAuthInfo', withUser((_req, _state, user) => ok({ owner: user.userId })))
  },
}

let server: MockServer
/**
 * The server is assigned in beforeAll, so its address must be read at call time, not when this
 * constant is created.
 */
const rest = (path: string, init: RequestInit = {}) => fetch(`${server.url}/vtb2b${path}`, init)

/**
 * Signs in over HTTP with the password's digest, as the app does. A refused login carries no token
 * header and gives an empty string, which later requests would see as code 401.
 */
async function login(phonenumber: string): Promise<string> {
  const res = await rest('/b2bUser/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phonenumber, password: passwordDigest(DEMO_PASSWORD) }),
  })
  return res.headers.get('x-auth-token') ?? ''
}

beforeAll(async () => {
  // laterArea comes last on purpose: "/b2bUser/:id" is then already registered when the fixed path
  // is added.
  server = await startMockServer({ port: 0, areas: [sessionArea, dictArea, versionArea, laterArea] })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

describe('the session area', () => {
  it('answers a login with the user record and a token header, never the password hash', async () => {
    const res = await rest('/b2bUser/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phonenumber: DEMO_USERS.manager.phonenumber, password: passwordDigest(DEMO_PASSWORD) }),
    })
    const text = await res.text()
    // The token is 24 random bytes in hex, hence 48 characters.
    expect(res.headers.get('x-auth-token')).toMatch(/^[0-9a-f]{48}$/)
    expect(JSON.parse(text).data).toMatchObject({ userId: 1001, eqbSignFlag: 2, agrtSignFlag: 1, isClientMenerge: 1, enterprise: { eqbSignFlag: 2 } })
    // The raw text is searched instead of the parsed record, so a hash nested at any depth would
    // be found.
    expect(text).not.toMatch(/passwordHash|scrypt/)
  })

  it('keeps passwords only as a salted hash of their digest', () => {
    const digest = passwordDigest(DEMO_PASSWORD)
    for (const user of sessionData(server.state).users) {
      expect(user.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
      // The digest is itself 32 hex characters and would fit the salt's place in the pattern
      // above, so its absence is checked separately.
      expect(user.passwordHash).not.toContain(digest)
    }
  })

  // User 1002 has no company, so the manager's right to see staff of the same company does not
  // reach that record. An unknown id gives 500 because the lookup comes before the permission
  // check.
  it.each([
    { name: 'one\'s own record', as: 'manager', path: '/b2bUser/1001', code: 0 },
    { name: 'another user of no shared company', as: 'manager', path: '/b2bUser/1002', code: 403 },
    { name: 'the manager\'s record, by an unverified user', as: 'unverified', path: '/b2bUser/1001', code: 403 },
    { name: 'an unknown user', as: 'manager', path: '/b2bUser/9999', code: 500 },
    { name: 'no token', as: undefined, path: '/b2bUser/1001', code: 401 },
    { name: 'a fixed path of a later area', as: 'manager', path: '/b2bUser/orgAuthInfo', code: 0 },
  ] as const)('GET $path as $as: code $code', async ({ as, path, code }) => {
    // Without a user the header is sent empty, which the session check treats like a missing
    // token.
    const token = as ? await login(DEMO_USERS[as].phonenumber) : ''
    const body = await (await rest(path, { headers: { 'x-auth-token': token } })).json()
    expect(body.code).toBe(code)
    // Had ":id" taken this path, "orgAuthInfo" would have been looked up as a user id and answered
    // with code 500. The owner shows that the later area's handler ran.
    if (path === '/b2bUser/orgAuthInfo') expect(body.data).toEqual({ owner: 1001 })
  })

  it('a reset ends every session', async () => {
    const token = await login(DEMO_USERS.manager.phonenumber)
    // The token was valid until here; the reset seeds an empty session table, so it no longer
    // leads to a user.
    server.reset()
    expect((await (await rest('/b2bUser/1001', { headers: { 'x-auth-token': token } })).json()).code).toBe(401)
  })
})

describe('dictionaries and versions', () => {
  it('answers each asked dictionary type, an unknown one as an empty list', async () => {
    const token = await login(DEMO_USERS.manager.phonenumber)
    const body = await (await rest('/sys/dict/sys_eqb_enterprise_status,nope', { headers: { 'x-auth-token': token } })).json()
    // An unknown type still gets its key, and the keys come in the order asked.
    expect(Object.keys(body.data)).toEqual(['sys_eqb_enterprise_status', 'nope'])
    expect(body.data.sys_eqb_enterprise_status.map((e: { dictValue: string }) => e.dictValue)).toEqual(['0', '1', '2', '3'])
    expect(body.data.nope).toEqual([])
  })

  it.each([
    { query: 'platform=android&appId=__VANTREL__&version=2.2.4', code: 0, versionCode: 22400 },
    { query: 'platform=ios&appId=other&version=2.2.4', code: 0, versionCode: undefined },
    { query: 'appId=__VANTREL__', code: 500, versionCode: undefined },
  ])('the version service for "$query"', async ({ query, code, versionCode }) => {
    // No token is sent, so this also shows that the version service works before login.
    const body = await (await rest(`/appVersionLog/getLastUpdate?_g=15&${query}`)).json()
    expect(body.code).toBe(code)
    // An unknown appId succeeds without a version and a missing platform fails; in both cases the
    // value read here is undefined, so the code above tells them apart.
    expect(body.data?.versionCode).toBe(versionCode)
  })
})
