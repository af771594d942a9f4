// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server'
import { DEMO_USERS, openSession, sessionArea } from './session'
import { storageArea } from './storage'
import { ordersArea, ordersData, signedReportBase } from './orders'
import { ORDER_SETTLEMENTS, ORDER_USERS, SEEDED_ORDERS, SIGNED_REPORT_FOLDER } from '../data/orders'

/**
 * All tests share this server, and the reset before each undoes saved, confirmed and renamed
 * orders, so the counts below can rely on the seed. The https port is opened as well because one
 * seeded order carries a full file address on that host.
 */
let server: MockServer
beforeAll(async () => {
  server = await startMockServer({ port: 0, httpsPort: 0, areas: [sessionArea, ordersArea, storageArea] })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

/**
 * Both sets of users go into one table, so a test can act as someone of another company by name
 * alone.
 */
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

/**
 * With null no session headers are sent, which is how the tests reach the 401 answers. The code
 * checked is the one in the JSON body, not the HTTP status.
 */
async function call(as: As | null, method: string, path: string): Promise<Answer> {
  const headers = as ? openSession(server.state, USERS[as].userId).headers : {}
  return (await fetch(`${server.url}/vtb2b${path}`, { method, headers })).json() as Promise<Answer>
}

/**
 * Undefined values are dropped, as they would otherwise be sent as the text "undefined". Empty
 * strings are kept and go out as "busiType=", which the test of empty filters needs.
 */
const orders = (query: Record<string, string | number | undefined>, as: As = 'manager') =>
  call(as, 'GET', `/order/list?_g=15&${new URLSearchParams(Object.entries(query).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]])))}`)

describe('the order list', () => {
  it('pages the 23 orders of the manager company by 10, newest first, every row once', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => orders({ pageNum, pageSize: 10 })))
    // 23 orders by 10 give 10, 10 and 3; the page after the last is an empty list, not a failure.
    expect(pages.map((p) => p.rows?.length)).toEqual([10, 10, 3, 0])
    expect(pages.every((p) => p.total === 23)).toBe(true)
    const rows = pages.flatMap((p) => p.rows ?? [])
    // If two pages overlapped, a number would appear twice and the set would hold fewer than 23.
    expect(new Set(rows.map((r) => r.orderNo)).size).toBe(23)
    const times = rows.map((r) => String(r.createTime))
    // The times are compared as text. Orders created at the same time do not upset the check,
    // since equal texts can stand either way round.
    expect(times).toEqual([...times].sort().reverse())
    // The owning company and the stored file path belong to the server's data and must not reach
    // the client.
    expect(rows.every((r) => !('companyId' in r) && !('signFilePath' in r))).toBe(true)
  })

  it.each([
    { name: 'trade type', query: { busiType: 'DOMESTIC' }, check: (r: Row) => r.busiType === 'DOMESTIC' },
    { name: 'status code', query: { orderStatus: 'APPSAVE' }, check: (r: Row) => r.orderStatus === 'APPSAVE' && r.orderStatusDesc === '待确认' },
    { name: 'both', query: { busiType: 'IMPORT', orderStatus: 'SIGNING' }, check: (r: Row) => r.busiType === 'IMPORT' && r.orderStatus === 'SIGNING' },
  ])('filters by $name', async ({ query, check }) => {
    // A page of 100 holds every match, so the total can be compared with the number of rows.
    const answer = await orders({ pageNum: 1, pageSize: 100, ...query })
    // The two bounds give the check on every row its meaning: an empty answer would pass it
    // without testing anything, and 23 rows would mean that nothing was filtered out.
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
    // The renamed order contains "JK202404017", so the search finds both. Were the order missing
    // from the seed, the expectation of two rows below would fail.
    if (newest) newest.orderNo = 'JK202404017-1'
    const exact = await orders({ orderNo: 'JK202404017' })
    expect(exact.rows!.map((r) => r.orderNo)).toEqual(['JK202404017', 'JK202404017-1'])
    expect(exact.rows![0]).toMatchObject({ ordHeadId: SEEDED_ORDERS.contractSigned, localPath: SIGNED_REPORT_FOLDER })
  })

  it('shows other companies nothing of the demo company, and needs a session', async () => {
    const second = await orders({ pageNum: 1, pageSize: 10 }, 'staffVerified')
    expect(second.total).toBe(2)
    // A user without orders gets an empty list; only a missing session is an error.
    expect((await orders({ pageNum: 1, pageSize: 10 }, 'unverified')).total).toBe(0)
    expect((await call(null, 'GET', '/order/list')).code).toBe(401)
  })

  it('seeds what the order pages need to show', async () => {
    const rows = (await orders({ pageNum: 1, pageSize: 100 })).rows!
    const statuses = new Set(rows.map((r) => r.orderStatusDesc))
    expect(statuses.size).toBe(9)
    const byId = (id: number) => rows.find((r) => r.ordHeadId === id)!
    // This order has all three signing flags set and a settlement id. The next one must lack the
    // id as a key altogether, not hold it as null.
    expect(byId(SEEDED_ORDERS.allSigns)).toMatchObject({ orderStatus: 'APPSAVE', contractSignFlag: 1, stlContractSignFlag: 1, stlDeliveryContractSignFlag: 1, stlHeadId: ORDER_SETTLEMENTS.allSigns })
    expect(byId(SEEDED_ORDERS.allSignsNoSettlement)).not.toHaveProperty('stlHeadId')
    // The flag is the text "1" here and the number 1 on the order above, so a client has to accept
    // both. toBe is strict and keeps them apart.
    expect(byId(SEEDED_ORDERS.textFlag).contractSignFlag).toBe('1')
    // The bank account is null on this order, while further down some order must lack the key;
    // both forms have to stay in the seed.
    expect(byId(SEEDED_ORDERS.otherCurrency)).toMatchObject({ orderCurrency: 'JPY', companyBankaccount: null })
    // The host is taken from the running server because its port is known only after the start.
    // The folder is 32 hexadecimal digits.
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
    // The new status is read back through the list, so the test sees what a client would see after
    // confirming.
    const row = (await orders({ pageNum: 1, pageSize: 100 })).rows!.find((r) => r.ordHeadId === SEEDED_ORDERS.awaitingConfirm)
    expect(row).toMatchObject({ orderStatus: 'CONFIRMED', orderStatusDesc: '已确认' })
    const again = await call('manager', 'PUT', path)
    // The order has left APPSAVE by now, so a second confirmation is refused. The test asks for
    // some message and leaves its wording open.
    expect(again.code).toBe(500)
    expect(again.msg).toBeTruthy()
  })

  it('refuses an order of another company', async () => {
    // The reset has put this order back to awaiting confirmation, so the refusal comes from the
    // company and not from the status.
    expect((await call('staffVerified', 'PUT', `/order/confirm/${SEEDED_ORDERS.awaitingConfirm}`)).code).toBe(500)
  })
})

