/**
 * The two set-ups of the table benchmark and their rows: (a) the cost
 * report's eight plain columns, wrapping; (b) rich text, computed and
 * progress columns with two fixed columns, a total row and one-line cells.
 * Each has one sortable column for the sort tap.
 */
import type { ColumnDescriptor, Row } from '@/components/mirel-table'

/**
 * main.ts casts the page's `setup` query parameter to this type without checking it, so the value
 * in the address must be exactly one of these two letters.
 */
export type SetupName = 'a' | 'b'

export interface Setup {
  headers: ColumnDescriptor[]
  overflow: 'wrap' | 'nowrap'
  columnFixed: number
  /**
   * Keys of columns in `headers`, not of row fields: `amount` and `rate` in set-up b have no field
   * in the rows and exist only through their column's `format`.
   */
  totalRow: string[]
}

/**
 * The sort tap clicks the first sortable head it finds, so a second `sort: true` further left
 * would change which column is measured.
 */
const COST: ColumnDescriptor[] = [
  { label: '供应商', key: 'supplierName', width: '220rpx' },
  { label: '型号', key: 'spec', width: '220rpx', breakAll: true },
  { label: '每吨含税成本价CNY', key: 'compositeCost', width: '200rpx', colClass: 'price-highlight', sort: true },
  { label: '合同号', key: 'contractNo', width: '220rpx' },
  { label: '数量（吨）', key: 'orderQty', width: '150rpx' },
  { label: '采购含税单价CNY', key: 'goodsUnitPrice', width: '250rpx' },
  { label: '代采成本单价CNY', key: 'agentUnitPrice', width: '200rpx' },
  { label: '下单日期', key: 'orderDate', width: '250rpx' },
]

/**
 * The numbers in a template stand for positions in `keys`, so the two must be reordered together.
 * For row 0 the amount reads 10 * (8000 + 120) = 81200.
 */
const RICH: ColumnDescriptor[] = [
  { label: '合同号', key: 'contractNo', width: '220rpx' },
  { label: '供应商', key: 'supplierName', width: '220rpx' },
  { label: '型号', key: 'specHtml', width: '260rpx', format: { type: 'html', template: '<b>{0}</b> <small>{1}</small>', keys: ['spec', 'orderDate'] } },
  { label: '数量（吨）', key: 'orderQty', width: '150rpx' },
  { label: '金额CNY', key: 'amount', width: '220rpx', sort: true, format: { type: 'compute', template: '{0} * ({1} + {2})', keys: ['orderQty', 'goodsUnitPrice', 'agentUnitPrice'] } },
  { label: '到货率', key: 'rate', width: '240rpx', format: { type: 'progress', template: '{0} / {1} * 100', keys: ['receiveQty', 'orderQty'] } },
  { label: '已到货（吨）', key: 'receiveQty', width: '150rpx' },
  { label: '下单日期', key: 'orderDate', width: '220rpx' },
]

export const SETUPS: Record<SetupName, Setup> = {
  a: { headers: COST, overflow: 'wrap', columnFixed: 0, totalRow: [] },
  b: { headers: RICH, overflow: 'nowrap', columnFixed: 2, totalRow: ['orderQty', 'amount', 'rate', 'receiveQty'] },
}

/**
 * Both lists hold four entries and are indexed by the same `i`, so a supplier always comes with
 * the same grade; the pairs repeat every four rows.
 */
const SUPPLIERS = ['巴斯夫（中国）有限公司', '埃克森美孚化工商务（上海）有限公司', '中石化化工销售有限公司', 'LG化学（中国）投资有限公司']
const GRADES = ['PP 聚丙烯 T30S', 'HDPE 高密度聚乙烯 5000S', 'ABS 丙烯腈-丁二烯-苯乙烯 PA-757', 'PA66 尼龙66 增强阻燃级 A3X2G5 黑色 注塑用']

/** `count` rows numbered from `from`, alike for both set-ups. */
export function benchRows(from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, k) => {
    // `append` passes the current row count as `from`, so contract numbers run on without
    // repeating: from 50, the first new row is HTCN202400050.
    const i = from + k
    // Runs from 10 to 100 in steps of 2.5 and repeats after 37 rows. It is never zero, which
    // matters because the rate column divides by it.
    const orderQty = 10 + (i % 37) * 2.5
    const goodsUnitPrice = 8000 + (i % 91) * 17.3
    // Every value follows from `i` alone, so two runs get equal rows. For i = 12 the order is 40,
    // of which 12 % 11 = 1 tenth has arrived: `receiveQty` is 4 and the rate 10.
    return {
      supplierName: SUPPLIERS[i % SUPPLIERS.length],
      spec: GRADES[i % GRADES.length],
      compositeCost: goodsUnitPrice + 135.5,
      contractNo: `HTCN2024${String(i).padStart(5, '0')}`,
      orderQty,
      goodsUnitPrice,
      agentUnitPrice: 120 + (i % 5) * 15,
      receiveQty: (orderQty * (i % 11)) / 10,
      orderDate: `2024-05-${String(1 + (i % 28)).padStart(2, '0')}`,
    }
  })
}
