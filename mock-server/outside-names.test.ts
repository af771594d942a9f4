// @vitest-environment node
/**
 * Names that come from outside (a query, a body, a path) and happen to be
 * the names of an object's built-in members: every lookup by them finds
 * nothing, and the answer says so, over the whole server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from './server'
import { DEMO_PASSWORD, DEMO_USERS, openSession, passwordDigest } from './routes/session'
import { REDACTED } from './request-log'

/**
 * One server is shared by all the tests, and its state is reset before each one, so sessions and
 * codes left by one test do not reach the next.
 */
let server: MockServer
beforeAll(async () => {
  server = await startMockServer({ port: 0, httpsPort: 0 })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

/**
 * On a plain object, looking up any of these gives an inherited member instead of undefined, so a
 * bare truthiness check would take it for a record.
 */
const NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty']

/**
 * Posts JSON under the /vtb2b prefix. The status is returned beside the body because business
 * refusals come with HTTP 200 and carry their code in the body.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${server.url}/vtb2b${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}

describe.each(NAMES)('the name %s', (name) => {
  it.each([
    { page: 'the e-sign page', path: `/esign/page?flowId=${name}`, says: '签署流程不存在' },
    { page: 'the face-check page', path: `/face-check/page?flowId=${name}`, says: '认证流程不存在' },
  ])('opens no flow on $page: 404 and a page that says so', async ({ path, says }) => {
    const res = await fetch(`${server.url}/vtb2b${path}`)
    expect(res.status).toBe(404)
    expect(await res.text()).toContain(says)
  })

  // Unlike the pages above, these calls answer a missing flow with HTTP 200 and code 500 in the
  // body.
  it.each([
    { call: 'the e-sign completion', path: '/esign/complete', body: { flowId: name }, msg: '签署流程不存在' },
    { call: 'the face-check result', path: '/face-check/result', body: { flowId: name, result: 'pass' }, msg: '认证流程不存在' },
  ])('records nothing through $call: the refusal with its message', async ({ path, body, msg }) => {
    expect(await post(path, body)).toEqual({ status: 200, body: { code: 500, msg } })
  })

  it('is no stored file', async () => {
    const res = await fetch(`${server.url}/vt2prod/${name}`)
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ error: expect.stringContaining('Not Found') })
  })

  it('is no session, no SMS code, no face-check account and no dictionary', async () => {
    expect((await fetch(`${server.url}/vtb2b/sys/dict/bas_currency`, { headers: { 'x-auth-token': name } }).then((r) => r.json())) as unknown).toMatchObject({ code: 401 })
    // "[object Object]" is the text Object.prototype turns into, so a code looked up under
    // "__proto__" and compared as text would match it.
    expect(await post('/b2bUser/login', { phonenumber: name, validCode: '[object Object]' })).toEqual({ status: 200, body: { code: 500, msg: '验证码错误或已失效' } })
    // A real session is opened here so that the next two calls are refused, or answered, for the
    // name itself and not for a missing login.
    const { headers } = openSession(server.state, DEMO_USERS.manager.userId)
    expect(await post('/b2bUser/personalBrushFace', { accountId: name, faceauthMode: 'TENCENT', callbackUrl: 'x' }, headers)).toEqual({ status: 200, body: { code: 500, msg: '实名账号不存在' } })
    // Asks for two dictionaries in one call: the unknown name must come back as an empty list
    // without spoiling the known one beside it.
    const dict = await fetch(`${server.url}/vtb2b/sys/dict/${name},bas_currency`, { headers }).then((r) => r.json() as Promise<{ code: number; data: Record<string, unknown[]> }>)
    expect(dict.code).toBe(0)
    // JSON.parse makes "__proto__" an own key, so Object.entries lists it like any other name.
    // Comparing pairs also checks the order of the answer.
    expect(Object.entries(dict.data).map(([type, entries]) => [type, entries.length])).toEqual([
      [name, 0],
      ['bas_currency', 3],
    ])
  })
})

describe('the data dump of the control paths', () => {
  it('shows the records without live session tokens, password hashes or SMS codes', async () => {
    // Logs in through the route itself, which gives the dump a live token that it has to leave
    // out.
    const login = await fetch(`${server.url}/vtb2b/b2bUser/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phonenumber: DEMO_USERS.manager.phonenumber, password: passwordDigest(DEMO_PASSWORD) }),
    })
    const token = login.headers.get('x-auth-token')!
    // Requests an SMS code before the dump is read, for a user other than the one logged in; the
    // target is the phone number with 86 in front.
    await post('/sms/verification/send', { target: `86${DEMO_USERS.unverified.phonenumber}` })
    const text = await (await fetch(`${server.url}/__mock/data`)).text()
    // Checks the token's form first: 48 hex digits cannot turn up in the dump by chance, so
    // finding them there would mean the session's token was shown.
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(text).not.toContain(token)
    expect(text).not.toMatch(/scrypt\$/)
    // The quotes limit the match to a whole JSON string, so a longer number that happens to
    // contain these digits does not fail the test.
    expect(text).not.toContain('"123456"')
    const data = JSON.parse(text) as { session: { users: { phonenumber: string; passwordHash: string }[]; sessions: number[] } }
    // The user's record stays in the dump with its passwordHash field; just the value is replaced.
    expect(data.session.users.find((u) => u.phonenumber === DEMO_USERS.manager.phonenumber)?.passwordHash).toBe(REDACTED)
    // Sessions appear as user ids instead of tokens. The reset before the test leaves the login
    // above as the single entry.
    expect(data.session.sessions).toEqual([DEMO_USERS.manager.userId])
  })
})
