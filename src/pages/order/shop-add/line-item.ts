/**
 * One goods line of an order: the rules of its form (the number filters, the
 * checks in their order, the amount) and the record `orderLineItem` the
 * order form keeps and sends. Every value is text as typed, numbers too.
 */
import Big from 'big.js'
import { isRightNumber } from '@/common/utils/validators'

export interface OrderLineItem {
  order_id: string
  order_sn: string
  product_name: string
  manufacturer: string
  brand_no: string
  origin: string
  price: string
  num: string
  unit: string
  total_amt: string
  cust_type: string
  supplierId: string
}

/** The editor's fields, by the names the form keeps them under. */
export interface LineForm {
  shop_name: string
  commp_name: string
  shop_sign: string
  shopAddress: string
  shopNumber: string
  shopUnit: string
  shopPrice: string
}

/** What a line takes from the order it is made for. */
export interface LineContext {
  applay_order_id: string
  applay_order_sn: string
  cust_type_value: string
  /** The manufacturer's related-party id. */
  supplierId: string
}

export type NumberBox = 'price' | 'quantity'

const DECIMALS: Record<NumberBox, number> = { price: 2, quantity: 3 }

export const MAX_LINES = 5
const MAX_AMOUNT = 1e7
const HALF_UP = 1

/**
 * The text a number box keeps: digits and the first "." only, the decimals
 * cut (not rounded) to 2 for a price and 3 for a quantity once a digit
 * stands before the point. "1.2.3" gives "1.23", "12.345" as a price
 * "12.34"; ".555" stays as it is.
 */
export function cleanNumber(text: string, box: NumberBox): string {
  const kept = String(text ?? '').replace(/[^0-9.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return kept
  const integer = kept.slice(0, point)
  const decimals = kept.slice(point + 1).replace(/\./g, '')
  return `${integer}.${integer === '' ? decimals : decimals.slice(0, DECIMALS[box])}`
}

/**
 * Quantity times price in decimal, rounded half up to cents: 2.01 × 0.5 is
 * 1.01 (a binary float makes it 1.00499… and 1.00). Empty while either is
 * empty or not a number yet.
 */
export function lineAmount(num: string, price: string): string {
  if (!num || !price) return ''
  try {
    return new Big(num).times(new Big(price)).toFixed(2, HALF_UP)
  } catch {
    return ''
  }
}

/** "0", "05", ".5" and "5." are not amounts as typed; "0.5" and "0.00" are. */
function isMalformed(text: string): boolean {
  return (text.startsWith('0') && !text.startsWith('0.')) || isRightNumber(text)
}

/**
 * The first check a line fails, as its toast, or null. `made` lines of this
 * visit and `shopLength` lines already on the order count against the limit.
 */
export function firstFailure(form: LineForm, made: number, shopLength: number): string | null {
  if (made + shopLength > MAX_LINES - 1) return '最多只能添加5个商品'
  if (!form.shop_name) return '请输入或选择品名'
  if (!form.commp_name) return '请输入或选择厂商'
  if (!form.shop_sign) return '请输入或选择牌号'
  if (!form.shopPrice || isMalformed(form.shopPrice)) return '请输入正确的单价'
  if (Number(form.shopPrice) > MAX_AMOUNT) return '您输入的单价已超过1千万'
  if (!form.shopNumber || isMalformed(form.shopNumber)) return '请输入正确的数量'
  if (Number(form.shopNumber) > MAX_AMOUNT) return '您输入的数量已超过1千万'
  return null
}

/** The line from the form; names and grade in capitals (Chinese stays as it is), the origin as typed. */
export function orderLineItem(form: LineForm, context: LineContext): OrderLineItem {
  return {
    order_id: context.applay_order_id,
    order_sn: context.applay_order_sn,
    product_name: form.shop_name.toUpperCase(),
    manufacturer: form.commp_name.toUpperCase(),
    brand_no: form.shop_sign.toUpperCase(),
    origin: form.shopAddress,
    price: form.shopPrice,
    num: form.shopNumber,
    unit: form.shopUnit,
    total_amt: lineAmount(form.shopNumber, form.shopPrice),
    cust_type: context.cust_type_value,
    supplierId: context.supplierId,
  }
}

/** The unit after an amount: "元" for the code "CNY", otherwise the code itself. */
export function currencyLabel(code: string | null | undefined): string {
  return code === 'CNY' ? '元' : String(code ?? '')
}
