/*
 * Pins the settings on the global object before importing the modules, then checks what
 * `installTestHooks` puts on a bare object passed in place of `window`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  delete (globalThis as { __VANTREL_SETTINGS__?: unknown }).__VANTREL_SETTINGS__
  // Drops the cached modules, so the next case's imports run again under its own pinned settings.
  vi.resetModules()
})

describe('the test hooks', () => {
  // `installTestHooks` checks only truthiness, so the 'yes' row passes only if the settings module
  // has already turned the string away.
  it.each([
    { pinned: undefined, installed: false },
    { pinned: { testHooks: false }, installed: false },
    { pinned: { testHooks: 'yes' }, installed: false },
    { pinned: { testHooks: true }, installed: true },
  ])('with the settings $pinned they are installed: $installed', async ({ pinned, installed }) => {
    ;(globalThis as { __VANTREL_SETTINGS__?: unknown }).__VANTREL_SETTINGS__ = pinned
    const { installTestHooks } = await import('./test-hooks')
    const router = await import('./router')
    const { deviceLog } = await import('./device')
    const target: Parameters<typeof installTestHooks>[0] = {}
    installTestHooks(target)
    if (installed) {
      expect(target.__vantrelTest?.openPage).toBe(router.openPage)
      expect(target.__vantrelDevice).toBe(deviceLog)
    } else {
      expect(target.__vantrelTest).toBeUndefined()
      expect(target.__vantrelDevice).toBeUndefined()
    }
  })

  it('the device log stays off the window of a build', async () => {
    await import('./device')
    expect('__vantrelDevice' in window).toBe(false)
  })
})
