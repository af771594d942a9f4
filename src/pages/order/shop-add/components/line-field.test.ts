/*
 * Checks one labelled input row by mounting it alone and looking at two sides: what the input
 * element shows and what the row emits to its parent. Both have to agree after the text is cut to
 * its limit, and nothing may be emitted while an input method is composing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LineField from './line-field.vue'

describe('a typed row of a goods line', () => {
  // An emoji such as 😀 takes two UTF-16 units, so ten of them have a `length` of 20. A cut by
  // units at 8 would leave four; the row must leave eight.
  it.each([
    ['Chinese past the limit', '聚丙烯'.repeat(4), 8, '聚丙烯聚丙烯聚丙'],
    ['emoji, each one character', '😀'.repeat(10), 8, '😀'.repeat(8)],
    ['text within the limit', 'PP 粒', 8, 'PP 粒'],
    ['no limit', 'x'.repeat(60), undefined, 'x'.repeat(60)],
  ])('cuts %s in characters, in the input and in the value', async (_name, typed, maxlength, kept) => {
    // The limit is passed as text, the way a plain template attribute gives it.
    const wrapper = mount(LineField, { props: { label: '品名', maxlength: maxlength === undefined ? undefined : String(maxlength) } })
    const input = wrapper.get('input')
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(kept)
    // Only the last event counts here, so the row may emit more than once on the way.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([kept])
  })

  it('gives out nothing while an input method composes, and the composed text once it ends', async () => {
    const wrapper = mount(LineField, { props: { label: '品名' } })
    const input = wrapper.get('input')
    await input.trigger('compositionstart')
    await input.setValue('ju')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    ;(input.element as HTMLInputElement).value = '聚'
    // The value was set on the element directly, which fires no input event, so the single "聚"
    // must come from the end of the composition.
    await input.trigger('compositionend')
    expect(wrapper.emitted('update:modelValue')).toEqual([['聚']])
  })

  it('ties its label to its input, apart from every other row, and marks a required row', () => {
    const rows = [mount(LineField, { props: { label: '品名', required: true } }), mount(LineField, { props: { label: '产地' } })]
    const ids = rows.map((row) => {
      const input = row.get('input')
      const label = row.get('label')
      expect(label.attributes('for')).toBe(input.attributes('id'))
      expect(input.attributes('aria-labelledby')).toBe(label.attributes('id'))
      return input.attributes('id')
    })
    // Two equal ids would collapse into one entry, and a label would then point at the wrong row.
    expect(new Set(ids).size).toBe(2)
    expect(rows.map((row) => row.find('.van-field__label--required').exists())).toEqual([true, false])
  })

  it('tells of a tap on its drop-down icon, and draws no icon without one', async () => {
    const withIcon = mount(LineField, { props: { label: '品名', rightIcon: 'arrow-down' } })
    await withIcon.get('.van-field__right-icon').trigger('click')
    expect(withIcon.emitted('click-right-icon')).toHaveLength(1)
    expect(withIcon.find('.van-icon-arrow-down').exists()).toBe(true)
    expect(mount(LineField, { props: { label: '产地' } }).find('.van-field__right-icon').exists()).toBe(false)
  })

  it('a read-only row takes no typing', () => {
    const wrapper = mount(LineField, { props: { label: '金额', readonly: true, modelValue: '12.00' } })
    // A bare boolean attribute reads as an empty string; it would be `undefined` if absent.
    expect(wrapper.get('input').attributes('readonly')).toBe('')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('12.00')
  })
})
