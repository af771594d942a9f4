/**
 * A stand-in for `@/platform` in unit tests of the shared code: the real HTTP,
 * storage (on a memory backend) and settings, with the screen, navigation and
 * runtime replaced by spies. Use it as
 *   vi.mock('@/platform', async () => (await import('@/common/testing/fake-platform')).fakePlatform())
 * and read the spies from the mocked module.
 */
import { vi } from 'vitest'
import type { StorageBackend } from '@/platform/storage'

/** A storage backend in memory that records the order of its writes. */
export function memoryStorage(): StorageBackend & { writes: string[]; values: Map<string, string> } {
  const values = new Map<string, string>()
  const writes: string[] = []
  return {
    values,
    writes,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      writes.push(key)
      values.set(key, value)
    },
    removeItem: (key) => {
      writes.push(`-${key}`)
      values.delete(key)
    },
    key: (index) => [...values.keys()][index] ?? null,
    get length() {
      return values.size
    },
  }
}

export const storageBackend = memoryStorage()

const navOk = async () => ({ ok: true as const })

export async function fakePlatform() {
  const http = await import('@/platform/http')
  const storage = await import('@/platform/storage')
  const settings = await import('@/platform/settings')
  const { fileNameOf, safeName } = await import('@/platform/files/kept')
  const focus = await import('@/platform/focus')
  storage.setStorageBackend(storageBackend)
  return {
    ...http,
    ...storage,
    ...settings,
    fileNameOf,
    safeName,
    ...focus,
    toast: vi.fn(),
    dismissToast: vi.fn(),
    openLoading: vi.fn(() => ({ close: vi.fn() })),
    closeLoading: vi.fn(),
    openDialog: vi.fn(async () => ({ confirm: true, cancel: false })),
    relaunch: vi.fn(navOk),
    replacePage: vi.fn(navOk),
    openPage: vi.fn(navOk),
    // Outside the page stack: no component is in a page, and no page leaves.
    topPage: vi.fn(() => undefined),
    pageIdOf: vi.fn(() => undefined),
    onPageLeave: vi.fn(() => () => undefined),
    runAsPage: vi.fn(<T>(_page: number | undefined, action: () => T): T => action()),
    runningPage: vi.fn(() => undefined),
    platformName: vi.fn((): 'android' | 'ios' => 'android'),
    appInfo: vi.fn(() => ({ versionName: '2.2.4', versionCode: 22400, appId: '__VANTREL__' })),
    installUpdate: vi.fn(async () => false),
    openExternal: vi.fn(),
    quitApp: vi.fn(),
    restartApp: vi.fn(),
  }
}
