/**
 * What follows the seeded orders once they are placed: filed documents,
 * settlement statements with their detail, invoices and payments. All of it
 * belongs to orders of the demo manager's company (data/orders.ts), but for
 * the settlement of the second company's order.
 *
 * - Order 7001 has one filed document, order 7002 ten (a picture first, then
 *   PDFs); no other order has any.
 * - Order 7002 has ten settlement statements, 8001 to 8010: 8001 and 8004
 *   await their sales contract's signature (the e-sign area holds them), 8005
 *   says so with the text "1", the others are signed or need none; 8007 is in
 *   a currency outside "bas_currency". 8001 is a final settlement with two
 *   lines (one of equal amounts), receivable lines and two signed documents,
 *   one by full address and one by folder below the signed-report base; 8002
 *   an agency settlement without order head.
 * - Every other order with a settlement (`stlHeadId`: 7001, 7006, 7007, 7012
 *   and the second company's 7101) has that one statement, in the order's
 *   own number, currency, lines and amount; its signed documents by folder.
 *   No other order has statements.
 * - Order 7002 has ten invoices, 6001 to 6010: 6002 without lines, 6003 dated
 *   by a bare date.
 * - Order 7002 has five payments: amounts 1234567.5, -1234, none, null, and
 *   one in a currency outside "bas_currency". Order 7001 has the two its
 *   funds show paid (data/reports.ts): 100000.1 and 20000.
 */
import { SEEDED_ORDERS, seedOrders, type MockOrder } from './orders'
import { seededKey } from './object-keys'

export const SATELLITES_AREA = 'satellites'
/** Under the static-file prefix: the filed documents. */
export const ANNEX_FOLDER = 'satellites/annex'
/** Under the static-file prefix: signed settlement documents named by full address. */
export const SIGNED_FOLDER = 'satellites/signed'
/** Below the signed-report base: signed settlement documents named by folder. */
export const SETTLEMENT_REPORT_FOLDER = 'stl/2024/05'

/** The orders the seeded records belong to. */
export const SATELLITE_ORDERS = {
  oneAttachment: SEEDED_ORDERS.allSigns,
  everything: SEEDED_ORDERS.contractSigned,
  /** No settlement, so no statement. */
  withoutStatements: SEEDED_ORDERS.awaitingConfirm,
} as const

export const STATEMENTS = { final: 8001, agent: 8002, awaitingToo: 8004, textFlag: 8005, otherCurrency: 8007 } as const
export const INVOICES = { withoutLines: 6002, bareDate: 6003 } as const

export interface MockAttachment {
  id: number
  sourceRefId: number
  busidocId: number
  busidocTypeId: number
  busidocTypeName: string
  fileName: string
  qiniuFilePath: string
  enabledFlag: number
}

export interface MockStatement {
  stlHeadId: number
  ordHeadId: number
  stlNo: string
  stlDate: string
  currency: string
  stlAmt: number
  /** The flag as seeded; the e-sign area's flag wins where it holds the statement. */
  contractSignFlag: number | string
}

export interface MockSignedReport {
  docType: string
  filename: string
  /** A path under the static prefix, made a full address when answered. */
  signFilePath?: string
  localPath?: string
}

export interface MockSettlementDetail {
  stlHeadId: number
  createTime: string
  stlType: string
  busiType: string
  orderNo: string
  currency: string
  exchRate: number
  stlAmt: number
  salesman_name: string
  ordHead?: { busiAttr: string; orderCurrency: string }
  detailList: { ordDetail: { spec: string; originalPn: string; unit: string }; stlQty: number; stlAmt: number; nonTaxAmt: number; commisionAmt: number }[]
  arapList: { arap: { arapType: string; arapSubject: string; orderNo: string; accAmt: number }; stlAmt: number }[]
  signReports: MockSignedReport[]
}

export interface MockInvoice {
  invoiceHeadId: number
  ordHeadId: number
  createTime: string
  invoiceHeadNo: string
  invoiceNo: string
  invoiceTitle: string
  invoiceAmt: number
  invoiceDate: string
  statusDesc: string
  etaxStatus: string
  detailList: Record<string, unknown>[]
}

export interface MockPayment {
  orderNo: string
  row: Record<string, unknown>
}

export interface SatellitesData {
  attachments: MockAttachment[]
  statements: MockStatement[]
  details: MockSettlementDetail[]
  invoices: MockInvoice[]
  payments: MockPayment[]
}

const EVERYTHING = SATELLITE_ORDERS.everything
const ORDER_NO = 'JK202404017'
const pad = (n: number) => String(n).padStart(2, '0')

const DOC_TYPES = ['采购合同', '形式发票', '装箱单', '提单', '原产地证', '报关单', '质检报告', '保险单', '入库单', '付款凭证']

