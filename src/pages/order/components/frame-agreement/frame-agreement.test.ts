/*
 * Checks the application query, the filter titles and the confirmation popup of the frame
 * agreement list. The first two are plain functions run over tables of cases. The popup is mounted
 * and clicked through, and is judged by the toast it asks for and the events it emits.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Utils } from '@/common/utils'
import { filterList, filterTitle, frameAgreementQuery, noFilters, type FilterData } from './filters'
import PopupDialogAgreement from './popup-dialog-agreement.vue'

// Vitest hoists this call above the imports, so the popup already loads with the fake platform.
// The factory imports its helper dynamically because the static imports have not run by then.
vi.mock('@/platform', async () => (await import('@/common/testing/fake-platform')).fakePlatform())

const TRADE_TYPES = [
  { dictLabel: '进口', dictValue: 'IMPORT' },
  { dictLabel: '内贸', dictValue: 'DOMESTIC' },
]
/**
 * A case names only the filters it changes; the rest keep their unset values.
 */
const set = (data: Partial<FilterData>): FilterData => ({ ...noFilters(), ...data })

describe('the query of a page of applications', () => {
  it.each([
    ['nothing set', 1, set({}), '', { pageno: 1, pagecount: 10 }],
    ['every key, in order', 2, set({ businessType: 'IMPORT', status: 'THROUGH', agreementEndTime: ['2025-01-01', '2025-12-31'] }), '聚乙烯', {
      pageno: 2,
      pagecount: 10,
      businessType: 'IMPORT',
      status: 'THROUGH',
      'params[agreementEndTimeBegin]': '2025-01-01',
      'params[agreementEndTimeEnd]': '2025-12-31',
      name: '聚乙烯',
    }],
    ['the search text alone', 1, set({}), 'PVC', { pageno: 1, pagecount: 10, name: 'PVC' }],
  ])('%s', (_case, pageno, data, search, expected) => {
    const query = frameAgreementQuery(pageno, data, search)
    expect(query).toEqual(expected)
    // toEqual ignores key order and keys holding undefined, so the key names are compared as
    // arrays too. An unset filter must leave its key out altogether.
    expect(Object.keys(query)).toEqual(Object.keys(expected))
  })
})

describe('the titles of the filters', () => {
  // Taken by position: filterList has to return trade type, state and end date in this order.
  const [tradeType, status, dates] = filterList(TRADE_TYPES)
  it.each([
    ['trade type, none chosen', tradeType!, set({}), '贸易类型'],
    ['trade type, domestic', tradeType!, set({ businessType: 'DOMESTIC' }), '内贸'],
    ['state, before the dictionary came', status!, set({ status: 'REFUSE' }), '状态'],
    ['end date, no range', dates!, set({}), '到期时间'],
    ['end date, a range', dates!, set({ agreementEndTime: ['2025-01-01', '2025-03-31'] }), '2025-01-01~2025-03-31'],
  ])('%s: "%s"', (_case, filter, data, title) => {
    expect(filterTitle(filter, data)).toBe(title)
  })
})

describe('the agreement confirmation before signing', () => {
  it('"签署" without the tick asks for it and goes no further; with it, confirms; "取消" closes', async () => {
    const toast = vi.spyOn(Utils, 'showToast').mockImplementation(() => undefined)
    const wrapper = mount(PopupDialogAgreement, { props: { title: '代理采购服务协议书' } })
    expect(wrapper.text()).toContain('我已仔细阅读并同意以上代理采购服务协议书及附件所有内容条款')
    const sign = wrapper.findAll('button').find((b) => b.text() === '签署')!
    await sign.trigger('click')
    expect(toast).toHaveBeenCalledWith('请阅读并勾选')
    // emitted() gives undefined, not an empty array, for an event that was never sent.
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await wrapper.find('.van-checkbox').trigger('click')
    await sign.trigger('click')
    // A length of one proves that only the click after the tick confirmed.
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    await wrapper.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
