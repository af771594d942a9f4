/**
 * The legacy server's ciphers: DES in ECB mode with PKCS#7 padding (cipher
 * text as Base64) for the stored password, and its login digest. Loaded on
 * first use (`legacy.ts`).
 */
import CryptoJS from 'crypto-js/core'
import 'crypto-js/tripledes'
import 'crypto-js/mode-ecb'
import 'crypto-js/enc-base64'
import { md5Hex } from './crypto'

const DES_KEY_BYTES = 8

/**
 * The key text's UTF-8 bytes, zero-filled or cut to the 8 bytes of a DES key.
 * The legacy record key is a 7-letter word; filling with zero bytes gives the
 * key that the legacy server has always been handed for it.
 */
function desKey(keyText: string): CryptoJS.lib.WordArray {
  const full = new Uint8Array(DES_KEY_BYTES)
  full.set(new TextEncoder().encode(keyText).slice(0, DES_KEY_BYTES))
  const words: number[] = []
  for (let i = 0; i < DES_KEY_BYTES; i += 4) {
    words.push(((full[i] << 24) | (full[i + 1] << 16) | (full[i + 2] << 8) | full[i + 3]) >>> 0)
  }
  return CryptoJS.lib.WordArray.create(words, DES_KEY_BYTES)
}

const mode = { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }

export function encryptByDES(text: string, keyText: string): string {
  return CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(text), desKey(keyText), mode).ciphertext.toString(CryptoJS.enc.Base64)
}

/** The plain text; '' when the cipher text or the key is wrong. */
export function decryptByDES(cipherBase64: string, keyText: string): string {
  try {
    const params = CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Base64.parse(cipherBase64) })
    return CryptoJS.DES.decrypt(params, desKey(keyText), mode).toString(CryptoJS.enc.Utf8)
  } catch {
    // A wrong key gives bytes that are no UTF-8 text; there is no password to read then.
    return ''
  }
}

/** The digest the legacy server checks: MD5 of (MD5 of the password, then the salt). */
export function legacyLoginDigest(password: string, salt: string): string {
  return md5Hex(md5Hex(password) + salt)
}
