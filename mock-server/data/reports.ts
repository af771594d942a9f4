/**
 * The demo company's receivable lists, warehouse reports and order funds, all
 * about the seeded orders of `./orders` (same head ids, contract numbers
 * "HT" + order number, suppliers, grades and quantities).
 *
 * The funds of each order (`FUNDS`) are the one source: every list row of an
 * order is worked out from them, in decimal, so a tap on a row opens a funds
 * page whose figures are the row's. An order is on the overdue list while
 * something of it is overdue, on the payables list while something is
 * unpaid (预计剩余应付金额), on the margin list while margin is to be added,
 * on the stock list while goods of it are in stock and on the undelivered
 * list while goods are still to arrive. The home tab's figures are the lists'
 * sums (`reportTotals`).
 *
 * What they show besides: overdue items linked to no order, one without an
 * amount and one with a null amount; a payable whose lines are not known
 * yet; cost rows of contracts with no order yet, one of quantity 0 and one
 * with a long grade; an undelivered
 * line of 30 less 29.8 and two with nothing received yet; funds of order 7001
 * with paid, unpaid and overdue lines, order 7005 without `finArapList` and
 * with a numeric `stlStatus`, order 7012 with a receivable line that carries
 * no amounts.
 */
import Big from 'big.js'
import { ORDER_COMPANY, seedOrders, type MockOrder } from './orders'

export const REPORTS_AREA = 'reports'

/** The seeded orders by what their funds show. */
export const FUNDS_ORDERS = {
  /** Paid, unpaid and overdue lines; stock and margin figures. */
  full: 7001,
  /** No `finArapList`; `stlStatus` the number 2. */
  withoutLines: 7005,
  /** One receivable line without any amount. */
  lineWithoutAmounts: 7012,
} as const

type Row = Record<string, unknown>

export interface ReportsData {
  companyId: number
  overdue: Row[]
  predictPay: Row[]
  needAdd: Row[]
  detailCost: Row[]
  stock: Row[]
  delivery: Row[]
}

/** One receivable of an order: its amount, what is paid of it and since when, what is overdue. */
export interface ArapLine {
  arAmt?: number
  recpayAmt?: number
  dueAmt?: number
  receiptDate?: string | number | null
}

/** The funds fields of an order, laid over its "/order/list" row; `orderQty` is its lines' own. */
export interface OrderFunds {
  orderQty?: number
  receiveQty?: number
  outboundQty?: number
  needAddMarginAmtRmb?: number
  stlStatus?: string | number
  whsName?: string
  finArapList?: ArapLine[]
}

const epoch = (text: string): number => new Date(`${text}T08:00:00+08:00`).getTime()

const line = (arAmt: number, recpayAmt: number, dueAmt: number, receiptDate: string | number | null): ArapLine => ({ arAmt, recpayAmt, dueAmt, receiptDate })

const WAREHOUSES = { waigaoqiao: '上海外高桥保税仓', beilun: '宁波北仑港仓', nansha: '广州南沙仓' } as const

