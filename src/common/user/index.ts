/**
 * `User`: the stored user record and a few more stored values. Every operation
 * is synchronous; the remembered login's password is kept sealed at rest and
 * opened into memory once at start (`ready`).
 */
import { storage } from '@/platform/storage'
import { StorageKeys } from '../config/storage-keys'
import type { UserRecord } from '../config/types'

export interface RememberedLogin {
  phonenumber?: string
  password?: string
}

interface StoredRememberedLogin {
  phonenumber?: string
  password?: unknown
}

// Only a start with a remembered password and the choice to remember one
// need the sealing code, so it stays out of the start-up script.
const secure = () => import('@/platform/secure')

let remembered: RememberedLogin | '' = ''
let pendingWrite: Promise<void> = Promise.resolve()

function asRecord(value: unknown): UserRecord {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as UserRecord) : {}
}

/** The stored user record; an empty record when none is stored. */
function getUsers(key: string = StorageKeys.USERS_KEY): UserRecord {
  const record = { ...asRecord(storage.get(key)) }
  // The remember-login choice lives with the remembered login, so it outlives
  // logout (which removes the record) and a restart of the app.
  if (key === StorageKeys.USERS_KEY && record.remenberPwd === undefined && remembered !== '') {
    record.remenberPwd = true
  }
  return record
}

function addUser(record: UserRecord): void {
  storage.set(StorageKeys.USERS_KEY, record)
}

function removeUsers(key: string = StorageKeys.USERS_KEY): void {
  storage.remove(key)
}

function addRegirstUser(record: UserRecord): void {
  storage.set(StorageKeys.REGISTER_USER, record)
}

function addInfo(key: string, value: unknown): void {
  storage.set(key, value)
}

function getInfo(key: string = StorageKeys.USERS_KEY): UserRecord {
  return getUsers(key)
}

function getRemenberPassword(): RememberedLogin | '' {
  return remembered === '' ? '' : { ...remembered }
}

/**
 * Replaces the remembered login ("" forgets it). Memory changes at once; the
 * stored copy follows as soon as the password is sealed.
 */
function setRemenberPassword(value: RememberedLogin | ''): void {
  remembered = value && typeof value === 'object' ? { ...value } : ''
  const snapshot = remembered
  pendingWrite = pendingWrite.then(async () => {
    try {
      if (snapshot === '') {
        storage.set(StorageKeys.REMEMBERED_LOGIN, '')
        return
      }
      const stored: StoredRememberedLogin = { phonenumber: snapshot.phonenumber }
      if (snapshot.password !== undefined) stored.password = await (await secure()).sealText(String(snapshot.password))
      // A newer choice made while sealing wins.
      if (remembered === snapshot) storage.set(StorageKeys.REMEMBERED_LOGIN, stored)
    } catch (error) {
      console.error('[user] the remembered login could not be stored:', error)
    }
  })
}

/** Opens the stored remembered login into memory; call once before the first page. */
async function ready(): Promise<void> {
  const stored = storage.get<StoredRememberedLogin | ''>(StorageKeys.REMEMBERED_LOGIN)
  if (!stored || typeof stored !== 'object') {
    remembered = ''
    return
  }
  const login: RememberedLogin = {}
  if (stored.phonenumber !== undefined) login.phonenumber = stored.phonenumber
  if (stored.password !== undefined) {
    // Code that cannot be fetched opens nothing, as a key that cannot open the text would not: the number is still filled in.
    const password = await secure().then(
      (m) => m.openSealed(stored.password),
      (error: unknown) => {
        console.error('[user] the remembered password could not be opened:', error)
        return undefined
      },
    )
    if (password !== undefined) login.password = password
  }
  remembered = login
}

/** Resolves once the last remembered-login change is stored. */
function flush(): Promise<void> {
  return pendingWrite
}

function getPushInfo(): { clientid: string } {
  const info = storage.get<{ clientid?: string }>(StorageKeys.PUSH_INFO)
  return { clientid: info?.clientid ?? '' }
}

/**
 * The home page hands its popup opener here on every show. The face-check
 * result reaches the app through the web-view page, so there is nothing to
 * report here and the callback is not called.
 */
function checkFaceResult(callback: (record?: UserRecord) => void): void {
  void callback
}

export const User = {
  getUsers,
  getInfo,
  addUser,
  removeUsers,
  addRegirstUser,
  addInfo,
  getRemenberPassword,
  setRemenberPassword,
  getPushInfo,
  checkFaceResult,
  ready,
  flush,
}

export type UserModule = typeof User

export default User
