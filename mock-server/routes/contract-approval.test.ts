// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server'
import { ONBOARDING_USERS } from '../data/onboarding-users'
import { DEMO_USERS, openSession, sessionArea } from './session'
import { contractApprovalArea } from './contract-approval'

let server: MockServer
beforeAll(async () => {
  server = await startMockServer({ port: 0, areas: [sessionArea, contractApprovalArea] })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

interface Answer {
  code: number
  msg: string
  data?: Record<string, unknown>
  total?: number
  rows?: Record<string, unknown>[]
}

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
const application = { contact: '黄杰', contactPhone: '13900001016', stlIds: '301,303' }

describe('the frame-agreement applications', () => {
  it('a user without applications gets an empty list; one made is listed first, in approval, with nothing to sign', async () => {
    expect(await call(APPLICANT, 'GET', '/crmContractApproval')).toMatchObject({ code: 0, total: 0, rows: [] })
    expect(await call(APPLICANT, 'POST', '/crmContractApproval', application)).toMatchObject({ code: 0 })
    const answer = await call(APPLICANT, 'GET', '/crmContractApproval')
    expect(answer.total).toBe(1)
    expect(answer.rows![0]).toMatchObject({ ...application, status: 'SUBMIT', needSign: 0 })
    expect(answer.rows![0]).not.toHaveProperty('userId')
    // Nobody else sees it.
    expect((await call(ONBOARDING_USERS.agreementToSign.userId, 'GET', '/crmContractApproval')).rows!.map((r) => r.id)).toEqual([9201])
  })

  it('the demo manager has one application in each approval state, signable and not', async () => {
    const { rows, total } = await call(DEMO_USERS.manager.userId, 'GET', '/crmContractApproval')
    expect(total).toBe(rows!.length)
    expect(new Set(rows!.map((r) => r.status))).toEqual(new Set(['SUBMIT', 'THROUGH', 'REFUSE', 'RETURN']))
    expect(rows!.filter((r) => r.needSign === 1).map((r) => r.status)).toEqual(['THROUGH'])
    expect(rows!.some((r) => r.needSign === 0 && r.status === 'THROUGH')).toBe(true)
  })

  it('pages when asked for a page', async () => {
    const answer = await call(DEMO_USERS.manager.userId, 'GET', '/crmContractApproval?pageno=2&pagecount=2')
    expect(answer.total).toBe(5)
    expect(answer.rows!.map((r) => r.id)).toEqual([9103, 9102])
  })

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

  it('answers code 401 without a session', async () => {
    const res = await fetch(`${server.url}/vtb2b/crmContractApproval`)
    expect(await res.json()).toMatchObject({ code: 401 })
  })
})

describe('the onboarding demo accounts', () => {
  const enterpriseOf = async (userId: number) => (await call(userId, 'GET', `/b2bUser/${userId}`)).data!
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
    expect(record).not.toHaveProperty('enterprise')
  })
})

describe('the agreement template', () => {
  it('is a PDF at its static path, also with the version query', async () => {
    const res = await fetch(`${server.url}/vt2prod/upload/2022/03/17/73b6b47ba4eaf3ea1a3d9c1387fd935c.pdf?version=1647506293810`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1')
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true)
  })
})
