/**
 * The seeded orders: 23 of the demo manager's company, newest first (pages of
 * 10, 10 and 3), and two of a second verified company whose only account is
 * a verified staff member who is not the manager.
 *
 * Between them they show every status text (and "APPSAVE", awaiting the
 * customer's confirmation), each sign flag alone and all three together (once
 * without a settlement, so without `stlHeadId`), a flag sent as the text "1",
 * both trade types, both delivery types with delivery to an address and to a
 * warehouse, salesperson, supplier bank account and margin present and
 * absent, a currency outside "bas_currency", and signed order files by full
 * address (`signFileUrl`) and by folder below the signed-report base
 * (`localPath`).
 *
 * The ids that the e-sign area knows are the same here: order 7001 awaits its
 * contract signature, 7002 is signed. Each order with a settlement names one
 * of its own (`ORDER_SETTLEMENTS`), which the e-sign area and the statement
 * list know as that order's: the one a card's sign entries sign.
 */
import type { MockCompany, MockUser } from '../routes/session'
import { seededKey } from './object-keys'

export const ORDERS_AREA = 'orders'
export const ORDER_COMPANY = 501
export const SECOND_COMPANY = 514
/** Folder of the files kept under the signed-report base. */
export const SIGNED_REPORT_FOLDER = '2024/05'

export const ORDER_USERS = {
  /** Person and company verified, agreement signed, not the manager (second company). */
  staffVerified: { userId: 1021, phonenumber: '13900001021' },
} as const

/** The seeded orders by what they show. */
export const SEEDED_ORDERS = {
  /** All three sign flags 1, with its settlement; "APPSAVE" too. */
  allSigns: 7001,
  /** Contract signed; a signed file by `localPath`. */
  contractSigned: 7002,
  /** All three flags 1 but no settlement yet. */
  allSignsNoSettlement: 7003,
  /** `contractSignFlag` as the text "1". */
  textFlag: 7004,
  contractOnly: 7005,
  stlContractOnly: 7006,
  stlDeliveryOnly: 7007,
  /** "APPSAVE" without any sign flag. */
  awaitingConfirm: 7008,
  /** Signed file by `signFileUrl` on another host. */
  fileByUrl: 7009,
  /** Currency "JPY", outside "bas_currency". */
  otherCurrency: 7010,
  /** Every sign flag 2, its settlement signed. */
  allSigned: 7012,
  /** The second company's: all three sign flags 1, with its settlement. */
  secondCompany: 7101,
} as const

/**
 * The settlement of each order that has one, the order's own: past the ids
 * of JK202404017's statements (8001 to 8010, data/satellites.ts).
 */
export const ORDER_SETTLEMENTS = {
  /** Sales contract and delivery note both awaiting. */
  allSigns: 8011,
  /** Sales contract awaiting, delivery note signed. */
  stlContractOnly: 8012,
  /** Sales contract signed, delivery note awaiting. */
  stlDeliveryOnly: 8013,
  /** Both signed. */
  allSigned: 8014,
  /** Of the second company's order 7101: both awaiting. */
  secondCompany: 8101,
} as const

export interface MockOrderLine {
  originalPn: string
  origin?: string
  unitPrice: number
  unit: string
  orderQty: number
  orderAmt: number
}

export interface MockBankAccount {
  accountName?: string
  bankName?: string
  bankAccount?: string
  swiftCode?: string
}

export interface MockOrder {
  ordHeadId: number
  id: number
  busidocId: number
  orderNo: string
  companyId: number
  stlHeadId?: number
  orderStatus: string
  orderStatusDesc: string
  contractSignFlag: number | string
  stlContractSignFlag: number | string
  stlDeliveryContractSignFlag: number | string
  busiType: 'IMPORT' | 'DOMESTIC'
  orderCurrency: string
  orderAmt: number
  marginAmt?: number
  marginAmtRmb?: number
  createTime: string
  supplierName: string
  salespersonName?: string
  salepersonPhone?: string
  fileName?: string
  /** A path on the outside-service host ("/vt2prod/…"), made a full address when answered. */
  signFilePath?: string
  localPath?: string
  appDeliveryType: 'PICK_UP' | 'DELIVER'
  appDeliverGoodsType?: 'TO_ADDRESS' | 'TO_WMS'
  appDeliverAddress?: string
  whsName?: string
  paymentMethod: string
  deliveryTerm: string
  /** Absent: the key is left out; null: sent as null. */
  companyBankaccount?: MockBankAccount | null
  detailList: MockOrderLine[]
  tradeContractNo?: string
}

