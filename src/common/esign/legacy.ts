/**
 * The legacy server's sign state of one contract (function "8604008"), which
 * the legacy sign view polls. Without a legacy server set up every call fails
 * at once, quietly, and no contract ever reads as signed.
 */
import { $http } from '../request'

export const LEGACY_SIGN_STATE = '8604008'

/** True when the answer passes the legacy check and its first row's `sign_state` is "2". */
export async function queryLegacySignState(orderId: unknown, contractType: unknown): Promise<boolean> {
  // No indicator: a poll runs every 500 ms over the signing page.
  const [error, response] = await $http.post(false, { order_id: orderId, contract_type: contractType }, LEGACY_SIGN_STATE)
  if (!$http.errorCheck(error, response)) return false
  return $http.getANS_COMM_DATA(response)[0]?.sign_state === '2'
}
