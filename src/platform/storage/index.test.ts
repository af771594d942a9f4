import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getStorage,
  getStorageKeys,
  getStorageSync,
  removeStorage,
  setStorage,
  setStorageBackend,
  setStorageSync,
  type StorageBackend,
} from '.'

function memory(limit = Infinity): StorageBackend & { raw: Map<string, string> } {
  const raw = new Map<string, string>()
  return {
    raw,
    getItem: (k) => raw.get(k) ?? null,
    setItem: (k, v) => {
      if (v.length > limit) throw new DOMException('full', 'QuotaExceededError')
      raw.set(k, v)
    },
    removeItem: (k) => void raw.delete(k),
    key: (i) => [...raw.keys()][i] ?? null,
    get length() {
      return raw.size
    },
  }
}

afterEach(() => setStorageBackend(null))

describe('key-value storage', () => {
  it.each([['text', 'abc'], ['boolean', true], ['object', { a: [1, 2] }], ['JSON text', 'false'], ['empty text', '']])(
    'gives back a stored %s as it was, synchronously and asynchronously',
    async (_kind, value) => {
      setStorageBackend(memory())
      expect(setStorageSync('k', value)).toBe(true)
      expect(getStorageSync('k')).toEqual(value)
      await setStorage('k2', value)
      expect(await getStorage('k2')).toEqual(value)
    },
  )

  it('keeps each value as JSON text whose "data" member holds the value, for the local pages', () => {
    const store = memory()
    setStorageBackend(store)
    setStorageSync('secretFlag', true)
    expect(JSON.parse(store.raw.get('secretFlag')!).data).toBe(true)
  })

  it.each([['not JSON', '{oops'], ['JSON without the wrapper', '"plain"'], ['a number', '12']])(
    'reads a corrupt value (%s) as missing',
    (_kind, text) => {
      const store = memory()
      store.raw.set('k', text)
      setStorageBackend(store)
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      expect(getStorageSync('k')).toBeUndefined()
    },
  )

  it('reports a refused write instead of throwing', async () => {
    setStorageBackend(memory(10))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(setStorageSync('k', 'a long value that does not fit')).toBe(false)
    await expect(setStorage('k', 'a long value that does not fit')).rejects.toThrow('setStorage:fail')
  })

  it('lists and removes keys', async () => {
    setStorageBackend(memory())
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    expect(await getStorageKeys()).toEqual(['a', 'b'])
    await removeStorage('a')
    expect(await getStorageKeys()).toEqual(['b'])
    expect(await getStorage('a')).toBeUndefined()
  })
})
