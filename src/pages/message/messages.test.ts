/*
 * Fixes where a tap on a message leads, how its row reads in the list, and how the detail page
 * parses the send time. The addresses are compared as whole strings, so the order and encoding of
 * the query keys count too.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform'
import { messageTarget, rowText, sendTimeOf, showsWholeText, type MessageRecord } from './messages'

/**
 * Overrides are spread last, so a case names only the fields it is about; an explicit undefined
 * replaces the default as well.
 */
const row = (fields: Partial<MessageRecord>): MessageRecord => ({
  id: 3001,
  readStatus: 0,
  createTime: 1716168600000,
  title: '订单通知',
  content: '内容',
  refNo: 'CN202405001',
  refId: 7001,
  refBusidocId: 97001,
  ...fields,
})

// The last three cases take the default branch: an unread message passes its id as msgId, while a
// read one passes it empty, and markRead stays false for both.
describe('where a message leads', () => {
  it.each<[string | undefined, number, string, boolean]>([
    ['JK', 1, '/pages/order/order-details?orderNo=CN202405001', true],
    ['CN', 0, '/pages/order/order-details?orderNo=CN202405001', true],
    ['FK', 0, '/pages/order/collection-payment-infomation?order_sn=7001&id=7001&busidocId=97001&orderNo=CN202405001', true],
    ['SK', 1, '/pages/order/collection-payment-infomation?order_sn=7001&id=7001&busidocId=97001&orderNo=CN202405001', true],
    ['JS', 1, '/pages/order/order-settlement?order_sn=7001&id=7001&busidocId=97001', true],
    ['AR', 0, '/pages/order/order-remind-detail?order_sn=7001', true],
    ['XT', 0, '/pages/message/msg-details?send_time=1716168600000&content=%E5%86%85%E5%AE%B9&msgId=3001', false],
    ['XT', 1, '/pages/message/msg-details?send_time=1716168600000&content=%E5%86%85%E5%AE%B9&msgId=', false],
    [undefined, 0, '/pages/message/msg-details?send_time=1716168600000&content=%E5%86%85%E5%AE%B9&msgId=3001', false],
  ])('%s, readStatus %i: %s, the tab marks it read: %s', (code, readStatus, url, markRead) => {
    expect(messageTarget(row({ refBusidocCode: code, readStatus }))).toEqual({ url, markRead })
  })

  it('carries a text holding "&", "=" and "#" whole, without adding a key', () => {
    // Put in unencoded, this text would end the content at the first "&" and add a second msgId of
    // 9999.
    const content = 'A&B #2 码=7788&msgId=9999'
    const { url } = messageTarget(row({ refBusidocCode: 'XT', readStatus: 1, content }))
    // Parsing the part after "?" must give back exactly three keys; msgId is empty because the row
    // is already read.
    expect(parseQuery(url.slice(url.indexOf('?') + 1))).toEqual({ send_time: '1716168600000', content, msgId: '' })
  })
})

describe('a message row', () => {
  it('puts the title in brackets and two no-break spaces before the text', () => {
    expect(rowText(row({ title: '系统通知', content: '升级' }))).toBe('[系统通知]\u00a0\u00a0升级')
  })

  it.each([
    ['2', true],
    ['11', true],
    ['1', false],
    [undefined, false],
  ])('of msg_type %s shows the whole text: %s', (type, whole) => {
    // The type is matched whole against the list, so "1" does not count as part of "11".
    expect(showsWholeText(row({ msg_type: type }))).toBe(whole)
  })
})

describe('the detail page’s inputs', () => {
  it.each<[unknown, number | null]>([
    ['1716168600000', 1716168600000],
    ['', null],
    [undefined, null],
    ['abc', null],
    ['12.5', null],
  ])('send_time %j reads as %j', (value, stamp) => {
    // Only a text made up entirely of digits passes: "12.5" fails on the dot, and "" gives null
    // rather than the 0 that Number('') would return.
    expect(sendTimeOf(value)).toBe(stamp)
  })
})
