/** The cards of the stock and undelivered-quantity reports. */
import { defineComponent, type PropType } from 'vue'
import WarehouseCard from './warehouse-card.vue'
import type { WarehouseCard as Kind } from './lines'

/**
 * Extends the shared card and overrides only the default of its `card` prop, so StockItem shows
 * the stock lines unless a caller passes another `card`.
 */
const warehouseCard = (name: string, card: Kind) =>
  defineComponent({ name, extends: WarehouseCard, props: { card: { type: String as PropType<Kind>, default: card } } })

export const StockItem = warehouseCard('StockItem', 'stock')
export const DeliveryItem = warehouseCard('DeliveryItem', 'delivery')