/** The order status codes and their texts, as "/busidocStatus/appStatus" lists them. */
export const ORDER_STATUSES: { busidocStatusCode: string; busidocStatusDesc: string }[] = [
  { busidocStatusCode: 'SAVE', busidocStatusDesc: '待提交' },
  { busidocStatusCode: 'APPSAVE', busidocStatusDesc: '待确认' },
  { busidocStatusCode: 'CONFIRMED', busidocStatusDesc: '已确认' },
  { busidocStatusCode: 'SIGNING', busidocStatusDesc: '待签署' },
  { busidocStatusCode: 'RECEIVING', busidocStatusDesc: '待收货' },
  { busidocStatusCode: 'RECEIVED', busidocStatusDesc: '已收货' },
  { busidocStatusCode: 'FINISHED', busidocStatusDesc: '已完成' },
  { busidocStatusCode: 'CANCELED', busidocStatusDesc: '已取消' },
  { busidocStatusCode: 'CLOSED', busidocStatusDesc: '已关闭' },
]

export function statusText(code: string): string {
  return ORDER_STATUSES.find((s) => s.busidocStatusCode === code)?.busidocStatusDesc ?? ''
}

interface Grade {
  pn: string
  origin?: string
  price: number
}

const SUPPLIERS: readonly [string, ...string[]] = ['巴斯夫（中国）有限公司', '埃克森美孚化工商务（上海）有限公司', '中石化化工销售有限公司', '沙特基础工业（中国）投资有限公司', 'LG化学（中国）投资有限公司']
const GRADES: readonly [Grade, ...Grade[]] = [
  { pn: 'PP 聚丙烯 T30S', origin: '中国', price: 8150 },
  { pn: 'HDPE 高密度聚乙烯 5000S', origin: '中国', price: 8900 },
  { pn: 'ABS 丙烯腈-丁二烯-苯乙烯 PA-757', origin: '中国台湾', price: 11800 },
  { pn: 'PC 聚碳酸酯 2805', origin: '德国', price: 15600 },
  { pn: 'LLDPE 线性低密度聚乙烯 7042', price: 8350 },
  { pn: 'POM 聚甲醛 M90-44', origin: '日本', price: 13200 },
]
const BANK: MockBankAccount = { accountName: '示例供应链（香港）有限公司', bankName: '中国银行（香港）有限公司', bankAccount: '012-875-0-123456-7', swiftCode: 'BKCHHKHHXXX' }
const DOMESTIC_BANK: MockBankAccount = { accountName: '上海示例供应链管理有限公司', bankName: '招商银行上海张江支行', bankAccount: '121909876510301' }
const ADDRESS = '上海市嘉定区安亭镇墨玉南路1055号'
const WAREHOUSE = '上海外高桥保税仓'

/** The item of `list` at `i`, counted round. */
function round<T>(list: readonly [T, ...T[]], i: number): T {
  return list[i % list.length] ?? list[0]
}

function lines(first: number, count: number, qty: number): MockOrderLine[] {
  return Array.from({ length: count }, (_, k) => {
    const grade = round(GRADES, first + k)
    const orderQty = qty + k * 5
    const line: MockOrderLine = { originalPn: grade.pn, unitPrice: grade.price, unit: '吨', orderQty, orderAmt: grade.price * orderQty }
    if (grade.origin) line.origin = grade.origin
    return line
  })
}

type OrderSpec = Partial<MockOrder> & Pick<MockOrder, 'ordHeadId' | 'orderStatus' | 'busiType'> & { lineCount?: number }

