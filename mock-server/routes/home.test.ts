// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server'
import { DEMO_USERS, openSession, sessionArea } from './session'
import { homeArea, homeData } from './home'
import { SEEDED_MESSAGES } from '../data/messages'

/**
 * One server runs for all tests here, on free ports the system picks for 0. The reset before each
 * test drops read marks and the chosen summary shape, so no test depends on an earlier one.
 */
let server: MockServer
beforeAll(async () => {
  server = await startMockServer({ port: 0, httpsPort: 0, areas: [sessionArea, homeArea] })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

type As = keyof typeof DEMO_USERS
interface Answer {
  code: number
  total?: number
  rows?: { id: number; readStatus: number; refBusidocCode?: string }[]
  data?: Record<string, unknown>
}

async function call(as: As, method: string, path: string): Promise<Answer> {
  // The session is opened straight in the server's state, so no login request is needed and each
  // call can act as a different user.
  const { headers } = openSession(server.state, DEMO_USERS[as].userId)
  return (await fetch(`${server.url}/vtb2b${path}`, { method, headers })).json() as Promise<Answer>
}

const page = (pageNum: number, extra = '', as: As = 'manager') => call(as, 'GET', `/message/appMsgPushLog/list?_g=15&pageNum=${pageNum}&pageSize=10${extra}`)

describe('the messages', () => {
  it('page the manager’s 25 by 10, newest first, and filter by document code', async () => {
    // Page 3 starts at index 20 and holds the last 5 rows. Page 4 starts at index 30, past the
    // end, so it is empty while the total stays 25.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(n)))
    expect(pages.map((p) => [p.rows?.length, p.total])).toEqual([
      [10, 25],
      [10, 25],
      [5, 25],
      [0, 25],
    ])
    const ids = pages.flatMap((p) => p.rows ?? []).map((r) => r.id)
    // The route answers in stored order without sorting, and there the smaller id comes first. The
    // copy matters because sort works in place.
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    const settlements = await page(1, '&refBusidocCode=JS')
    expect(settlements.total).toBe(3)
    expect(settlements.rows?.every((r) => r.refBusidocCode === 'JS')).toBe(true)
    expect(await page(1, '&refBusidocCode=FP')).toMatchObject({ total: 0, rows: [] })
    expect(await page(1, '', 'unverified')).toMatchObject({ total: 0, rows: [] })
  })

  it('keep read marks for later pages; another user’s message cannot be marked', async () => {
    const id = SEEDED_MESSAGES.longText
    // Only the caller's own messages are searched, so another user's id is refused like an unknown
    // one.
    expect(await call('unverified', 'POST', `/message/appMsgPushLog/read/${id}`)).toMatchObject({ code: 500 })
    expect(await call('manager', 'POST', `/message/appMsgPushLog/read/${id}`)).toMatchObject({ code: 0 })
    expect((await page(1)).rows?.find((r) => r.id === id)?.readStatus).toBe(1)
    await call('manager', 'POST', '/message/appMsgPushLog/readAll')
    const all = await Promise.all([1, 2, 3].map((n) => page(n)))
    expect(all.flatMap((p) => p.rows ?? []).every((r) => r.readStatus === 1)).toBe(true)
  })
})

describe('the home figures', () => {
  it.each([
    { shape: 'seeded', as: 'manager', data: { predictPaySmy: 3241199.9, needAddSmy: 128501.25, deliveryQty: 178.7, stockQty: 276.35 } },
    { shape: 'seeded', as: 'unverified', data: { predictPaySmy: 0, needAddSmy: 0, deliveryQty: 0, stockQty: 0 } },
    { shape: 'absent', as: 'manager', data: {} },
    { shape: 'null', as: 'manager', data: { predictPaySmy: null, needAddSmy: null, deliveryQty: null, stockQty: null } },
  ] as const)('answer $as the $shape figures', async ({ shape, as, data }) => {
    // The shape is read when the request is answered, so it must be set before the call.
    homeData(server.state).summaryShape = shape
    const answer = await call(as, 'GET', '/order/smy?_g=15')
    expect(answer.code).toBe(0)
    // A left-out figure and a null one are different answers; the whole object is compared, so an
    // extra field fails too.
    expect(answer.data ?? {}).toStrictEqual(data)
  })
})
