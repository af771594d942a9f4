// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server'
import { DEMO_USERS, openSession, sessionArea } from './session'
import { ordersArea, signedReportBase } from './orders'
import { esignArea, esignData } from './esign'
import { satellitesArea } from './satellites'
import { ORDER_USERS } from '../data/orders'
import { SATELLITE_ORDERS, SETTLEMENT_REPORT_FOLDER, STATEMENTS } from '../data/satellites'

let server: MockServer
beforeAll(async () => {
  // The orders area supplies the orders by which ownership is decided, and the e-sign area holds
  // the signing flags that statements take over.
  server = await startMockServer({ port: 0, httpsPort: 0, areas: [sessionArea, ordersArea, esignArea, satellitesArea] })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

const USERS = { ...DEMO_USERS, ...ORDER_USERS }
type As = keyof typeof USERS
interface Answer {
  code: number
  msg: string
  total?: number
  rows?: Record<string, unknown>[]
  data?: Record<string, unknown>
}

/**
 * The token goes directly into the server's state, so each request has its own session and none is
 * left over from before a reset.
 */
async function get(as: As, path: string): Promise<Answer> {
  const { headers } = openSession(server.state, USERS[as].userId)
  return (await fetch(`${server.url}/vtb2b${path}`, { headers })).json() as Promise<Answer>
}

const EVERYTHING = SATELLITE_ORDERS.everything
/**
 * The flag test below picks the statement list by its index 1, so keep the order when adding
 * paths. A pagecount of 99 keeps the rows on one page.
 */
const LISTS = [
  `/sys/sysUploadFile/list?_g=15&sourceRefId=${EVERYTHING}&enabledFlag=1&busidocId=${EVERYTHING + 90000}`,
  `/ordRelated/listStlInfo?_g=15&ordHeadId=${EVERYTHING}&pageno=1&pagecount=99`,
  `/ordRelated/listInvInfo?_g=15&ordHeadId=${EVERYTHING}&pageno=1&pagecount=99`,
  '/finPayHead/list/?_g=15&orderNo=JK202404017',
]

describe('what follows an order', () => {
  it.each(LISTS)('lists %s to the order\'s company only', async (path) => {
    expect((await get('manager', path)).rows!.length).toBeGreaterThan(0)
    // To another company the order looks absent: the list succeeds with nothing in it, whereas the
    // single records in the next test answer code 500.
    expect(await get('staffVerified', path)).toMatchObject({ code: 0, total: 0, rows: [] })
  })

  it.each([`/finSettDetail/${STATEMENTS.final}`, '/finInvoiceHead/6001'])('answers %s to the order\'s company only', async (path) => {
    expect((await get('manager', path)).code).toBe(0)
    expect((await get('staffVerified', path)).code).toBe(500)
  })

  it('lists only the documents of the business document asked for', async () => {
    // The order itself matches and belongs to the manager, so only the busidocId filter can empty
    // this list.
    const other = await get('manager', `/sys/sysUploadFile/list?_g=15&sourceRefId=${EVERYTHING}&busidocId=1`)
    expect(other.rows).toEqual([])
  })

  it('reads a statement signed in the e-sign area as signed', async () => {
    // A function rather than a value, because the row has to be fetched again after the flag
    // changes.
    const flag = async () => (await get('manager', LISTS[1]!)).rows!.find((r) => r.stlHeadId === STATEMENTS.final)
    expect(await flag()).toMatchObject({ contractSignFlag: 1, statusDesc: '待签署' })
    // Only the e-sign record is changed. The statement list prefers that flag to its own seeded
    // one and derives statusDesc from it, so 1 becoming 2 changes both fields. The next reset
    // undoes the edit.
    esignData(server.state).settlements.find((s) => s.stlHeadId === STATEMENTS.final)!.contractSignFlag = 2
    expect(await flag()).toMatchObject({ contractSignFlag: 2, statusDesc: '已签署' })
  })

  it('serves a signed document kept by folder to a session of its company only', async () => {
    const url = `${signedReportBase(server.url)}${SETTLEMENT_REPORT_FOLDER}/STL202405001-delivery.pdf`
    const own = await fetch(url, { headers: openSession(server.state, DEMO_USERS.manager.userId).headers })
    expect(own.status).toBe(200)
    expect((await own.text()).startsWith('%PDF-')).toBe(true)
    // This route answers a file, so a refusal shows in the HTTP status and not in a code within a
    // JSON body.
    expect((await fetch(url, { headers: openSession(server.state, ORDER_USERS.staffVerified.userId).headers })).status).toBe(404)
  })
})
