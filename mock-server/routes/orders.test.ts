// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server'
import { DEMO_USERS, openSession, sessionArea } from './session'
import { storageArea } from './storage'
import { ordersArea, ordersData, signedReportBase } from './orders'
import { ORDER_USERS, SEEDED_ORDERS, SIGNED_REPORT_FOLDER } from '../data/orders'

let server: MockServer
beforeAll(async () => {
  server = await startMockServer({ port: 0, httpsPort: 0, areas: [sessionArea, ordersArea, storageArea] })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

const USERS = { ...DEMO_USERS, ...ORDER_USERS }
type As = keyof typeof USERS
type Row = Record<string, unknown> & { ordHeadId: number; orderNo: string }
interface Answer {
  code: number
  msg: string
  total?: number
  rows?: Row[]
  data?: unknown
}

async function call(as: As | null, method: string, path: string): Promise<Answer> {
  const headers = as ? openSession(server.state, USERS[as].userId).headers : {}
  return (await fetch(`${server.url}/vtb2b${path}`, { method, headers })).json() as Promise<Answer>
}

const orders = (query: Record<string, string | number | undefined>, as: As = 'manager') =>
  call(as, 'GET', `/order/list?_g=15&${new URLSearchParams(Object.entries(query).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]])))}`)

describe('the order list', () => {
  it('pages the 23 orders of the manager company by 10, newest first, every row once', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => orders({ pageNum, pageSize: 10 })))
    expect(pages.map((p) => p.rows?.length)).toEqual([10, 10, 3, 0])
    expect(pages.every((p) => p.total === 23)).toBe(true)
    const rows = pages.flatMap((p) => p.rows ?? [])
    expect(new Set(rows.map((r) => r.orderNo)).size).toBe(23)
    const times = rows.map((r) => String(r.createTime))
    expect(times).toEqual([...times].sort().reverse())
    expect(rows.every((r) => !('companyId' in r) && !('signFilePath' in r))).toBe(true)
  })

  it.each([
    { name: 'trade type', query: { busiType: 'DOMESTIC' }, check: (r: Row) => r.busiType === 'DOMESTIC' },
    { name: 'status code', query: { orderStatus: 'APPSAVE' }, check: (r: Row) => r.orderStatus === 'APPSAVE' && r.orderStatusDesc === '待确认' },
    { name: 'both', query: { busiType: 'IMPORT', orderStatus: 'SIGNING' }, check: (r: Row) => r.busiType === 'IMPORT' && r.orderStatus === 'SIGNING' },
  ])('filters by $name', async ({ query, check }) => {
    const answer = await orders({ pageNum: 1, pageSize: 100, ...query })
    expect(answer.rows!.length).toBeGreaterThan(0)
    expect(answer.rows!.length).toBeLessThan(23)
    expect(answer.rows!.every(check)).toBe(true)
    expect(answer.total).toBe(answer.rows!.length)
  })

  it('treats empty filters as none', async () => {
    expect((await orders({ pageNum: 1, pageSize: 10, busiType: '', orderStatus: '', orderNo: '' })).total).toBe(23)
  })

  it('matches a part of the order number, the exact number first', async () => {
    const part = await orders({ orderNo: '001' })
    expect(part.rows!.map((r) => r.orderNo)).toContain('CN202405001')
    expect(part.rows!.every((r) => r.orderNo.includes('001'))).toBe(true)
    // A newer order whose number holds the searched one comes after the exact match.
    const newest = ordersData(server.state).orders.find((o) => o.ordHeadId === SEEDED_ORDERS.allSigns)
    if (newest) newest.orderNo = 'JK202404017-1'
    const exact = await orders({ orderNo: 'JK202404017' })
    expect(exact.rows!.map((r) => r.orderNo)).toEqual(['JK202404017', 'JK202404017-1'])
    expect(exact.rows![0]).toMatchObject({ ordHeadId: SEEDED_ORDERS.contractSigned, localPath: SIGNED_REPORT_FOLDER })
  })

  it('shows other companies nothing of the demo company, and needs a session', async () => {
    const second = await orders({ pageNum: 1, pageSize: 10 }, 'staffVerified')
    expect(second.total).toBe(2)
    expect((await orders({ pageNum: 1, pageSize: 10 }, 'unverified')).total).toBe(0)
    expect((await call(null, 'GET', '/order/list')).code).toBe(401)
  })

  it('seeds what the order pages need to show', async () => {
    const rows = (await orders({ pageNum: 1, pageSize: 100 })).rows!
    const statuses = new Set(rows.map((r) => r.orderStatusDesc))
    expect(statuses.size).toBe(9)
    const byId = (id: number) => rows.find((r) => r.ordHeadId === id)!
    expect(byId(SEEDED_ORDERS.allSigns)).toMatchObject({ orderStatus: 'APPSAVE', contractSignFlag: 1, stlContractSignFlag: 1, stlDeliveryContractSignFlag: 1, stlHeadId: 8001 })
    expect(byId(SEEDED_ORDERS.allSignsNoSettlement)).not.toHaveProperty('stlHeadId')
    expect(byId(SEEDED_ORDERS.textFlag).contractSignFlag).toBe('1')
    expect(byId(SEEDED_ORDERS.otherCurrency)).toMatchObject({ orderCurrency: 'JPY', companyBankaccount: null })
    expect(byId(SEEDED_ORDERS.fileByUrl).signFileUrl).toMatch(new RegExp(`^${server.httpsUrl}/vt2prod/contract/[0-9a-f]{32}/JK202405009\\.pdf$`))
    expect(rows.some((r) => r.appDeliverGoodsType === 'TO_WMS' && r.whsName && r.appDeliverAddress)).toBe(true)
    expect(rows.some((r) => r.appDeliverGoodsType === 'TO_ADDRESS' && r.appDeliverAddress)).toBe(true)
    expect(rows.some((r) => !('salespersonName' in r))).toBe(true)
    expect(rows.some((r) => !('companyBankaccount' in r))).toBe(true)
    expect(rows.some((r) => Number(r.marginAmtRmb) > 0)).toBe(true)
  })
})