function attachments(): MockAttachment[] {
  const one: MockAttachment = {
    id: 1,
    sourceRefId: SATELLITE_ORDERS.oneAttachment,
    busidocId: SATELLITE_ORDERS.oneAttachment + 90000,
    busidocTypeId: 301,
    busidocTypeName: '采购合同',
    fileName: '采购合同-CN202405001.pdf',
    qiniuFilePath: seededKey(ANNEX_FOLDER, 'CN202405001-contract.pdf'),
    enabledFlag: 1,
  }
  const ten = DOC_TYPES.map((docType, i): MockAttachment => {
    const name = i === 0 ? `${ORDER_NO}-${pad(i + 1)}.png` : `${ORDER_NO}-${pad(i + 1)}.pdf`
    return {
      id: 11 + i,
      sourceRefId: EVERYTHING,
      busidocId: EVERYTHING + 90000,
      busidocTypeId: 301 + i,
      busidocTypeName: docType,
      fileName: `${docType}-${name}`,
      qiniuFilePath: seededKey(ANNEX_FOLDER, name),
      enabledFlag: 1,
    }
  })
  return [one, ...ten]
}

const FLAGS: (number | string)[] = [1, 2, 2, 1, '1', 0, 2, 0, 2, 2]

/** "STL202405001" for 8001: the statement numbers follow the ids. */
const stlNo = (stlHeadId: number) => `STL202405${String(stlHeadId - 8000).padStart(3, '0')}`

function statements(): MockStatement[] {
  return FLAGS.map((contractSignFlag, i) => ({
    stlHeadId: 8001 + i,
    ordHeadId: EVERYTHING,
    stlNo: stlNo(8001 + i),
    stlDate: `2024-05-${pad(10 + i)} 14:30:00`,
    currency: 8001 + i === STATEMENTS.otherCurrency ? 'JPY' : 'USD',
    stlAmt: 25000 + i * 1250.5,
    contractSignFlag,
  }))
}

type SettledOrder = MockOrder & { stlHeadId: number }

/** The orders besides JK202404017 that name their settlement. */
function settledOrders(): SettledOrder[] {
  return seedOrders().filter((o): o is SettledOrder => o.stlHeadId !== undefined && o.ordHeadId !== EVERYTHING)
}

function orderStatement(order: SettledOrder): MockStatement {
  return {
    stlHeadId: order.stlHeadId,
    ordHeadId: order.ordHeadId,
    stlNo: stlNo(order.stlHeadId),
    stlDate: order.createTime,
    currency: order.orderCurrency,
    stlAmt: order.orderAmt,
    contractSignFlag: order.stlContractSignFlag,
  }
}

function line(spec: string, pn: string, stlAmt: number, nonTaxAmt: number) {
  return { ordDetail: { spec, originalPn: pn, unit: '吨' }, stlQty: 20, stlAmt, nonTaxAmt, commisionAmt: 300 }
}

function details(): MockSettlementDetail[] {
  const arapList = [
    { arap: { arapType: 'AR', arapSubject: 'GOODS', orderNo: ORDER_NO, accAmt: 150 }, stlAmt: 150 },
    { arap: { arapType: 'AP', arapSubject: 'FEE', orderNo: ORDER_NO, accAmt: 300 }, stlAmt: 280.5 },
  ]
  const own = statements().map((s): MockSettlementDetail => {
    const base: MockSettlementDetail = {
      stlHeadId: s.stlHeadId,
      createTime: `${s.stlDate.slice(0, 10)} 09:05:07`,
      stlType: s.stlHeadId % 2 ? 'FINAL' : 'PROVISIONAL',
      busiType: 'IMPORT',
      orderNo: ORDER_NO,
      currency: s.currency,
      exchRate: 7.1024,
      stlAmt: s.stlAmt,
      salesman_name: '王海涛',
      ordHead: { busiAttr: 'TRADING', orderCurrency: 'USD' },
      detailList: [line('T30S', 'PP 聚丙烯', s.stlAmt, s.stlAmt - 2000)],
      arapList: arapList.slice(0, 1),
      signReports: [],
    }
    if (s.stlHeadId === STATEMENTS.final) {
      return {
        ...base,
        stlType: 'FINAL',
        detailList: [line('T30S', 'PP 聚丙烯', 100, 88.5), line('5000S', 'HDPE 高密度聚乙烯', 50, 50)],
        arapList,
        signReports: [
          { docType: '结算销售合同', filename: `${s.stlNo}-sales.pdf`, signFilePath: `/vt2prod/${seededKey(SIGNED_FOLDER, `${s.stlNo}-sales.pdf`)}` },
          { docType: '结算送货单', filename: `${s.stlNo}-delivery.pdf`, localPath: SETTLEMENT_REPORT_FOLDER },
        ],
      }
    }
    if (s.stlHeadId === STATEMENTS.agent) {
      const { ordHead: _none, ...agent } = base
      return { ...agent, stlType: 'AGENT', detailList: [], signReports: [{ docType: '代理结算单', filename: `${s.stlNo}-agent.pdf`, localPath: SETTLEMENT_REPORT_FOLDER }] }
    }
    return base
  })
  return [...own, ...settledOrders().map(orderDetail)]
}

