// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server'
import { LEGACY_SIGN_PAGE, legacyArea, legacyData, turnOnLegacy } from './legacy'
import { esignOrigin } from './esign'

/**
 * The legacy area runs alone, since its calls carry no session. The reset before each test also
 * brings back the seeded state, in which the service is off.
 */
let server: MockServer
beforeAll(async () => {
  server = await startMockServer({ port: 0, areas: [legacyArea] })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

type Row = Record<string, string>

async function legacy(fields: Record<string, unknown>): Promise<{ code: string; text: string; rows: Row[] }> {
  // The body is JSON although the header names a form. The handler looks for REQUESTS in a parsed
  // object, so the mock has to read this body as JSON all the same.
  const res = await fetch(`${server.url}/vtb2b/legacy?_g=15&`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: JSON.stringify({ REQUESTS: [{ REQ_COMM_DATA: { g_sysid: 8, ...fields }, REQ_MSG_HDR: { SERVICE_ID: '123456' } }] }),
  })
  const body = (await res.json()) as { ANSWERS: [{ ANS_MSG_HDR: { MSG_CODE: string; MSG_TEXT: string }; ANS_COMM_DATA: Row[] }] }
  const [first] = body.ANSWERS
  return { code: first.ANS_MSG_HDR.MSG_CODE, text: first.ANS_MSG_HDR.MSG_TEXT, rows: first.ANS_COMM_DATA }
}

async function signServer(operation: string, form: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.url}/vtb2b/SignServer/Roro/SignServer/${operation}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form })
  return JSON.parse(await res.text()) as Record<string, unknown>
}

describe('the legacy server, off', () => {
  it('refuses every function and the sign server every operation', async () => {
    // The off check comes before the function code is read, so even a code that is otherwise
    // served gets this answer.
    expect(await legacy({ g_funcid: '8102008' })).toMatchObject({ code: '-1', text: '旧版服务已停用', rows: [] })
    expect(await signServer('executeUrl', 'flowId=F1&accountId=U1')).toEqual({ code: -1, message: '签章服务已停用' })
  })
})

describe('the legacy server, on', () => {
  // This runs after the file's own reset. The other way round, the reset would turn the service
  // off again.
  beforeEach(() => turnOnLegacy(server.state))

  // The two numbers are the rows on the page and the total for the filter. With 12 orders by 10,
  // page 2 starts at index 10 and shows 2, still with a total of 12.
  it.each([
    ['no filter, the first page', { pageno: 1, pagecount: 10 }, 10, 12],
    ['the second page', { pageno: 2, pagecount: 10 }, 2, 12],
    ['a trade type', { trade_type: '2', pageno: 1, pagecount: 10 }, 6, 6],
    ['order states of a tab', { tab_order_state: '5,6', pageno: 1, pagecount: 10 }, 2, 2],
    ['the fields of a state filter', { confirm_state: '3', contract_sign_state: '2', pageno: 1, pagecount: 10 }, 2, 2],
    ['a part of the supplier', { supply_org_name: '恒力', pageno: 1, pagecount: 10 }, 4, 4],
    ['another company', { buy_org_custid: 'ORG1', pageno: 1, pagecount: 10 }, 0, 0],
  ])('8102008 with %s', async (_case, fields, shown, total) => {
    // Empty filters count as none. The case's fields are spread last, so a case can replace the
    // company or trade type set here.
    const { code, rows } = await legacy({ g_funcid: '8102008', buy_org_custid: 'ORG7300', trade_type: '', order_state: '', ...fields })
    expect(code).toBe('0')
    expect(rows).toHaveLength(shown)
    // The total travels as text on the rows themselves, so an empty page has nowhere to carry it.
    for (const row of rows) expect(row.rowcount).toBe(String(total))
  })

  it('8604008 answers the contract of an order and kind, and nothing for another kind', async () => {
    const [order] = legacyData(server.state).orders
    // The kind is sent as the number 1 and matches the stored "1", because the envelope's fields
    // are turned into text first.
    expect((await legacy({ g_funcid: '8604008', order_id: order!.id, contract_type: 1 })).rows).toEqual([
      { order_id: order!.id, contract_type: '1', flow_id: `FLOW-${order!.id}`, sign_state: '1' },
    ])
    expect((await legacy({ g_funcid: '8604008', order_id: order!.id, contract_type: 2 })).rows).toEqual([])
  })

  it('8102005 confirms a known order; an unknown one is refused', async () => {
    const [order] = legacyData(server.state).orders
    expect(await legacy({ g_funcid: '8102005', id: order!.id, oper_flag: 1, confirm_flag: 1 })).toMatchObject({ code: '0' })
    // The order is changed in place, so it is still the first one in the data.
    expect(legacyData(server.state).orders[0]).toMatchObject({ confirm_state: '3', orderStatusDesc: '已确认' })
    expect(await legacy({ g_funcid: '8102005', id: 'nope' })).toMatchObject({ code: '-1', text: '订单不存在' })
  })

  it('executeUrl hands out a signing page on the e-sign host for the flow; without a flow it refuses', async () => {
    const answer = await signServer('executeUrl', 'flowId=FLOW-1&accountId=U5501&other_custid=C5501&organizeId=0&appScheme=rudodovidizi://')
    // Of the form's fields only the flow id goes into the page address; the account id must be
    // there but is not passed on.
    expect(answer).toMatchObject({ code: 0, data: { shortUrl: `${esignOrigin(server.state)}/vtb2b${LEGACY_SIGN_PAGE}?flowId=FLOW-1` } })
    expect(await signServer('executeUrl', 'accountId=U5501')).toMatchObject({ code: -1 })
    // Any operation but executeUrl is refused before the form is read, even with the service on.
    expect(await signServer('createByOrganizationUser', 'flowId=F')).toMatchObject({ code: -1 })
  })
})
