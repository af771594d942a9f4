/**
 * The budget of an order as its pages lay it out: a date, then blocks of
 * labelled rows; amounts are marked so the page shows them in red.
 */
import { config } from '@/common/config'
import { parseYMDHMS_ } from '@/common/utils/dates'
import { getCurrencyTypeName, getDetailsCurrencyTypeName, getTradeTypeName } from '@/common/utils/dictionary'
import type { BudgetRecord } from './sources'

export interface BudgetRow {
  label: string
  value: string
  /** Shown in red. */
  amount?: boolean
}

export interface BudgetBlock {
  /** The block's heading; none when it is hidden. */
  title: string
  rows: BudgetRow[]
  note?: string
}

export interface BudgetView {
  date: string
  blocks: BudgetBlock[]
}

const ESTIMATE_NOTE = '预算信息为估算值，实际金额以结算单为准'

const shown = (value: unknown): string => (value === undefined || value === null || value === '' ? '-' : String(value))
const amount = (label: string, value: unknown): BudgetRow => ({ label, value: shown(value), amount: true })

/** The order budget page's fixed sample. */
export const SAMPLE_BUDGET: Readonly<BudgetView> = Object.freeze({
  date: '2021-03-15',
  blocks: [
    {
      title: '订单信息',
      rows: [
        { label: '贸易类型', value: '进口' },
        { label: '委托协议编号', value: 'WT202103150001' },
        { label: '供应商', value: '宁波塑化贸易有限公司' },
        { label: '订单币别', value: '美元' },
        amount('采购总金额（原币）', '125,000.00'),
      ],
    },
    {
      title: '预算信息',
      rows: [
        amount('采购总金额（人民币）', '875,000.00'),
        amount('关税税额（人民币）', '43,750.00'),
        amount('增值税税额（人民币）', '113,750.00'),
        amount('总额（人民币）', '1,032,500.00'),
      ],
      note: ESTIMATE_NOTE,
    },
    { title: '保证金金额', rows: [amount('保证金（人民币）', '87,500.00')] },
  ],
})

/** A field of the order kept in `config.orderItem`, when it holds one record (a list of lines holds none). */
function orderItemField(key: string): unknown {
  const item = config.orderItem
  return item && typeof item === 'object' && !Array.isArray(item) ? (item as Record<string, unknown>)[key] : undefined
}

const isDomestic = (record: BudgetRecord) => String(record.trade_type ?? '') === '2'

/** An order awaiting its submission or confirmation has no margin yet: no heading for it. */
function marginTitle(record: BudgetRecord): string {
  const pending = ['1', '2'].some((state) => record.order_state === state && record.confirm_state === state)
  return pending ? '' : '保证金金额'
}

/** The budget information page's view of a budget record. */
export function budgetView(record: BudgetRecord): BudgetView {
  const domestic = isDomestic(record)
  const order: BudgetRow[] = [
    { label: '贸易类型', value: shown(getTradeTypeName(orderItemField('trade_type') as string)) },
    { label: '委托采购单号', value: shown(orderItemField('entrusted_no')) },
    { label: '供应商', value: shown(orderItemField('supply_org_name')) },
  ]
  if (!domestic) order.push({ label: '订单币别', value: shown(record.currency_type && getCurrencyTypeName(record.currency_type)) })
  order.push(amount(`采购总金额（${shown(getDetailsCurrencyTypeName(record.currency_type))}）`, record.old_sum_amt))
  const budget: BudgetRow[] = [amount('采购总金额（人民币）', record.rmb_sum_amt)]
  if (!domestic) budget.push(amount('关税税额（人民币）', record.tariff_amt))
  budget.push(amount('增值税税额（人民币）', record.added_amt), amount('总额（人民币）', record.total_amt))
  return {
    date: parseYMDHMS_(1, record.create_time),
    blocks: [
      { title: '订单信息', rows: order },
      { title: '预算信息', rows: budget, note: `*${ESTIMATE_NOTE}` },
      { title: marginTitle(record), rows: [amount('保证金（人民币）', record.bond_amt)] },
    ],
  }
}