/** What the orders of the demo company differ in; everything else is filled alike. */
const DEMO_ORDERS: OrderSpec[] = [
  { ordHeadId: SEEDED_ORDERS.allSigns, orderNo: 'CN202405001', orderStatus: 'APPSAVE', busiType: 'DOMESTIC', stlHeadId: ORDER_SETTLEMENTS.allSigns, contractSignFlag: 1, stlContractSignFlag: 1, stlDeliveryContractSignFlag: 1, marginAmt: 20000, marginAmtRmb: 20000 },
  { ordHeadId: SEEDED_ORDERS.awaitingConfirm, orderStatus: 'APPSAVE', busiType: 'IMPORT', orderCurrency: 'USD', appDeliveryType: 'DELIVER', appDeliverGoodsType: 'TO_WMS' },
  { ordHeadId: SEEDED_ORDERS.allSignsNoSettlement, orderStatus: 'SIGNING', busiType: 'IMPORT', orderCurrency: 'USD', contractSignFlag: 1, stlContractSignFlag: 1, stlDeliveryContractSignFlag: 1 },
  { ordHeadId: SEEDED_ORDERS.textFlag, orderStatus: 'SIGNING', busiType: 'DOMESTIC', contractSignFlag: '1' },
  { ordHeadId: SEEDED_ORDERS.contractOnly, orderStatus: 'SIGNING', busiType: 'IMPORT', orderCurrency: 'EUR', contractSignFlag: 1, salespersonName: undefined },
  { ordHeadId: SEEDED_ORDERS.stlContractOnly, orderStatus: 'RECEIVING', busiType: 'DOMESTIC', stlHeadId: ORDER_SETTLEMENTS.stlContractOnly, contractSignFlag: 2, stlContractSignFlag: 1, stlDeliveryContractSignFlag: 2 },
  { ordHeadId: SEEDED_ORDERS.stlDeliveryOnly, orderStatus: 'RECEIVED', busiType: 'IMPORT', orderCurrency: 'USD', stlHeadId: ORDER_SETTLEMENTS.stlDeliveryOnly, contractSignFlag: 2, stlContractSignFlag: 2, stlDeliveryContractSignFlag: 1 },
  { ordHeadId: SEEDED_ORDERS.fileByUrl, orderStatus: 'CONFIRMED', busiType: 'IMPORT', orderCurrency: 'USD', contractSignFlag: 2, fileName: '采购合同-JK202405009.pdf', signFilePath: `/vt2prod/${seededKey('contract', 'JK202405009.pdf')}` },
  { ordHeadId: SEEDED_ORDERS.otherCurrency, orderStatus: 'CONFIRMED', busiType: 'IMPORT', orderCurrency: 'JPY', companyBankaccount: null, marginAmt: 0, marginAmtRmb: 0 },
  { ordHeadId: 7011, orderStatus: 'SAVE', busiType: 'DOMESTIC', appDeliveryType: 'DELIVER', appDeliverGoodsType: 'TO_ADDRESS' },
  { ordHeadId: SEEDED_ORDERS.allSigned, orderStatus: 'FINISHED', busiType: 'DOMESTIC', stlHeadId: ORDER_SETTLEMENTS.allSigned, contractSignFlag: 2, stlContractSignFlag: 2, stlDeliveryContractSignFlag: 2, lineCount: 3 },
  { ordHeadId: 7013, orderStatus: 'CANCELED', busiType: 'IMPORT', orderCurrency: 'USD', companyBankaccount: undefined },
  { ordHeadId: 7014, orderStatus: 'CLOSED', busiType: 'DOMESTIC' },
  { ordHeadId: 7015, orderStatus: 'RECEIVING', busiType: 'IMPORT', orderCurrency: 'USD', appDeliveryType: 'DELIVER', appDeliverGoodsType: 'TO_ADDRESS', marginAmt: 35600.5, marginAmtRmb: 35600.5 },
  { ordHeadId: 7016, orderStatus: 'FINISHED', busiType: 'IMPORT', orderCurrency: 'USD', contractSignFlag: 2, lineCount: 2 },
  { ordHeadId: 7017, orderStatus: 'CONFIRMED', busiType: 'DOMESTIC', appDeliveryType: 'DELIVER', appDeliverGoodsType: 'TO_WMS', salespersonName: undefined },
  { ordHeadId: 7018, orderStatus: 'RECEIVED', busiType: 'DOMESTIC', companyBankaccount: { accountName: '上海示例供应链管理有限公司', bankName: '' } },
  { ordHeadId: 7019, orderStatus: 'SIGNING', busiType: 'IMPORT', orderCurrency: 'USD', contractSignFlag: 2, stlContractSignFlag: 0, stlDeliveryContractSignFlag: 0 },
  { ordHeadId: 7020, orderStatus: 'FINISHED', busiType: 'DOMESTIC', marginAmt: 12000, marginAmtRmb: 12000 },
  { ordHeadId: 7021, orderStatus: 'CLOSED', busiType: 'IMPORT', orderCurrency: 'EUR' },
  { ordHeadId: 7022, orderStatus: 'RECEIVING', busiType: 'DOMESTIC', appDeliveryType: 'DELIVER', appDeliverGoodsType: 'TO_ADDRESS' },
  { ordHeadId: SEEDED_ORDERS.contractSigned, orderNo: 'JK202404017', orderStatus: 'FINISHED', busiType: 'IMPORT', orderCurrency: 'USD', contractSignFlag: 2, fileName: '采购合同-JK202404017.pdf', localPath: SIGNED_REPORT_FOLDER },
  { ordHeadId: 7023, orderStatus: 'CANCELED', busiType: 'DOMESTIC', salespersonName: undefined, companyBankaccount: null },
]

