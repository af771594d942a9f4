/*
 * Checks both routes to the funds page against a faked platform module, reading what the code left
 * behind: the address given to `openPage`, the toast, and the row put into the shared
 * `config.orderDetail`. That slot is module state, so it is emptied together with the mocks' call
 * records before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { config } from '@/common/config'
import { openFundsOfOverdue, openFundsWithOrderKeys } from './funds-link'

vi.mock('@/platform', async () => {
  const { fakePlatform } = await import('@/common/testing/fake-platform')
  // The real `pageUrl` is laid over the fakes, so the expected addresses go through the actual
  // encoding; it comes from the router module because '@/platform' is the one being replaced.
  const { pageUrl } = await import('@/platform/router')
  return { ...(await fakePlatform()), pageUrl }
})

beforeEach(() => {
  vi.clearAllMocks()
  config.orderDetail = undefined
})

describe('the way to the funds page', () => {
  it('hands a copy of the row over and opens the page with the eight keys in order', () => {
    const row = { ordHeadId: 7008, id: 57008, orderStatusDesc: '待确认', confirm_state: '0', orderNo: 'JK202405008', ttlNrecAmt: 120000 }
    openFundsWithOrderKeys(row)
    expect(config.orderDetail).toEqual(row)
    // Equal but not identical: setting a field on the list's row afterwards must not change the
    // handed-over one.
    expect(config.orderDetail).not.toBe(row)
    expect(platform.openPage).toHaveBeenCalledWith(
      '/pages/order/order-remind-detail?nameType=%E5%9B%9E%E6%AC%BE%E9%80%BE%E6%9C%9F%E8%AE%A2%E5%8D%95&order_sn=7008&id=57008&status=%E5%BE%85%E7%A1%AE%E8%AE%A4&statusNotice=&formPage=orderList&confirm_state=0&orderNo=JK202405008',
    )
  })

  it('sends a row without ids on with empty keys, never "undefined"', () => {
    openFundsWithOrderKeys({ orderNo: 'X1' })
    expect(vi.mocked(platform.openPage).mock.calls[0]![0]).toContain('order_sn=&id=&status=&statusNotice=&formPage=orderList&confirm_state=&orderNo=X1')
  })

  it.each([undefined, null, ''])('an overdue item with ordHeadId %j says it has no order and opens nothing', (ordHeadId) => {
    openFundsOfOverdue({ contractNo: 'HTQT1', ordHeadId })
    expect(platform.toast).toHaveBeenCalledWith(expect.objectContaining({ text: '该项逾期未关联订单', icon: 'none', position: 'middle' }))
    expect(platform.openPage).not.toHaveBeenCalled()
  })

  it('an overdue item with an order opens its funds by the head id alone and leaves the hand-over slot alone', () => {
    openFundsOfOverdue({ contractNo: 'HTCN1', ordHeadId: 7001 })
    expect(platform.openPage).toHaveBeenCalledWith('/pages/order/order-remind-detail?order_sn=7001')
    expect(config.orderDetail).toBeUndefined()
  })
})
