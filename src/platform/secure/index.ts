/**
 * Protected storage of small secrets (the remembered login's password).
 *
 * A text is enciphered with AES-GCM under a key that the browser creates as
 * non-extractable and keeps in IndexedDB: script can use the key but never read
 * it, and the sealed text in localStorage is useless without it.
 */

export interface SealedText {
  v: 1
  iv: string
  data: string
}

export interface KeyStore {
  load(): Promise<CryptoKey | undefined>
  save(key: CryptoKey): Promise<void>
}

const DB_NAME = 'vantrel-secure'
const STORE = 'keys'
const KEY_ID = 'remembered-login'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1)
  req.onupgradeneeded = () => req.result.createObjectStore(STORE)
  return request(req)
}

export const indexedDbKeyStore: KeyStore = {
  async load() {
    const db = await openDb()
    try {
      return (await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID))) as CryptoKey | undefined
    } finally {
      db.close()
    }
  },
  async save(key) {
    const db = await openDb()
    try {
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID))
    } finally {
      db.close()
    }
  },
}

let keyStore: KeyStore = indexedDbKeyStore
let keyPromise: Promise<CryptoKey> | null = null

/** Test seam: where the key is kept. */
export function setKeyStore(store: KeyStore): void {
  keyStore = store
  keyPromise = null
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle
  if (!s) throw new Error('secure: Web Crypto is not available')
  return s
}

function key(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await keyStore.load().catch(() => undefined)
    if (existing) return existing
    const created = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await keyStore.save(created)
    return created
  })()
  keyPromise.catch(() => {
    keyPromise = null
  })
  return keyPromise
}

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes))
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0)) as Uint8Array<ArrayBuffer>

export async function sealText(plain: string): Promise<SealedText> {
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = await subtle().encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(plain))
  return { v: 1, iv: toBase64(iv), data: toBase64(new Uint8Array(data)) }
}

/** The plain text, or undefined when the value is not sealed or the key cannot open it. */
export async function openSealed(sealed: unknown): Promise<string | undefined> {
  if (!isSealed(sealed)) return undefined
  try {
    const plain = await subtle().decrypt({ name: 'AES-GCM', iv: fromBase64(sealed.iv) }, await key(), fromBase64(sealed.data))
    return new TextDecoder().decode(plain)
  } catch {
    return undefined
  }
}

export function isSealed(value: unknown): value is SealedText {
  const v = value as SealedText | null
  return !!v && typeof v === 'object' && v.v === 1 && typeof v.iv === 'string' && typeof v.data === 'string'
}
