/**
 * The order the two order forms send to "/order/save", the currency each
 * trade type starts with, the lines' total and the form's own submit checks.
 * Plain functions over the forms' state, so both pages build the same body.
 */
import Big from 'big.js'
import type { DictEntry } from '@/common/config/types'
import type { OrderSaveBody, UploadedFile } from '@/common/api/types'
import type { OrderLineItem } from '@/pages/order/shop-add/line-item'
import { NOT_CHOSEN } from '@/pages/order/shop-add/line-editor'

export { NOT_CHOSEN }
/** The platform's confirm before either form sends its order. */
export const SUBMIT_CONFIRM = { title: '确认提交', message: '是否已确认订单信息无误，可以提交?', confirmText: '提交' }
/** The delivery destination that is the customer's own address; any other value is a warehouse. */
export const TO_ADDRESS = 'TO_ADDRESS'

export interface OrderFormValues {
  trans_type_value: string
  cust_type_value: string
  pay_type_value: string
  delivery_type_value: string
}

export interface QuotedInfo {
  contractName: string
  contractId: string | number
  [field: string]: unknown
}

export interface GysInfo {
  name: string
  cust_id: string | number
  [field: string]: unknown
}

export interface StoreInfo {
  name: string
  whsId?: string | number
  address?: string
  [field: string]: unknown
}

/** Where the goods go, while the delivery block applies. */
export interface DeliveryChoice {
  myStorehouseType: string
  myShopAddress: string
  storeInfo: StoreInfo
}

export interface OrderBodyInput {
  formData: OrderFormValues
  gysInfo: GysInfo
  quotedInfo: QuotedInfo
  fileInfoList: readonly UploadedFile[]
  shopInfoListParams: readonly OrderLineItem[]
  /** Present only while the delivery block applies. */
  delivery?: DeliveryChoice | null
}

export const quotedPlaceholder = (): QuotedInfo => ({ contractName: NOT_CHOSEN, contractId: '' })
export const supplierPlaceholder = (): GysInfo => ({ name: NOT_CHOSEN, cust_id: '' })
export const storePlaceholder = (): StoreInfo => ({ name: NOT_CHOSEN, addr: '', id: '', region_code: '', region_name: '' })

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

/** One line as the server takes it: the typed texts unchanged, no carton count, no amount. */
export function orderDetailLine(item: OrderLineItem): Record<string, string> {
  return {
    ordDetailId: item.order_id ?? '',
    originalPn: item.product_name,
    supplierId: item.supplierId,
    brand: item.brand_no,
    origin: item.origin,
    unitPrice: item.price,
    orderQty: item.num,
    unit: item.unit,
  }
}

/** The self-service order; supplier and agreement only when chosen, the delivery keys only while they apply. */
export function orderSaveBody(input: OrderBodyInput): OrderSaveBody {
  const { formData, gysInfo, quotedInfo, delivery } = input
  const body: OrderSaveBody = {
    busiType: formData.trans_type_value,
    orderCurrency: formData.cust_type_value,
    appDeliveryType: formData.delivery_type_value,
    paymentMethod: formData.pay_type_value,
  }
  if (!isEmpty(gysInfo.cust_id)) body.supplierId = gysInfo.cust_id
  if (!isEmpty(quotedInfo.contractId)) body.contractId = quotedInfo.contractId
  body.files = [...input.fileInfoList]
  body.detailList = input.shopInfoListParams.map(orderDetailLine)
  if (delivery) {
    const toAddress = delivery.myStorehouseType === TO_ADDRESS
    body.appDeliverAddress = toAddress ? delivery.myShopAddress : delivery.storeInfo.address
    if (!toAddress) body.whsId = delivery.storeInfo.whsId
    body.appDeliverGoodsType = delivery.myStorehouseType
  }
  return body
}

export interface QuickOrderInput {
  busiType: string
  contractId: string | number
  files: readonly UploadedFile[]
  /** Import orders only; a domestic one leaves the key out. */
  orderCurrency?: string
}

/** The quick order: trade type, agreement when chosen, files, and the currency of an import order. */
export function quickOrderBody(input: QuickOrderInput): OrderSaveBody {
  const body: OrderSaveBody = { busiType: input.busiType }
  if (!isEmpty(input.contractId)) body.contractId = input.contractId
  body.files = [...input.files]
  if (input.orderCurrency !== undefined) body.orderCurrency = input.orderCurrency
  return body
}

/** An import order's currency: the second entry of the list, when there is one. */
export function importCurrency(list: readonly DictEntry[]): string | undefined {
  return list.length >= 2 ? list[1]!.dictValue : undefined
}

/** The currency a trade type starts with: import the second entry, any other the first; else the current one stays. */
export function currencyFor(tradeType: string, list: readonly DictEntry[], current: string): string {
  if (tradeType === 'IMPORT') return importCurrency(list) ?? current
  return list[0]?.dictValue ?? current
}

/** The lines' amounts added up exactly, with two decimals ("10.10" + "20.20" is "30.30"); an amount that is no number counts 0. */
export function totalShopListPrice(items: readonly Pick<OrderLineItem, 'total_amt'>[]): string {
  let sum = new Big(0)
  for (const item of items) {
    try {
      sum = sum.plus(new Big(String(item.total_amt ?? '').trim() || 0))
    } catch {
      // The editor writes every amount as a number; anything else adds nothing rather than stopping the form.
    }
  }
  return sum.toFixed(2)
}

export interface SubmitState {
  showShopAddress: boolean
  myStorehouseType: string
  myShopAddress: string
  storeInfo: StoreInfo
  gysInfo: GysInfo
  lineCount: number
}

/** The first of the form's own checks that fails, as its toast; null when all pass (documents are checked apart). */
export function submitProblem(state: SubmitState): string | null {
  if (state.showShopAddress) {
    if (state.myStorehouseType === TO_ADDRESS) {
      if (!state.myShopAddress) return '请输入收货详细地址'
    } else if (state.storeInfo.name === NOT_CHOSEN) return '请选择仓库地址'
  }
  if (!state.gysInfo.name || state.gysInfo.name === NOT_CHOSEN) return '请选择/填写供应商'
  if (state.lineCount === 0) return '请选择商品信息'
  return null
}
