/*
 * Drives the edit page from load to save, with the order page beneath it, the HTTP client and the
 * toast all faked. A save has to pass the page's own checks, then the server's answer, and only
 * then replaces the line below and goes back after a delay. Fake timers make that delay
 * measurable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import type { OrderLineItem } from './line-item'
import ShopModified from './shop-modified.vue'

vi.mock('@/platform', async () => ({
  ...(await (await import('@/common/testing/fake-platform')).fakePlatform()),
  livePages: vi.fn(),
  goBack: vi.fn(async () => ({ ok: true })),
  pageIdOf: vi.fn(() => 2),
}))

const LINE: OrderLineItem = {
  order_id: '9',
  order_sn: 'SO9',
  product_name: 'PP',
  manufacturer: '巴斯夫',
  brand_no: 'T30S',
  origin: '中国',
  price: '3.5',
  num: '2',
  unit: '吨',
  total_amt: '7.00',
  cust_type: 'CNY',
  supplierId: '3101',
}

/**
 * Builds a fresh setting for each test. The line to edit reaches the page through the global
 * `config.shopTempItem`, the trade type through the load query, and `saved` is the verdict
 * `errorCheck` gives on the answer.
 */
function openEditor(tradeType: string, saved: boolean) {
  const other = { ...LINE, product_name: 'ABS' }
  // The edited line stands second, so a save that replaced the first line, or appended one, would
  // show.
  const below = { shopInfoListParams: [other, LINE] }
  vi.mocked(platform.livePages).mockReturnValue([
    { id: 1, route: 'pages/tabbar/applay-order', query: {}, vm: below as never },
    { id: 2, route: 'pages/order/shop-add/shop-modified', query: {}, vm: undefined },
  ])
  // The client resolves to a pair with the error first and the answer second; here there is no
  // error in either case.
  const http = { post: vi.fn(async () => [undefined, { ANSWERS: [] }]), errorCheck: vi.fn(() => saved) }
  const showToast = vi.fn()
  const wrapper = mount(ShopModified, {
    global: { config: { globalProperties: { config: { shopTempItem: LINE }, $http: http, Utils: { showToast }, Tools: { isFastClick: () => true } } as never } },
  })
  ;(wrapper.vm.$options.onLoad as (q: Record<string, string>) => void).call(wrapper.vm, { trans_type_value: tradeType })
  return { wrapper, below, other, http, showToast }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The mock lives as long as the module, so calls left from one test would break the
  // `not.toHaveBeenCalled` checks of the next.
  vi.mocked(platform.goBack).mockClear()
})

describe('editing a line', () => {
  it('for trade type 1 asks for the cabinet count before anything is saved', async () => {
    const { wrapper, http, showToast } = openEditor('1', true)
    await wrapper.vm.saveLine()
    expect(showToast).toHaveBeenCalledWith('请输入柜数')
    expect(http.post).not.toHaveBeenCalled()
  })

  it('saves through the legacy function, puts the saved line in place of the old one and goes back 600 ms later', async () => {
    const { wrapper, below, other, http, showToast } = openEditor('1', true)
    wrapper.vm.cabinetNumber = '2'
    wrapper.vm.onInput('shopPrice', '4')
    // No time passes after the typing, so the price box's 200 ms cleaning is still waiting when
    // the save starts.
    await wrapper.vm.saveLine()
    await flushPromises()
    // The amount is worked out again from the new price, 2 × 4 = 8.00, and the cabinet count joins
    // the record.
    const saved = { ...LINE, price: '4', total_amt: '8.00', cabinet_num: '2' }
    expect(http.post).toHaveBeenCalledWith(true, saved, '8102012')
    expect(below.shopInfoListParams).toEqual([other, saved])
    expect(showToast).toHaveBeenCalledWith('修改商品成功')
    await vi.advanceTimersByTimeAsync(599)
    expect(platform.goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.goBack).toHaveBeenCalledWith(1)
  })

  it('a refused save changes nothing below and stays', async () => {
    const { wrapper, below, other, showToast } = openEditor('2', false)
    await wrapper.vm.saveLine()
    // Waits well past the 600 ms delay, so a late return would be caught as well.
    await vi.advanceTimersByTimeAsync(1000)
    expect(below.shopInfoListParams).toEqual([other, LINE])
    expect(showToast).not.toHaveBeenCalled()
    expect(platform.goBack).not.toHaveBeenCalled()
  })
})
