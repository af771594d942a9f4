/**
 * Order area: the customer's orders, their status options, the confirmation
 * of an order saved in the app, and the signed order files.
 *
 * - GET "/order/list" with `pageNum` (from 1) and `pageSize` (default 10)
 *   answers one page of the caller's company's orders, newest first. Filters:
 *   `busiType`, `orderStatus` (empty or absent: no filter), `orderNo` (a
 *   part of the number matches; the order whose number is exactly it comes
 *   first) and `ordHeadId` (that order alone). Rows carry the order's funds
 *   fields where the reports area has them.
 * - GET "/busidocStatus/appStatus" (any `busiTypes`) lists the status codes and texts.
 * - PUT "/order/confirm/:ordHeadId": an "APPSAVE" order of the caller's
 *   company becomes "CONFIRMED" (已确认); anything else is code 500 with a msg.
 * - POST "/order/save" (JSON): an order placed in the app. `busiType` is
 *   "IMPORT" or "DOMESTIC"; `detailList` (when sent) holds at most five
 *   lines, each with `originalPn` and `brand`, a `unitPrice` and an
 *   `orderQty` as the line editor lets them through (`lineFigure`); else
 *   code 500 with a msg. Amounts are worked out in decimal, each line's
 *   rounded half up to cents. The order is kept as "APPSAVE", first in
 *   "/order/list", and the answer's data is its `ordHeadId`. The fault switch
 *   gives other codes and msgs.
 * - GET "/signedReport/:year/:month/:name": a signed order file kept below
 *   the signed-report base (the order's `localPath` and `fileName`), for a
 *   session of the order's company only. The demo's base is
 *   `signedReportBase(origin)`.
 * - Files of `signFileUrl` lie in object storage (./storage), served
 *   without a session on whichever host asks (the answers name the https
 *   one, the outside host) under a key nobody can guess.
 *
 * Sign flags are those of the e-sign area where it holds the same order or
 * settlement, so a document signed there no longer asks for signing here.
 */
import Big from 'big.js'
import { fail, httpError, list, ok, type MockAnswer, type MockRequest } from '../http'
import { areaData, type MockArea, type MockState } from '../state'
import { contractPdf, ORDER_STATUSES, ORDERS_AREA, seedOrders, statusText, type MockOrder } from '../data/orders'
import { orderFunds } from '../data/reports'
import { withUser, type MockUser } from './session'

export const SIGNED_REPORT_PATH = '/signedReport'

export interface OrdersData {
  orders: MockOrder[]
}

export function ordersData(state: MockState): OrdersData {
  return areaData<OrdersData>(state, ORDERS_AREA)
}

/** The signed-report base of a mock served at `origin` ("http://127.0.0.1:8080"), ending in "/". */
export function signedReportBase(origin: string): string {
  return `${origin}/vtb2b${SIGNED_REPORT_PATH}/`
}

