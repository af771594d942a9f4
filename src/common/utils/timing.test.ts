/*
 * Checks the tap guard and the debounce helper against a fake clock, so that limits such as 300 ms
 * can be hit to the millisecond. The guard keeps its stamp in its module, so its cases each load a
 * new copy; a debounced function is built afresh inside its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { debounce } from './debounce'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 4, 6, 8, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('Tools.isFastClick', () => {
  async function freshGuard() {
    // The clock goes back to 8:00 before each test. A stamp left by an earlier case would not lie
    // in the past, and the first call would be refused; re-importing puts it back to 0.
    vi.resetModules()
    return (await import('./tap-guard')).isFastClick
  }

  it.each([
    ['calls 200 ms apart', [0, 200, 200], [true, false, false]],
    ['a call 301 ms after the previous one', [0, 301], [true, true]],
    ['a call exactly 300 ms after', [0, 300], [true, false]],
    ['a refused call also moves the stamp', [0, 200, 200, 301], [true, false, false, true]],
    ['the same tap asked twice', [0, 0], [true, false]],
  ])('%s', async (_name, gaps, answers) => {
    const isFastClick = await freshGuard()
    // Gaps count from the previous call: 0, 200, 200, 301 means calls at 0, 200, 400 and 701 ms.
    const got = gaps.map((gap) => {
      vi.advanceTimersByTime(gap)
      return isFastClick()
    })
    expect(got).toEqual(answers)
  })
})

describe('Utils.debounce', () => {
  it('runs only the last call of a burst, wait ms after it, with its arguments and receiver', () => {
    const calls: [unknown, string][] = []
    const page = {
      name: 'page',
      search: debounce(function (this: unknown, text: string) {
        calls.push([this, text])
      }, 200),
    }
    for (const text of ['a', 'ab', 'abc', 'abcd', 'abcde']) {
      page.search(text)
      // The calls fall at 0, 100, 200, 300 and 400 ms and the loop ends at 500, so the last one is
      // due at 600: still silent at 599, run at 600.
      vi.advanceTimersByTime(100)
    }
    expect(calls).toEqual([])
    vi.advanceTimersByTime(99)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual([[page, 'abcde']])
    vi.advanceTimersByTime(1000)
    expect(calls).toHaveLength(1)
  })

  it('cancel drops the pending call, and a wait of 0 still runs later, not at once', () => {
    const fn = vi.fn()
    const later = debounce(fn)
    later(1)
    expect(fn).not.toHaveBeenCalled()
    expect(later.pending).toBe(true)
    later.cancel()
    vi.runAllTimers()
    expect(fn).not.toHaveBeenCalled()
    later(2)
    vi.runAllTimers()
    expect(fn).toHaveBeenCalledWith(2)
  })

  it('a call built while a page is created is dropped when the page goes', () => {
    const fn = vi.fn()
    const Page = defineComponent({
      data: () => ({ search: null as null | ((t: string) => void) }),
      created() {
        this.search = debounce(fn, 500)
      },
      render: () => h('div'),
    })
    const wrapper = mount(Page)
    wrapper.vm.search!('abc')
    vi.advanceTimersByTime(300)
    // The call was due at 500 ms; unmounting at 300 has to drop it.
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})