/** A settlement of the whole order: its lines (the grade's last word is the spec), the goods receivable, the documents signed. */
function orderDetail(order: SettledOrder): MockSettlementDetail {
  const { stlNo: no, stlDate } = orderStatement(order)
  const signed = (flag: number | string, docType: string, kind: string): MockSignedReport[] =>
    String(flag) === '2' ? [{ docType, filename: `${no}-${kind}.pdf`, localPath: SETTLEMENT_REPORT_FOLDER }] : []
  return {
    stlHeadId: order.stlHeadId,
    createTime: `${stlDate.slice(0, 10)} 09:05:07`,
    stlType: 'FINAL',
    busiType: order.busiType,
    orderNo: order.orderNo,
    currency: order.orderCurrency,
    exchRate: order.orderCurrency === 'CNY' ? 1 : 7.1024,
    stlAmt: order.orderAmt,
    salesman_name: order.salespersonName ?? '',
    ordHead: { busiAttr: 'TRADING', orderCurrency: order.orderCurrency },
    detailList: order.detailList.map((l) => {
      const words = l.originalPn.split(' ')
      const spec = words.pop() ?? ''
      return { ordDetail: { spec, originalPn: words.join(' '), unit: l.unit }, stlQty: l.orderQty, stlAmt: l.orderAmt, nonTaxAmt: Math.round((l.orderAmt / 1.13) * 100) / 100, commisionAmt: 0 }
    }),
    arapList: [{ arap: { arapType: 'AR', arapSubject: 'GOODS', orderNo: order.orderNo, accAmt: order.orderAmt }, stlAmt: order.orderAmt }],
    signReports: [...signed(order.stlContractSignFlag, '结算销售合同', 'sales'), ...signed(order.stlDeliveryContractSignFlag, '结算送货单', 'delivery')],
  }
}

function invoiceLine(k: number): Record<string, unknown> {
  return { orderNo: ORDER_NO, contractNo: `HT${ORDER_NO}`, pn: 'PP 聚丙烯', spec: 'T30S', invoiceUnit: '吨', invoiceQty: 10 + k, etaxInvoiceAmt: 81500 + k * 100, taxRate: 0.13, remark: k ? '' : '首批' }
}

function invoices(): MockInvoice[] {
  return Array.from({ length: 10 }, (_, i): MockInvoice => {
    const invoiceHeadId = 6001 + i
    return {
      invoiceHeadId,
      ordHeadId: EVERYTHING,
      createTime: `2024-05-${pad(15 + i)} 10:00:00`,
      invoiceHeadNo: `INV-APP-2024${pad(i + 1)}`,
      invoiceNo: `0441${pad(i + 1)}88`,
      invoiceTitle: '上海示例供应链管理有限公司',
      invoiceAmt: 81500 + i * 1000.25,
      invoiceDate: invoiceHeadId === INVOICES.bareDate ? '2024-05-20' : `2024-05-${pad(16 + i)} 15:42:09`,
      statusDesc: '已审核',
      etaxStatus: i % 3 ? '已开票' : '开票中',
      detailList: invoiceHeadId === INVOICES.withoutLines ? [] : [invoiceLine(0), invoiceLine(1)],
    }
  })
}

function payments(): MockPayment[] {
  const row = (n: number, fields: Record<string, unknown>) => ({
    orderNo: ORDER_NO,
    row: { payNo: `PAY2024050${n}`, payerName: '上海示例供应链管理有限公司', payeeName: '巴斯夫（中国）有限公司', payDate: `2024-05-1${n} 10:20:30`, ...fields },
  })
  // What the customer paid on order CN202405001, as its funds page lists it.
  const customer = (payNo: string, payDate: string, payAmt: number) => ({
    orderNo: 'CN202405001',
    row: { payNo, payerName: '示例塑化科技有限公司', payeeName: '上海示例供应链管理有限公司', payDate, cvtCurrency: 'CNY', payAmt },
  })
  return [
    customer('PAY2024052001', '2024-05-20 14:05:00', 20000),
    customer('PAY2024051001', '2024-05-10 09:40:00', 100000.1),
    row(1, { cvtCurrency: 'USD', payAmt: 1234567.5 }),
    row(2, { cvtCurrency: 'CNY', payAmt: -1234 }),
    row(3, { cvtCurrency: 'EUR' }),
    row(4, { cvtCurrency: 'USD', payAmt: null }),
    row(5, { cvtCurrency: 'JPY', payAmt: 5000 }),
  ]
}

export function seedSatellites(): SatellitesData {
  return { attachments: attachments(), statements: [...statements(), ...settledOrders().map(orderStatement)], details: details(), invoices: invoices(), payments: payments() }
}