/** The funds of the demo company's orders, without `orderQty` (their lines give it); the others have none. */
const FUNDS: Record<number, Omit<OrderFunds, 'orderQty'>> = {
  [FUNDS_ORDERS.full]: {
    receiveQty: 12.5,
    outboundQty: 2.5,
    needAddMarginAmtRmb: 15000,
    stlStatus: 'PART_SETTLED',
    whsName: WAREHOUSES.waigaoqiao,
    finArapList: [line(100000.1, 100000.1, 0, '2024-05-10'), line(12999.6, 0, 0, null), line(50000.3, 20000, 30000.3, epoch('2024-05-20'))],
  },
  // Delivered to the warehouse the order names.
  7008: { receiveQty: 29.8, outboundQty: 0, needAddMarginAmtRmb: 8000.5, stlStatus: 'UNSETTLED', whsName: WAREHOUSES.waigaoqiao, finArapList: [line(160000, 160000, 0, '2024-05-12'), line(107000, 0, 35000, null)] },
  7003: { receiveQty: 25.5, outboundQty: 5, needAddMarginAmtRmb: 20000, stlStatus: 'UNSETTLED', whsName: WAREHOUSES.nansha, finArapList: [line(141600, 141600, 0, '2024-05-15'), line(330400, 0, 48000, null)] },
  7004: {
    receiveQty: 40,
    outboundQty: 12.25,
    needAddMarginAmtRmb: 6000,
    stlStatus: 'PART_SETTLED',
    whsName: WAREHOUSES.waigaoqiao,
    finArapList: [line(234000, 234000, 0, '2024-05-16'), line(546000, 100000, 56800.75, epoch('2024-05-21'))],
  },
  [FUNDS_ORDERS.withoutLines]: { receiveQty: 20, stlStatus: 2, whsName: WAREHOUSES.beilun },
  // Nothing has arrived yet.
  7006: { needAddMarginAmtRmb: 12000, stlStatus: 'UNSETTLED', finArapList: [line(118800, 118800, 0, '2024-05-14'), line(277200, 0, 12000, null)] },
  7007: { receiveQty: 33.3, outboundQty: 11.1, needAddMarginAmtRmb: 3000, stlStatus: 'UNSETTLED', whsName: WAREHOUSES.nansha, finArapList: [line(326000, 200000, 4600, epoch('2024-05-18'))] },
  7009: { receiveQty: 25.2, outboundQty: 5.1, needAddMarginAmtRmb: 45000.75, stlStatus: 'UNSETTLED', whsName: WAREHOUSES.waigaoqiao, finArapList: [line(133500, 133500, 0, '2024-05-11'), line(311500, 0, 99999.99, null)] },
  7010: { receiveQty: 18, outboundQty: 9, needAddMarginAmtRmb: 9000, stlStatus: 'UNSETTLED', whsName: WAREHOUSES.beilun, finArapList: [line(70800, 70800, 0, '2024-05-10'), line(165200, 0, 15000, null)] },
  7011: { needAddMarginAmtRmb: 7000, stlStatus: 'UNSETTLED', finArapList: [line(468000, 0, 0, null)] },
  [FUNDS_ORDERS.lineWithoutAmounts]: {
    receiveQty: 100,
    outboundQty: 40,
    stlStatus: 'SETTLED',
    whsName: WAREHOUSES.nansha,
    finArapList: [line(1335500, 1335500, 0, '2024-05-18'), { receiptDate: '' }],
  },
  // Unpaid, due in a few days: nothing overdue yet.
  7015: { receiveQty: 12, outboundQty: 0, needAddMarginAmtRmb: 1000, stlStatus: 'UNSETTLED', whsName: WAREHOUSES.waigaoqiao, finArapList: [line(80100, 80100, 0, '2024-05-17'), line(186900, 0, 0, null)] },
  7017: { receiveQty: 50, outboundQty: 20, needAddMarginAmtRmb: 2500, stlStatus: 'UNSETTLED', whsName: WAREHOUSES.waigaoqiao, finArapList: [line(780000, 0, 0, null)] },
  7018: { receiveQty: 20, outboundQty: 5, stlStatus: 'SETTLED', whsName: WAREHOUSES.nansha, finArapList: [line(167000, 167000, 0, '2024-05-19')] },
}

/** The keys a tap on a row hands on to the funds page. */
function orderKeys(order: MockOrder): Row {
  return {
    ordHeadId: order.ordHeadId,
    id: order.id,
    orderStatusDesc: order.orderStatusDesc,
    confirm_state: order.orderStatus === 'APPSAVE' ? '0' : '1',
    orderNo: order.orderNo,
  }
}

const dateOf = (order: MockOrder): string => order.createTime.slice(0, 10)
const contractOf = (order: MockOrder): string => order.tradeContractNo ?? `HT${order.orderNo}`

function demoOrders(): MockOrder[] {
  return seedOrders().filter((o) => o.companyId === ORDER_COMPANY)
}

