/** A push message as the 消息 tab shows it, and where a tap on it leads. */
import { pageUrl } from '@/platform'

export interface MessageRecord {
  id: string | number
  /** 0 unread, 1 read. */
  readStatus: number | string
  /** Epoch milliseconds. */
  createTime: number | string
  title?: string
  content?: string
  /** "2" and "11" show the whole text in the list. */
  msg_type?: string
  refBusidocCode?: string
  refNo?: string
  refId?: string | number
  refBusidocId?: string | number
  [field: string]: unknown
}

export const DETAIL_PAGE = '/pages/message/msg-details'
const WHOLE_TEXT_TYPES = ['2', '11']
const NBSP = '\u00a0'

export const isRead = (row: MessageRecord): boolean => Number(row.readStatus) === 1
export const isUnread = (row: MessageRecord): boolean => Number(row.readStatus) === 0

/** "[title]" and two no-break spaces before the text. */
export function rowText(row: MessageRecord): string {
  return `[${row.title ?? ''}]${NBSP}${NBSP}${row.content ?? ''}`
}

export function showsWholeText(row: MessageRecord): boolean {
  return WHOLE_TEXT_TYPES.includes(String(row.msg_type ?? ''))
}

/** `url` opens on a tap; `markRead`: the tab posts the read mark itself (the detail page marks the others). */
export interface MessageTarget {
  url: string
  markRead: boolean
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * Every value goes into the address encoded, so a text holding "&", "=" or
 * "#" arrives whole and cannot add a key (a second `msgId`, say).
 */
export function messageTarget(row: MessageRecord): MessageTarget {
  const refId = text(row.refId)
  switch (row.refBusidocCode) {
    case 'JK':
    case 'CN':
      return { markRead: true, url: pageUrl('/pages/order/order-details', { orderNo: text(row.refNo) }) }
    case 'FK':
    case 'SK':
      return {
        markRead: true,
        url: pageUrl('/pages/order/collection-payment-infomation', { order_sn: refId, id: refId, busidocId: text(row.refBusidocId), orderNo: text(row.refNo) }),
      }
    case 'JS':
      return { markRead: true, url: pageUrl('/pages/order/order-settlement', { order_sn: refId, id: refId, busidocId: text(row.refBusidocId) }) }
    case 'AR':
      return { markRead: true, url: pageUrl('/pages/order/order-remind-detail', { order_sn: refId }) }
    default:
      return {
        markRead: false,
        url: pageUrl(DETAIL_PAGE, { send_time: text(row.createTime), content: text(row.content), msgId: isUnread(row) ? text(row.id) : '' }),
      }
  }
}

const EPOCH_MS = /^\d+$/

/** The epoch milliseconds of `send_time`, or null for an empty or non-numeric text. */
export function sendTimeOf(value: unknown): number | null {
  return typeof value === 'string' && EPOCH_MS.test(value) ? Number(value) : null
}
