import { afterEach, describe, expect, it, vi } from 'vitest'
import { asyncStorage, setStorageBackend, storage, type StorageBackend } from '.'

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
      expect(storage.set('k', value)).toBe(true)
      expect(storage.get('k')).toEqual(value)
      await asyncStorage.set('k2', value)
      expect(await asyncStorage.get('k2')).toEqual(value)
    },
  )

  it('keeps each value as JSON text whose "data" member holds the value, for the local pages', () => {
    const store = memory()
    setStorageBackend(store)
    storage.set('secretFlag', true)
    expect(JSON.parse(store.raw.get('secretFlag')!).data).toBe(true)
  })

  it.each([['not JSON', '{oops'], ['JSON without the wrapper', '"plain"'], ['a number', '12']])(
    'reads a corrupt value (%s) as missing',
    (_kind, text) => {
      const store = memory()
      store.raw.set('k', text)
      setStorageBackend(store)
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      expect(storage.get('k')).toBeUndefined()
    },
  )

  it('reports a refused write instead of throwing', async () => {
    setStorageBackend(memory(10))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(storage.set('k', 'a long value that does not fit')).toBe(false)
    await expect(asyncStorage.set('k', 'a long value that does not fit')).rejects.toThrow('"k" could not be stored')
  })

  it('lists and removes keys', async () => {
    setStorageBackend(memory())
    storage.set('a', 1)
    storage.set('b', 2)
    expect(await asyncStorage.keys()).toEqual(['a', 'b'])
    await asyncStorage.remove('a')
    expect(await asyncStorage.keys()).toEqual(['b'])
    expect(await asyncStorage.get('a')).toBeUndefined()
  })

  it('carries out asynchronous operations asked for at once in the order they were asked, a refused write included', async () => {
    setStorageBackend(memory(40))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const answers = await Promise.all([
      asyncStorage.set('k', 1).then(() => 'stored'),
      asyncStorage.get('k'),
      asyncStorage.set('k', 'a long value that does not fit').catch(() => 'refused'),
      asyncStorage.get('k'),
      asyncStorage.set('k', 2).then(() => 'stored'),
      asyncStorage.keys(),
      asyncStorage.remove('k').then(() => 'removed'),
      asyncStorage.get('k'),
      asyncStorage.keys(),
    ])
    expect(answers).toEqual(['stored', 1, 'refused', 1, 'stored', ['k'], 'removed', undefined, []])
  })
})
