/*
 * Checks that in a browser a downloaded package ends up as a file download made from its own
 * bytes, with the object URL calls and the anchor's click replaced by recorders.
 */
import { describe, expect, it, vi } from 'vitest'
import { installUpdate } from '.'

describe('installUpdate in a browser', () => {
  it('hands the downloaded bytes over as a download, never the address to fetch again, and reports nothing installed', async () => {
    // Set before the call, so the delay until the revoke runs on the clock advanced below.
    vi.useFakeTimers()
    const made: Blob[] = []
    // `push` returns the new length, so the first blob is named package-1.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:package-${made.push(blob as Blob)}`)
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const clicked: { href: string; download: string }[] = []
    // A plain `function`, since `this` has to be the anchor clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    expect(await installUpdate(new Blob(['APK']), 'vantrel-2.2.5.apk')).toBe(false)
    expect(clicked).toEqual([{ href: 'blob:package-1', download: 'vantrel-2.2.5.apk' }])
    expect(await made[0]!.text()).toBe('APK')
    // The browser has taken the bytes long before the object URL goes.
    vi.advanceTimersByTime(60_000)
    expect(revoke).toHaveBeenCalledWith('blob:package-1')
    vi.useRealTimers()
  })
})
