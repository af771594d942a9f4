/**
 * Accessors of the stored launch and logged-in flags. Each keeps the JSON text
 * of its value and completes asynchronously; `get` never fails.
 */
import { asyncStorage } from '@/platform/storage'
import { config } from '../config'
import { StorageKeys } from '../config/storage-keys'

export interface StoredFlagHelper {
  /** The stored value parsed as JSON; undefined when missing or unreadable. */
  get(): Promise<unknown>
  /** Stores the JSON text of the value ("{}" without one); fails when the storage refuses. */
  set(value?: unknown): Promise<void>
  remove(): Promise<void>
}

export function createStoredFlagHelper(key: string): StoredFlagHelper {
  if (!key) console.error('key不允许为空')
  return Object.freeze({
    async get(): Promise<unknown> {
      const text = await asyncStorage.get<unknown>(key)
      if (typeof text !== 'string') return undefined
      try {
        return JSON.parse(text) as unknown
      } catch {
        return undefined
      }
    },
    set(value?: unknown): Promise<void> {
      return asyncStorage.set(key, value === undefined ? '{}' : JSON.stringify(value))
    },
    remove(): Promise<void> {
      return asyncStorage.remove(key)
    },
  })
}

export const appLaunchHelpers: StoredFlagHelper = createStoredFlagHelper(StorageKeys.LAUNCH_FLAG)

const loginedStore = createStoredFlagHelper(StorageKeys.LOGINED_FLAG)

export interface LoginedFlagHelper {
  get(): Promise<unknown>
  /** Sets `config.isLogined` at once, then starts the write; callers cannot wait for it. */
  set(value?: unknown): void
  remove(): Promise<void>
}

export const userLoginedHelpers: LoginedFlagHelper = Object.freeze({
  get: loginedStore.get,
  set(value?: unknown): void {
    config.isLogined = !!value
    loginedStore.set(value).catch((error: unknown) => {
      console.error('[helpers] the logged-in flag could not be stored:', error)
    })
  },
  remove: loginedStore.remove,
})