describe('confirming an order', () => {
  it('moves an APPSAVE order on once, then refuses with a msg', async () => {
    const path = `/order/confirm/${SEEDED_ORDERS.awaitingConfirm}`
    expect((await call('manager', 'PUT', path)).code).toBe(0)
    const row = (await orders({ pageNum: 1, pageSize: 100 })).rows!.find((r) => r.ordHeadId === SEEDED_ORDERS.awaitingConfirm)
    expect(row).toMatchObject({ orderStatus: 'CONFIRMED', orderStatusDesc: '已确认' })
    const again = await call('manager', 'PUT', path)
    expect(again.code).toBe(500)
    expect(again.msg).toBeTruthy()
  })

  it('refuses an order of another company', async () => {
    expect((await call('staffVerified', 'PUT', `/order/confirm/${SEEDED_ORDERS.awaitingConfirm}`)).code).toBe(500)
  })
})

describe('status options and signed files', () => {
  it('lists the nine status texts with APPSAVE among the codes', async () => {
    const answer = await call('manager', 'GET', '/busidocStatus/appStatus?_g=15&busiTypes=IMPORT%2CDOMESTIC')
    const list = answer.data as { busidocStatusCode: string; busidocStatusDesc: string }[]
    expect(list).toHaveLength(9)
    expect(list).toContainEqual({ busidocStatusCode: 'APPSAVE', busidocStatusDesc: '待确认' })
  })

  it('serves a file by folder to a session of its company only', async () => {
    const url = `${signedReportBase(server.url)}${SIGNED_REPORT_FOLDER}/${encodeURIComponent('采购合同-JK202404017.pdf')}`
    const { headers } = openSession(server.state, DEMO_USERS.manager.userId)
    const res = await fetch(url, { headers })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect((await res.text()).startsWith('%PDF-')).toBe(true)
    expect(((await (await fetch(url)).json()) as Answer).code).toBe(401)
    const other = openSession(server.state, ORDER_USERS.staffVerified.userId)
    expect((await fetch(url, { headers: other.headers })).status).toBe(404)
  })

  it('serves a file by full address without a session', async () => {
    const order = (await orders({ pageNum: 1, pageSize: 100 })).rows!.find((r) => r.ordHeadId === SEEDED_ORDERS.fileByUrl)!
    const res = await fetch(String(order.signFileUrl).replace(server.httpsUrl, server.url))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
  })
})

describe('saving an order', () => {
  const save = async (body: unknown, as: As | null = 'manager'): Promise<Answer> => {
    const headers = { 'content-type': 'application/json', ...(as ? openSession(server.state, USERS[as].userId).headers : {}) }
    return (await fetch(`${server.url}/vtb2b/order/save?_g=15&`, { method: 'POST', headers, body: JSON.stringify(body) })).json() as Promise<Answer>
  }
  const LINE = { ordDetailId: '', originalPn: 'PP', supplierId: '3101', brand: 'T30S', origin: '', unitPrice: '12.5', orderQty: '2', unit: '吨' }

  it('keeps the order as "APPSAVE", first on the list, and answers its id', async () => {
    const answer = await save({ busiType: 'IMPORT', orderCurrency: 'USD', appDeliveryType: '', paymentMethod: 'TT', files: [], detailList: [LINE] })
    expect(answer.code).toBe(0)
    const [first] = (await orders({ pageNum: 1, pageSize: 10 })).rows ?? []
    expect(first).toMatchObject({ ordHeadId: answer.data, orderStatus: 'APPSAVE', orderStatusDesc: '待确认', busiType: 'IMPORT', orderCurrency: 'USD', orderAmt: 25 })
  })

  it.each([
    { name: 'no session', as: null, body: { busiType: 'IMPORT' }, code: 401 },
    { name: 'another trade type', as: 'manager' as const, body: { busiType: 'EXPORT', detailList: [] }, code: 500 },
    { name: 'a line without quantity', as: 'manager' as const, body: { busiType: 'DOMESTIC', detailList: [{ ...LINE, orderQty: '' }] }, code: 500 },
  ])('refuses $name', async ({ as, body, code }) => {
    const before = ordersData(server.state).orders.length
    expect((await save(body, as)).code).toBe(code)
    expect(ordersData(server.state).orders).toHaveLength(before)
  })
})
