/** Overdue receivables. */
import { sendLoadGet } from '../request/rest'
import type { RestListRequest } from '../request/types'
import type { ContractNoPageQuery, ServerRow } from './types'

async function queryOverArPrintPage(query: ContractNoPageQuery = {}): RestListRequest<ServerRow> {
  return sendLoadGet({ url: '/report/viewOrdArapDue/list', params: query })
}

export const OverdueReportApi = { queryOverArPrintPage }

export default OverdueReportApi
