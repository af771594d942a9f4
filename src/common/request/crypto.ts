/** MD5 hex digests and the legacy DES cipher (ECB, PKCS#7 padding, Base64 text). */
import CryptoJS from 'crypto-js'

const DES_KEY_BYTES = 8

export function md5Hex(text: string): string {
  return CryptoJS.MD5(text).toString(CryptoJS.enc.Hex)
}

/**
 * The key text's UTF-8 bytes, zero-filled or cut to the 8 bytes of a DES key.
 * The legacy record key is a 7-letter word; filling with zero bytes gives the
 * key that the legacy server has always been handed for it.
 */
function desKey(keyText: string): CryptoJS.lib.WordArray {
  const bytes = new TextEncoder().encode(keyText).slice(0, DES_KEY_BYTES)
  const full = new Uint8Array(DES_KEY_BYTES)
  full.set(bytes)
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
