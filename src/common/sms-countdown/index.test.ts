import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { smsCountdown } from '.'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the SMS code count-down', () => {
  it.each([
    [0, 60, '60 s'],
    [1000, 59, '59 s'],
    [59_000, 1, '1 s'],
    [60_000, 0, '获取验证码'],
    [61_000, 0, '获取验证码'],
  ])('%i ms after the start: %i left, the control reads "%s"', (elapsed, seconds, label) => {
    const countdown = smsCountdown()
    countdown.start()
    vi.advanceTimersByTime(elapsed)
    expect([countdown.seconds, countdown.label]).toEqual([seconds, label])
  })

  it('a new start sets it back to 60 and keeps one ticker', () => {
    const countdown = smsCountdown()
    countdown.start()
    vi.advanceTimersByTime(5000)
    countdown.start()
    expect(countdown.seconds).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds).toBe(59)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops with the page that built it', async () => {
    const Page = defineComponent({
      data: () => ({ countdown: smsCountdown() }),
      render() {
        return h('button', this.countdown.label)
      },
    })
    const wrapper = mount(Page)
    wrapper.vm.countdown.start()
    vi.advanceTimersByTime(2000)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('58 s')
    const timers = vi.getTimerCount()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(timers - 1)
  })
})
