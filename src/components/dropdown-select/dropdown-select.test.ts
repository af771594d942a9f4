/*
 * Exercises the dropdown through what a user sees and what the host receives: the title text, the
 * open mark, the options and the change events. The box helper mounts it over three currencies and
 * waits a tick, after which the other helpers read or tap the rendered Vant menu. Picks by tap, by
 * position, by typing and by the clear control are compared with updates that come from the host,
 * which must change the title without emitting change.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import DropdownSelect from './dropdown-select.vue'

const currencies = [
  { dictLabel: '人民币', dictValue: 'CNY' },
  { dictLabel: '美元', dictValue: 'USD' },
  { dictLabel: '欧元', dictValue: 'EUR' },
]

type Props = InstanceType<typeof DropdownSelect>['$props']

/** The box over the currencies, once its entry has joined the menu bar (a tick after mounting). */
async function box(props: Props = {}) {
  // Given props are spread last, so a test can replace the currency list, for instance with an
  // empty one.
  const select = mount(DropdownSelect, { props: { list: currencies, placeholder: '请选择', ...props } })
  await nextTick()
  return select
}

function shown(select: VueWrapper): string {
  return select.find('.van-dropdown-menu__title').text()
}

async function open(select: VueWrapper): Promise<void> {
  await select.find('.van-dropdown-menu__item').trigger('click')
}

/** Open is what the user sees on the box: its title marked active, its arrow turned up. */
function isOpen(select: VueWrapper): boolean {
  return select.find('.van-dropdown-menu__title').classes('van-dropdown-menu__title--active')
}

function optionTexts(select: VueWrapper): string[] {
  return select.findAll('.van-dropdown-item__option').map((o) => o.text())
}

