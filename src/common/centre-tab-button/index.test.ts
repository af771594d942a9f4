import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findOverlay, overlays, tapOverlay } from '@/platform/overlay'
import { centreButtonLeft, createCentreTabButton } from '.'
import { CENTRE_BUTTON_FACE } from './face'

const platform = vi.hoisted(() => ({ width: 375, opened: [] as string[], topIsTab: true }))

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  routerState: {
    get topIsTab() {
      return platform.topIsTab
    },
  },
  windowSize: () => ({ width: platform.width, height: 812, statusBarHeight: 0 }),
  openTab: (url: string) => {
    platform.opened.push(url)
    return Promise.resolve({ ok: true })
  },
}))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  findOverlay('icon')?.close()
  platform.opened.length = 0
  platform.topIsTab = true
  vi.useRealTimers()
})

describe('the centre tab button', () => {
  it.each([
    [375, 168],
    [360, 160],
    [361, 161],
  ])('on a screen %i px wide has its left edge at %i', (width, left) => {
    expect(centreButtonLeft(width)).toBe(left)
  })

  it('is made hidden over the tab bar, shows 500 ms later and opens the 自助下单 tab', () => {
    platform.width = 361
    createCentreTabButton()
    expect(overlays.get('icon')).toMatchObject({ width: 40, height: 40, bottom: 25, left: 161, image: CENTRE_BUTTON_FACE, label: '自助下单' })
    vi.advanceTimersByTime(499)
    expect(findOverlay('icon')!.visible).toBe(false)
    vi.advanceTimersByTime(1)
    expect(findOverlay('icon')!.visible).toBe(true)
    tapOverlay('icon')
    expect(platform.opened).toEqual(['/pages/tabbar/applay-order'])
  })

  it('stays hidden when a page other than a tab is on top by its first show', () => {
    createCentreTabButton()
    platform.topIsTab = false
    vi.advanceTimersByTime(500)
    expect(findOverlay('icon')!.visible).toBe(false)
  })

  it('carries an 80 x 80 PNG face with an alpha channel', () => {
    const bytes = Buffer.from(CENTRE_BUTTON_FACE.replace(/^data:image\/png;base64,/, ''), 'base64')
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG')
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[24], bytes[25]]).toEqual([80, 80, 8, 6])
  })
})