const sum = (values: (number | undefined)[]): Big => values.reduce<Big>((total, v) => total.plus(v ?? 0), new Big(0))

/** An order's figures as its funds page works them out, in decimal. */
interface Figures {
  order: MockOrder
  funds: OrderFunds
  /** 预计剩余应付金额: all receivables less what is paid. */
  unpaid: Big
  overdue: Big
  margin: Big
  /** 未到货数量: ordered less arrived. */
  missing: Big
  /** 库存数量: arrived less shipped out. */
  stocked: Big
}

function figuresOf(order: MockOrder): Figures {
  const funds = orderFunds(order)
  const lines = funds.finArapList ?? []
  return {
    order,
    funds,
    unpaid: sum(lines.map((l) => l.arAmt)).minus(sum(lines.map((l) => l.recpayAmt))),
    overdue: sum(lines.map((l) => l.dueAmt)),
    margin: new Big(funds.needAddMarginAmtRmb ?? 0),
    missing: new Big(funds.orderQty ?? 0).minus(funds.receiveQty ?? 0),
    stocked: new Big(funds.receiveQty ?? 0).minus(funds.outboundQty ?? 0),
  }
}

// Receivables linked to no order: no `ordHeadId` at all, one without an amount and one with a null one.
const UNLINKED: Row[] = [
  { contractNo: 'HTQT202404003', supplierName: '中石化化工销售有限公司', orderDate: '2024-04-16' },
  { contractNo: 'HTQT202404001', supplierName: '巴斯夫（中国）有限公司', orderDate: '2024-04-02', dueAmt: 6200 },
  { contractNo: 'HTQT202404004', supplierName: '沙特基础工业（中国）投资有限公司', orderDate: '2024-04-23', dueAmt: null },
  { contractNo: 'HTQT202404002', supplierName: 'LG化学（中国）投资有限公司', orderDate: '2024-04-09', dueAmt: 18000.5 },
]

function overdueRows(all: Figures[]): Row[] {
  const linked = all
    .filter((f) => f.overdue.gt(0))
    .map(({ order, overdue }, i): Row => ({ contractNo: contractOf(order), supplierName: order.supplierName, orderDate: i % 2 ? epoch(dateOf(order)) : dateOf(order), ordHeadId: order.ordHeadId, dueAmt: overdue.toNumber() }))
  return [...linked.slice(0, 2), ...UNLINKED.slice(0, 3), ...linked.slice(2), UNLINKED[3]!]
}

function lineGrades(order: MockOrder): Row[] {
  return order.detailList.map((l) => ({ spec: l.originalPn, orderQty: l.orderQty }))
}

function payableRows(all: Figures[], field: 'ttlNrecAmt' | 'needAddMarginAmtRmb'): Row[] {
  const amountOf = (f: Figures) => (field === 'ttlNrecAmt' ? f.unpaid : f.margin)
  return all
    .filter((f) => amountOf(f).gt(0))
    .map((f, i) => ({
      contractNo: contractOf(f.order),
      supplierName: f.order.supplierName,
      orderDate: dateOf(f.order),
      // The fourth order's lines are not known yet.
      detailList: i === 3 ? [] : lineGrades(f.order),
      [field]: amountOf(f).toNumber(),
      ...orderKeys(f.order),
    }))
}

const LONG_GRADE = 'PA66 尼龙66 增强阻燃级 A3X2G5 黑色 注塑用 玻纤含量25% 耐高温 UL94-V0'

/** Cost lines of contracts with no order yet (no `ordHeadId`): one of quantity 0, one with a long grade. */
const CONTRACT_ONLY: Row[] = [
  { supplierName: '巴斯夫（中国）有限公司', spec: 'PP 聚丙烯 K8003', compositeCost: 8420.5, contractNo: 'HTQT202404005', orderQty: 0, goodsUnitPrice: 8300, agentUnitPrice: 120, orderDate: '2024-04-25' },
  { supplierName: 'LG化学（中国）投资有限公司', spec: LONG_GRADE, compositeCost: 26135.5, contractNo: 'HTQT202404006', orderQty: 15, goodsUnitPrice: 26000, agentUnitPrice: 135, orderDate: '2024-04-26' },
]

