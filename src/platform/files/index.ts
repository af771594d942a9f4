/**
 * Files, in place of the phone's file system and viewers: copies kept for the
 * run, the file viewer, the picture preview, the gallery and the public
 * download folder.
 */
import { createVNode, render } from 'vue'
import type { ImagePreviewOptions } from 'vant'
import { recordDeviceAction } from '../device'
import { openDialog } from '../dialogs'
import { MIME_OF, retyped, viewableKind } from './kinds'
import { deliverDownload, saveToGallery } from './downloads'
import { keptFile } from './kept'
import { reportLoadFailure } from './load-failure'

export { keepFile, fileNameOf, safeName, keptFile, type KeptFile } from './kept'
export { downloadToPublic, cancelDownloads, saveToGallery, deliverDownload, type PublicDownloadAnswer } from './downloads'

/** The field an HTTP failure carries, so one handler reads the failures of both. */
export interface FileFailure {
  errMsg: string
}

let viewer: { el: HTMLElement; url: string } | null = null

export function closeFile(): void {
  if (!viewer) return
  render(null, viewer.el)
  viewer.el.remove()
  URL.revokeObjectURL(viewer.url)
  viewer = null
}

/**
 * Opens a kept file in the file viewer. A real PDF shows in the browser's
 * PDF viewer and a raster picture as a picture; any other file is handed over
 * as a download (so an HTML or SVG file is never rendered by the app). Fails
 * only when no file is kept under the path.
 */
export async function openFile(path: string, options: { menu?: boolean } = {}): Promise<void> {
  const file = keptFile(path)
  if (!file) throw { errMsg: 'openFile:fail file not found' } satisfies FileFailure
  const kind = await viewableKind(file.blob)
  if (!kind) {
    deliverDownload(file.blob, file.name)
    return
  }
  // The viewer and the preview load with their first use, not with the app.
  const { default: FileViewer } = await import('./FileViewer.vue')
  closeFile()
  recordDeviceAction('document', file.name)
  const url = URL.createObjectURL(retyped(file.blob, MIME_OF[kind]))
  const el = document.createElement('div')
  document.body.appendChild(el)
  viewer = { el, url }
  const vnode = createVNode(FileViewer, {
    name: file.name,
    url,
    kind: kind === 'pdf' ? 'pdf' : 'image',
    menu: options.menu ?? true,
    onClose: closeFile,
    onSave: () => deliverDownload(file.blob, file.name),
  })
  render(vnode, el)
}

const IMAGE_TYPE_BY_ENDING: [RegExp, string][] = [
  [/\.png$/i, 'image/png'],
  [/\.jpe?g$/i, 'image/jpeg'],
  [/\.gif$/i, 'image/gif'],
  [/\.webp$/i, 'image/webp'],
]

/** An address the preview can show: a kept file becomes an object URL typed as a picture. */
function previewAddress(address: string): string {
  const file = keptFile(address)
  if (!file) return address
  const type = IMAGE_TYPE_BY_ENDING.find(([ending]) => ending.test(file.name))?.[1] ?? 'image/png'
  return URL.createObjectURL(retyped(file.blob, type))
}

export interface PreviewOptions {
  /** Addresses of the pictures, or paths of kept files. */
  urls: string[]
  /** Position of the first picture shown. @default 0 */
  current?: number
  /** A long press offers to save the picture to the gallery. @default true */
  menu?: boolean
  /** Called when the long-press action fails. */
  onMenuFail?: (failure: FileFailure) => void
}

/** The full-screen picture preview. */
export function previewPictures(options: PreviewOptions): void {
  import('./image-preview').then(
    ({ showImagePreview }) => openPreview(showImagePreview, options),
    (error: unknown) => reportLoadFailure('the picture preview', error, { userAsked: true }),
  )
}

function openPreview(showImagePreview: (options: ImagePreviewOptions) => unknown, options: PreviewOptions): void {
  const sources = options.urls.map(String)
  const images = sources.map(previewAddress)
  const onLongPress = async ({ index }: { index: number }) => {
    const { confirm } = await openDialog({ message: '保存图片到相册？', confirmText: '保存' })
    const source = sources[index]
    if (!confirm || source === undefined) return
    try {
      await saveToGallery(source)
    } catch (error) {
      options.onMenuFail?.(error as FileFailure)
    }
  }
  showImagePreview({
    images,
    startPosition: Math.min(Math.max(0, Math.floor(options.current ?? 0) || 0), Math.max(0, images.length - 1)),
    closeable: true,
    showIndex: images.length > 1,
    onClose: () => {
      for (const url of images) if (url.startsWith('blob:')) URL.revokeObjectURL(url)
    },
    ...((options.menu ?? true) ? { onLongPress } : {}),
  } as ImagePreviewOptions)
}
