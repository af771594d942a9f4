/**
 * The file services as the rest of the app reaches them: the viewer, the
 * image preview and the download paths load with their first use, so they
 * stay out of the start-up script. Only the name rules are needed at once.
 */
import type { PreviewImageOptions } from './index'
import type { PublicDownloadAnswer } from './downloads'

export { fileNameOf, safeName } from './saved'
export type { PreviewImageOptions, PublicDownloadAnswer }

const load = () => import('./index')

export async function saveFile(options: { blob: Blob; name: string }): Promise<{ savedFilePath: string }> {
  return (await load()).saveFile(options)
}

export async function openDocument(options: { filePath: string; showMenu?: boolean }): Promise<void> {
  return (await load()).openDocument(options)
}

export function closeDocument(): void {
  void load().then((m) => m.closeDocument())
}

export function previewImage(options: PreviewImageOptions): void {
  void load().then(
    (m) => m.previewImage(options),
    (error: unknown) => console.error('[files] the image preview could not be shown:', error),
  )
}

export async function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  return (await load()).saveImageToPhotosAlbum(options)
}

export async function createDownload(options: { url: string; filename: string; header?: Record<string, string> }): Promise<PublicDownloadAnswer> {
  return (await load()).createDownload(options)
}

export function clearDownloadTasks(): void {
  void load().then((m) => m.clearDownloadTasks())
}
