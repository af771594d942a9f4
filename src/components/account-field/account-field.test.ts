/*
 * Types into the mounted field and checks that the visible text and the emitted value are cut
 * alike.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AccountField from './account-field.vue'

describe('the account field', () => {
  // An emoji takes two UTF-16 units, so a cut by string length would keep 9 of them instead of 18.
  it.each([
    ['ASCII past the limit', 'abcdefghij1234567890', 'abcdefghij12345678'],
    ['Chinese past the limit', '密码'.repeat(10), '密码'.repeat(9)],
    ['emoji, each one character', '😀'.repeat(20), '😀'.repeat(18)],
    ['text within the limit', 'abc 123', 'abc 123'],
  ])('cuts %s to 18 characters, in the field and in the value', async (_name, typed, kept) => {
    const wrapper = mount(AccountField, { props: { maxlength: 18, modelValue: '' } })
    const input = wrapper.get('input')
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(kept)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([kept])
  })

})
