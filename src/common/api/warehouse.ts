/** Stock and undelivered quantities: POSTs that carry their fields in the query and send no body. */
import { sendPost } from '../request/rest'
import type { RestListRequest } from '../request/types'
import type { ContractNoPageQuery, DeliveryQuery, ServerRow } from './types'

async function queryDeliveryList(query: DeliveryQuery = {}): RestListRequest<ServerRow> {
  return sendPost(true, { url: '/warehouse/list/delivery', params: query })
}

async function queryWarehouseListSmy(query: ContractNoPageQuery = {}): RestListRequest<ServerRow> {
  return sendPost(true, { url: '/warehouse/listSmy', params: query })
}

export const WarehouseApi = { queryDeliveryList, queryWarehouseListSmy }

export default WarehouseApi
