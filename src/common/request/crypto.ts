/**
 * MD5 hex digests and the legacy DES cipher (ECB, PKCS#7 padding, Base64
 * text). The pages that send passwords import `md5Hex` into their own chunks;
 * the cipher serves the legacy re-login alone, so it loads on first use.
 * Neither weighs on the start-up script.
 */
// Only the parts in use: the whole library would double a chunk.
import CryptoJS from 'crypto-js/core'
import 'crypto-js/md5'

/** The MD5 digest of the text's UTF-8 bytes, as 32 lowercase hexadecimal digits. */
export function md5Hex(text: string): string {
  return CryptoJS.MD5(text).toString(CryptoJS.enc.Hex)
}
