/**
 * The line form both line pages share ("选择商品" and "修改商品"): its fields,
 * the number boxes' filters, the three pickers and what they hand back, and
 * the line built from the form. The pages extend it with their query and
 * what their buttons do.
 */
import { defineComponent, markRaw } from 'vue'
import { openPage } from '@/platform'
import { pageTimers } from '@/common/page-timers'
import { cleanNumber, currencyLabel, firstFailure, lineAmount, orderLineItem, type LineForm, type NumberBox, type OrderLineItem } from './line-item'

/** "去选择": nothing chosen yet. */
export const NOT_CHOSEN = '去选择'
const CLEAN_AFTER_MS = 200

export type Picker = 'shopName' | 'commpName' | 'shopSign'

const PICKERS: Record<Picker, string> = {
  shopName: '../shopname-select?nameType=subsmin',
  commpName: '../commpname-select?nameType=subsmin',
  shopSign: '../shopsign-select?nameType=originalPn',
}

const NUMBER_BOXES: Partial<Record<keyof LineForm, NumberBox>> = { shopNumber: 'quantity', shopPrice: 'price' }

/** A goods-history record as the product-name and grade pickers hand it back. */
export interface ShopHistoryInfo {
  originalPn?: unknown
  brand?: unknown
  origin?: unknown
  unit?: unknown
  [field: string]: unknown
}

/** The manufacturer: the order's supplier at first, then what the manufacturer picker hands back. */
export interface CommpNameInfo {
  name?: unknown
  fullName?: unknown
  relatedPartyId?: unknown
  [field: string]: unknown
}

export const historyPlaceholder = (): ShopHistoryInfo => ({ originalPn: NOT_CHOSEN, brand: NOT_CHOSEN })
export const manufacturerPlaceholder = (): CommpNameInfo => ({ name: NOT_CHOSEN, relatedPartyId: '' })

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A cleaned number text still waiting to be written: its timer's cancel and the write itself. */
interface PendingClean {
  cancel(): void
  write(): void
}

export default defineComponent({
  data() {
    return {
      shop_name: '',
      commp_name: '',
      shop_sign: '',
      shopAddress: '',
      shopNumber: '',
      shopUnit: '',
      shopPrice: '',
      cust_type_value: '',
      applay_order_id: '',
      applay_order_sn: '',
      shopHistoryInfo: historyPlaceholder(),
      commpNameInfo: manufacturerPlaceholder(),
      // Each box waits on its own: price "1.2.3", then at once the quantity,
      // must still leave "1.23" in the price.
      pendingCleans: markRaw(new Map<keyof LineForm, PendingClean>()),
    }
  },
  computed: {
    totalMoney(): string {
      return lineAmount(this.shopNumber, this.shopPrice)
    },
    currencyLabel(): string {
      return currencyLabel(this.cust_type_value)
    },
    lineForm(): LineForm {
      const { shop_name, commp_name, shop_sign, shopAddress, shopNumber, shopUnit, shopPrice } = this
      return { shop_name, commp_name, shop_sign, shopAddress, shopNumber, shopUnit, shopPrice }
    },
  },
  onShow() {
    this.Utils.hideTabBarTab()
    this.applyChoices()
  },
  methods: {
    /** A keystroke: the text as typed at once, a number box's cleaned text 200 ms later. */
    onInput(field: keyof LineForm, value: string): void {
      this[field] = value
      const box = NUMBER_BOXES[field]
      if (!box) return
      this.pendingCleans.get(field)?.cancel()
      const write = () => {
        this.pendingCleans.delete(field)
        this[field] = cleanNumber(value, box)
      }
      const cancel = pageTimers(this).later(write, CLEAN_AFTER_MS)
      this.pendingCleans.set(field, { cancel, write })
    },
    /** Writes every cleaned text still waiting, before a line is checked. */
    flushCleans(): void {
      for (const pending of [...this.pendingCleans.values()]) {
        pending.cancel()
        pending.write()
      }
    },
    openPicker(picker: Picker): void {
      if (!this.Tools.isFastClick()) return
      void openPage(PICKERS[picker])
    },
    /**
     * What the pickers handed back, taken in on every show. A chosen history
     * record stays chosen until "继续添加": pick PC-110, type PC-2805 as the
     * grade, come back from the manufacturer picker, and the grade reads
     * PC-110 again, as do product name, origin and unit.
     */
    applyChoices(): void {
      const history = this.shopHistoryInfo
      if (history.originalPn !== NOT_CHOSEN || history.brand !== NOT_CHOSEN) {
        this.shop_name = text(history.originalPn)
        this.shopAddress = text(history.origin)
        this.shop_sign = text(history.brand)
        if (text(history.unit)) this.shopUnit = text(history.unit)
      }
      const maker = this.commpNameInfo
      if (maker.fullName) maker.name = maker.fullName
      if (maker.name !== NOT_CHOSEN) this.commp_name = text(maker.name)
    },
    /** The checks' first toast, or null; `made` lines already made on this visit. */
    lineFailure(made: number, shopLength: number): string | null {
      this.flushCleans()
      return firstFailure(this.lineForm, made, shopLength)
    },
    buildLine(): OrderLineItem {
      return orderLineItem(this.lineForm, {
        applay_order_id: this.applay_order_id,
        applay_order_sn: this.applay_order_sn,
        cust_type_value: this.cust_type_value,
        supplierId: text(this.commpNameInfo.relatedPartyId),
      })
    },
  },
})
