/** Overdue receivables. */
import { sendLoadGet } from '../request/rest'
import type { RestListRequest } from '../request/types'
import type { ContractNoPageQuery } from './types'
import type { OverdueRow } from './report-types'

/**
 * Filters by contractNo, whereas the order lists name that field tradeContractNo; an omitted query
 * sends no contract number and no page.
 */
async function queryOverArPrintPage(query: ContractNoPageQuery = {}): RestListRequest<OverdueRow> {
  return sendLoadGet({ url: '/report/viewOrdArapDue/list', params: query })
}

export const OverdueReportApi = { queryOverArPrintPage }

export default OverdueReportApi
