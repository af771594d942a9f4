/*
 * Runs the `checkoutVersion` method of the App component against a replaced `@/common/updateApp`
 * and checks what reaches `console.error`. A module that fails to load must log one `[update]`
 * line, and a check rejected with the reason `latest` must log nothing. The mocks are registered
 * with `doMock`, which is not hoisted, so App.vue is imported only after them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

type Checking = { methods: { checkoutVersion(this: unknown): void } }

afterEach(() => {
  vi.doUnmock('@/common/updateApp')
  vi.resetModules()
})

async function checkoutVersion(): Promise<void> {
  const { default: App } = await import('./App.vue')
  ;(App as unknown as Checking).methods.checkoutVersion.call({})
}

describe("the app's own update checks", () => {
  it('log once when the check cannot be fetched', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.doMock('@/common/updateApp', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    await checkoutVersion()
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1))
    expect(String(error.mock.calls[0]![0])).toContain('[update]')
  })

  it('say nothing when the server knows no newer version', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const check = vi.fn(() => Promise.reject(Object.assign(new Error('no newer version'), { reason: 'latest' })))
    vi.doMock('@/common/updateApp', () => ({ checkoutVersion: check }))
    await checkoutVersion()
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1))
    // One timer turn lets the handlers of the rejection run before the silence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(error).not.toHaveBeenCalled()
  })
})
