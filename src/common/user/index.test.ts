/*
 * Runs `User` against a storage backend and a key store held in memory. Setting a remembered login
 * changes memory at once, while its sealed copy reaches the store later, so tests wait for `flush`
 * before they look at the store. Calling `ready` again reads the store back into memory and so
 * plays a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageBackend, type StorageBackend } from '@/platform/storage'
import { setKeyStore, type KeyStore } from '@/platform/secure'
import { User } from '.'

/**
 * `raw` exposes the stored texts themselves, so a test can search what is really at rest.
 */
function memory(): StorageBackend & { raw: Map<string, string> } {
  const raw = new Map<string, string>()
  return {
    raw,
    getItem: (k) => raw.get(k) ?? null,
    setItem: (k, v) => void raw.set(k, v),
    removeItem: (k) => void raw.delete(k),
    key: (i) => [...raw.keys()][i] ?? null,
    get length() {
      return raw.size
    },
  }
}

/**
 * Each call makes a store with no key in it, so installing a new one amounts to losing the old
 * key.
 */
function memoryKeys(): KeyStore {
  let key: CryptoKey | undefined
  return { load: async () => key, save: async (k) => void (key = k) }
}

let store: ReturnType<typeof memory>

beforeEach(async () => {
  store = memory()
  setStorageBackend(store)
  setKeyStore(memoryKeys())
  // Must follow the two setters: reading the empty store resets the remembered login, which is
  // module state and would otherwise leak from the previous test.
  await User.ready()
})
afterEach(() => setStorageBackend(null))

describe('the stored user record', () => {
  it('is an empty record before any login and after removal', () => {
    expect(User.getUsers('USERS_KEY')).toEqual({})
    User.addUser({ userId: '7', userName: '张三' })
    expect(User.getUsers('USERS_KEY')).toEqual({ userId: '7', userName: '张三' })
    expect(User.getInfo('USERS_KEY').userName).toBe('张三')
    User.removeUsers('USERS_KEY')
    expect(User.getUsers('USERS_KEY')).toEqual({})
  })
})

describe('the remembered login', () => {
  it('never stores the password as plain text, and gives it back as typed after a restart', async () => {
    const password = 'Secret pass 123'
    User.setRemenberPassword({ phonenumber: '13800000000', password })
    expect(User.getRemenberPassword()).toEqual({ phonenumber: '13800000000', password })
    await User.flush()
    const everything = [...store.raw.values()].join('\n')
    // Finding the number proves that the write happened; on an empty store the two checks after it
    // would pass for nothing.
    expect(everything).toContain('13800000000')
    expect(everything).not.toContain(password)
    expect(everything).not.toContain(btoa(password))

    await User.ready() // a restart opens the sealed copy again
    expect(User.getRemenberPassword()).toEqual({ phonenumber: '13800000000', password })
  })

  it('the choice outlives the removal of the user record, and forgetting clears it', async () => {
    User.setRemenberPassword({ phonenumber: '13800000000', password: 'abc123' })
    await User.flush()
    User.removeUsers('USERS_KEY')
    // The record is gone; `getUsers` derives this flag from the remembered login in memory.
    expect(User.getUsers('USERS_KEY').remenberPwd).toBe(true)
    User.setRemenberPassword('')
    await User.flush()
    await User.ready()
    expect(User.getRemenberPassword()).toBe('')
    expect(User.getUsers('USERS_KEY').remenberPwd).toBeUndefined()
  })

  it('a sealed password the key cannot open is dropped, the number kept', async () => {
    User.setRemenberPassword({ phonenumber: '13800000000', password: 'abc123' })
    await User.flush()
    setKeyStore(memoryKeys()) // the key is gone, as after the browser's data was cleared
    await User.ready()
    expect(User.getRemenberPassword()).toEqual({ phonenumber: '13800000000' })
  })

  it('a start whose sealing code cannot be fetched still fills in the number', async () => {
    User.setRemenberPassword({ phonenumber: '13800000000', password: 'abc123' })
    await User.flush()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Gives the import below a new `User` module that has not loaded the sealing code yet.
    // `doMock` is not hoisted, so it affects only imports made after it.
    vi.resetModules()
    vi.doMock('@/platform/secure', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    try {
      ;(await import('@/platform/storage')).setStorageBackend(store)
      const { User: restarted } = await import('.')
      await restarted.ready()
      expect(restarted.getRemenberPassword()).toEqual({ phonenumber: '13800000000' })
      expect(console.error).toHaveBeenCalledWith('[user] the remembered password could not be opened:', expect.any(Error))
    } finally {
      vi.doUnmock('@/platform/secure')
    }
  })
})
