// @vitest-environment node
/**
 * The demo data agree with themselves, as the demo manager meets them: every
 * list row opens a funds page with the row's own figures, the home tab's
 * figures are the sums of the lists they open, and every message says what
 * the page it opens shows; every settlement is its own order's, wherever the
 * mock knows it.
 */
import Big from 'big.js'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from './server'
import { DEMO_USERS, openSession } from './routes/session'
import { ORDER_USERS, seedOrders } from './data/orders'
import { orderFunds } from './data/reports'
import { esignData } from './routes/esign'

let server: MockServer
let headers: Record<string, string>
// Port 0 lets the system pick a free port, so requests take their address from `server.url`. One
// server serves the whole file.
beforeAll(async () => {
  server = await startMockServer({ port: 0, httpsPort: 0 })
})
afterAll(() => server.close())
// The session is opened after the reset, so its headers belong to the state the test is about to
// use. Signatures started in one test are likewise meant not to reach the next.
beforeEach(() => {
  server.reset()
  headers = openSession(server.state, DEMO_USERS.manager.userId).headers
})

type Row = Record<string, unknown>
/**
 * Lists answer with `total` and `rows`, single records with `data`, hence all three are optional.
 */
interface Answer {
  code: number
  total?: number
  rows?: Row[]
  data?: unknown
}

/**
 * The default for `as` is evaluated at each call, so it picks up the session `beforeEach` has just
 * opened; pass other headers to ask as another account. The HTTP status is not looked at, only the
 * JSON body.
 */
