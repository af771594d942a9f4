/** The input rules of the account forms: the mobile number and a chosen password. */

export type Text = string | number | null | undefined

export const str = (value: Text): string => (value === undefined || value === null ? '' : String(value))

export function isPhone(text: Text): boolean {
  return /^1[3456789]\d{9}$/.test(str(text))
}

function isPunctuation(code: number): boolean {
  return (code >= 33 && code <= 47) || (code >= 58 && code <= 64) || (code >= 91 && code <= 96) || (code >= 123 && code <= 126)
}

/**
 * At least one ASCII letter and one digit and no printable ASCII punctuation.
 * Spaces and non-ASCII characters neither help nor hurt; the length is the caller's.
 */
export function checkpassword(text: Text): boolean {
  let digit = false
  let letter = false
  for (const ch of str(text)) {
    const code = ch.codePointAt(0) ?? 0
    if (code >= 48 && code <= 57) digit = true
    else if ((code >= 65 && code <= 90) || (code >= 97 && code <= 122)) letter = true
    else if (isPunctuation(code)) return false
  }
  return digit && letter
}
