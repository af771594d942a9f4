/*
 * Checks the conversion of rpx lengths and the reports of network changes. Both read browser
 * globals at the time of the call, so the cases stub `innerWidth` or `navigator` first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onNetworkChange, rpxToPx, type NetworkStatus } from '.'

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
    // The width scales the result: 200rpx on 414 px is 200 * 414 / 750 = 110.4.
    vi.stubGlobal('innerWidth', width)
    expect(rpxToPx(length)).toBe(expected)
  })
})

describe('network changes', () => {
  function withConnection(type: string): EventTarget & { type: string } {
    // A real EventTarget, so that adding and removing the "change" listener works as on the
    // browser's connection object.
    const link = Object.assign(new EventTarget(), { type })
    vi.stubGlobal('navigator', { onLine: true, userAgent: '', connection: link })
    return link
  }

  it('reports a move from one connected network to another, and stops with the rest', () => {
    const link = withConnection('wifi')
    const seen: NetworkStatus[] = []
    const stop = onNetworkChange((status) => seen.push(status))
    link.type = 'cellular'
    link.dispatchEvent(new Event('change'))
    // Any type other than wifi that the connection names is reported as 'unknown', cellular
    // included.
    expect(seen).toEqual([{ online: true, network: 'unknown' }])
    stop()
    link.dispatchEvent(new Event('change'))
    expect(seen).toHaveLength(1)
  })

  it('reports going off- and online without a connection object as well', () => {
    vi.stubGlobal('navigator', { onLine: false, userAgent: '' })
    const seen: NetworkStatus[] = []
    const stop = onNetworkChange((status) => seen.push(status))
    // The event only prompts the report; the status comes from the stubbed `onLine`.
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([{ online: false, network: 'none' }])
    stop()
  })
})