/** 23 cost lines: the orders' own lines, newest first, with the two contract-only lines third and fifth. */
function detailCostRows(orders: MockOrder[]): Row[] {
  const lines = orders.flatMap((order) => order.detailList.map((line) => ({ order, line })))
  const placed = [...lines.slice(0, 2), CONTRACT_ONLY[0]!, lines[2]!, CONTRACT_ONLY[1]!, ...lines.slice(3, 21)]
  return placed.map((entry, i) => {
    if (!('line' in entry)) return { ...entry }
    const { order, line } = entry as { order: MockOrder; line: MockOrder['detailList'][number] }
    const agent = 120 + (i % 5) * 15
    return {
      ordHeadId: order.ordHeadId,
      supplierName: order.supplierName,
      spec: line.originalPn,
      compositeCost: line.unitPrice + agent + 0.5,
      contractNo: contractOf(order),
      orderQty: line.orderQty,
      goodsUnitPrice: line.unitPrice,
      agentUnitPrice: agent,
      orderDate: dateOf(order),
    }
  })
}

function stockRows(all: Figures[]): Row[] {
  return all
    .filter((f) => f.stocked.gt(0))
    .map(({ order, funds, stocked }, i) => ({
      spec: order.detailList[0]?.originalPn ?? '',
      contractNo: contractOf(order),
      supplierName: order.supplierName,
      inboundTime: i % 3 === 0 ? epoch(dateOf(order)) : `${dateOf(order)} 10:30:00`,
      whsName: funds.whsName,
      qty: stocked.toNumber(),
      ...orderKeys(order),
    }))
}

function deliveryRows(all: Figures[]): Row[] {
  return all
    .filter((f) => f.missing.gt(0))
    .map(({ order, funds }) => {
      const row: Row = { spec: order.detailList[0]?.originalPn ?? '', contractNo: contractOf(order), supplierName: order.supplierName, orderDate: dateOf(order), qty: funds.orderQty, ...orderKeys(order) }
      // Nothing received yet: the field is left out.
      if (funds.receiveQty !== undefined) row.receiveQty = funds.receiveQty
      return row
    })
}

export function seedReports(): ReportsData {
  const orders = demoOrders()
  const all = orders.map(figuresOf)
  return {
    companyId: ORDER_COMPANY,
    overdue: overdueRows(all),
    predictPay: payableRows(all, 'ttlNrecAmt'),
    needAdd: payableRows(all, 'needAddMarginAmtRmb'),
    detailCost: detailCostRows(orders),
    stock: stockRows(all),
    delivery: deliveryRows(all),
  }
}

/** A fresh copy of the order's funds fields, with its lines' quantity; none for an order without funds. */
export function orderFunds(order: Pick<MockOrder, 'ordHeadId' | 'detailList'>): OrderFunds {
  const funds = Object.hasOwn(FUNDS, order.ordHeadId) ? FUNDS[order.ordHeadId] : undefined
  if (!funds) return {}
  return structuredClone({ orderQty: sum(order.detailList.map((l) => l.orderQty)).toNumber(), ...funds })
}

/** The home tab's figures: the sums of the payables, margins, undelivered and stocked quantities the lists hold. */
export function reportTotals(data: ReportsData): { predictPaySmy: number; needAddSmy: number; deliveryQty: number; stockQty: number } {
  const total = (rows: Row[], value: (row: Row) => unknown) => sum(rows.map((r) => Number(value(r) ?? 0))).toNumber()
  return {
    predictPaySmy: total(data.predictPay, (r) => r.ttlNrecAmt),
    needAddSmy: total(data.needAdd, (r) => r.needAddMarginAmtRmb),
    deliveryQty: total(data.delivery, (r) => new Big(Number(r.qty)).minus(Number(r.receiveQty ?? 0)).toNumber()),
    stockQty: total(data.stock, (r) => r.qty),
  }
}
