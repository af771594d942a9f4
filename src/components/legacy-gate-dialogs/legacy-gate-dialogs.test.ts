/*
 * Mounts the three gate dialogs on their own and checks their line order, button texts and events.
 * Props decide all the differences: the agreement status moves a fixed line, the mode changes the
 * button text and beforeClose adds the close icon.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PopupDialogContactout from './popup-dialog-contactout.vue'
import PopupDialogContact from './popup-dialog-contact.vue'
import PopupDialogSign from './popup-dialog-sign.vue'

vi.mock('@/platform', async () => ({
  ...(await (await import('@/common/testing/fake-platform')).fakePlatform()),
  // Overrides the fake's entry with a plain leading slash, which makes the image address below
  // predictable.
  staticUrl: (path: string) => `/${path}`,
}))

const lines = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.gate-dialog__line').map((l) => l.text())

describe('the gate dialogs', () => {
  it.each([
    ['5', ['请联系业务员签署', '《代理采购服务协议书》', '王磊 139']],
    ['', ['《代理采购服务协议书》', '请联系业务员签署', '王磊 139']],
    ['3', ['《代理采购服务协议书》', '请联系业务员签署', '王磊 139']],
  ])('the contact-out dialog with agreement status "%s" puts its fixed line %j', (agreementStatus, expected) => {
    const wrapper = mount(PopupDialogContactout, { props: { title: '《代理采购服务协议书》', title2: '王磊 139', agreementStatus } })
    // Status "5" puts the fixed line above the title; the empty status and "3" both put it below.
    expect(lines(wrapper)).toEqual(expected)
    expect(wrapper.find('.gate-dialog__button').text()).toBe('联系业务员')
    expect(wrapper.find('img').attributes('src')).toBe('/static/img/p_call_dalog.png')
  })

  it('the contact dialog asks for a first agreement above its two lines', () => {
    const wrapper = mount(PopupDialogContact, { props: { title: '《代理采购服务协议书》', title2: '王磊 139' } })
    expect(lines(wrapper)).toEqual(['请先联系业务员签署', '《代理采购服务协议书》', '王磊 139'])
  })

  it.each([
    ['base', '确认'],
    ['other', '确认取消'],
  ])('the sign dialog in mode "%s" reads "%s"', (mode, text) => {
    expect(mount(PopupDialogSign, { props: { mode } }).find('.gate-dialog__button').text()).toBe(text)
  })

  it('reports its close icon, shown only with beforeClose, and its button', async () => {
    expect(mount(PopupDialogSign).find('.gate-dialog__close').exists()).toBe(false)
    const wrapper = mount(PopupDialogSign, { props: { beforeClose: true } })
    await wrapper.find('.gate-dialog__close').trigger('click')
    await wrapper.find('.gate-dialog__button').trigger('click')
    // Test Utils also records native events such as click, so the check asks for these two names
    // among the keys and not for an exact list.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['close', 'confirm']))
  })
})
