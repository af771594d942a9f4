/*
 * Makes the dynamic imports of the file services fail and checks that each failure is logged once,
 * with a toast only where the user asked for the service. Mocks are set before the module under
 * test is imported, because they affect only later imports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each test fetches the file code afresh, with the part under test unfetchable.
const unfetchable = () => {
  throw new TypeError('Failed to fetch dynamically imported module')
}
const toast = vi.fn()

beforeEach(() => {
  // Drops cached modules, so a copy loaded by an earlier test cannot bypass the new mocks.
  vi.resetModules()
  vi.doMock('../dialogs', () => ({ toast, openDialog: vi.fn() }))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.doUnmock('./index')
  vi.doUnmock('./image-preview')
  toast.mockClear()
})

// Every call has settled once the microtasks after a macrotask are done.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('file code that cannot be fetched', () => {
  it.each([
    ['the picture preview the user asked for shows the network toast', 'previewPictures', 1],
    ['closing the viewer is only logged', 'closeFile', 0],
    ['cancelling the downloads is only logged', 'cancelDownloads', 0],
  ] as const)('%s', async (_name, call, toasts) => {
    vi.doMock('./index', unfetchable)
    const lazy = await import('./lazy')
    if (call === 'previewPictures') lazy.previewPictures({ urls: ['a.png'] })
    else lazy[call]()
    // These calls return nothing to await, so the test waits for their rejection handlers to run.
    await settled()
    expect(console.error).toHaveBeenCalledTimes(1)
    // Comparing the whole call list also proves that 0 expected toasts means none at all.
    expect(toast.mock.calls).toEqual(toasts ? [[{ text: '网络错误，请查看网络是否可用', icon: 'none' }]] : [])
  })

  it("the preview's own code, fetched with the first picture, says so too", async () => {
    vi.doMock('./image-preview', unfetchable)
    const files = await import('./index')
    files.previewPictures({ urls: ['a.png'] })
    await settled()
    expect(console.error).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ text: '网络错误，请查看网络是否可用', icon: 'none' })
  })
})
