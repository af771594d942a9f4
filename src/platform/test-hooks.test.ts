import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  delete (globalThis as { __VANTREL_SETTINGS__?: unknown }).__VANTREL_SETTINGS__
  vi.resetModules()
})

describe('the test hook', () => {
  it.each([
    { pinned: undefined, installed: false },
    { pinned: { testHooks: false }, installed: false },
    { pinned: { testHooks: 'yes' }, installed: false },
    { pinned: { testHooks: true }, installed: true },
  ])('with the settings $pinned it is installed: $installed', async ({ pinned, installed }) => {
    ;(globalThis as { __VANTREL_SETTINGS__?: unknown }).__VANTREL_SETTINGS__ = pinned
    const { installTestHooks } = await import('./test-hooks')
    const router = await import('./router')
    const target: Parameters<typeof installTestHooks>[0] = {}
    installTestHooks(target)
    if (installed) expect(target.__vantrelTest?.openPage).toBe(router.openPage)
    else expect(target.__vantrelTest).toBeUndefined()
  })

  it.each([
    { pinned: { testHooks: true }, offered: true },
    { pinned: undefined, offered: false },
  ])('a hook the app adds is offered before and after the install only with the setting on ($offered)', async ({ pinned, offered }) => {
    ;(globalThis as { __VANTREL_SETTINGS__?: unknown }).__VANTREL_SETTINGS__ = pinned
    const { addTestHook, installTestHooks } = await import('./test-hooks')
    const early = () => 'early'
    const late = () => 'late'
    const target: Parameters<typeof installTestHooks>[0] = {}
    addTestHook('early', early, target)
    installTestHooks(target)
    addTestHook('late', late, target)
    if (offered) expect(target.__vantrelTest).toMatchObject({ early, late })
    else expect(target.__vantrelTest).toBeUndefined()
  })
})
