/*
 * Tests the stored flag accessors on an in-memory storage backend that is replaced before each
 * test. Values travel from the accessor as JSON text through the app's storage layer into the
 * backend's map, and the tests look at either end. The logged-in accessor also changes the shared
 * `config`, which is not rebuilt between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage, setStorageBackend, type StorageBackend } from '@/platform/storage'
import { config } from '../config'
import { appLaunchHelpers, createStoredFlagHelper, userLoginedHelpers } from '.'

function memory(failWrites = false): StorageBackend & { raw: Map<string, string> } {
  const raw = new Map<string, string>()
  return {
    raw,
    // Null for a missing key, as the browser's own storage answers.
    getItem: (k) => raw.get(k) ?? null,
    setItem: (k, v) => {
      // Imitates a full browser storage, which throws on the write.
      if (failWrites) throw new DOMException('full', 'QuotaExceededError')
      raw.set(k, v)
    },
    removeItem: (k) => void raw.delete(k),
    key: (i) => [...raw.keys()][i] ?? null,
    get length() {
      return raw.size
    },
  }
}

beforeEach(() => setStorageBackend(memory()))
afterEach(() => setStorageBackend(null))

describe('stored flag accessors', () => {
  // `JSON.stringify(undefined)` gives no text at all, so "{}" is stored instead and comes back as
  // an empty object.
  it.each([
    [false, 'false'],
    [true, 'true'],
    [undefined, '{}'],
  ])('set(%s) stores the JSON text %s and get parses it back', async (value, text) => {
    await appLaunchHelpers.set(value)
    expect(storage.get('VANTREL_LAUNCH_FLAG')).toBe(text)
    expect(await appLaunchHelpers.get()).toEqual(value === undefined ? {} : value)
  })

  it('get completes with nothing for a missing key or an unreadable text, never failing', async () => {
    expect(await appLaunchHelpers.get()).toBeUndefined()
    const store = memory()
    // Written past the accessor, in the storage layer's own wrapping: the layer can unwrap it, and
    // only the accessor's `JSON.parse` of "not json" fails.
    store.raw.set('VANTREL_LAUNCH_FLAG', JSON.stringify({ type: 'string', data: 'not json' }))
    setStorageBackend(store)
    expect(await appLaunchHelpers.get()).toBeUndefined()
  })

  it('set fails when the storage refuses the write', async () => {
    setStorageBackend(memory(true))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(appLaunchHelpers.set(false)).rejects.toThrow()
  })

  it('an empty key is reported and still gives an accessor', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const helper = createStoredFlagHelper('')
    expect(error).toHaveBeenCalledWith('key不允许为空')
    expect(Object.isFrozen(helper)).toBe(true)
  })

  it('the logged-in set updates config at once and the store later, returning nothing', async () => {
    config.isLogined = false
    expect(userLoginedHelpers.set(true)).toBeUndefined()
    expect(config.isLogined).toBe(true)
    // The write has only been started here, so the store is still empty while `config` has already
    // changed.
    expect(storage.get('VANTREL_LOGINED_FLAG')).toBeUndefined()
    await vi.waitFor(() => expect(storage.get('VANTREL_LOGINED_FLAG')).toBe('true'))
    userLoginedHelpers.set(false)
    expect(config.isLogined).toBe(false)
  })
})
