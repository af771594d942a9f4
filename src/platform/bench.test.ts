/*
 * Checks that the hook appears only when `bench` is pinned to true, and that it hands out the
 * router's own functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

type Pinned = { __VANTREL_SETTINGS__?: unknown }

afterEach(() => {
  delete (globalThis as Pinned).__VANTREL_SETTINGS__
})

describe('the benchmark hook', () => {
  it.each([
    { pinned: { bench: true }, installed: true },
    { pinned: { bench: false }, installed: false },
    { pinned: { bench: 'yes' }, installed: false },
    { pinned: undefined, installed: false },
  ])('with the settings $pinned it is installed: $installed', async ({ pinned, installed }) => {
    // Forgets earlier imports, so ./bench and the settings it reads are evaluated after this
    // case's value is pinned. The router is imported after the reset too, since functions are
    // compared by identity.
    vi.resetModules()
    ;(globalThis as Pinned).__VANTREL_SETTINGS__ = pinned
    const { installBenchHook } = await import('./bench')
    const router = await import('./router')
    const target: Parameters<typeof installBenchHook>[0] = {}
    installBenchHook(target)
    if (installed) expect(target.__vantrelBench).toEqual({ navigateTo: router.navigateTo, navigateBack: router.navigateBack })
    else expect(target.__vantrelBench).toBeUndefined()
  })
})
