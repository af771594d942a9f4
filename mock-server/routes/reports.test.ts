// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server'
import { DEMO_USERS, openSession, sessionArea } from './session'
import { ordersArea } from './orders'
import { reportsArea } from './reports'
import { ORDER_USERS } from '../data/orders'
import { FUNDS_ORDERS } from '../data/reports'

let server: MockServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from server.url. The
  // orders area is needed because GET "/order/list", used at the end, is not a route of the
  // reports area.
  server = await startMockServer({ port: 0, httpsPort: 0, areas: [sessionArea, ordersArea, reportsArea] })
})
afterAll(() => server.close())
// A reset drops every session token, which is why the helper below opens a new one for each
// request.
beforeEach(() => server.reset())

type Row = Record<string, unknown>
interface Answer {
  code: number
  total?: number
  rows?: Row[]
}

/**
 * Leaving out userId means the manager, while an explicit null sends no token at all. The session
 * is written straight into the server's state, without a login request.
 */
async function call(method: string, path: string, query: Record<string, string | number>, userId: number | null = DEMO_USERS.manager.userId): Promise<Answer> {
  const headers = userId === null ? {} : openSession(server.state, userId).headers
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${server.url}/vtb2b${path}?_g=15&${search}`, { method, headers })).json() as Promise<Answer>
}

/**
 * The key is the query parameter, not the row's field: some reports search by tradeContractNo yet
 * still match it against contractNo. The count is how many rows the manager's company has, so it
 * must follow the seed data.
 */
const REPORTS = [
  { method: 'GET', path: '/report/viewOrdArapDue/list', key: 'contractNo', count: 12 },
  { method: 'GET', path: '/finArap/listOrdSmy', key: 'contractNo', count: 11 },
  { method: 'GET', path: '/order/needAddMarginAmtRmb/list', key: 'tradeContractNo', count: 11 },
  { method: 'GET', path: '/order/list/detailCost', key: 'tradeContractNo', count: 23 },
  { method: 'POST', path: '/warehouse/listSmy', key: 'contractNo', count: 12 },
  { method: 'POST', path: '/warehouse/list/delivery', key: 'tradeContractNo', count: 11 },
]

describe.each(REPORTS)('$method $path', ({ method, path, key, count }) => {
  it('pages the rows by pageNum and pageSize, every page with the whole total', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNum) => call(method, path, { pageNum, pageSize: 10, [key]: '' })))
    // With 23 rows the pages hold 10, 10 and 3; with 11 they hold 10, 1 and 0. The formula fits
    // counts from 10 to 30 only.
    expect(pages.map((p) => p.rows!.length)).toEqual([10, Math.min(10, count - 10), Math.max(0, count - 20)])
    expect(pages.map((p) => p.total)).toEqual([count, count, count])
  })

  it('keeps the rows whose contract number holds the search key', async () => {
    const answer = await call(method, path, { pageNum: 1, pageSize: 10, [key]: 'CN2024050' })
    // Without this check an empty answer would pass the next one, since every() is true for an
    // empty array.
    expect(answer.rows!.length).toBeGreaterThan(0)
    expect(answer.rows!.every((r) => String(r.contractNo).includes('CN2024050'))).toBe(true)
  })

  it('answers only a session, and another company nothing', async () => {
    expect((await call(method, path, { pageNum: 1 }, null)).code).toBe(401)
    // This user has a valid session, so the answer is a successful empty list rather than 401.
    expect(await call(method, path, { pageNum: 1 }, ORDER_USERS.staffVerified.userId)).toMatchObject({ code: 0, total: 0, rows: [] })
  })
})

describe('one order by its head id', () => {
  it('lists the cost lines of that order alone', async () => {
    const answer = await call('GET', '/order/list/detailCost', { ordHeadId: 7012 })
    expect(answer.rows!.map((r) => r.ordHeadId)).toEqual([7012, 7012, 7012])
  })

  it('answers the order with its funds fields, and total 0 for an unknown id', async () => {
    const found = await call('GET', '/order/list', { ordHeadId: FUNDS_ORDERS.full })
    expect(found.total).toBe(1)
    expect(found.rows![0]).toMatchObject({ ordHeadId: FUNDS_ORDERS.full, receiveQty: 12.5, stlStatus: 'PART_SETTLED' })
    expect(found.rows![0]!.finArapList).toHaveLength(3)
    // An order without lines must lack the key altogether; an empty array would fail here.
    expect((await call('GET', '/order/list', { ordHeadId: FUNDS_ORDERS.withoutLines })).rows![0]).not.toHaveProperty('finArapList')
    expect(await call('GET', '/order/list', { ordHeadId: 999999 })).toMatchObject({ total: 0, rows: [] })
  })
})
