/**
 * Hand-overs: values one page gives the page it opens, kept in memory and
 * reached through a key in the opened page's address. What a hand-over holds
 * (a name and an identity number, say) never becomes part of an address, so it
 * never lands in the browser's history or in a log of addresses.
 *
 * The opener puts the value and passes the key ("…?handover=<key>"); the
 * opened page takes it in onLoad, which removes it. An opener whose page does
 * not open drops its value. A reload of the app starts with none.
 */
export { FACE_CHECK_ORIGINS, asFaceCheckHandOver, faceCheckHandOver, isFlowId } from './face-check'
export type { FaceCheckHandOver, FaceCheckOrigin } from './face-check'
export { isAppReturnLink } from './return-link'

/** The query key under which an address carries a hand-over's key. */
export const HANDOVER_QUERY_KEY = 'handover'

/** Values not taken are kept up to this count; the oldest goes first. */
const MAX_KEPT = 8

const kept = new Map<string, unknown>()

function newKey(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Keeps `value` and answers the key that takes it. */
export function putHandOver(value: unknown): string {
  const key = newKey()
  kept.set(key, value)
  while (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value as string)
  return key
}

/** The value kept under `key`, removed as it is taken; undefined for an unknown or used key. */
export function takeHandOver(key: unknown): unknown {
  if (typeof key !== 'string' || !kept.has(key)) return undefined
  const value = kept.get(key)
  kept.delete(key)
  return value
}

/** Forgets a value that will not be taken. */
export function dropHandOver(key: unknown): void {
  if (typeof key === 'string') kept.delete(key)
}
