/**
 * The app's own file storage: copies of downloaded files kept for this run of
 * the app under a path the platform chooses ("kept/3/contract.pdf"). The
 * path ends in the file's own name, so callers can tell a picture by its ending.
 * Only the newest copies stay: a run that opens many contracts would
 * otherwise hold every one of them in memory; an older path then opens
 * nothing, as a path that was never kept.
 */

export interface KeptFile {
  path: string
  name: string
  blob: Blob
}

/** At most this many copies are kept, and at most this many bytes among them; the newest copy always stays. */
export const KEPT_FILES_LIMIT = 20
export const KEPT_BYTES_LIMIT = 64 * 1024 * 1024

// In the order they were kept: the first entry is the oldest.
const files = new Map<string, KeptFile>()
let counter = 0

function store(file: KeptFile): void {
  files.delete(file.path)
  files.set(file.path, file)
  let bytes = 0
  for (const kept of files.values()) bytes += kept.blob.size
  for (const [path, oldest] of files) {
    if (files.size <= 1 || (files.size <= KEPT_FILES_LIMIT && bytes <= KEPT_BYTES_LIMIT)) break
    files.delete(path)
    bytes -= oldest.blob.size
  }
}

/** The name a download should be kept under: the server's attachment name, else the last segment of the address. */
export function fileNameOf(url: string, header?: Record<string, string>): string {
  const disposition = header?.['content-disposition'] ?? ''
  const star = /filename\*\s*=\s*(?:UTF-8'')?([^;]+)/i.exec(disposition)
  const plain = /filename\s*=\s*"?([^";]+)"?/i.exec(disposition)
  let name: string
  try {
    // Each pattern's first group is not optional, so a match has it.
    if (star) name = decodeURIComponent(star[1]!.trim().replace(/^"|"$/g, ''))
    else if (plain) name = plain[1]!.trim()
    else name = decodeURIComponent(new URL(url, 'http://x.invalid/').pathname.split('/').pop() ?? '')
  } catch {
    name = ''
  }
  return safeName(name)
}

/** A file name without folders or control characters: "../x" or "a\\b" never reaches a path. */
export function safeName(name: string): string {
  const clean = String(name ?? '')
    // eslint-disable-next-line no-control-regex -- control characters are among what a file name must not carry
    .replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_')
    .replace(/^\.+/, '')
  return clean || 'file'
}

/** Keeps a copy of the bytes; resolves with the path of the copy. */
export function keepFile(blob: Blob, name: string): Promise<{ path: string }> {
  if (!(blob instanceof Blob)) return Promise.reject({ errMsg: 'keepFile:fail no file to keep' })
  const safe = safeName(name)
  const path = `kept/${++counter}/${safe}`
  store({ path, name: safe, blob })
  return Promise.resolve({ path })
}

/** Remembers a file delivered to a public place (the download folder) under the path it was given. */
export function rememberFile(path: string, name: string, blob: Blob): void {
  store({ path, name, blob })
}

export function keptFile(path: string): KeptFile | undefined {
  return files.get(path)
}

/** Test seam: forgets every kept file. */
export function clearKeptFilesForTests(): void {
  files.clear()
  counter = 0
}
