import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { relaunch, storage } from '@/platform'
import { callPageHandler } from '@/platform/router/hooks'
import { StorageKeys } from '@/common/config'
import IndexPage from './index.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  relaunch: vi.fn(() => Promise.resolve({ ok: true })),
}))

const FRAME_MS = 17
const picture = (wrapper: ReturnType<typeof mount>) => (wrapper.get('.entry-page').element as HTMLElement).style.backgroundImage

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(relaunch).mockClear()
  localStorage.clear()
})

/** Lets every queued microtask run, and those they queue; no timer fires (the timers are fake). */
async function settleMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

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

describe('the routing of the entry page', () => {
  // Both flags are read before the first screen can open: the start must not
  // wait for a timer (a turn of the event loop, and a frame drawn of the
  // empty entry page) for either.
  it.each([
    ['a first start', {}, '/pages/login/login?fromPage=flagPage'],
    ['a start after a login', { [StorageKeys.LAUNCH_FLAG]: 'false', [StorageKeys.LOGINED_FLAG]: 'true' }, '/pages/index/main?fromPage=flagPage'],
  ])('%s relaunches its page within the turn the page was opened in', async (_start, stored: Record<string, string>, target) => {
    for (const [key, value] of Object.entries(stored)) storage.set(key, value)
    const wrapper = mount(IndexPage)
    callPageHandler(wrapper.vm, 'onLoad', {})
    expect(relaunch).not.toHaveBeenCalled()
    await settleMicrotasks()
    expect(relaunch).toHaveBeenCalledExactlyOnceWith(target)
    wrapper.unmount()
  })
})
