/**
 * Where the budget and contract pages of an order would get their data. No
 * server offers either yet: both answer nothing at once, without a request,
 * so the pages show their layout with "-" and no rows.
 */

/** A legacy budget record; every field a text as the legacy server sends it. */
export type BudgetRecord = Partial<
  Record<'create_time' | 'trade_type' | 'currency_type' | 'old_sum_amt' | 'rmb_sum_amt' | 'tariff_amt' | 'added_amt' | 'total_amt' | 'bond_amt' | 'order_state' | 'confirm_state', string>
>

/** A contract of an order. */
export interface ContractRow {
  contract_sn?: string
  contract_name?: string
  create_time?: string
  sign_state?: string | number
  /** The contract file's address. */
  file?: string
  [field: string]: unknown
}

export interface ContractQuery {
  order_sn: string
  order_id: string
  contract_type: 1
}

/** The budget of the order `order_sn`: an empty record. */
export async function queryBudget(_orderSn: string): Promise<BudgetRecord> {
  return {}
}

/** The contracts of an order: none. */
export async function queryContract(_query: ContractQuery): Promise<ContractRow[]> {
  return []
}
