/**
 * The file services as the rest of the app reaches them: the viewer, the
 * picture preview and the download paths load with their first use, so they
 * stay out of the start-up script. Only the name rules are needed at once.
 */
import type { PreviewOptions } from './index'
import type { PublicDownloadAnswer } from './downloads'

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
  void load().then((m) => m.closeFile())
}

export function previewPictures(options: PreviewOptions): void {
  void load().then(
    (m) => m.previewPictures(options),
    (error: unknown) => console.error('[files] the picture preview could not be shown:', error),
  )
}

export async function saveToGallery(path: string): Promise<void> {
  return (await load()).saveToGallery(path)
}

export async function downloadToPublic(options: { url: string; filename: string; header?: Record<string, string> }): Promise<PublicDownloadAnswer> {
  return (await load()).downloadToPublic(options)
}

export function cancelDownloads(): void {
  void load().then((m) => m.cancelDownloads())
}
