/**
 * The demo company's receivable lists, warehouse reports and order funds, all
 * about the seeded orders of `./orders` (same head ids, contract numbers
 * "HT" + order number, suppliers and grades).
 *
 * What they show: overdue items without an order, without an amount, with a
 * null amount and above a million; a predicted payable without lines; a cost
 * row of quantity 0 and one with a long grade; undelivered lines of 12.5 less
 * 2.5 and 0.3 less 0.1; funds of order 7001 with paid, unpaid and overdue
 * lines, order 7005 without `finArapList` and with a numeric `stlStatus`,
 * order 7012 with a receivable line that carries no amounts.
 */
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
const epoch = (text: string): number => new Date(`${text}T08:00:00+08:00`).getTime()

function demoOrders(): MockOrder[] {
  return seedOrders().filter((o) => o.companyId === ORDER_COMPANY)
}

const OVERDUE_AMOUNTS: (number | null | undefined)[] = [1234567.5, 35000, undefined, null, 8800.25, 120000, 4600, 99999.99, 15000, 2500]

function overdueRows(orders: MockOrder[]): Row[] {
  const linked = orders.slice(0, OVERDUE_AMOUNTS.length).map((order, i) => {
    const row: Row = { contractNo: contractOf(order), supplierName: order.supplierName, orderDate: i % 2 ? epoch(dateOf(order)) : dateOf(order), ordHeadId: order.ordHeadId }
    const amount = OVERDUE_AMOUNTS[i]
    if (amount !== undefined) row.dueAmt = amount
    return row
  })
  // Receivables linked to no order: no `ordHeadId` at all.
  const unlinked: Row[] = [
    { contractNo: 'HTQT202404001', supplierName: '巴斯夫（中国）有限公司', orderDate: '2024-04-02', dueAmt: 6200 },
    { contractNo: 'HTQT202404002', supplierName: 'LG化学（中国）投资有限公司', orderDate: '2024-04-09', dueAmt: 18000.5 },
  ]
  return [...linked.slice(0, 3), unlinked[0]!, ...linked.slice(3), unlinked[1]!]
}

function lineGrades(order: MockOrder): Row[] {
  return order.detailList.map((l) => ({ spec: l.originalPn, orderQty: l.orderQty }))
}

function payableRows(orders: MockOrder[], field: 'ttlNrecAmt' | 'needAddMarginAmtRmb', amounts: number[]): Row[] {
  return orders.slice(0, amounts.length).map((order, i) => ({
    contractNo: contractOf(order),
    supplierName: order.supplierName,
    orderDate: dateOf(order),
    // The fourth order's lines are not known yet.
    detailList: i === 3 ? [] : lineGrades(order),
    [field]: amounts[i],
    ...orderKeys(order),
  }))
}

const LONG_GRADE = 'PA66 尼龙66 增强阻燃级 A3X2G5 黑色 注塑用 玻纤含量25% 耐高温 UL94-V0'

function detailCostRows(orders: MockOrder[]): Row[] {
  const rows: Row[] = []
  for (const order of orders) {
    for (const line of order.detailList) {
      if (rows.length === 23) return rows
      const agent = 120 + (rows.length % 5) * 15
      rows.push({
        ordHeadId: order.ordHeadId,
        supplierName: order.supplierName,
        spec: rows.length === 4 ? LONG_GRADE : line.originalPn,
        compositeCost: line.unitPrice + agent + 0.5,
        contractNo: contractOf(order),
        orderQty: rows.length === 2 ? 0 : line.orderQty,
        goodsUnitPrice: line.unitPrice,
        agentUnitPrice: agent,
        orderDate: dateOf(order),
      })
    }
  }
  return rows
}

const WAREHOUSES = ['上海外高桥保税仓', '宁波北仑港仓', '广州南沙仓']

function stockRows(orders: MockOrder[]): Row[] {
  return orders.slice(0, 12).map((order, i) => ({
    spec: order.detailList[0]?.originalPn ?? '',
    contractNo: contractOf(order),
    supplierName: order.supplierName,
    inboundTime: i % 3 === 0 ? epoch(dateOf(order)) : `${dateOf(order)} 10:30:00`,
    whsName: WAREHOUSES[i % WAREHOUSES.length],
    qty: 10 + i * 2.5,
    ...orderKeys(order),
  }))
}

const DELIVERIES: [qty: number, received: number | undefined][] = [
  [12.5, 2.5],
  [0.3, 0.1],
  [40, 0],
  [50, 20.75],
  [20, undefined],
  [30, 12],
  [45, 45.5],
  [25.2, 5.1],
  [60, 30],
  [18, 9],
  [33.3, 11.1],
]

function deliveryRows(orders: MockOrder[]): Row[] {
  return orders.slice(0, DELIVERIES.length).map((order, i) => {
    const [qty, received] = DELIVERIES[i]!
    const row: Row = { spec: order.detailList[0]?.originalPn ?? '', contractNo: contractOf(order), supplierName: order.supplierName, orderDate: dateOf(order), qty, ...orderKeys(order) }
    if (received !== undefined) row.receiveQty = received
    return row
  })
}

export function seedReports(): ReportsData {
  const orders = demoOrders()
  return {
    companyId: ORDER_COMPANY,
    overdue: overdueRows(orders),
    predictPay: payableRows(orders, 'ttlNrecAmt', [368000.5, 120000, 95000.25, 60000, 45000, 88000, 1250000, 30000, 21000, 9800, 5000.5]),
    needAdd: payableRows(orders, 'needAddMarginAmtRmb', [15000, 8000.5, 20000, 6000, 12000, 3000, 45000.75, 9000, 7000, 1000, 2500]),
    detailCost: detailCostRows(orders),
    stock: stockRows(orders),
    delivery: deliveryRows(orders),
  }
}

/** The funds fields of an order, laid over its "/order/list" row. */
export interface OrderFunds {
  orderQty?: number
  receiveQty?: number
  outboundQty?: number
  needAddMarginAmtRmb?: number
  stlStatus?: string | number
  whsName?: string
  finArapList?: Row[]
}

const FUNDS: Record<number, OrderFunds> = {
  [FUNDS_ORDERS.full]: {
    orderQty: 60.5,
    receiveQty: 12.5,
    outboundQty: 2.5,
    needAddMarginAmtRmb: 15000,
    stlStatus: 'PART_SETTLED',
    whsName: '上海外高桥保税仓',
    finArapList: [
      { arAmt: 100000.1, recpayAmt: 100000.1, dueAmt: 0, receiptDate: '2024-05-10' },
      { arAmt: 200000.2, recpayAmt: 0, dueAmt: 0, receiptDate: null },
      { arAmt: 50000, recpayAmt: 20000, dueAmt: 30000.3, receiptDate: epoch('2024-05-20') },
    ],
  },
  [FUNDS_ORDERS.withoutLines]: { orderQty: 20, receiveQty: 20, stlStatus: 2 },
  [FUNDS_ORDERS.lineWithoutAmounts]: {
    orderQty: 135,
    receiveQty: 100,
    outboundQty: 40,
    stlStatus: 'SETTLED',
    finArapList: [{ arAmt: 500, recpayAmt: 500, dueAmt: 0, receiptDate: '2024-05-18' }, { receiptDate: '' }],
  },
}

/** A fresh copy of the order's funds fields; none for an order without them. */
export function orderFunds(ordHeadId: number): OrderFunds {
  const funds = FUNDS[ordHeadId]
  return funds ? structuredClone(funds) : {}
}
