import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import IndexPage from './index.vue'

const FRAME_MS = 17
const picture = (wrapper: ReturnType<typeof mount>) => (wrapper.get('.entry-page').element as HTMLElement).style.backgroundImage

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the start picture of the entry page', () => {
  it('is asked for once the page has stayed up past its first two frames', async () => {
    const wrapper = mount(IndexPage)
    vi.advanceTimersByTime(FRAME_MS)
    await nextTick()
    expect(picture(wrapper)).toBe('')
    vi.advanceTimersByTime(FRAME_MS)
    await nextTick()
    expect(picture(wrapper)).toMatch(/^url\(.*\/app_static\/guide_start\.png"?\)$/)
    wrapper.unmount()
  })

  it('is never asked for when the page is gone within those frames', async () => {
    const wrapper = mount(IndexPage)
    const vm = wrapper.vm as unknown as { background: string }
    vi.advanceTimersByTime(FRAME_MS)
    wrapper.unmount()
    vi.advanceTimersByTime(FRAME_MS * 3)
    expect(vm.background).toBe('')
  })
})
