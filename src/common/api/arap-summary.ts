/** Predicted payables per order. */
import { sendLoadGet } from '../request/rest'
import type { RestListRequest } from '../request/types'
import type { ContractNoPageQuery } from './types'
import type { PredictedPayRow } from './report-types'

/**
 * The query travels as URL parameters; called without an argument it is an empty object, so
 * neither a contract number nor a page is sent.
 */
async function queryListOrdSmy(query: ContractNoPageQuery = {}): RestListRequest<PredictedPayRow> {
  return sendLoadGet({ url: '/finArap/listOrdSmy', params: query })
}

export const ArapSummaryApi = { queryListOrdSmy }

export default ArapSummaryApi
