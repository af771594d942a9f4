/**
 * What the legacy function-code server answers once a test turns it on: the
 * orders of one company in every legacy state, its frame agreement, the
 * contracts of its orders and of the agreement, and an order budget. The
 * legacy fields of a user record that calls it are `LEGACY_USER`'s.
 */

export const LEGACY_AREA = 'legacy'

/** A legacy user record's own fields, as a legacy login stored them. */
export const LEGACY_USER = {
  orgid: '7300',
  org_custid: 'ORG7300',
  u_id: 'U5501',
  user_custid: 'C5501',
  saler_name: '王磊',
  saler_moblie: '13912345678',
} as const

/** An order row of function 8102008, with the fields the order card reads beside the legacy ones. */
export interface LegacyOrderRow {
  id: string
  order_sn: string
  trade_type: '1' | '2'
  buy_org_custid: string
  order_state: string
  confirm_state: string
  contract_sign_state: string
  order_state_display: string
  notify_status: string
  supply_org_name: string
  orderNo: string
  supplierName: string
  busiType: 'IMPORT' | 'DOMESTIC'
  orderStatus: string
  orderStatusDesc: string
  orderAmt: number
  orderCurrency: string
  createTime: string
}

/** The company's frame agreement as function 8602004 answers it. */
export interface LegacyAgreement {
  id: string
  agreement_status: string
  sign_status: string
  file: string
}

/** A contract row of function 8604008: of an order (`contract_type` "1") or of the agreement ("2"). */
export interface LegacyContract {
  order_id: string
  contract_type: string
  flow_id: string
  sign_state: string
}

export interface LegacyData {
  /** Off (the start): every call answers that the service is gone. */
  enabled: boolean
  orders: LegacyOrderRow[]
  /** 8602004 answers these; a test sets the state it wants. */
  agreements: LegacyAgreement[]
  contracts: LegacyContract[]
}

type State = Pick<LegacyOrderRow, 'order_state' | 'confirm_state' | 'contract_sign_state' | 'order_state_display' | 'notify_status' | 'orderStatusDesc'>

const state = (order_state: string, confirm_state: string, contract_sign_state: string, order_state_display: string, notify_status: string, orderStatusDesc: string): State => ({
  order_state,
  confirm_state,
  contract_sign_state,
  order_state_display,
  notify_status,
  orderStatusDesc,
})

/** One order per line of the status table, one matching none, and enough more for a second page. */
const STATES: readonly State[] = [
  state('2', '2', '1', '0', '1', '待确认'),
  state('3', '3', '1', '1', '1', '已确认'),
  state('1', '1', '1', '0', '1', '待提交'),
  state('4', '3', '2', '1', '2', '待签署'),
  state('5', '3', '3', '1', '1', '待收货'),
  state('7', '3', '3', '1', '1', '已收货'),
  state('8', '3', '3', '1', '1', '已完成'),
  state('10', '3', '3', '1', '1', '已取消'),
  state('11', '3', '3', '1', '1', '已关闭'),
  // Waits for a signature the platform has not sent out yet: no line of the table matches.
  state('4', '3', '2', '1', '1', ''),
  state('6', '3', '3', '1', '1', '待收货'),
  state('2', '2', '1', '0', '1', '待确认'),
]

const SUPPLIERS = ['宁波塑化贸易有限公司', '上海联塑进出口有限公司', '苏州恒力新材料有限公司']

export const LEGACY_ORDER_IDS = STATES.map((_, i) => String(61001 + i))

export function seedLegacy(): LegacyData {
  const orders = STATES.map((s, i): LegacyOrderRow => {
    const domestic = i % 2 === 1
    const id = LEGACY_ORDER_IDS[i] ?? ''
    return {
      id,
      order_sn: `6${id}`,
      trade_type: domestic ? '2' : '1',
      buy_org_custid: LEGACY_USER.org_custid,
      ...s,
      supply_org_name: SUPPLIERS[i % SUPPLIERS.length] ?? '',
      orderNo: `${domestic ? 'CN' : 'JK'}2023${id}`,
      supplierName: SUPPLIERS[i % SUPPLIERS.length] ?? '',
      busiType: domestic ? 'DOMESTIC' : 'IMPORT',
      orderStatus: s.order_state === '2' && s.confirm_state === '2' ? 'APPSAVE' : 'LEGACY',
      orderAmt: 100000 + i * 2500,
      orderCurrency: domestic ? 'CNY' : 'USD',
      createTime: `2023-0${1 + (i % 9)}-1${i % 10} 09:30:00`,
    }
  })
  const contracts = orders.map((o): LegacyContract => ({ order_id: o.id, contract_type: '1', flow_id: `FLOW-${o.id}`, sign_state: '1' }))
  contracts.push({ order_id: 'AGR-1', contract_type: '2', flow_id: 'FLOW-AGR-1', sign_state: '1' })
  return {
    enabled: false,
    orders,
    agreements: [{ id: 'AGR-1', agreement_status: '4', sign_status: '2', file: 'agreement-AGR-1.pdf' }],
    contracts,
  }
}

/** The budget record function 8101006 answers. */
export const LEGACY_BUDGET = {
  create_time: '20230615093000',
  trade_type: '1',
  currency_type: 'USD',
  old_sum_amt: '125000.00',
  rmb_sum_amt: '875000.00',
  tariff_amt: '43750.00',
  added_amt: '113750.00',
  total_amt: '1032500.00',
  bond_amt: '87500.00',
} as const
