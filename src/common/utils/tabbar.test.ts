/*
 * Steps the delayed show and hide of the overlay "icon" through on fake timers. The teardown
 * closes the overlay, so the next test again starts without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createOverlay, findOverlay } from '@/platform/overlay'
import { hideTabBarTab, showTabBarTab } from './tabbar'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  findOverlay('icon')?.close()
  vi.useRealTimers()
})

describe('the centre tab button helpers', () => {
  it('do nothing while the button does not exist, even if it is created before the delay ends', () => {
    // Looked up while no overlay exists, so no timer is set and creating the overlay afterwards
    // changes nothing.
    showTabBarTab()
    createOverlay({ id: 'icon', width: 40, height: 40, left: 168, bottom: 25 })
    vi.advanceTimersByTime(200)
    expect(findOverlay('icon')!.visible).toBe(false)
  })

  it('show and hide the button 100 ms after the call, in the order asked', () => {
    const view = createOverlay({ id: 'icon', width: 40, height: 40, left: 168, bottom: 25 })
    showTabBarTab()
    vi.advanceTimersByTime(99)
    expect(view.visible).toBe(false)
    vi.advanceTimersByTime(1)
    expect(view.visible).toBe(true)
    hideTabBarTab()
    vi.advanceTimersByTime(50)
    showTabBarTab()
    vi.advanceTimersByTime(50)
    // Counted from the first request, hide was asked at 100 ms and show at 150: at 200 just the
    // hide has run, at 250 the show follows.
    expect(view.visible).toBe(false)
    vi.advanceTimersByTime(50)
    expect(view.visible).toBe(true)
  })
})
