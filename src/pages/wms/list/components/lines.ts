/** The lines of the two warehouse cards below their head "型号：" + grade. */
import type { ServerRow } from '@/common/api/types'
import { decimalDifference } from '@/common/utils/decimal'
import { dayText, fieldText, tonnes, type CardLine } from '@/components/report-list/cards'

export type WarehouseCard = 'stock' | 'delivery'

/**
 * Stock: contract, supplier, entry date, warehouse, quantity. Undelivered:
 * contract, supplier, order date and what is still missing, worked out in
 * decimal (12.5 ordered, 2.5 received: 10); nothing received yet counts as
 * 0, and without an ordered quantity the line stays empty.
 */
export function warehouseLines(card: WarehouseCard, item: ServerRow): CardLine[] {
  if (card === 'stock') {
    return [
      { label: '合同号', value: fieldText(item.contractNo) },
      { label: '供应商', value: fieldText(item.supplierName) },
      { label: '入库日期', value: dayText(item.inboundTime) },
      { label: '仓库', value: fieldText(item.whsName) },
      { label: '库存数量', value: tonnes(fieldText(item.qty)) },
    ]
  }
  return [
    { label: '合同号：', value: fieldText(item.contractNo) },
    { label: '供应商', value: fieldText(item.supplierName) },
    { label: '下单日期', value: dayText(item.orderDate) },
    { label: '未到货数量', value: tonnes(decimalDifference(item.qty, item.receiveQty)) },
  ]
}