function positiveInt(text: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

interface EsignView {
  orders?: { ordHeadId: number; contractSignFlag: number }[]
  settlements?: { stlHeadId: number; contractSignFlag: number; stlDeliveryContractSignFlag: number }[]
}

/** The order as the server answers it: the e-sign area's flags, the file address made whole. */
function answerRow(state: MockState, order: MockOrder): Record<string, unknown> {
  const { companyId: _company, signFilePath, ...row } = order
  const out: Record<string, unknown> = { ...row, ...orderFunds(order), detailList: row.detailList.map((l) => ({ ...l })) }
  if (row.companyBankaccount) out.companyBankaccount = { ...row.companyBankaccount }
  if (signFilePath) out.signFileUrl = `${state.urls.https || state.urls.http}${signFilePath}`
  const esign = state.data.esign as EsignView | undefined
  const signedOrder = esign?.orders?.find((o) => o.ordHeadId === order.ordHeadId)
  if (signedOrder && Number(order.contractSignFlag) === 1) out.contractSignFlag = signedOrder.contractSignFlag
  const settlement = order.stlHeadId === undefined ? undefined : esign?.settlements?.find((s) => s.stlHeadId === order.stlHeadId)
  if (settlement && Number(order.stlContractSignFlag) === 1) out.stlContractSignFlag = settlement.contractSignFlag
  if (settlement && Number(order.stlDeliveryContractSignFlag) === 1) out.stlDeliveryContractSignFlag = settlement.stlDeliveryContractSignFlag
  return out
}

function listOrders(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const { busiType, orderStatus, orderNo, ordHeadId } = req.query
  const pageNum = positiveInt(req.query.pageNum, 1)
  const pageSize = positiveInt(req.query.pageSize, 10, 100)
  let rows = ordersData(state).orders.filter(
    (o) =>
      o.companyId === user.companyId &&
      (!busiType || o.busiType === busiType) &&
      (!orderStatus || o.orderStatus === orderStatus) &&
      (!orderNo || o.orderNo.includes(orderNo)) &&
      (ordHeadId === undefined || String(o.ordHeadId) === ordHeadId),
  )
  if (orderNo) rows = [...rows.filter((o) => o.orderNo === orderNo), ...rows.filter((o) => o.orderNo !== orderNo)]
  const start = (pageNum - 1) * pageSize
  return list(rows.slice(start, start + pageSize).map((o) => answerRow(state, o)), rows.length)
}

function confirmOrder(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const order = ordersData(state).orders.find((o) => String(o.ordHeadId) === req.params.id && o.companyId === user.companyId)
  if (!order) return fail(500, '订单不存在')
  if (order.orderStatus !== 'APPSAVE') return fail(500, `订单${order.orderStatusDesc}，无需确认`)
  order.orderStatus = 'CONFIRMED'
  order.orderStatusDesc = statusText('CONFIRMED')
  return ok(undefined, '确认成功')
}

interface SaveBody {
  busiType?: unknown
  orderCurrency?: unknown
  paymentMethod?: unknown
  supplierId?: unknown
  detailList?: unknown
}

interface PartiesView {
  parties?: { relatedPartyId: number; name?: string; fullName: string }[]
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== ''

export const MAX_ORDER_LINES = 5
/** The largest price and quantity the line editor takes: ten million. */
const MAX_FIGURE = new Big(1e7)

/** What the line editor lets a number box hold: decimals, characters. */
const FIGURES = {
  unitPrice: { label: '单价', decimals: 2, length: 11 },
  orderQty: { label: '数量', decimals: 3, length: 8 },
} as const

/**
 * A price or a quantity as the line editor lets it through, as a decimal:
 * digits with a point only between digits, no leading zero but before the
 * point ("05" no, "0.5" yes), at most 2 decimals for a price and 3 for a
 * quantity, no longer than its box (11 and 8 characters), not above ten
 * million. Null for anything else ("abc", "-5", ".5", "5.", "1e3").
 */
function lineFigure(value: unknown, field: keyof typeof FIGURES): Big | 'over' | null {
  const { decimals, length } = FIGURES[field]
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || text.length > length) return null
  if (!new RegExp(`^(?:[1-9]\\d*|0(?=\\.))(?:\\.\\d{1,${decimals}})?$`).test(text)) return null
  const figure = new Big(text)
  return figure.gt(MAX_FIGURE) ? 'over' : figure
}

interface CheckedLine {
  line: Record<string, unknown>
  unitPrice: Big
  orderQty: Big
}

/** The lines with their figures, or the refusal of the first line that the line editor would not have made. */
function checkLines(lines: unknown[]): CheckedLine[] | string {
  if (lines.length > MAX_ORDER_LINES) return `最多只能添加${MAX_ORDER_LINES}个商品`
  const checked: CheckedLine[] = []
  for (const [i, sent] of lines.entries()) {
    const line = (sent && typeof sent === 'object' ? sent : {}) as Record<string, unknown>
    const which = `第${i + 1}个商品`
    if (!filled(line.originalPn) || !filled(line.brand) || !filled(line.unitPrice) || !filled(line.orderQty)) return `${which}信息不完整`
    const figureOf = (field: keyof typeof FIGURES): Big | string => {
      const figure = lineFigure(line[field], field)
      if (figure === null) return `${which}的${FIGURES[field].label}不正确`
      return figure === 'over' ? `${which}的${FIGURES[field].label}已超过1千万` : figure
    }
    const unitPrice = figureOf('unitPrice')
    if (typeof unitPrice === 'string') return unitPrice
    const orderQty = figureOf('orderQty')
    if (typeof orderQty === 'string') return orderQty
    checked.push({ line, unitPrice, orderQty })
  }
  return checked
}

function saveOrder(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as SaveBody
  if (user.companyId === null) return fail(500, '请先完成企业认证')
  if (body.busiType !== 'IMPORT' && body.busiType !== 'DOMESTIC') return fail(500, '贸易类型不正确')
  const sent = body.detailList ?? []
  if (!Array.isArray(sent)) return fail(500, '商品信息不正确')
  const lines = checkLines(sent)
  if (typeof lines === 'string') return fail(500, lines)
  const orders = ordersData(state).orders
  const ordHeadId = Math.max(0, ...orders.map((o) => o.ordHeadId)) + 1
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  const day = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`
  const parties = (state.data.placement as PartiesView | undefined)?.parties ?? []
  const supplier = parties.find((p) => String(p.relatedPartyId) === String(body.supplierId))
  // In decimal, as the app works amounts out: 0.1 × 3 is 0.3, 2.01 × 0.5 is 1.01.
  const amounts = lines.map((l) => l.unitPrice.times(l.orderQty).round(2, Big.roundHalfUp))
  const detailList = lines.map(({ line, unitPrice, orderQty }, i) => ({
    originalPn: String(line.originalPn),
    origin: filled(line.origin) ? String(line.origin) : undefined,
    unitPrice: unitPrice.toNumber(),
    unit: String(line.unit ?? ''),
    orderQty: orderQty.toNumber(),
    orderAmt: amounts[i]!.toNumber(), // one amount per line
  }))
  orders.unshift({
    ordHeadId,
    id: ordHeadId + 50000,
    busidocId: ordHeadId + 90000,
    orderNo: `${body.busiType === 'DOMESTIC' ? 'CN' : 'JK'}${day}${String(ordHeadId % 1000).padStart(3, '0')}`,
    companyId: user.companyId,
    orderStatus: 'APPSAVE',
    orderStatusDesc: statusText('APPSAVE'),
    contractSignFlag: 0,
    stlContractSignFlag: 0,
    stlDeliveryContractSignFlag: 0,
    busiType: body.busiType,
    orderCurrency: String(body.orderCurrency ?? ''),
    orderAmt: amounts.reduce((sum, a) => sum.plus(a), new Big(0)).toNumber(),
    createTime: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`,
    supplierName: supplier ? (supplier.name ?? supplier.fullName) : '',
    appDeliveryType: 'PICK_UP',
    paymentMethod: String(body.paymentMethod ?? ''),
    deliveryTerm: '',
    detailList,
  })
  return ok(ordHeadId, '保存成功')
}

function pdfAnswer(order: MockOrder): MockAnswer {
  return { status: 200, headers: { 'content-type': 'application/pdf' }, body: contractPdf(order.orderNo) }
}

function signedReport(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const folder = `${req.params.year}/${req.params.month}`
  const order = ordersData(state).orders.find((o) => o.localPath === folder && o.fileName === req.params.name && o.companyId === user.companyId)
  return order ? pdfAnswer(order) : httpError(404, 'Not Found')
}

export const ordersArea: MockArea<OrdersData> = {
  name: ORDERS_AREA,
  seed: () => ({ orders: seedOrders() }),
  register(router) {
    router.add('GET', '/order/list', withUser(listOrders))
    router.add(
      'GET',
      '/busidocStatus/appStatus',
      withUser(() => ok(ORDER_STATUSES.map((s) => ({ ...s })))),
    )
    router.add('PUT', '/order/confirm/:id', withUser(confirmOrder))
    router.add('POST', '/order/save', withUser(saveOrder))
    router.add('GET', `${SIGNED_REPORT_PATH}/:year/:month/:name`, withUser(signedReport))
  },
}
