/** Random identifiers, the masked identity number and the upload descriptors. */

/** 48 characters without the look-alikes I, L, O, U, V, g, l, o, q, u, v, 0, 1 and 9. */
const RANDOM_CHARS = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'

function randomBytes(n: number): Uint8Array {
  // getRandomValues works on plain http too, where randomUUID is missing.
  return crypto.getRandomValues(new Uint8Array(n))
}

/** A version-4 UUID in lower case. */
export function uuid(): string {
  const b = randomBytes(16)
  // Both indexes lie within the 16 bytes.
  b[6] = (b[6]! & 0x0f) | 0x40
  b[8] = (b[8]! & 0x3f) | 0x80
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** `length` characters drawn uniformly from the set above; 0 or nothing means 32. */
export function getRandomString(length = 32): string {
  const n = Math.floor(Number(length)) > 0 ? Math.floor(Number(length)) : 32
  // 240 is the largest multiple of 48 below 256: bytes above it are drawn again,
  // so every character is equally likely.
  const limit = 256 - (256 % RANDOM_CHARS.length)
  let out = ''
  while (out.length < n) {
    for (const byte of randomBytes(n - out.length + 8)) {
      if (byte < limit && out.length < n) out += RANDOM_CHARS[byte % RANDOM_CHARS.length]
    }
  }
  return out
}

/** The first 10 characters, "****", then the rest from position 14: the birth month and day hidden. */
export function getHideIdCard(idNumber: string | null | undefined): string {
  if (idNumber === undefined || idNumber === null || idNumber === '') return ''
  const s = String(idNumber)
  return `${s.slice(0, 10)}****${s.slice(14)}`
}

export interface UploadEntry {
  url: string
  name: string
  file_id: number | string
  order_id?: number | string
}

export function upLoadUrl(url: string, name: string): { count: 1; data: UploadEntry[] } {
  return { count: 1, data: [{ url, name, file_id: 1 }] }
}

export function upLoadQuickOrderUrl(url: string, name: string, orderId: number | string): { length: 1; data: UploadEntry[] } {
  return { length: 1, data: [{ url, name, order_id: orderId, file_id: orderId }] }
}

export function upLoadOrderUrl(url: string, name: string, orderId: number | string): UploadEntry {
  return { url, name, order_id: orderId, file_id: orderId }
}

/** Several addresses; each entry is named by the last "/"-separated segment of its address. */
export function upLoadUrlMult(urls: string[]): { count: number; data: UploadEntry[] } {
  const list = Array.isArray(urls) ? urls : []
  return { count: list.length, data: list.map((url) => ({ url, name: String(url).split('/').pop() ?? '', file_id: 1 })) }
}

const MIB = 1024 * 1024
const QUALITY_STEPS: [number, number][] = [
  [9, 15],
  [8, 20],
  [7, 25],
  [6, 30],
  [5, 35],
  [4, 40],
  [3, 45],
  [2, 50],
]

/** Compression quality for a picture of `size` bytes: the larger, the stronger. */
export function getCompressImgQuality(size: number): number {
  for (const [mib, quality] of QUALITY_STEPS) if (size >= mib * MIB) return quality
  return 60
}
