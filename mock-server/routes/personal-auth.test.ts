// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server'
import { DEMO_USERS, openSession, sessionArea, sessionData } from './session'
import { personalAuthArea } from './personal-auth'

/**
 * Runs the personal verification flow over real HTTP against a mock server holding the session and
 * personal-auth areas. A flow goes account, then face check, then a recorded result, and the tests
 * read its outcome both through the endpoints and straight from the server's state. The server is
 * shared by the tests, while state and session headers are renewed before each one.
 */
let server: MockServer
let headers: Record<string, string>

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so addresses must be read from the server object.
  server = await startMockServer({ port: 0, httpsPort: 0, areas: [sessionArea, personalAuthArea] })
})
afterAll(() => server.close())
beforeEach(() => {
  server.reset()
  // The session is opened after the reset so that it belongs to the state the test will use.
  headers = { ...openSession(server.state, DEMO_USERS.unverified.userId).headers, 'content-type': 'application/json' }
})

/**
 * The default for `as` is evaluated at each call, so it picks up the headers of the current test;
 * passing {} sends none, whereas undefined would bring the session back.
 */
async function call(method: string, path: string, body?: unknown, as = headers): Promise<{ code: unknown; msg: string; data: Record<string, string> }> {
  const res = await fetch(`${server.url}/vtb2b${path}`, { method, headers: as, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await res.json()) as { code: unknown; msg: string; data: Record<string, string> }
}

async function startFlow(mode = 'ZHIMACREDIT', callbackUrl = 'rudodovidizi://myapp') {
  const account = await call('POST', '/b2bUser/createPersonalAuth', { idNumber: '11010519491231002X', userName: '王芳' })
  // The account must come first: the face check accepts only an account id created by the same
  // user.
  const face = await call('POST', '/b2bUser/personalBrushFace', { accountId: account.data.eqbAccountId, faceauthMode: mode, callbackUrl })
  return face.data as { authUrl: string; flowId: string }
}

/**
 * Replaces the session headers, because the result endpoint belongs to the outside service and
 * takes no session.
 */
const record = (result: string, flowId: string) => call('POST', '/face-check/result', { flowId, result }, { 'content-type': 'application/json' })
const user = () => sessionData(server.state).users.find((u) => u.userId === DEMO_USERS.unverified.userId)!

describe('the personal verification area', () => {
  it('hands out a face-check page on the https address, with a query of its own', async () => {
    const face = await startFlow('TENCENT', 'pages/my/reg/auth-personal-success')
    expect(face.authUrl).toBe(`${server.httpsUrl}/vtb2b/face-check/page?flowId=${face.flowId}&mode=TENCENT`)
    // Only the host is swapped for the http one; path and query stay as handed out.
    const page = await (await fetch(face.authUrl.replace(server.httpsUrl, server.url))).text()
    expect(page).toContain('<button id="pass"')
    // The quotes matter: the link is written into the page's script as a JSON string.
    expect(page).toContain('"pages/my/reg/auth-personal-success"')
  })

  it.each([
    ['pass', 'SUCCESS', { eqbSignFlag: 2, userName: '王芳', idNumber: '11010519491231002X' }],
    ['fail', 'FAIL', { eqbSignFlag: 3, userName: '', idNumber: '' }],
  ])('reports PENDING until the page records "%s", then %s once, and changes the user record', async (result, status, fields) => {
    const { flowId } = await startFlow()
    expect((await call('GET', `/b2bUser/identityAuthInfo/${flowId}`)).data).toEqual({ status: 'PENDING' })
    expect((await record(result, flowId)).code).toBe(0)
    expect((await call('GET', `/b2bUser/identityAuthInfo/${flowId}`)).data).toEqual({ status })
    // A second result is refused even when it differs, so "fail" followed by "pass" leaves flag 3.
    expect(await record('pass', flowId)).toMatchObject({ code: 500, msg: '该认证流程已结束' })
    expect(user()).toMatchObject(fields)
    expect((await call('GET', `/b2bUser/${DEMO_USERS.unverified.userId}`)).data).toMatchObject(fields)
  })

  it.each([
    ['an empty name', '/b2bUser/createPersonalAuth', { idNumber: '11010519491231002X', userName: '' }, '姓名和身份证号码不能为空'],
    ['an unknown account', '/b2bUser/personalBrushFace', { accountId: 'eqb0', faceauthMode: 'TENCENT', callbackUrl: 'x' }, '实名账号不存在'],
  ])('refuses %s', async (_what, path, body, msg) => {
    expect(await call('POST', path, body)).toMatchObject({ code: 500, msg })
  })

  it("keeps a user's flow from another user and from a caller without a session", async () => {
    const { flowId } = await startFlow()
    const other = { ...openSession(server.state, DEMO_USERS.manager.userId).headers }
    // A foreign flow gets code 500, just as an unknown one does; a missing session gets 401.
    expect(await call('GET', `/b2bUser/identityAuthInfo/${flowId}`, undefined, other)).toMatchObject({ code: 500 })
    expect(await call('GET', `/b2bUser/identityAuthInfo/${flowId}`, undefined, {})).toMatchObject({ code: 401 })
  })
})
