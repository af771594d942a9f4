import { afterEach, describe, expect, it, vi } from 'vitest'
import { rpxToPx } from '.'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('rpx lengths', () => {
  it.each<[number, string, string]>([
    [375, '220rpx', '110px'],
    [375, '150rpx', '75px'],
    [414, '200rpx', '110.4px'],
    [375, 'calc(1px + 220rpx + 0.5rpx)', 'calc(1px + 110px + 0.25px)'],
    [375, '80px', '80px'],
    [375, '30%', '30%'],
  ])('on a %i px window %s is %s', (width, length, expected) => {
    vi.stubGlobal('innerWidth', width)
    expect(rpxToPx(length)).toBe(expected)
  })
})
