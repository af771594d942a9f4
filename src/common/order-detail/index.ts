/**
 * How the app shows an order once it is placed: the notice and the band of
 * each status text, the menu through which the order detail pages lead to one
 * another, the address a menu entry opens, and the required-document check of
 * the order forms.
 */
import { encodeQueryValue, staticUrl } from '@/platform'
import { showToast } from '../utils/toasts'
import type { BusidocType, UploadedFile } from '../api/types'

/** The status texts the server gives an order (`orderStatusDesc`). */
export type OrderStatusText = '待提交' | '待确认' | '已确认' | '待签署' | '待收货' | '已收货' | '已完成' | '已取消' | '已关闭'

const NOTICES: Readonly<Record<OrderStatusText, string>> = Object.freeze({
  待提交: '订单待提交',
  待确认: '请尽快确认',
  已确认: '订单已确认',
  待签署: '请尽快签署',
  待收货: '订单待收货',
  已收货: '订单已收货',
  已完成: '订单已完成',
  已取消: '订单已取消',
  已关闭: '订单已关闭',
})

function own<T extends object>(table: T, key: unknown): key is keyof T {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
}

/** The notice under a status text; any other text, the empty one included, has none. */
export function orderStatusNotice(status: unknown): string {
  return own(NOTICES, status) ? NOTICES[status] : ''
}

export interface StatusBadge {
  /** Address of the band's picture. */
  picture: string
  /** Band colour. */
  color: string
}

type BadgeRow = { file: string; color: string }

const BADGES: Readonly<Partial<Record<OrderStatusText, BadgeRow>>> = Object.freeze({
  待提交: { file: 'icon_dtj', color: '#eb5e00' },
  待确认: { file: 'icon_dqr', color: '#eb5e00' },
  已确认: { file: 'icon_yqr', color: '#FF7575' },
  待签署: { file: 'order_details_tbs', color: '#eb5e00' },
  待收货: { file: 'icon_dsh', color: '#eb5e00' },
  已收货: { file: 'order_details_signed', color: '#eb5e00' },
  已完成: { file: 'order_details_finish', color: '#488EEB' },
})

// Cancelled, closed, no status at all and any text the app does not know.
const CLOSED_BADGE: BadgeRow = { file: 'order_details_close', color: '#B5B5B5' }

/** The band of a status text: its picture and colour. */
export function orderStatusBadge(status: unknown): StatusBadge {
  const row = (own(BADGES, status) && BADGES[status]) || CLOSED_BADGE
  return { picture: staticUrl(`static/img/${row.file}.png`), color: row.color }
}

/** The band of a status text as the order pages bind it. */
export function getUserSpaceBg(status: unknown): { bgColor: string; srcTbc: string } {
  const badge = orderStatusBadge(status)
  return { bgColor: badge.color, srcTbc: badge.picture }
}

/** The titles of the menu entries, and of the two order pages that have none. */
export type MenuTitle = '基础信息' | '附件列表' | '发票信息' | '收付款日志' | '结算单列表'
export type FrameTitle = MenuTitle | '预算单信息' | '合同列表'

export interface MenuEntry {
  title: MenuTitle
  icon: ''
  /** Set on the entry of the page that shows the menu. */
  disabled?: true
}

const entry = (title: MenuTitle): Readonly<MenuEntry> => Object.freeze({ title, icon: '' })

/** The menu of the order detail pages. Never changed: each page shows a copy. */
export const popList: readonly Readonly<MenuEntry>[] = Object.freeze(
  (['基础信息', '附件列表', '发票信息', '收付款日志', '结算单列表'] as const).map(entry),
)

/**
 * The query keys with which the order detail pages hand an order on, in this
 * order. `order_sn` and `ordHeadId` both carry the order head id; `formPage`
 * tells where the chain of pages began ("orderList" from the order tab).
 */
export const orderPageKeys = Object.freeze([
  'busidocId',
  'ordHeadId',
  'formPage',
  'order_sn',
  'id',
  'status',
  'statusNotice',
  'orderNo',
] as const)

export type OrderPageKey = (typeof orderPageKeys)[number]

/** A fresh copy of the menu in which the entry titled `title` is disabled (none for an unknown title). */
export function setPopDisable(title: string): MenuEntry[] {
  const list: MenuEntry[] = popList.map((e) => ({ ...e }))
  const hit = list.find((e) => e.title === title)
  if (hit) hit.disabled = true
  return list
}

const PAGES: Readonly<Record<string, string>> = Object.freeze({
  附件列表: '/pages/order/list-of-attachments',
  发票信息: '/pages/order/invoice-information',
  收付款日志: '/pages/order/collection-payment-infomation',
  结算单列表: '/pages/order/statement-list',
  预算单信息: '/pages/order/feel-details',
})
const DETAILS_PAGE = '/pages/order/order-details'

/**
 * The page a menu entry opens, with every key of the record (the title
 * included, in the record's order) as "key=value&". Each key and value is
 * encoded as a query component: an order number holding "&" or "#" would
 * otherwise add keys or cut the address short. A key without value is written
 * empty, and the address ends with "&".
 */
export function getTapPopupUrl(record: { title: string; [key: string]: unknown }): string {
  const page = own(PAGES, record.title) ? PAGES[record.title] : DETAILS_PAGE
  let query = ''
  for (const key of Object.keys(record)) query += `${encodeQueryValue(key)}=${encodeQueryValue(record[key])}&`
  return `${page}?${query}`
}

/** A sign flag that says the document awaits the customer's signature: 1, as a number or as text. */
export function signPending(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}

const asText = (id: unknown): string => (id === undefined || id === null ? '' : String(id))
const slotOf = (record: { busidocTypeId?: unknown; busidocId?: unknown }): string =>
  JSON.stringify([asText(record.busidocTypeId), asText(record.busidocId)])

/**
 * Every required document type has an uploaded file. A type counts as
 * uploaded only when one file carries both its `busidocTypeId` and its
 * `busidocId` (numbers and texts alike). The first missing type, in list
 * order, is named in a toast.
 */
export function checkAccessory(types: readonly BusidocType[] | null | undefined, files: readonly UploadedFile[] | null | undefined): boolean {
  const uploaded = new Set((files ?? []).map(slotOf))
  for (const type of types ?? []) {
    if (!type.requredFlag) continue
    if (uploaded.has(slotOf(type))) continue
    showToast(`未上传${type.docType ?? ''}`)
    return false
  }
  return true
}

export const OrderDetailHelpers = {
  orderStatusNotice,
  orderStatusBadge,
  getUserSpaceBg,
  popList,
  orderPageKeys,
  setPopDisable,
  getTapPopupUrl,
  signPending,
  checkAccessory,
}

export default OrderDetailHelpers
