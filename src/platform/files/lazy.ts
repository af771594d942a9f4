/**
 * The file services as the rest of the app reaches them: the viewer, the
 * picture preview and the download paths load with their first use, so they
 * stay out of the start-up script. Only the name rules are needed at once.
 */
import type { PreviewOptions } from './index'
import type { PublicDownloadAnswer } from './downloads'
import { reportLoadFailure } from './load-failure'

export { fileNameOf, safeName } from './kept'
export type { PreviewOptions, PublicDownloadAnswer }

const load = () => import('./index')

export async function keepFile(blob: Blob, name: string): Promise<{ path: string }> {
  return (await load()).keepFile(blob, name)
}

export async function openFile(path: string, options: { menu?: boolean } = {}): Promise<void> {
  return (await load()).openFile(path, options)
}

export function closeFile(): void {
  load().then(
    (m) => m.closeFile(),
    (error: unknown) => reportLoadFailure('the file viewer', error, { userAsked: false }),
  )
}

export function previewPictures(options: PreviewOptions): void {
  load().then(
    (m) => m.previewPictures(options),
    (error: unknown) => reportLoadFailure('the picture preview', error, { userAsked: true }),
  )
}

export async function saveToGallery(path: string): Promise<void> {
  return (await load()).saveToGallery(path)
}

export async function downloadToPublic(options: { url: string; filename: string; header?: Record<string, string> }): Promise<PublicDownloadAnswer> {
  return (await load()).downloadToPublic(options)
}

export function cancelDownloads(): void {
  load().then(
    (m) => m.cancelDownloads(),
    (error: unknown) => reportLoadFailure('the downloads', error, { userAsked: false }),
  )
}
