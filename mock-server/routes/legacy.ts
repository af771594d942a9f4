/**
 * The legacy function-code server and the sign server. Off (the start), their
 * addresses answer only that the service is gone, in each protocol's own
 * form, so a client pointed here sees a clean failure. A test turns them on
 * (`turnOnLegacy`, or `enabled` in the area's data); then they answer:
 *
 * - POST "/legacy" (webUrl = mock + "/vtb2b/legacy"), the envelope
 *   {REQUESTS: [{REQ_COMM_DATA: {g_funcid, ...fields}}]}, by function code:
 *   8102008 the company's orders (filters `trade_type`, `order_state`,
 *   `confirm_state`, `contract_sign_state`, `order_state_display`,
 *   `tab_order_state` as a list of order states, `supply_org_name` as a part
 *   of the supplier; paged by `pageno`/`pagecount`, `rowcount` the total on
 *   every row); 8602004 the agreements of the data; 8604008 the contract of
 *   `order_id` and `contract_type`, none when there is no such contract;
 *   8102005 confirms and 8101004 cancels the order `id`; 8101006 a budget.
 *   Any other code is refused with MSG_CODE "-1".
 * - POST "/SignServer/Roro/SignServer/executeUrl" (thirdPartyUrl = mock +
 *   "/vtb2b/SignServer/") with the form body `flowId`, `accountId`, ...:
 *   {code: 0, data: {shortUrl}}, a signing page of this area on the e-sign
 *   service's https host (GET "/legacy/sign-page"). Other operations fail.
 */
import type { MockAnswer, MockRequest } from '../http'
import { areaData, type MockArea, type MockState } from '../state'
import { LEGACY_AREA, LEGACY_BUDGET, seedLegacy, type LegacyData, type LegacyOrderRow } from '../data/legacy'
import { esignOrigin } from './esign'

export { LEGACY_AREA }
export const LEGACY_SIGN_PAGE = '/legacy/sign-page'

type Row = Record<string, unknown>

export function legacyData(state: MockState): LegacyData {
  return areaData<LegacyData>(state, LEGACY_AREA)
}

/** Turns the legacy and sign servers on, with the changes given. */
export function turnOnLegacy(state: MockState, changes: Partial<Omit<LegacyData, 'enabled'>> = {}): LegacyData {
  return Object.assign(legacyData(state), changes, { enabled: true })
}

const answer = (code: string, text: string, rows: Row[] = []): MockAnswer => ({
  status: 200,
  body: { ANSWERS: [{ ANS_MSG_HDR: { MSG_CODE: code, MSG_TEXT: text }, ANS_COMM_DATA: rows }] },
})
const success = (rows: Row[] = []) => answer('0', '成功', rows)
const refused = (text: string) => answer('-1', text)
const GONE = refused('旧版服务已停用')

/** The caller's fields of an envelope, the function code among them. */
function fieldsOf(body: unknown): Record<string, string> {
  const requests = body && typeof body === 'object' ? (body as { REQUESTS?: unknown }).REQUESTS : undefined
  const first = Array.isArray(requests) ? (requests[0] as { REQ_COMM_DATA?: unknown } | undefined) : undefined
  const data = first?.REQ_COMM_DATA
  if (!data || typeof data !== 'object') return {}
  return Object.fromEntries(Object.entries(data as Row).map(([k, v]) => [k, v === undefined || v === null ? '' : String(v)]))
}

const positive = (text: string | undefined, fallback: number) => {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function orderList(data: LegacyData, f: Record<string, string>): MockAnswer {
  const exact = ['trade_type', 'order_state', 'confirm_state', 'contract_sign_state', 'order_state_display', 'buy_org_custid'] as const
  const states = f.tab_order_state ? f.tab_order_state.split(',') : null
  const found = data.orders.filter(
    (o) =>
      exact.every((key) => !f[key] || o[key] === f[key]) &&
      (!states || states.includes(o.order_state)) &&
      (!f.supply_org_name || o.supply_org_name.includes(f.supply_org_name)),
  )
  const size = positive(f.pagecount, 10)
  const start = (positive(f.pageno, 1) - 1) * size
  return success(found.slice(start, start + size).map((o) => ({ ...o, rowcount: String(found.length) })))
}

function changeOrder(data: LegacyData, id: string | undefined, change: Partial<LegacyOrderRow>, done: string): MockAnswer {
  const order = data.orders.find((o) => o.id === id)
  if (!order) return refused('订单不存在')
  Object.assign(order, change)
  return answer('0', done, [{ id: order.id }])
}

function legacyCall(req: MockRequest, state: MockState): MockAnswer {
  const data = legacyData(state)
  if (!data.enabled) return GONE
  const f = fieldsOf(req.body)
  switch (f.g_funcid) {
    case '8102008':
      return orderList(data, f)
    case '8602004':
      return success(data.agreements.slice(0, positive(f.pagecount, 10)).map((a) => ({ ...a })))
    case '8604008':
      return success(data.contracts.filter((c) => c.order_id === f.order_id && c.contract_type === f.contract_type).map((c) => ({ ...c })))
    case '8102005':
      return changeOrder(data, f.id, { order_state: '3', confirm_state: '3', order_state_display: '1', orderStatus: 'LEGACY', orderStatusDesc: '已确认' }, '确认成功')
    case '8101004':
      return changeOrder(data, f.id, { order_state: '9', orderStatusDesc: '已取消' }, '取消成功')
    case '8101006':
      return success([{ ...LEGACY_BUDGET }])
    default:
      return refused(`功能号 ${f.g_funcid ?? ''} 不受理`)
  }
}

const signAnswer = (body: Row): MockAnswer => ({ status: 200, body: JSON.stringify(body) })

function signServerCall(req: MockRequest, state: MockState): MockAnswer {
  if (!legacyData(state).enabled || req.params.operation !== 'executeUrl') return signAnswer({ code: -1, message: '签章服务已停用' })
  const form = new URLSearchParams(req.rawBody)
  const flowId = form.get('flowId') ?? ''
  if (!flowId || !form.get('accountId')) return signAnswer({ code: -1, message: '签署参数不完整' })
  const shortUrl = `${esignOrigin(state)}/vtb2b${LEGACY_SIGN_PAGE}?flowId=${encodeURIComponent(flowId)}`
  return signAnswer({ code: 0, message: '成功', data: { shortUrl } })
}

const SIGN_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>三方签署</title></head>
<body><h1 id="legacy-sign">三方签署服务</h1></body></html>`

export const legacyArea: MockArea<LegacyData> = {
  name: LEGACY_AREA,
  seed: seedLegacy,
  register(router) {
    router.add('POST', '/legacy', legacyCall)
    router.add('POST', '/SignServer/Roro/SignServer/:operation', signServerCall)
    router.add('GET', LEGACY_SIGN_PAGE, () => ({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: SIGN_PAGE }))
  },
}