describe('status options and signed files', () => {
  it('lists the nine status texts with APPSAVE among the codes', async () => {
    // "%2C" is an encoded comma: both trade types travel in one parameter.
    const answer = await call('manager', 'GET', '/busidocStatus/appStatus?_g=15&busiTypes=IMPORT%2CDOMESTIC')
    const list = answer.data as { busidocStatusCode: string; busidocStatusDesc: string }[]
    expect(list).toHaveLength(9)
    expect(list).toContainEqual({ busidocStatusCode: 'APPSAVE', busidocStatusDesc: '待确认' })
  })

  it('serves a file by folder to a session of its company only', async () => {
    // The file name holds Chinese characters, so it is encoded before it goes into the path.
    const url = `${signedReportBase(server.url)}${SIGNED_REPORT_FOLDER}/${encodeURIComponent('采购合同-JK202404017.pdf')}`
    const { headers } = openSession(server.state, DEMO_USERS.manager.userId)
    const res = await fetch(url, { headers })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect((await res.text()).startsWith('%PDF-')).toBe(true)
    // Without a session the answer is JSON with code 401, whereas a session of another company
    // gets the HTTP status 404.
    expect(((await (await fetch(url)).json()) as Answer).code).toBe(401)
    const other = openSession(server.state, ORDER_USERS.staffVerified.userId)
    expect((await fetch(url, { headers: other.headers })).status).toBe(404)
  })

  it('serves a file by full address without a session', async () => {
    const order = (await orders({ pageNum: 1, pageSize: 100 })).rows!.find((r) => r.ordHeadId === SEEDED_ORDERS.fileByUrl)!
    // The https origin is swapped for the http one, with the path unchanged. No headers are sent,
    // so the address alone must be enough.
    const res = await fetch(String(order.signFileUrl).replace(server.httpsUrl, server.url))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
  })
})

