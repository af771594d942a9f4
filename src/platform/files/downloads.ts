/**
 * Files handed to the user: the public download folder and the photo gallery.
 * A browser has neither, so both become a browser download under the file's
 * own name.
 */
import { recordDeviceAction, saveBytes } from '../device'
import { download, type ResponseHeaders } from '../http'
import { keptFile, rememberFile, safeName } from './kept'

const delivered = new Set<string>()

/** Saves the bytes as a browser download named `name`. */
export function deliverDownload(blob: Blob, name: string): void {
  const fileName = safeName(name)
  recordDeviceAction('download', fileName)
  saveBytes(blob, fileName)
}

export interface PublicDownloadAnswer {
  statusCode: number
  /** The target path given. */
  filename: string
  header: ResponseHeaders
}

let generation = 0

/**
 * A background download into a public folder (`filename` is the target path,
 * ending in the file name). Status 200 hands the file to the user; any other
 * status resolves without doing so. A download still under way when
 * `cancelDownloads` is called is dropped and fails with "downloadToPublic:fail cancelled".
 */
export async function downloadToPublic(options: { url: string; filename: string; header?: Record<string, string> }): Promise<PublicDownloadAnswer> {
  const started = generation
  const answer = await download({ url: options.url, header: options.header })
  URL.revokeObjectURL(answer.fileUrl)
  if (started !== generation) throw { errMsg: 'downloadToPublic:fail cancelled' }
  if (answer.statusCode === 200) {
    const name = options.filename.split('/').pop() ?? ''
    deliverDownload(answer.blob, name)
    rememberFile(options.filename, safeName(name), answer.blob)
    delivered.add(options.filename)
  }
  return { statusCode: answer.statusCode, filename: options.filename, header: answer.header }
}

/** Drops every background download under way. */
export function cancelDownloads(): void {
  generation++
}

/**
 * Saves a picture to the gallery: a file kept by the app or put in the public
 * folder, or an http(s) address, which is downloaded first. A file already
 * handed to the user under that path is not handed over a second time.
 */
export async function saveToGallery(path: string): Promise<void> {
  const kept = keptFile(path)
  if (kept) {
    recordDeviceAction('gallery', kept.name)
    if (!delivered.has(path)) deliverDownload(kept.blob, kept.name)
    return
  }
  if (!/^https?:\/\//i.test(path)) throw { errMsg: 'saveToGallery:fail file not found' }
  const answer = await download({ url: path })
  URL.revokeObjectURL(answer.fileUrl)
  if (answer.statusCode !== 200) throw { errMsg: `saveToGallery:fail status ${answer.statusCode}` }
  const name = safeName(new URL(path).pathname.split('/').pop() ?? '')
  recordDeviceAction('gallery', name)
  deliverDownload(answer.blob, name)
}
