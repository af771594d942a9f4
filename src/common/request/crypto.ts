/**
 * MD5 hex digests. The pages that send passwords import `md5Hex` into their
 * own chunks, and the login page fetches it once its form shows, so it never
 * weighs on the start-up script.
 */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** The MD5 digest of the text's UTF-8 bytes, as 32 lowercase hexadecimal digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}
