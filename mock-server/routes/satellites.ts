/**
 * What follows an order once it is placed, for a session of the order's
 * company (data/satellites.ts):
 *
 * - GET "/sys/sysUploadFile/list" with `sourceRefId` (the order head) and,
 *   when given, `busidocId` (the order's) and `enabledFlag`: the documents
 *   filed with the order. The files lie in object storage (./storage), under
 *   keys nobody can guess, needing no session.
 * - GET "/ordRelated/listStlInfo" with `ordHeadId`, `pageno`, `pagecount`:
 *   the order's settlement statements. The sales contract's flag is the
 *   e-sign area's where it holds the statement, so one signed there reads 2.
 * - GET "/finSettDetail/:id": one statement in full; its signed documents by
 *   full address (in object storage) or by folder, kept below the
 *   signed-report base at "/signedReport/stl/…" for a session of the company.
 * - GET "/ordRelated/listInvInfo" with `ordHeadId`, `pageno`, `pagecount`, and
 *   GET "/finInvoiceHead/:id": the order's invoices, one invoice in full.
 * - GET "/finPayHead/list/" with `orderNo`: the order's payments.
 *
 * Another company's order, or none, lists nothing; another company's
 * statement or invoice is code 500 with a msg.
 */
import { fail, httpError, list, ok, type MockAnswer, type MockRequest } from '../http'
import { areaData, type MockArea, type MockState } from '../state'
import { contractPdf, type MockOrder } from '../data/orders'
import {
  SATELLITES_AREA,
  seedSatellites,
  type MockSettlementDetail,
  type MockSignedReport,
  type SatellitesData,
} from '../data/satellites'
import { esignData } from './esign'
import { SIGNED_REPORT_PATH } from './orders'
import { withUser, type MockUser } from './session'

export function satellitesData(state: MockState): SatellitesData {
  return areaData<SatellitesData>(state, SATELLITES_AREA)
}

/** The user's company's order matching `match`; none where the orders area is not served. */
function ownOrder(state: MockState, user: MockUser, match: (o: MockOrder) => boolean): MockOrder | undefined {
  const orders = (state.data.orders as { orders?: MockOrder[] } | undefined)?.orders ?? []
  return orders.find((o) => o.companyId === user.companyId && match(o))
}

const byHead = (id: string | undefined) => (o: MockOrder) => id !== undefined && id !== '' && String(o.ordHeadId) === id

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

/** One page of `rows` by `pageno` (from 1) and `pagecount` (default 10), with the whole count. */
function paged(req: MockRequest, rows: unknown[]): MockAnswer {
  const size = positive(req.query.pagecount, 10)
  const start = (positive(req.query.pageno, 1) - 1) * size
  return list(rows.slice(start, start + size), rows.length)
}

function listAttachments(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const { sourceRefId, busidocId, enabledFlag } = req.query
  const order = ownOrder(state, user, byHead(sourceRefId))
  if (!order) return list([])
  const rows = satellitesData(state).attachments.filter(
    (a) => a.sourceRefId === order.ordHeadId && (!busidocId || String(a.busidocId) === busidocId) && (!enabledFlag || String(a.enabledFlag) === enabledFlag),
  )
  return list(rows.map((a) => ({ ...a })))
}

function statementFlag(state: MockState, stlHeadId: number, seeded: number | string): number | string {
  const esign = state.data.esign ? esignData(state) : undefined
  return esign?.settlements.find((s) => s.stlHeadId === stlHeadId)?.contractSignFlag ?? seeded
}

function statusDesc(flag: number | string): string {
  if (String(flag) === '1') return '待签署'
  return String(flag) === '2' ? '已签署' : '已审核'
}

function listStatements(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const order = ownOrder(state, user, byHead(req.query.ordHeadId))
  if (!order) return list([])
  const rows = satellitesData(state)
    .statements.filter((s) => s.ordHeadId === order.ordHeadId)
    .map((s) => {
      const contractSignFlag = statementFlag(state, s.stlHeadId, s.contractSignFlag)
      return { ...s, contractSignFlag, statusDesc: statusDesc(contractSignFlag) }
    })
  return paged(req, rows)
}

/** The statement's detail when its order is the user's company's. */
function ownDetail(state: MockState, user: MockUser, id: string | undefined): MockSettlementDetail | undefined {
  const data = satellitesData(state)
  const statement = data.statements.find((s) => String(s.stlHeadId) === id)
  if (!statement || !ownOrder(state, user, (o) => o.ordHeadId === statement.ordHeadId)) return undefined
  return data.details.find((d) => d.stlHeadId === statement.stlHeadId)
}

function reportRow(state: MockState, report: MockSignedReport): Record<string, unknown> {
  const { signFilePath, ...row } = report
  return signFilePath ? { ...row, signFileUrl: `${state.urls.https || state.urls.http}${signFilePath}` } : { ...row }
}

function settlementDetail(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const detail = ownDetail(state, user, req.params.id)
  if (!detail) return fail(500, '结算单不存在')
  const { signReports, stlHeadId: _id, ...head } = detail
  const statement = satellitesData(state).statements.find((s) => s.stlHeadId === detail.stlHeadId)
  return ok({ ...structuredClone(head), stlNo: statement?.stlNo, signReportList: signReports.map((r) => reportRow(state, r)) })
}

const pdf = (name: string): MockAnswer => ({ status: 200, headers: { 'content-type': 'application/pdf' }, body: contractPdf(name) })

function signedSettlementReport(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const folder = `stl/${req.params.year}/${req.params.month}`
  const data = satellitesData(state)
  const detail = data.details.find((d) => d.signReports.some((r) => r.localPath === folder && r.filename === req.params.name))
  return detail && ownDetail(state, user, String(detail.stlHeadId)) ? pdf(req.params.name ?? '') : httpError(404, 'Not Found')
}

function listInvoices(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const order = ownOrder(state, user, byHead(req.query.ordHeadId))
  if (!order) return list([])
  const rows = satellitesData(state)
    .invoices.filter((i) => i.ordHeadId === order.ordHeadId)
    .map(({ detailList: _lines, createTime: _time, ordHeadId: _order, ...row }) => row)
  return paged(req, rows)
}

function invoiceDetail(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const invoice = satellitesData(state).invoices.find((i) => String(i.invoiceHeadId) === req.params.id)
  if (!invoice || !ownOrder(state, user, (o) => o.ordHeadId === invoice.ordHeadId)) return fail(500, '发票不存在')
  const { ordHeadId: _order, ...row } = structuredClone(invoice)
  return ok(row)
}

function listPayments(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const orderNo = req.query.orderNo ?? ''
  if (!orderNo || !ownOrder(state, user, (o) => o.orderNo === orderNo)) return list([])
  return list(satellitesData(state).payments.filter((p) => p.orderNo === orderNo).map((p) => ({ ...p.row })))
}

export const satellitesArea: MockArea<SatellitesData> = {
  name: SATELLITES_AREA,
  seed: seedSatellites,
  register(router) {
    router.add('GET', '/sys/sysUploadFile/list', withUser(listAttachments))
    router.add('GET', '/ordRelated/listStlInfo', withUser(listStatements))
    router.add('GET', '/finSettDetail/:id', withUser(settlementDetail))
    router.add('GET', `${SIGNED_REPORT_PATH}/stl/:year/:month/:name`, withUser(signedSettlementReport))
    router.add('GET', '/ordRelated/listInvInfo', withUser(listInvoices))
    router.add('GET', '/finInvoiceHead/:id', withUser(invoiceDetail))
    router.add('GET', '/finPayHead/list/', withUser(listPayments))
  },
}
