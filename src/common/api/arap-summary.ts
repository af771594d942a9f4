/** Predicted payables per order. */
import { sendLoadGet } from '../request/rest'
import type { RestListRequest } from '../request/types'
import type { ContractNoPageQuery, ServerRow } from './types'

async function queryListOrdSmy(query: ContractNoPageQuery = {}): RestListRequest<ServerRow> {
  return sendLoadGet({ url: '/finArap/listOrdSmy', params: query })
}

export const ArapSummaryApi = { queryListOrdSmy }

export default ArapSummaryApi
