/**
 * The legacy server's ciphers: DES in ECB mode with PKCS#7 padding (cipher
 * text as Base64) for the stored password, and its login digest. Loaded on
 * first use (`legacy.ts`).
 */
// Only the DES part: the library's main module brings its TLS, RSA and X.509 code too.
import type * as Forge from 'node-forge'
import forge from 'node-forge/lib/forge'
import 'node-forge/lib/des'
import { md5Hex } from './crypto'

const DES_KEY_BYTES = 8
const DES_BLOCK_BYTES = 8

/**
 * The key text's UTF-8 bytes, zero-filled or cut to the 8 bytes of a DES key.
 * The legacy record key is a 7-letter word; filling with zero bytes gives the
 * key that the legacy server has always been handed for it.
 */
function desKey(keyText: string): Forge.util.ByteBuffer {
  const full = new Uint8Array(DES_KEY_BYTES)
  full.set(new TextEncoder().encode(keyText).slice(0, DES_KEY_BYTES))
  return forge.util.createBuffer(full)
}

export function encryptByDES(text: string, keyText: string): string {
  const cipher = forge.cipher.createCipher('DES-ECB', desKey(keyText))
  cipher.start()
  cipher.update(forge.util.createBuffer(text, 'utf8'))
  cipher.finish()
  return forge.util.encode64(cipher.output.getBytes())
}

/** The plain text; '' when the cipher text or the key is wrong. */
export function decryptByDES(cipherBase64: string, keyText: string): string {
  const bytes = forge.util.decode64(cipherBase64)
  // Whole blocks only: anything else is no cipher text of ours.
  if (bytes.length === 0 || bytes.length % DES_BLOCK_BYTES !== 0) return ''
  const decipher = forge.cipher.createDecipher('DES-ECB', desKey(keyText))
  decipher.start()
  decipher.update(forge.util.createBuffer(bytes))
  // A wrong key mostly shows as padding that is no PKCS#7 padding.
  if (!decipher.finish()) return ''
  try {
    return forge.util.decodeUtf8(decipher.output.getBytes())
  } catch {
    // A wrong key gives bytes that are no UTF-8 text; there is no password to read then.
    return ''
  }
}

/** The digest the legacy server checks: MD5 of (MD5 of the password, then the salt). */
export function legacyLoginDigest(password: string, salt: string): string {
  return md5Hex(md5Hex(password) + salt)
}