describe('the dropdown select', () => {
  it.each([
    { name: 'the label of the entry', props: { initValue: 'USD' }, text: '美元' },
    { name: 'the placeholder without a value', props: {}, text: '请选择' },
    { name: 'the placeholder for a value outside the list', props: { initValue: 'JPY' }, text: '请选择' },
    { name: 'a typed value itself when typing is allowed', props: { initValue: 'JPY', isCanInput: true }, text: 'JPY' },
  ])('shows $name', async ({ props, text }) => {
    // JPY is not in the list, so it shows as itself when typing is allowed and gives way to the
    // placeholder otherwise.
    expect(shown(await box(props))).toBe(text)
  })

  it('reports a tapped entry once with its value and the whole entry, closes and shows it', async () => {
    const select = await box({ initValue: 'CNY' })
    await open(select)
    expect(isOpen(select)).toBe(true)
    expect(optionTexts(select)).toEqual(['人民币', '美元', '欧元'])
    await select.findAll('.van-dropdown-item__option')[2]!.trigger('click')
    // The host gets the entry as it stands in the list along with its value, so it need not look
    // the label up again.
    expect(select.emitted('change')).toEqual([[{ newVal: 'EUR', orignItem: currencies[2] }]])
    expect(shown(select)).toBe('欧元')
    expect(isOpen(select)).toBe(false)
  })

  it('reports nothing when the entry already shown is tapped again', async () => {
    const select = await box({ initValue: 'USD' })
    await open(select)
    await select.findAll('.van-dropdown-item__option')[1]!.trigger('click')
    // The emitted record has no key for an event that never fired, hence undefined and not an
    // empty array.
    expect(select.emitted('change')).toBeUndefined()
  })

  it.each([
    { name: 'the second entry', index: 1, reports: [[{ newVal: 'USD', orignItem: currencies[1] }]], text: '美元', staysOpen: false },
    { name: 'the first entry', index: 0, reports: [[{ newVal: 'CNY', orignItem: currencies[0] }]], text: '人民币', staysOpen: false },
    { name: 'the entry already shown', index: 2, reports: undefined, text: '欧元', staysOpen: false },
    { name: 'a position past the end', index: 3, reports: undefined, text: '欧元', staysOpen: true },
    { name: 'a negative position', index: -1, reports: undefined, text: '欧元', staysOpen: true },
  ])('picks $name by position as a tap would', async ({ index, reports, text, staysOpen }) => {
    const select = await box({ initValue: 'EUR' })
    await open(select)
    // The list has positions 0 to 2. Position 2 is the current EUR, so it closes the list without
    // a report, while 3 and -1 match no entry and leave the list open.
    select.vm.selectByIndex(index)
    await nextTick()
    expect(select.emitted('change')).toEqual(reports)
    expect(shown(select)).toBe(text)
    expect(isOpen(select)).toBe(staysOpen)
  })

  it('follows the host value after mounting without reporting it as a pick', async () => {
    const select = await box({ initValue: 'CNY' })
    await select.setProps({ initValue: 'EUR' })
    expect(shown(select)).toBe('欧元')
    // No currency has the empty string as its value, so clearing from the host brings the
    // placeholder back.
    await select.setProps({ initValue: '' })
    expect(shown(select)).toBe('请选择')
    expect(select.emitted('change')).toBeUndefined()
  })

  it('shows the label once the list arrives after the value', async () => {
    const select = await box({ list: [], initValue: 'USD' })
    // Just the list changes here, so the title has to be worked out again from the list and cannot
    // be fixed when the value is set.
    await select.setProps({ list: currencies })
    expect(shown(select)).toBe('美元')
  })

  it('offers nothing to pick over an empty list', async () => {
    const select = await box({ list: [], initValue: 'USD' })
    await open(select)
    // The tap must not open an empty panel, and picking position 0 below finds no entry to report.
    expect(isOpen(select)).toBe(false)
    expect(shown(select)).toBe('请选择')
    expect(optionTexts(select)).toEqual([])
    select.vm.selectByIndex(0)
    expect(select.emitted('change')).toBeUndefined()
  })

  it('clears the value through its clear control without opening the list', async () => {
    const select = await box({ initValue: 'USD', clearable: true })
    await select.find('.dropdown-select__clear').trigger('click')
    // A cleared value is reported as an empty string with a null entry, so a host handling change
    // must not assume that orignItem is set.
    expect(select.emitted('change')).toEqual([[{ newVal: '', orignItem: null }]])
    expect(shown(select)).toBe('请选择')
    expect(select.find('.dropdown-select__clear').exists()).toBe(false)
    // The control sits on the box itself, so its tap must not also count as a tap that opens the
    // list.
    expect(isOpen(select)).toBe(false)
  })

  it('has no clear control unless asked', async () => {
    expect((await box({ initValue: 'USD' })).find('.dropdown-select__clear').exists()).toBe(false)
  })

  it.each([
    { name: 'a value outside the list as its own entry', text: ' JPY ', reports: [[{ newVal: 'JPY', orignItem: { dictLabel: 'JPY', dictValue: 'JPY' } }]] },
    { name: 'a value of the list as that entry', text: 'EUR', reports: [[{ newVal: 'EUR', orignItem: currencies[2] }]] },
    { name: 'nothing for blank text', text: '  ', reports: undefined },
  ])('takes typed text: $name', async ({ text, reports }) => {
    // Text is trimmed before it is used: " JPY " becomes JPY and, being unlisted, an entry with
    // that text as both label and value. EUR finds the listed entry instead, and two spaces trim
    // to nothing.
    const select = await box({ isCanInput: true })
    await open(select)
    const input = select.find('.dropdown-select__input input')
    await input.setValue(text)
    // Filling the field is not enough; the Enter key is what commits the text.
    await input.trigger('keydown', { key: 'Enter' })
    expect(select.emitted('change')).toEqual(reports)
  })

  it('has no text field unless typing is allowed', async () => {
    const select = await box()
    await open(select)
    expect(select.find('.dropdown-select__input').exists()).toBe(false)
  })

  it('opens the list while listShow is true', async () => {
    const select = await box({ listShow: true })
    // One tick has already passed in box for the entry to join the menu bar; opening at mount gets
    // a further tick before its mark is read.
    await select.vm.$nextTick()
    expect(isOpen(select)).toBe(true)
    expect(optionTexts(select)).toEqual(['人民币', '美元', '欧元'])
    await select.setProps({ listShow: false })
    expect(isOpen(select)).toBe(false)
  })
})
