/**
 * The hand-back of the local upload page: the page "loads" an address whose
 * query carries `fileName`, `resText` (the storage service's answer) and
 * `fileData` (JSON of the uploaded file's record), and the view hands that
 * address over instead of loading it.
 */

/** One uploaded file as the upload page describes it. */
export interface HandBackFile {
  name?: string
  size?: number
  type?: string
  filename?: string
  extension?: string
  realExtension?: string
  /** The stored object's name. */
  extractFilename?: string
  [field: string]: unknown
}

export interface HandBackFileData {
  busidocId: string | number
  busidocTypeId: string | number
  list: [HandBackFile, ...HandBackFile[]]
}

export interface UploadHandBack {
  fileName?: string
  resText?: string
  fileData?: HandBackFileData
}

/** What `dorvel` emits as `up-success`. */
export interface UpSuccessEvent {
  fileName?: string
  data: { resText?: string; fileData?: HandBackFileData; statusCode?: number }
}

/** Decoded once; a "%" that starts no escape stays as it came. "+" stays "+": a file may be named "a+b.pdf". */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function asFileData(text: string): HandBackFileData | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object') return null
  const list = (value as { list?: unknown }).list
  const first = Array.isArray(list) ? (list[0] as unknown) : undefined
  return first && typeof first === 'object' && !Array.isArray(first) ? (value as HandBackFileData) : null
}

/**
 * Reads a hand-back address. Without "?" nothing is handed back ({}). The
 * query is split at "&" and each piece at its first "=" before anything is
 * decoded, and each value is decoded once, so a name holding "&", "=", "%"
 * or "+" arrives whole. Null when the address carries a `fileData` that is
 * not the JSON of a record with a first file: such a hand-back is dropped.
 */
export function getRequest(url: string): UploadHandBack | null {
  const at = url.indexOf('?')
  if (at < 0) return {}
  const query = url.slice(at + 1).split('#')[0] ?? ''
  const out: UploadHandBack = {}
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=')
    const key = decodeOnce(eq < 0 ? piece : piece.slice(0, eq))
    const value = eq < 0 ? '' : decodeOnce(piece.slice(eq + 1))
    if (key === 'fileName' || key === 'resText') out[key] = value
    else if (key === 'fileData') {
      const fileData = asFileData(value)
      if (!fileData) return null
      out.fileData = fileData
    }
  }
  return out
}