describe('saving an order', () => {
  // The default user applies only when the argument is left out; an explicit null stays null and
  // sends no session.
  const save = async (body: unknown, as: As | null = 'manager'): Promise<Answer> => {
    const headers = { 'content-type': 'application/json', ...(as ? openSession(server.state, USERS[as].userId).headers : {}) }
    return (await fetch(`${server.url}/vtb2b/order/save?_g=15&`, { method: 'POST', headers, body: JSON.stringify(body) })).json() as Promise<Answer>
  }
  // A line that is accepted as it stands. The cases below replace single fields of it, so a
  // refusal can be traced to the field they change.
  const LINE = { ordDetailId: '', originalPn: 'PP', supplierId: '3101', brand: 'T30S', origin: '', unitPrice: '12.5', orderQty: '2', unit: '吨' }

  it('keeps the order as "APPSAVE", first on the list, and answers its id', async () => {
    const answer = await save({ busiType: 'IMPORT', orderCurrency: 'USD', appDeliveryType: '', paymentMethod: 'TT', files: [], detailList: [LINE] })
    expect(answer.code).toBe(0)
    const [first] = (await orders({ pageNum: 1, pageSize: 10 })).rows ?? []
    // The answer's data is the new order's id. The amount is worked out by the server, 12.5 × 2 =
    // 25, and comes back as a number though both factors were sent as text.
    expect(first).toMatchObject({ ordHeadId: answer.data, orderStatus: 'APPSAVE', orderStatusDesc: '待确认', busiType: 'IMPORT', orderCurrency: 'USD', orderAmt: 25 })
  })

  it.each([
    { name: 'no session', as: null, body: { busiType: 'IMPORT' }, code: 401 },
    { name: 'another trade type', as: 'manager' as const, body: { busiType: 'EXPORT', detailList: [] }, code: 500 },
    { name: 'a line without quantity', as: 'manager' as const, body: { busiType: 'DOMESTIC', detailList: [{ ...LINE, orderQty: '' }] }, code: 500 },
  ])('refuses $name', async ({ as, body, code }) => {
    // The count is taken before the call, because a refused order must also leave nothing behind
    // in the data.
    const before = ordersData(server.state).orders.length
    expect((await save(body, as)).code).toBe(code)
    expect(ordersData(server.state).orders).toHaveLength(before)
  })

  const order = (...lines: Record<string, unknown>[]) => ({ busiType: 'DOMESTIC', orderCurrency: 'CNY', appDeliveryType: '', paymentMethod: 'TT', files: [], detailList: lines })

  // The first case has both fields wrong and expects the price message, so the price has to be
  // checked before the quantity. A price may have two decimals and a quantity three. The limit
  // itself is allowed: 10000000 is taken in the last test, 10000000.01 is refused here.
  it.each([
    { name: 'a price that is no number and a negative quantity', line: { unitPrice: 'abc', orderQty: '-5' }, msg: '第1个商品的单价不正确' },
    { name: 'a negative quantity', line: { orderQty: '-5' }, msg: '第1个商品的数量不正确' },
    { name: 'a price of 0', line: { unitPrice: '0' }, msg: '第1个商品的单价不正确' },
    { name: 'a price with a leading zero', line: { unitPrice: '05' }, msg: '第1个商品的单价不正确' },
    { name: 'a price beginning with "."', line: { unitPrice: '.5' }, msg: '第1个商品的单价不正确' },
    { name: 'a quantity ending in "."', line: { orderQty: '5.' }, msg: '第1个商品的数量不正确' },
    { name: 'a price of three decimals', line: { unitPrice: '1.005' }, msg: '第1个商品的单价不正确' },
    { name: 'a quantity of four decimals', line: { orderQty: '1.0005' }, msg: '第1个商品的数量不正确' },
    { name: 'a price in exponent form', line: { unitPrice: '1e3' }, msg: '第1个商品的单价不正确' },
    { name: 'a price longer than its box', line: { unitPrice: '000000000001' }, msg: '第1个商品的单价不正确' },
    { name: 'a negative number as price', line: { unitPrice: -1 }, msg: '第1个商品的单价不正确' },
    { name: 'a price above ten million', line: { unitPrice: '10000000.01' }, msg: '第1个商品的单价已超过1千万' },
    { name: 'a quantity above ten million', line: { orderQty: '10000001' }, msg: '第1个商品的数量已超过1千万' },
    { name: 'a line without grade', line: { brand: '' }, msg: '第1个商品信息不完整' },
  ])('refuses $name as the line editor does, with the server error shape', async ({ line, msg }) => {
    const before = ordersData(server.state).orders.length
    // The whole answer is compared, so a refusal carries a code and a message and no data.
    expect(await save(order({ ...LINE, ...line }))).toEqual({ code: 500, msg })
    expect(ordersData(server.state).orders).toHaveLength(before)
  })

  it('names the line that is refused, and takes no more than five', async () => {
    // Lines are counted from 1 in the message, so the fault in the second array entry is reported
    // as 第2个.
    expect(await save(order(LINE, { ...LINE, unitPrice: 'x' }))).toEqual({ code: 500, msg: '第2个商品的单价不正确' })
    // All six lines are valid in themselves, so only their number can be the reason for the
    // refusal.
    expect(await save(order(...Array.from({ length: 6 }, () => LINE)))).toEqual({ code: 500, msg: '最多只能添加5个商品' })
  })

  it('takes what the line editor takes, and works the amounts out in decimal, each line rounded half up to cents', async () => {
    // Binary arithmetic would go wrong on the first two lines: 0.1 × 3 gives 0.30000000000000004,
    // and 2.01 × 0.5 falls just below 1.005 and would round to 1.00 instead of 1.01. The third
    // line has a price exactly at the limit, the fourth a quantity sent as a number. The last has
    // the price "0.00", which is taken although "0" is refused.
    const lines = [
      { ...LINE, unitPrice: '0.1', orderQty: '3' },
      { ...LINE, unitPrice: '2.01', orderQty: '0.5' },
      { ...LINE, unitPrice: '10000000', orderQty: '0.001' },
      { ...LINE, unitPrice: '0.2', orderQty: 1 },
      { ...LINE, unitPrice: '0.00', orderQty: '10000000' },
    ]
    const answer = await save(order(...lines))
    expect(answer.code).toBe(0)
    const saved = ordersData(server.state).orders.find((o) => o.ordHeadId === answer.data)!
    // Prices and quantities sent as text are stored as numbers, next to the amount of each line.
    expect(saved.detailList.map((l) => [l.unitPrice, l.orderQty, l.orderAmt])).toEqual([
      [0.1, 3, 0.3],
      [2.01, 0.5, 1.01],
      [10000000, 0.001, 10000],
      [0.2, 1, 0.2],
      [0, 10000000, 0],
    ])
    // The total adds up the rounded line amounts: 0.3 + 1.01 + 10000 + 0.2 + 0 = 10001.51.
    expect(saved.orderAmt).toBe(10001.51)
  })
})
