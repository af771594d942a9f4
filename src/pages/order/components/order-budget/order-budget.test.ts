/*
 * Covers the contract row and the budget layout of an order. Sign states and budget records go
 * through plain functions, while the row component is mounted to see its number, time and download
 * control. The budget cases compare headings and labels as well as values, since rows come and go
 * with the trade type.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/common/config'
import { budgetView } from './budget-view'
import { getsignState } from './sign-state'
import SupplierContracList from './supplier-contrac-list.vue'

vi.mock('@/platform', async () => (await import('@/common/testing/fake-platform')).fakePlatform())

/**
 * Flattens each block to its heading followed by its row labels, so one comparison covers both
 * presence and order.
 */
const labels = (view: ReturnType<typeof budgetView>) => view.blocks.map((b) => [b.title, ...b.rows.map((r) => r.label)])

describe('the contract row', () => {
  it.each([
    [1, '待签署'],
    ['1', '待签署'],
    [2, '已签署'],
    ['2', '已签署'],
    ['3', '签署中'],
    [undefined, '签署中'],
  ])('sign state %o reads "%s"', (state, text) => {
    expect(getsignState(state)).toBe(text)
  })

  it.each([
    { android: true, status: '已确认', download: true },
    { android: true, status: '待签署', download: false },
    { android: false, status: '已确认', download: false },
  ])('on android $android with the order $status: a download $download', ({ android, status, download }) => {
    // config is one object shared by all cases, so the flag is set before the mount and returned
    // to false after the checks.
    config.appPlatform = android
    const wrapper = mount(SupplierContracList, { props: { item: { contract_sn: 'HT1', sign_state: '2', create_time: '20240506101112' }, index: 0, status } })
    // The download needs both conditions: Android and the status 已确认.
    expect(wrapper.find('.contract-row__download').exists()).toBe(download)
    expect(wrapper.find('.contract-row__number').text()).toBe('01')
    expect(wrapper.text()).toContain('2024-05-06 10:11:12')
    config.appPlatform = false
  })
})

describe('the budget information', () => {
  it('without a record: the whole layout, every value "-"', () => {
    const view = budgetView({})
    expect(view.date).toBe('-')
    // A missing trade type is not "2", so the record counts as not domestic and keeps its currency
    // and tariff rows.
    expect(labels(view)).toEqual([
      ['订单信息', '贸易类型', '委托采购单号', '供应商', '订单币别', '采购总金额（-）'],
      ['预算信息', '采购总金额（人民币）', '关税税额（人民币）', '增值税税额（人民币）', '总额（人民币）'],
      ['保证金金额', '保证金（人民币）'],
    ])
    // Ten is 5 + 4 + 1 rows over the three blocks. The first three values come from
    // config.orderItem, not the record, so it must hold no such fields here.
    expect(view.blocks.flatMap((b) => b.rows.map((r) => r.value))).toEqual(Array(10).fill('-'))
  })

  it('a domestic budget has no currency row and no tariff; its date from the first eight digits', () => {
    const view = budgetView({ trade_type: '2', create_time: '20230615093000', rmb_sum_amt: '875000.00' })
    expect(view.date).toBe('2023-06-15')
    expect(labels(view)[0]).not.toContain('订单币别')
    expect(labels(view)[1]).toEqual(['预算信息', '采购总金额（人民币）', '增值税税额（人民币）', '总额（人民币）'])
    expect(view.blocks[1]!.rows[0]).toEqual({ label: '采购总金额（人民币）', value: '875000.00', amount: true })
  })

  it.each([
    ['1', '1', ''],
    ['2', '2', ''],
    ['1', '2', '保证金金额'],
    ['3', '3', '保证金金额'],
  ])('order state %s, confirm state %s: margin heading "%s", its row stays', (order_state, confirm_state, title) => {
    // The heading goes only when both states are equal and are "1" or "2"; "1" with "2" keeps it,
    // and so does "3" with "3".
    const margin = budgetView({ order_state, confirm_state }).blocks[2]!
    expect(margin.title).toBe(title)
    expect(margin.rows.map((r) => r.label)).toEqual(['保证金（人民币）'])
  })
})
