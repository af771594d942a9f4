/**
 * What an order card offers: its sign entries, in a fixed order, from the
 * order's sign flags; the sign button for the customer's manager only; the
 * confirmation of an order saved in the app; and the texts of its rows.
 */
import type { OrderRecord, UserRecord } from '@/common/api/types'
import { signPending } from '@/common/order-detail'
import { thousands } from '@/common/utils/money'

export type SignType = 'contractSign' | 'stlContractSign' | 'stlDeliveryContractSign'

export interface SignEntry {
  content: string
  signType: SignType
}

const SIGN_TABLE: readonly (SignEntry & { flag: 'contractSignFlag' | 'stlContractSignFlag' | 'stlDeliveryContractSignFlag' })[] = [
  { flag: 'contractSignFlag', content: '签署订单', signType: 'contractSign' },
  { flag: 'stlContractSignFlag', content: '签署销售合同', signType: 'stlContractSign' },
  { flag: 'stlDeliveryContractSignFlag', content: '签署送货单', signType: 'stlDeliveryContractSign' },
]

/** The documents of the order that await the customer's signature (flag 1, number or text), in table order. */
export function contractSignList(order: OrderRecord): SignEntry[] {
  return SIGN_TABLE.filter((row) => signPending(order[row.flag])).map(({ content, signType }) => ({ content, signType }))
}

/** Only the customer's manager signs: `isClientMenerge` the number 1. */
export function isManager(user: UserRecord | null | undefined): boolean {
  return user?.isClientMenerge === 1
}

/** The sign button's text, or null when the card shows none. */
export function signButtonText(entries: readonly SignEntry[], user: UserRecord | null | undefined): string | null {
  if (entries.length === 0 || !isManager(user)) return null
  const [only] = entries
  return entries.length === 1 && only ? only.content : '签署'
}

/** "APPSAVE": saved in the app, awaiting the customer's confirmation. */
export function awaitsConfirmation(order: OrderRecord): boolean {
  return order.orderStatus === 'APPSAVE'
}

const absent = (value: unknown) => value === undefined || value === null || value === ''

/** An amount in thousands; an absent one reads "0". */
export function amountText(value: OrderRecord['orderAmt']): string {
  return absent(value) ? '0' : thousands(value)
}

/** The margin row shows only for a margin that is set and not zero. */
export function hasMargin(order: OrderRecord): boolean {
  return !absent(order.marginAmt) && Number(order.marginAmt) !== 0
}
