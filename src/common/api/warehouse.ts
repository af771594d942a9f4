/** Stock and undelivered quantities: POSTs that carry their fields in the query and send no body. */
import { sendPost } from '../request/rest'
import type { RestListRequest } from '../request/types'
import type { ContractNoPageQuery, DeliveryQuery } from './types'
import type { DeliveryRow, StockRow } from './report-types'

async function queryDeliveryList(query: DeliveryQuery = {}): RestListRequest<DeliveryRow> {
  return sendPost(true, { url: '/warehouse/list/delivery', params: query })
}

async function queryWarehouseListSmy(query: ContractNoPageQuery = {}): RestListRequest<StockRow> {
  return sendPost(true, { url: '/warehouse/listSmy', params: query })
}

export const WarehouseApi = { queryDeliveryList, queryWarehouseListSmy }

export default WarehouseApi
