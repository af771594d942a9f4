/*
 * Checks which documents an order offers for signing, then how the mounted card turns those
 * entries into rows, buttons and events. The first group calls contractSignList and signButtonText
 * directly, feeding the entries of one into the other. The second mounts the component with an
 * order and a user, and reads rows by their label and events by their name. The card tests share
 * the faked platform module and the global config, which are prepared again before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import type { OrderRecord, UserRecord } from '@/common/api/types'
import { config } from '@/common/config'
import CommonListCgsMain from './common-list-cgs-main.vue'
import { contractSignList, signButtonText } from './sign-entries'

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of a top-level name.
vi.mock('@/platform', async () => (await import('@/common/testing/fake-platform')).fakePlatform())

const ALL = { contractSignFlag: 1, stlContractSignFlag: 1, stlDeliveryContractSignFlag: 1 }
const MANAGER: UserRecord = { userId: 1, isClientMenerge: 1 }

describe('the sign entries of an order', () => {
  it.each<[string, OrderRecord, string[]]>([
    ['the order contract alone', { contractSignFlag: 1 }, ['签署订单']],
    ['the sales contract alone', { stlContractSignFlag: 1 }, ['签署销售合同']],
    ['the delivery note alone', { stlDeliveryContractSignFlag: 1 }, ['签署送货单']],
    ['all three, in table order', ALL, ['签署订单', '签署销售合同', '签署送货单']],
    ['a flag as the text "1"', { stlDeliveryContractSignFlag: '1' }, ['签署送货单']],
    ['flags 0 and 2', { contractSignFlag: 0, stlContractSignFlag: 2, stlDeliveryContractSignFlag: '2' }, []],
    ['no flags', {}, []],
  ])('%s', (_name, order, contents) => {
    // The order of the texts comes from the sign table, not from the order in which the record
    // lists its flags.
    expect(contractSignList(order).map((e) => e.content)).toEqual(contents)
  })

  it.each<[string, UserRecord | undefined, OrderRecord, string | null]>([
    ['a manager, one entry', MANAGER, { contractSignFlag: 1 }, '签署订单'],
    ['a manager, three entries', MANAGER, ALL, '签署'],
    ['a manager, nothing to sign', MANAGER, {}, null],
    ['isClientMenerge as the text "1"', { isClientMenerge: '1' }, ALL, null],
    ['isClientMenerge 0', { isClientMenerge: 0 }, ALL, null],
    ['isClientMenerge absent', { userId: 1 }, ALL, null],
    ['no user', undefined, ALL, null],
  ])('the sign button for %s', (_name, user, order, text) => {
    // ALL yields three entries, so the text is the general 签署; a single entry lends its own
    // content.
    expect(signButtonText(contractSignList(order), user)).toBe(text)
  })
})

/**
 * The default user is a manager, so a test about other users has to pass its own.
 */
function card(item: OrderRecord, myUser: UserRecord = MANAGER) {
  return mount(CommonListCgsMain, { props: { item, index: 0, myUser } })
}
/**
 * A missing row gives undefined instead of throwing, which lets a table entry of undefined assert
 * that the row is hidden.
 */
const rowText = (wrapper: ReturnType<typeof card>, label: string) =>
  wrapper.findAll('.order-card__row').find((r) => r.find('dt').text() === label)?.find('dd').text()

describe('the order card', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // The card resolves currency labels from this shared object: USD reads 美元, while JPY has no
    // entry and shows its code.
    config.bas_currency = [{ dictLabel: '美元', dictValue: 'USD' }]
  })

  it.each<[string, OrderRecord, Record<string, string | undefined>]>([
    ['a known currency and a margin', { busiType: 'IMPORT', orderAmt: 1234567.5, orderCurrency: 'USD', marginAmt: 20000 }, { 贸易类型: '进口', 商品总价: '1,234,567.5\u00a0美元', 保证金: '20,000元' }],
    ['a currency outside the list, no margin', { busiType: 'DOMESTIC', orderAmt: 9000, orderCurrency: 'JPY', marginAmt: 0 }, { 贸易类型: '内贸', 商品总价: '9,000\u00a0JPY', 保证金: undefined }],
    ['no amount, an unknown trade type', { busiType: 'OTHER', orderCurrency: 'USD' }, { 贸易类型: '-', 商品总价: '0\u00a0美元', 保证金: undefined }],
    ['an order time in epoch milliseconds', { createTime: new Date(2024, 4, 28, 9, 5, 0).getTime() }, { 下单时间: '2024-05-28 09:05:00' }],
  ])('rows: %s', (_name, item, rows) => {
    const wrapper = card(item)
    for (const [label, text] of Object.entries(rows)) expect(rowText(wrapper, label)).toBe(text)
  })

  it('confirms an order saved in the app only after the modal says OK', async () => {
    const item: OrderRecord = { orderNo: 'CN1', orderStatus: 'APPSAVE' }
    // This refusal answers the first tap alone; the second tap gets the fake's default answer,
    // which has to be a confirmation for the test to pass.
    vi.mocked(platform.openDialog).mockResolvedValueOnce({ confirm: false, cancel: true })
    const wrapper = card(item, { isClientMenerge: 0 })
    await wrapper.get('.order-card__confirm').trigger('click')
    await flushPromises()
    expect(platform.openDialog).toHaveBeenCalledWith({ title: '确认订单', message: '是否确认该订单?' })
    expect(wrapper.emitted('sign')).toBeUndefined()
    await wrapper.get('.order-card__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('sign')).toEqual([[item]])
    // The button lies on the card, yet neither of its taps may also count as opening the order.
    expect(wrapper.emitted('goOrderDetails')).toBeUndefined()
  })

  it.each<[string, OrderRecord, UserRecord, boolean, string | null]>([
    ['APPSAVE, a non-manager', { orderStatus: 'APPSAVE', ...ALL }, { isClientMenerge: 0 }, true, null],
    ['another status, a manager', { orderStatus: 'CONFIRMED', contractSignFlag: '1' }, MANAGER, false, '签署订单'],
  ])('buttons: %s', (_name, item, user, confirm, sign) => {
    const wrapper = card(item, user)
    expect(wrapper.find('.order-card__confirm').exists()).toBe(confirm)
    expect(wrapper.find('.order-card__sign').exists() ? wrapper.get('.order-card__sign').text() : null).toBe(sign)
  })

  it('the sign button hands on the order with its entries; only a tap elsewhere opens the order', async () => {
    const item: OrderRecord = { orderNo: 'CN1', ordHeadId: 7, ...ALL }
    const wrapper = card(item)
    await wrapper.get('.order-card__sign').trigger('click')
    // The payload is the order's own fields plus the computed entries, so the receiver need not
    // read the flags again.
    expect(wrapper.emitted('applay')).toEqual([[{ ...item, contractSignList: contractSignList(item) }]])
    await wrapper.get('.order-card__status').trigger('click')
    // Checked after the sign and status taps together; the single event expected below comes from
    // the supplier tap.
    expect(wrapper.emitted('goOrderDetails')).toBeUndefined()
    await wrapper.get('.order-card__supplier').trigger('click')
    expect(wrapper.emitted('goOrderDetails')).toEqual([[item]])
  })
})