const SECOND_ORDERS: OrderSpec[] = [
  { ordHeadId: SEEDED_ORDERS.secondCompany, orderStatus: 'APPSAVE', busiType: 'DOMESTIC', stlHeadId: ORDER_SETTLEMENTS.secondCompany, contractSignFlag: 1, stlContractSignFlag: 1, stlDeliveryContractSignFlag: 1 },
  { ordHeadId: 7102, orderStatus: 'FINISHED', busiType: 'IMPORT', orderCurrency: 'USD' },
]

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

function build(spec: OrderSpec, position: number, companyId: number): MockOrder {
  const { lineCount = 1, ...fields } = spec
  const domestic = spec.busiType === 'DOMESTIC'
  // Newest first: each order an afternoon and a day older than the one before.
  const day = 28 - position
  const month = day >= 1 ? 5 : 4
  const date = day >= 1 ? day : day + 30
  const orderNo = spec.orderNo ?? `${domestic ? 'CN' : 'JK'}2024${pad(month)}${pad(spec.ordHeadId % 1000, 3)}`
  const detailList = lines(position, lineCount, 20 + (position % 4) * 10)
  const order: MockOrder = {
    id: spec.ordHeadId + 50000,
    busidocId: spec.ordHeadId + 90000,
    orderNo,
    companyId,
    orderStatusDesc: statusText(spec.orderStatus),
    contractSignFlag: 0,
    stlContractSignFlag: 0,
    stlDeliveryContractSignFlag: 0,
    orderCurrency: domestic ? 'CNY' : 'USD',
    orderAmt: detailList.reduce((sum, l) => sum + l.orderAmt, 0),
    createTime: `2024-${pad(month)}-${pad(date)} ${pad(9 + (position % 8))}:${pad((position * 7) % 60)}:00`,
    supplierName: round(SUPPLIERS, position),
    salespersonName: '王海涛',
    salepersonPhone: '13800138000',
    appDeliveryType: 'PICK_UP',
    paymentMethod: domestic ? 'BANK_ACCEPTANCE' : position % 2 ? 'LC' : 'TT',
    deliveryTerm: domestic ? '到厂价' : 'CIF 上海',
    companyBankaccount: { ...(domestic ? DOMESTIC_BANK : BANK) },
    detailList,
    tradeContractNo: `HT${orderNo}`,
    ...fields,
  }
  if (order.salespersonName === undefined) delete order.salespersonName
  if ('companyBankaccount' in spec && spec.companyBankaccount === undefined) delete order.companyBankaccount
  if (order.appDeliveryType === 'DELIVER') {
    order.appDeliverAddress = ADDRESS
    if (order.appDeliverGoodsType === 'TO_WMS') order.whsName = WAREHOUSE
  }
  return order
}

export function seedOrders(): MockOrder[] {
  return [
    ...DEMO_ORDERS.map((spec, i) => build(spec, i, ORDER_COMPANY)),
    ...SECOND_ORDERS.map((spec, i) => build(spec, i, SECOND_COMPANY)),
  ]
}

export function orderCompanies(): MockCompany[] {
  return [
    {
      companyId: SECOND_COMPANY,
      companyName: '杭州示例橡塑制品有限公司',
      companyAddress: '浙江省杭州市余杭区文一西路998号',
      creditCode: '91330110MA2H5XXX0C',
      legalrep: '孙丽',
      eqbSignFlag: 2,
    },
  ]
}

export function orderUsers(passwordHash: string): MockUser[] {
  return [
    {
      ...ORDER_USERS.staffVerified,
      userName: '吴芳',
      idNumber: '330106199206061234',
      eqbSignFlag: 2,
      agrtSignFlag: 1,
      isClientMenerge: 0,
      companyId: SECOND_COMPANY,
      passwordHash,
    },
  ]
}

/** A one-page PDF naming the order: the signed contract as the demo shows it. */
export function contractPdf(orderNo: string): Buffer {
  const text = `Signed purchase contract ${orderNo.replace(/[^\w-]/g, '')}`
  const content = `BT /F1 18 Tf 60 760 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