async function call(method: string, path: string, query: Record<string, string | number> = {}, as = headers): Promise<Answer> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${server.url}/vtb2b${path}?_g=15&${search}`, { method, headers: as })).json() as Promise<Answer>
}

/** Every row of a list, as the app pages through it. */
async function allRows(method: string, path: string): Promise<Row[]> {
  // The first page is fetched alone because its `total` tells how many more to ask for: 23 rows
  // make 3 pages, so pages 2 and 3 follow together. A total of 0 gives a length of -1, which
  // `Array.from` treats as 0. `Promise.all` keeps the pages in order, and so the rows in list
  // order.
  const first = await call(method, path, { pageNum: 1, pageSize: 10 })
  const pages = Math.ceil(Number(first.total) / 10)
  const rest = await Promise.all(Array.from({ length: pages - 1 }, (_, i) => call(method, path, { pageNum: i + 2, pageSize: 10 })))
  return [first, ...rest].flatMap((p) => p.rows ?? [])
}

/**
 * An amount that is missing, null or an empty text counts as 0; any other value that is not a
 * number makes `Big` throw and fails the test.
 */
const decimal = (value: unknown): Big => new Big(value === undefined || value === null || value === '' ? 0 : (value as number))
/**
 * Adding as decimals keeps sums exact where floats would drift (0.1 + 0.2 is 0.3 here), so `eq`
 * can compare without a tolerance. An empty list sums to 0.
 */
const sum = (values: unknown[]): Big => values.reduce<Big>((total, v) => total.plus(decimal(v)), new Big(0))

/** What the funds page of an order shows, worked out as it does. */
async function fundsPage(ordHeadId: unknown) {
  // Asked with the manager's headers. Exactly one order must come back: if the id filter were
  // ignored, the first row would be some other order's and the figures below would mean nothing.
  const answer = await call('GET', '/order/list', { ordHeadId: String(ordHeadId) })
  expect(answer.total, `order ${String(ordHeadId)}`).toBe(1)
  const order = answer.rows![0]!
  // An order without receivable lines has zero for all, paid and overdue.
  const lines = (order.finArapList ?? []) as Row[]
  // What is left to pay is the sum of `arAmt` less the sum of `recpayAmt`: lines of 100 and 50
  // with 30 paid leave 120.
  const all = sum(lines.map((l) => l.arAmt))
  const paid = sum(lines.map((l) => l.recpayAmt))
  return {
    order,
    合同号: order.tradeContractNo,
    供应商: order.supplierName,
    下单日期: String(order.createTime).slice(0, 10),
    数量: decimal(order.orderQty),
    预计剩余应付金额: all.minus(paid),
    逾期合计: sum(lines.map((l) => l.dueAmt)),
    预计应补保证金额: decimal(order.needAddMarginAmtRmb),
    未到货数量: decimal(order.orderQty).minus(decimal(order.receiveQty)),
    库存数量: decimal(order.receiveQty).minus(decimal(order.outboundQty)),
    仓库: order.whsName,
  }
}

type Page = Awaited<ReturnType<typeof fundsPage>>
/**
 * A number is taken as epoch milliseconds and moved 8 hours on, so that the UTC date `toISOString`
 * prints is the date at UTC+8: 16:30 UTC on 19 May becomes 20 May. A text is cut to its first ten
 * characters.
 */
const day = (value: unknown) => (typeof value === 'number' ? new Date(value + 8 * 3600_000).toISOString().slice(0, 10) : String(value).slice(0, 10))

/**
 * One entry for each list: `method` and `path` fetch its rows, `agree` compares a row with the
 * funds page of its order. The overdue list has to stay first, because a later test skips it with
 * `slice(1)`.
 */
const LISTS: { title: string; method: string; path: string; agree: (row: Row, page: Page) => void }[] = [
  { title: '回款逾期订单', method: 'GET', path: '/report/viewOrdArapDue/list', agree: (row, page) => expect(decimal(row.dueAmt).eq(page.逾期合计)).toBe(true) },
  {
    title: '预计应付金额',
    method: 'GET',
    path: '/finArap/listOrdSmy',
    agree: (row, page) => {
      expect(decimal(row.ttlNrecAmt).eq(page.预计剩余应付金额)).toBe(true)
      // Where the row has lines, `toEqual` wants the same number of them in the same order, and
      // the row's `spec` holds the order line's `originalPn`.
      const grades = row.detailList as Row[]
      // A row may not know the order's lines yet; the lines it knows are the order's.
      if (grades.length) expect(grades).toEqual((page.order.detailList as Row[]).map((l) => ({ spec: l.originalPn, orderQty: l.orderQty })))
    },
  },
  { title: '预计应补保证金', method: 'GET', path: '/order/needAddMarginAmtRmb/list', agree: (row, page) => expect(decimal(row.needAddMarginAmtRmb).eq(page.预计应补保证金额)).toBe(true) },
  {
    title: '仓库存量',
    method: 'POST',
    path: '/warehouse/listSmy',
    agree: (row, page) => {
      // Stock is what was received less what went out: 60 received and 25 out must show as 35 in
      // the row.
      expect(decimal(row.qty).eq(page.库存数量)).toBe(true)
      expect(row.whsName).toBe(page.仓库)
    },
  },
  { title: '未到货数量', method: 'POST', path: '/warehouse/list/delivery', agree: (row, page) => expect(decimal(row.qty).minus(decimal(row.receiveQty)).eq(page.未到货数量)).toBe(true) },
]

describe('every list row opens a funds page with the figures of the row', () => {
  it.each(LISTS)('$title', async ({ method, path, agree }) => {
    const rows = await allRows(method, path)
    // Rows without an `ordHeadId` have no funds page to open; the next test pins down which those
    // are.
    const linked = rows.filter((r) => r.ordHeadId !== undefined)
    // Without this floor a list that came back empty would pass, as the loop below would check
    // nothing.
    expect(linked.length).toBeGreaterThanOrEqual(8)
    for (const row of linked) {
      const page = await fundsPage(row.ordHeadId)
      expect([page.合同号, page.供应商], `row ${String(row.contractNo)}`).toEqual([row.contractNo, row.supplierName])
      // Only rows that carry an order date are held to it.
      if (row.orderDate !== undefined) expect(day(row.orderDate)).toBe(page.下单日期)
      // 数量 is the order's own lines' quantity.
      expect(page.数量.eq(sum((page.order.detailList as Row[]).map((l) => l.orderQty)))).toBe(true)
      agree(row, page)
    }
  })

  it('the overdue items linked to no order are the only rows without one', async () => {
    const unlinked = (await allRows('GET', '/report/viewOrdArapDue/list')).filter((r) => r.ordHeadId === undefined)
    // The order of these numbers counts too: they are compared in the order the list pages them
    // out.
    expect(unlinked.map((r) => r.contractNo)).toEqual(['HTQT202404003', 'HTQT202404001', 'HTQT202404004', 'HTQT202404002'])
    // The lists after the overdue one must link every row to an order.
    for (const { method, path } of LISTS.slice(1)) expect((await allRows(method, path)).every((r) => r.ordHeadId !== undefined)).toBe(true)
  })

  it("the cost lines a funds page shows (每吨含税成本价) are the order's own lines", async () => {
    const orders = (await call('GET', '/order/list', { pageNum: 1, pageSize: 100 })).rows ?? []
    // Orders without cost lines are skipped below, so the lines are counted to prove that enough
    // were really compared.
    let shown = 0
    for (const order of orders) {
      const costs = (await call('GET', '/order/list/detailCost', { ordHeadId: String(order.ordHeadId) })).rows ?? []
      shown += costs.length
      // The cost list names these fields differently: its `spec` is the order line's `originalPn`,
      // its `goodsUnitPrice` the line's `unitPrice`.
      const lines = (order.detailList as Row[]).map((l) => [l.originalPn, l.unitPrice, l.orderQty])
      if (costs.length) expect(costs.map((c) => [c.spec, c.goodsUnitPrice, c.orderQty]), String(order.orderNo)).toEqual(lines)
    }
    expect(shown).toBeGreaterThanOrEqual(20)
  })

  it("the warehouse of an order's funds is the one it is delivered to", () => {
    const toWarehouse = seedOrders().filter((o) => o.whsName)
    expect(toWarehouse.length).toBeGreaterThan(0)
    // Funds that name no warehouse count as agreeing; only a different name fails. The order id
    // stands on both sides so that a failure shows which order it was.
    for (const order of toWarehouse) expect([order.ordHeadId, orderFunds(order).whsName ?? order.whsName]).toEqual([order.ordHeadId, order.whsName])
  })

  it('an order on no list has nothing of its kind: what is off the overdue list is not overdue', async () => {
    const overdue = new Set((await allRows('GET', '/report/viewOrdArapDue/list')).map((r) => r.ordHeadId))
    const orders = (await call('GET', '/order/list', { pageNum: 1, pageSize: 100 })).rows ?? []
    for (const order of orders.filter((o) => !overdue.has(o.ordHeadId))) expect((await fundsPage(order.ordHeadId)).逾期合计.eq(0)).toBe(true)
  })
})

describe("the manager's home figures", () => {
  it('are the sums of the lists their links open', async () => {
    const figures = (await call('GET', '/order/smy')).data as Record<string, number>
    // The total stays decimal until the end and becomes a number once, because the answer must
    // hold plain numbers: `toEqual` would refuse the text "5" for 5.
    const total = async (method: string, path: string, value: (r: Row) => Big) => sum((await allRows(method, path)).map(value)).toNumber()
    expect(figures).toEqual({
      predictPaySmy: await total('GET', '/finArap/listOrdSmy', (r) => decimal(r.ttlNrecAmt)),
      needAddSmy: await total('GET', '/order/needAddMarginAmtRmb/list', (r) => decimal(r.needAddMarginAmtRmb)),
      deliveryQty: await total('POST', '/warehouse/list/delivery', (r) => decimal(r.qty).minus(decimal(r.receiveQty))),
      stockQty: await total('POST', '/warehouse/listSmy', (r) => decimal(r.qty)),
    })
    // Equal sums alone would also hold if every list were empty and every figure 0.
    expect(Object.values(figures).every((n) => n > 0)).toBe(true)
  })
})

describe('every message says what its tap opens', () => {
  /** The amount a text names ("20,000.00元", "30000.3元", "5,000.00日元"), as a number. */
  const named = (text: string) => {
    // Only digits directly before 元 or 日元 count, and the first such amount wins: "20,000.00元"
    // gives 20000. A text with no such amount gives undefined, and the callers then skip the
    // comparison.
    const found = /([\d,]+(?:\.\d+)?)(?:元|日元)/.exec(text)
    return found ? Number(found[1]!.replace(/,/g, '')) : undefined
  }
  // Words of an order message and the state the order must be in.
  const STATES: [RegExp, (o: Row) => boolean][] = [
    [/请确认订单信息/, (o) => o.orderStatus === 'APPSAVE'],
    [/已确认/, (o) => o.orderStatus === 'CONFIRMED'],
    [/合同已签署/, (o) => Number(o.contractSignFlag) === 2],
    [/发货通知已发出|已报关/, (o) => o.orderStatus === 'RECEIVING'],
    [/已完成/, (o) => o.orderStatus === 'FINISHED'],
  ]

  it('orders in the state told, payments and receivables of the amount named, settlements of the order named', async () => {
    const messages = (await call('GET', '/message/appMsgPushLog/list', { pageNum: 1, pageSize: 100 })).rows ?? []
    // The exact count also shows that one page of 100 holds every message.
    expect(messages).toHaveLength(25)
    const orders = (await call('GET', '/order/list', { pageNum: 1, pageSize: 100 })).rows ?? []
    for (const m of messages) {
      const text = String(m.content)
      // The code decides what `refNo` and `refId` point to. A message with a code none of the
      // branches knows is counted but not checked further.
      const code = String(m.refBusidocCode ?? '')
      if (code === 'JK' || code === 'CN') {
        const order = orders.find((o) => o.orderNo === m.refNo)
        expect(order, text).toBeDefined()
        expect(text).toContain(String(m.refNo))
        expect(order!.busiType, text).toBe(code === 'JK' ? 'IMPORT' : 'DOMESTIC')
        // The first entry whose words occur in the text decides, so the order of `STATES` matters
        // for a text that matches two. A text that matches none fails on the next line.
        const state = STATES.find(([words]) => words.test(text))
        expect(state, text).toBeDefined()
        expect(state![1](order!), text).toBe(true)
      } else if (code === 'FK' || code === 'SK') {
        expect(text).toContain(String(m.refNo))
        const payments = (await call('GET', '/finPayHead/list/', { orderNo: String(m.refNo) })).rows ?? []
        expect(payments.length, text).toBeGreaterThan(0)
        const amount = named(text)
        // The sign is dropped because a payment can be negative while the text names a plain
        // amount: -1234 matches "1234元". One payment of that size is enough.
        if (amount !== undefined) expect(payments.map((p) => Math.abs(Number(p.payAmt))), text).toContain(amount)
      } else if (code === 'JS') {
        const detail = (await call('GET', `/finSettDetail/${String(m.refId)}`)).data as Row
        expect(text).toContain(String(detail.orderNo))
        expect(text).toContain(String(detail.stlNo))
      } else if (code === 'AR') {
        // Here `refId` is an order's id, whereas for JS it is a settlement's.
        const page = await fundsPage(m.refId)
        expect(text).toContain(String(page.order.orderNo))
        if (/逾期/.test(text)) {
          expect(page.逾期合计.gt(0), text).toBe(true)
          const amount = named(text)
          if (amount !== undefined) expect(page.逾期合计.eq(amount), text).toBe(true)
        } else {
          // A reminder that does not speak of 逾期 needs money still to pay and none of it overdue.
          expect([page.逾期合计.eq(0), page.预计剩余应付金额.gt(0)], text).toEqual([true, true])
        }
      }
    }
  })
})

describe('every settlement is its own order\'s', () => {
  /** The demo manager and the second company's only account, each with the orders its session lists. */
  async function companies() {
    const staff = openSession(server.state, ORDER_USERS.staffVerified.userId).headers
    return Promise.all(
      [headers, staff].map(async (as) => ({ as, orders: (await call('GET', '/order/list', { pageNum: 1, pageSize: 100 }, as)).rows ?? [] })),
    )
  }
  const statementsOf = async (ordHeadId: unknown, as: Record<string, string>) =>
    (await call('GET', '/ordRelated/listStlInfo', { ordHeadId: String(ordHeadId), pageno: 1, pagecount: 99 }, as)).rows ?? []
  // Read from the server's own state in this process, not over HTTP, and afresh at each call, so
  // it reflects whatever the requests have changed.
  const settlementOf = (stlHeadId: unknown) => esignData(server.state).settlements.find((s) => s.stlHeadId === stlHeadId)
  const flowOf = (answer: Answer) => {
    // The flow id travels in the query of `shortUrl`. An answer without that address makes `new
    // URL` throw, which fails the test.
    const flowId = new URL(String((answer.data as Row | undefined)?.shortUrl)).searchParams.get('flowId') ?? ''
    return esignData(server.state).flows[flowId]
  }

  it("an order's stlHeadId names a settlement of that order, in the e-sign area, its statement list and the settlement detail", async () => {
    let named = 0
    for (const { as, orders } of await companies()) {
      for (const order of orders.filter((o) => o.stlHeadId !== undefined)) {
        named += 1
        const id = `order ${String(order.orderNo)}, settlement ${String(order.stlHeadId)}`
        const seeded = seedOrders().find((o) => o.ordHeadId === order.ordHeadId)!
        // The company comes from the seeds, found by order id; `toMatchObject` lets the settlement
        // carry further fields.
        expect(settlementOf(order.stlHeadId), id).toMatchObject({ ordHeadId: order.ordHeadId, companyId: seeded.companyId })
        // The card's flags are those the e-sign area holds for it.
        const status = (await call('GET', `/order/b2bStlSignContractStatus/${String(order.stlHeadId)}`, {}, as)).data
        // The card's flags may be numbers or texts, so both are turned into numbers before the
        // comparison.
        expect(status, id).toEqual({ contractSignFlag: Number(order.stlContractSignFlag), stlDeliveryContractSignFlag: Number(order.stlDeliveryContractSignFlag) })
        const row = (await statementsOf(order.ordHeadId, as)).find((s) => s.stlHeadId === order.stlHeadId)
        expect(row, id).toBeDefined()
        const detail = await call('GET', `/finSettDetail/${String(order.stlHeadId)}`, {}, as)
        expect(detail.code, id).toBe(0)
        expect(detail.data, id).toMatchObject({ orderNo: order.orderNo, stlNo: row!.stlNo, stlAmt: row!.stlAmt, currency: row!.currency })
      }
    }
    // Ties the loop to the seeds: an order with a settlement that neither account lists would
    // leave the count short.
    expect(named).toBe(seedOrders().filter((o) => o.stlHeadId !== undefined).length)
  })

  it("every settlement of the e-sign area is in its order's statement list", async () => {
    for (const { as, orders } of await companies()) {
      for (const order of orders) {
        const listed = (await statementsOf(order.ordHeadId, as)).map((s) => s.stlHeadId)
        const held = esignData(server.state).settlements.filter((s) => s.ordHeadId === order.ordHeadId)
        // The check runs one way only: a statement list may hold settlements the e-sign area does
        // not know.
        for (const settlement of held) expect(listed, `${String(order.orderNo)}: ${settlement.stlHeadId}`).toContain(settlement.stlHeadId)
      }
    }
  })

  it('a signature started from an order card or a statement row signs a settlement of that order', async () => {
    let started = 0
    for (const { as, orders } of await companies()) {
      for (const order of orders) {
        // What the app starts: the card's entries with the card's stlHeadId, each statement row's "签署合同" with the row's.
        const starts: string[] = []
        if (order.stlHeadId !== undefined && Number(order.stlContractSignFlag) === 1) starts.push(`/order/b2bStlSignContract/${String(order.stlHeadId)}`)
        if (order.stlHeadId !== undefined && Number(order.stlDeliveryContractSignFlag) === 1) starts.push(`/order/b2bStlDeliverySignContract/${String(order.stlHeadId)}`)
        // Strict on purpose of the comparison: a row whose flag is the text "1" starts nothing,
        // while the card's flags above pass through `Number`.
        for (const row of await statementsOf(order.ordHeadId, as)) if (row.contractSignFlag === 1) starts.push(`/order/b2bStlSignContract/${String(row.stlHeadId)}`)
        // An order's starts are all gathered before the first is called, so a flow begun here
        // cannot change the flags they were chosen by. One settlement may be started twice, from
        // the card and from its statement row.
        for (const path of starts) {
          const flow = flowOf(await call('GET', path, {}, as))
          expect(flow, path).toBeDefined()
          // The flow's `docId` leads back to the settlement. An unknown one gives undefined, which
          // cannot equal the order's id.
          expect([path, settlementOf(flow!.docId)?.ordHeadId]).toEqual([path, order.ordHeadId])
          started += 1
        }
      }
    }
    // 7001 (both), 7006, 7007, 7101 (both) by their cards; 7001, 7006, 7101 and JK202404017's 8001 and 8004 by their statement lists.
    expect(started).toBe(11)
  })
})
