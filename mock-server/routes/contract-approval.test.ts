// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server'
import { ONBOARDING_USERS } from '../data/onboarding-users'
import { DEMO_USERS, openSession, sessionArea } from './session'
import { storageArea } from './storage'
import { contractApprovalArea } from './contract-approval'

/**
 * One server on a port the system picks serves the whole suite, and its state is reset before each
 * test, so an application posted in one test cannot change the counts another expects. Requests go
 * over real HTTP, while sessions are opened directly in the server's state, so no login is needed.
 * Expectations rest on the seeded records of the demo and onboarding users, read back through the
 * same endpoints.
 */
let server: MockServer
beforeAll(async () => {
  server = await startMockServer({ port: 0, areas: [sessionArea, contractApprovalArea, storageArea] })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

type Row = Record<string, unknown>

interface Answer {
  code: number
  msg: string
  data?: Record<string, unknown>
  total?: number
  rows?: Record<string, unknown>[]
}

/**
 * Opens a new session for the user on each call and sends its headers, so one test can switch
 * between users freely. Only the JSON body is returned: refusals show in its code, and the HTTP
 * status goes unchecked here.
 */
async function call(userId: number, method: string, path: string, body?: unknown): Promise<Answer> {
  const { headers } = openSession(server.state, userId)
  const res = await fetch(`${server.url}/vtb2b${path}`, {
    method,
    headers: { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<Answer>
}

const APPLICANT = ONBOARDING_USERS.agreementUnsigned.userId
/**
 * Passes every check of the POST handler: comma-joined ids without gaps, a contact that is not
 * blank and an eleven-digit mobile number. The refusal cases spread it and spoil one field at a
 * time.
 */
const application = { contact: '黄杰', contactPhone: '13900001016', stlIds: '301,303' }

describe('the frame-agreement applications', () => {
  it('a user without applications gets an empty list; one made is listed first, in approval, with nothing to sign', async () => {
    expect(await call(APPLICANT, 'GET', '/crmContractApproval')).toMatchObject({ code: 0, total: 0, rows: [] })
    expect(await call(APPLICANT, 'POST', '/crmContractApproval', application)).toMatchObject({ code: 0 })
    const answer = await call(APPLICANT, 'GET', '/crmContractApproval')
    expect(answer.total).toBe(1)
    expect(answer.rows![0]).toMatchObject({ ...application, status: 'SUBMIT', needSign: 0 })
    // The owner's id is stripped before a row is answered, so its absence has to be asserted
    // separately; a partial match would not notice an extra field.
    expect(answer.rows![0]).not.toHaveProperty('userId')
    // Nobody else sees it.
    expect((await call(ONBOARDING_USERS.agreementToSign.userId, 'GET', '/crmContractApproval')).rows!.map((r) => r.id)).toEqual([9201])
  })

  it('the demo manager has 25 applications in every approval state, signable and not, with files kept in each way', async () => {
    const { rows, total } = await call(DEMO_USERS.manager.userId, 'GET', '/crmContractApproval')
    expect(total).toBe(25)
    expect(new Set(rows!.map((r) => r.status))).toEqual(new Set(['SUBMIT', 'THROUGH', 'REFUSE', 'RETURN']))
    // Comparing whole sets proves two things: some row is signable, and no row in another state
    // is. With no signable row the set would be empty and the test would fail.
    expect(new Set(rows!.filter((r) => r.needSign === 1).map((r) => r.status))).toEqual(new Set(['THROUGH']))
    const signed = rows!.filter((r) => r.fileName)
    expect(signed.some((r) => r.localPath && !r.signFileUrl)).toBe(true)
    // The expected host follows the same rule as the handler, https when there is one and
    // otherwise http. A row without the address becomes the text "undefined", which matches
    // neither.
    expect(signed.some((r) => String(r.signFileUrl).startsWith(server.httpsUrl || server.url))).toBe(true)
    expect(signed.some((r) => !r.localPath && !r.signFileUrl)).toBe(true)
  })

  it('pages when asked for a page', async () => {
    const answer = await call(DEMO_USERS.manager.userId, 'GET', '/crmContractApproval?pageno=3&pagecount=10')
    expect(answer.total).toBe(25)
    // Page 3 of 10 starts at row (3 - 1) * 10 = 20, so 5 of the 25 rows are left, while the total
    // still counts all of them.
    expect(answer.rows).toHaveLength(5)
    expect((await call(DEMO_USERS.manager.userId, 'GET', '/crmContractApproval?pageno=1&pagecount=2')).rows!.map((r) => r.id)).toEqual([9105, 9104])
  })

  // Each case pairs a query with a predicate that restates the filter over the unfiltered list.
  // Dates in year-month-day form sort as text, so plain string comparison is enough for the range.
  // The brackets in the parameter names are percent-encoded.
  it.each([
    ['trade type', 'businessType=DOMESTIC', (r: Row) => r.businessType === 'DOMESTIC'],
    ['approval state', 'status=REFUSE', (r: Row) => r.status === 'REFUSE'],
    ['a part of the name', `name=${encodeURIComponent('PVC')}`, (r: Row) => String(r.name).includes('PVC')],
    [
      'an end-date range, both ends included',
      `${encodeURIComponent('params[agreementEndTimeBegin]')}=2025-01-15&${encodeURIComponent('params[agreementEndTimeEnd]')}=2026-12-31`,
      (r: Row) => !!r.agreementEndTime && String(r.agreementEndTime) >= '2025-01-15' && String(r.agreementEndTime) <= '2026-12-31',
    ],
    ['empty values, which filter nothing', 'businessType=&status=&name=', () => true],
  ])('filters by %s, the total counting the matches', async (_case, query, keep) => {
    const all = (await call(DEMO_USERS.manager.userId, 'GET', '/crmContractApproval')).rows!
    // A page of 50 holds all 25 seeded rows, so the ids can be compared in full and in order.
    const answer = await call(DEMO_USERS.manager.userId, 'GET', `/crmContractApproval?pageno=1&pagecount=50&${query}`)
    const expected = all.filter(keep).map((r) => r.id)
    // Guards against an empty pass: if the seed had no matching row, two empty lists would agree
    // and prove nothing.
    expect(expected.length).toBeGreaterThan(0)
    expect(answer.rows!.map((r) => r.id)).toEqual(expected)
    expect(answer.total).toBe(expected.length)
  })

  // The handler checks product services first, then the contact, then the phone, which is why a
  // missing body is refused for its product services. "301," fails because an id must follow each
  // comma, and a contact of one space is empty once trimmed.
  it.each([
    ['no product services', { ...application, stlIds: '' }, '请选择产品服务'],
    ['a trailing comma', { ...application, stlIds: '301,' }, '请选择产品服务'],
    ['no contact', { ...application, contact: ' ' }, '请填写业务联系人'],
    ['a ten-digit phone', { ...application, contactPhone: '1390000101' }, '联系电话格式不正确'],
    ['no body', undefined, '请选择产品服务'],
  ])('refuses an application with %s and records nothing', async (_case, body, msg) => {
    expect(await call(APPLICANT, 'POST', '/crmContractApproval', body)).toEqual({ code: 500, msg })
    expect((await call(APPLICANT, 'GET', '/crmContractApproval')).total).toBe(0)
  })

  // Uses fetch directly, since the helper would open a session.
  it('answers code 401 without a session', async () => {
    const res = await fetch(`${server.url}/vtb2b/crmContractApproval`)
    expect(await res.json()).toMatchObject({ code: 401 })
  })
})

describe('the signed agreement files', () => {
  // A function rather than a shared constant, because the server is running only once the tests
  // start.
  const signedRows = async () => (await call(DEMO_USERS.manager.userId, 'GET', '/crmContractApproval')).rows!.filter((r) => r.fileName)

  it('one kept by folder is served below the signed-report base to its applicant only', async () => {
    const row = (await signedRows()).find((r) => r.localPath)!
    // The folder's slashes stay as they are, since the route takes year, month and day as separate
    // segments. The file name is one segment, so it is encoded here and decoded by the router.
    const path = `/vtb2b/signedReport/${String(row.localPath)}/${encodeURIComponent(String(row.fileName))}`
    const own = await fetch(`${server.url}${path}`, { headers: openSession(server.state, DEMO_USERS.manager.userId).headers })
    expect(own.status).toBe(200)
    expect(own.headers.get('content-type')).toBe('application/pdf')
    const other = await fetch(`${server.url}${path}`, { headers: openSession(server.state, APPLICANT).headers })
    // Another user's file is answered as not found, because the lookup matches owner, folder and
    // name together.
    expect(other.status).toBe(404)
    expect(await (await fetch(`${server.url}${path}`)).json()).toMatchObject({ code: 401 })
  })

  it('one named by its full address is served there without a session', async () => {
    const row = (await signedRows()).find((r) => r.signFileUrl)!
    // Swaps scheme and host for the plain http address and keeps the path, so the request reaches
    // this server whichever host the row names.
    const res = await fetch(String(row.signFileUrl).replace(/^https?:\/\/[^/]+/, server.url))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
  })
})

describe('the onboarding demo accounts', () => {
  const enterpriseOf = async (userId: number) => (await call(userId, 'GET', `/b2bUser/${userId}`)).data!
  // A null enterprise must be present and null to match; nested objects are compared only on the
  // fields listed.
  it.each([
    ['person in progress', ONBOARDING_USERS.personInProgress.userId, { eqbSignFlag: 1, enterprise: null }],
    ['person failed', ONBOARDING_USERS.personFailed.userId, { eqbSignFlag: 3, enterprise: null }],
    ['person done, enterprise null', ONBOARDING_USERS.enterpriseNull.userId, { eqbSignFlag: 2, enterprise: null }],
    ['person done, company unverified', ONBOARDING_USERS.enterpriseUnverified.userId, { eqbSignFlag: 2, enterprise: { eqbSignFlag: 0 } }],
    ['agreement unsigned', ONBOARDING_USERS.agreementUnsigned.userId, { eqbSignFlag: 2, agrtSignFlag: 0, enterprise: { eqbSignFlag: 2 } }],
  ])('%s', async (_case, userId, expected) => {
    expect(await enterpriseOf(userId)).toMatchObject(expected)
  })

  it('the account without a company and without the enterprise key answers no key at all', async () => {
    const record = await enterpriseOf(ONBOARDING_USERS.noEnterpriseKey.userId)
    expect(record).toMatchObject({ eqbSignFlag: 2 })
    // Null would fail here: this account covers a missing key, unlike the null cases above.
    expect(record).not.toHaveProperty('enterprise')
  })
})

describe('the agreement template', () => {
  it('is a PDF at its static path, also with the version query', async () => {
    const res = await fetch(`${server.url}/vt2prod/upload/2022/03/17/73b6b47ba4eaf3ea1a3d9c1387fd935c.pdf?version=1647506293810`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    // Latin-1 turns each byte into one character, so binary content cannot disturb the checks on
    // the start and end markers.
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1')
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true)
  })
})
