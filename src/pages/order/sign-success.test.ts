/*
 * Mounts the success page, runs its load hook with a query and checks the congratulation line and
 * picture; a missing `myType` reads like "2", the framework agreement.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { callPageHandler } from '@/platform/router/hooks'
import { Utils } from '@/common/utils'
import SignSuccess from './sign-success.vue'

vi.mock('@/platform', async () => (await import('@/common/testing/fake-platform')).fakePlatform())

describe('the sign-success page', () => {
  it.each([
    { myType: '1', line: '恭喜您合同签署成功！' },
    { myType: '2', line: '恭喜您框架协议签署成功！' },
    { myType: undefined, line: '恭喜您框架协议签署成功！' },
  ])('names the document for myType $myType', async ({ myType, line }) => {
    const wrapper = mount(SignSuccess, { global: { mocks: { Utils } } })
    callPageHandler(wrapper.vm, 'onLoad', myType === undefined ? {} : { myType })
    // The text follows the query only after Vue's next render, so reading it earlier would show
    // the old state.
    await nextTick()
    expect(wrapper.get('.auth-result__text').text()).toBe(line)
    expect(wrapper.get('img').attributes('src')).toMatch(/\/app_static\/sign_succ\.png$/)
  })
})
