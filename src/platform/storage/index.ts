/**
 * Key-value storage, in place of the phone's app storage: the browser's
 * localStorage, in a synchronous (`storage`) and an asynchronous
 * (`asyncStorage`) form.
 *
 * Each value is kept as the JSON text of {"type", "data"}, so the local HTML
 * pages can read a stored value by parsing the text and taking its "data"
 * member. A text that cannot be read that way counts as missing; a write that
 * the browser refuses (storage full, storage disabled) is reported, never thrown.
 */

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

let backend: StorageBackend | null = null

function store(): StorageBackend {
  if (backend) return backend
  if (typeof localStorage === 'undefined') throw new Error('storage: localStorage is not available')
  return localStorage
}

/** Test seam: replaces the storage behind every operation (null: back to localStorage). */
export function setStorageBackend(next: StorageBackend | null): void {
  backend = next
}

/** The stored text of a value: what the local pages parse. */
export function encodeStored(value: unknown): string {
  return JSON.stringify({ type: value === null ? 'null' : typeof value, data: value })
}

export function decodeStored(text: string | null): { found: boolean; value?: unknown } {
  if (text === null) return { found: false }
  try {
    const parsed = JSON.parse(text) as unknown
    if (parsed && typeof parsed === 'object' && 'type' in parsed) {
      return { found: true, value: (parsed as { data?: unknown }).data }
    }
  } catch {
    // fall through: an unreadable value counts as missing
  }
  console.warn('[storage] a stored value could not be read and counts as missing')
  return { found: false }
}

/** The synchronous form: answers at once. */
export const storage = {
  /** The stored value, or undefined when the key is missing or its value unreadable. */
  get<T = unknown>(key: string): T | undefined {
    try {
      return decodeStored(store().getItem(key)).value as T | undefined
    } catch (error) {
      console.error(`[storage] read of "${key}" failed:`, error)
      return undefined
    }
  },

  /** Stores a value; false (and a console message) when the browser refuses the write. */
  set(key: string, value: unknown): boolean {
    try {
      store().setItem(key, encodeStored(value))
      return true
    } catch (error) {
      console.error(`[storage] write of "${key}" failed:`, error)
      return false
    }
  },

  remove(key: string): boolean {
    try {
      store().removeItem(key)
      return true
    } catch (error) {
      console.error(`[storage] removal of "${key}" failed:`, error)
      return false
    }
  },

  keys(): string[] {
    try {
      const s = store()
      const keys: string[] = []
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i)
        if (k !== null) keys.push(k)
      }
      return keys
    } catch (error) {
      console.error('[storage] listing the keys failed:', error)
      return []
    }
  },
}

// The asynchronous forms never answer within the call, as a device store
// would not, but on the next microtask rather than after a timer: the entry
// page reads two flags one after the other before it can open the first
// screen, and each timer costs the start a turn of the event loop. Microtasks
// run in the order they were queued, so operations still take effect in the
// order they were asked for.
const later = <T>(fn: () => T): Promise<T> => Promise.resolve().then(fn)

/** The asynchronous form. */
export const asyncStorage = {
  /** Resolves with the value; undefined when missing or unreadable. Never rejects. */
  get<T = unknown>(key: string): Promise<T | undefined> {
    return later(() => storage.get<T>(key))
  },

  /** Resolves once stored; rejects when the browser refuses the write. */
  async set(key: string, value: unknown): Promise<void> {
    const ok = await later(() => storage.set(key, value))
    if (!ok) throw new Error(`storage: "${key}" could not be stored`)
  },

  async remove(key: string): Promise<void> {
    const ok = await later(() => storage.remove(key))
    if (!ok) throw new Error(`storage: "${key}" could not be removed`)
  },

  keys(): Promise<string[]> {
    return later(() => storage.keys())
  },
}
