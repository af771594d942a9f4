/*
 * Checks the count-down and the tap routine that starts it, both under fake time. The first group
 * drives a count-down directly through starting, pausing, resuming and unmounting. The second
 * sends taps through requestSmsCode with a spied request, and looks at what was sent, shown and
 * started. The tap guard keeps its state across tests, so the tap helper moves the clock on before
 * each tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { requestSmsCode, smsCountdown, type CodeRequestOutcome } from '.'

// The network reads as wifi by default, so a tap passes that check unless a test overrides the
// answer.
vi.mock('@/platform', async () => ({
  ...(await (await import('@/common/testing/fake-platform')).fakePlatform()),
  currentNetwork: vi.fn(async () => 'wifi'),
}))

// Fake timers replace Date as well, so the deadline and the one-second ticker move together.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the SMS code count-down', () => {
  // The seconds are rounded up from the time left: after 59,000 ms, 1000 ms remain and give 1. At
  // 60,000 ms the count reaches 0 and stops itself, so a further second changes nothing.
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
    // Starting clears the former ticker before setting another; without that, two would be pending
    // here.
    expect(vi.getTimerCount()).toBe(1)
  })

  // After 5 s, 55 are left; 10 s hidden leave 45 and the ticker returns. After 70 s the deadline
  // has passed, so resuming clamps to 0, stops and sets no ticker.
  it.each([
    { name: 'within the count-down', hidden: 10_000, shown: 45, ticking: true },
    { name: 'past its end', hidden: 70_000, shown: 0, ticking: false },
  ])('paused while hidden $name: no ticker meanwhile, and the hidden time counts when resumed', ({ hidden, shown, ticking }) => {
    const countdown = smsCountdown()
    countdown.start()
    vi.advanceTimersByTime(5000)
    countdown.pause()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(hidden)
    countdown.resume()
    expect([countdown.seconds, vi.getTimerCount()]).toEqual([shown, ticking ? 1 : 0])
  })

  it('stops with the page that built it', async () => {
    const Page = defineComponent({
      // Built in data, while the component's effect scope is active, so the count-down can
      // register its stop for when that scope is disposed.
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
    // Compared as a difference, so the check does not depend on which other timers are pending.
    const timers = vi.getTimerCount()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(timers - 1)
  })
})

describe('the tap on the code control', () => {
  const toasts = () => vi.mocked(platform.toast).mock.calls.map(([o]) => o.text)
  // The tap guard's stamp is app-wide and outlives each test: every tap is later than all before it.
  let tapAt = Date.now()

  /** A tap well past the app-wide tap guard of the previous one. */
  async function tap(options: { outcome?: CodeRequestOutcome; problem?: string | null; idleOnly?: boolean; countdown?: ReturnType<typeof smsCountdown> } = {}) {
    tapAt += 1000
    // Sets the date without firing timers, so a count-down passed on from an earlier tap still
    // shows 60.
    vi.setSystemTime(tapAt)
    const countdown = options.countdown ?? smsCountdown()
    const send = vi.fn(async () => options.outcome ?? 'started')
    const answered = vi.fn()
    await requestSmsCode({ countdown, mobileProblem: () => options.problem ?? null, send, answered, idleOnly: options.idleOnly })
    return { countdown, send, answered }
  }

  // Clears the recorded calls but keeps the implementations, so the network goes on reading as
  // wifi.
  beforeEach(() => vi.clearAllMocks())

  // "failed" returns before both the count-down and the answered callback; "answered" skips only
  // the count-down.
  it.each([
    { outcome: 'started' as const, counting: 60, answered: 1 },
    { outcome: 'answered' as const, counting: 0, answered: 1 },
    { outcome: 'failed' as const, counting: 0, answered: 0 },
  ])('a request that $outcome: count-down at $counting, the page told $answered time(s)', async ({ outcome, counting, answered }) => {
    const result = await tap({ outcome })
    expect(result.send).toHaveBeenCalledTimes(1)
    expect(result.countdown.seconds).toBe(counting)
    expect(result.answered).toHaveBeenCalledTimes(answered)
  })

  it.each([
    { name: 'a number the page refuses', problem: '请输入正确的新手机号码', network: 'wifi', toast: ['请输入正确的新手机号码'] },
    { name: 'no network', problem: null, network: 'none', toast: ['网络错误，请查看网络是否可用'] },
  ])('$name: said, and nothing is sent', async ({ problem, network, toast }) => {
    // Overrides one call only, which this tap's own network check uses up. The network is checked
    // before the number.
    vi.mocked(platform.currentNetwork).mockResolvedValueOnce(network as 'wifi' | 'none')
    const { send } = await tap({ problem })
    expect(send).not.toHaveBeenCalled()
    expect(toasts()).toEqual(toast)
  })

  // The taps are 1000 ms apart, so the tap guard lets both through, and only idleOnly, seeing 60
  // seconds left, can hold back the second.
  it.each([
    { idleOnly: false, sends: 2 },
    { idleOnly: true, sends: 1 },
  ])('a second tap during the count-down with idleOnly $idleOnly: $sends request(s)', async ({ idleOnly, sends }) => {
    const first = await tap({ idleOnly })
    const second = await tap({ idleOnly, countdown: first.countdown })
    expect(first.send.mock.calls.length + second.send.mock.calls.length).toBe(sends)
  })

  it('a tap within 300 ms of the previous one sends nothing', async () => {
    const { countdown } = await tap()
    // With the count-down at 0, only the tap guard can refuse the next tap.
    countdown.stop()
    const send = vi.fn(async () => 'started' as const)
    // Called directly, because the tap helper would move the clock on by 1000 ms; here no time has
    // passed since the previous tap.
    await requestSmsCode({ countdown, mobileProblem: () => null, send })
    expect(send).not.toHaveBeenCalled()
  })
})
