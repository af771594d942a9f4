/**
 * Receivable lists and warehouse reports of the caller's company, each paged
 * by `pageNum` (from 1) and `pageSize` (default 10) and filtered by its search
 * key (a part of the contract number matches; empty or absent: no filter):
 *
 * - GET "/report/viewOrdArapDue/list" by `contractNo`: overdue receivables;
 * - GET "/finArap/listOrdSmy" by `contractNo`: predicted payables per order;
 * - GET "/order/needAddMarginAmtRmb/list" by `tradeContractNo`: margins to add;
 * - GET "/order/list/detailCost" by `tradeContractNo`, or by `ordHeadId` alone
 *   (the cost lines of one order, as the funds page asks for them);
 * - POST "/warehouse/listSmy" by `contractNo`: stock;
 * - POST "/warehouse/list/delivery" by `tradeContractNo` (and `orderQty`,
 *   which the app always sends as 1): undelivered quantities.
 *
 * The POSTs read their fields from the query, as the app sends them. The
 * funds fields of single orders come with GET "/order/list" (orders area).
 */
import { list, type MockAnswer, type MockRequest } from '../http'
import { areaData, type MockArea, type MockState } from '../state'
import { REPORTS_AREA, seedReports, type ReportsData } from '../data/reports'
import { withUser, type MockUser } from './session'

type Row = Record<string, unknown>
type ReportName = Exclude<keyof ReportsData, 'companyId'>

export function reportsData(state: MockState): ReportsData {
  return areaData<ReportsData>(state, REPORTS_AREA)
}

const whole = (text: string | undefined, fallback: number): number => {
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

function paged(req: MockRequest, rows: Row[]): MockAnswer {
  const pageNum = whole(req.query.pageNum, 1)
  const pageSize = Math.min(whole(req.query.pageSize, 10), 100)
  const start = (pageNum - 1) * pageSize
  return list(
    rows.slice(start, start + pageSize).map((r) => structuredClone(r)),
    rows.length,
  )
}

/** The report's rows of the caller's company: none for any other company. */
function ownRows(state: MockState, user: MockUser, report: ReportName): Row[] {
  const data = reportsData(state)
  return user.companyId === data.companyId ? data[report] : []
}

const byContract = (rows: Row[], search: string | undefined): Row[] => (search ? rows.filter((r) => String(r.contractNo ?? '').includes(search)) : rows)

/** A handler listing `report`, filtered on the row's `contractNo` by the query key `searchKey`. */
function reportList(report: ReportName, searchKey: string) {
  return withUser((req, state, user) => paged(req, byContract(ownRows(state, user, report), req.query[searchKey])))
}

function detailCost(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const rows = ownRows(state, user, 'detailCost')
  const { ordHeadId, tradeContractNo } = req.query
  if (ordHeadId === undefined) return paged(req, byContract(rows, tradeContractNo))
  return paged(
    req,
    rows.filter((r) => String(r.ordHeadId) === ordHeadId),
  )
}

export const reportsArea: MockArea<ReportsData> = {
  name: REPORTS_AREA,
  seed: seedReports,
  register(router) {
    router.add('GET', '/report/viewOrdArapDue/list', reportList('overdue', 'contractNo'))
    router.add('GET', '/finArap/listOrdSmy', reportList('predictPay', 'contractNo'))
    router.add('GET', '/order/needAddMarginAmtRmb/list', reportList('needAdd', 'tradeContractNo'))
    router.add('GET', '/order/list/detailCost', withUser(detailCost))
    router.add('POST', '/warehouse/listSmy', reportList('stock', 'contractNo'))
    router.add('POST', '/warehouse/list/delivery', reportList('delivery', 'tradeContractNo'))
  },
}
