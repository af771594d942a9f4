/**
 * The app's own file storage: copies of downloaded files kept for this run of
 * the app under a path the platform chooses ("kept/3/contract.pdf"). The
 * path ends in the file's own name, so callers can tell a picture by its ending.
 */

export interface KeptFile {
  path: string
  name: string
  blob: Blob
}

const files = new Map<string, KeptFile>()
let counter = 0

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
  files.set(path, { path, name: safe, blob })
  return Promise.resolve({ path })
}

/** Remembers a file delivered to a public place (the download folder) under the path it was given. */
export function rememberFile(path: string, name: string, blob: Blob): void {
  files.set(path, { path, name, blob })
}

export function keptFile(path: string): KeptFile | undefined {
  return files.get(path)
}

/** Test seam: forgets every kept file. */
export function clearKeptFilesForTests(): void {
  files.clear()
  counter = 0
}
