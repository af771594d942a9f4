/**
 * Files: copies kept for the run, the document viewer, the image preview, the
 * gallery and the public download folder.
 */
import { createVNode, render } from 'vue'
import type { ImagePreviewOptions } from 'vant'
import { recordDeviceAction } from '../device'
import { showModal } from '../dialogs'
import { MIME_OF, retyped, viewableKind } from './kinds'
import { deliverDownload, saveImageToPhotosAlbum } from './downloads'
import { getStoredFile } from './saved'

export { saveFile, fileNameOf, safeName, getStoredFile, type StoredFile } from './saved'
export { createDownload, clearDownloadTasks, saveImageToPhotosAlbum, deliverDownload, type PublicDownloadAnswer } from './downloads'

export interface FileFailure {
  errMsg: string
}

let viewer: { el: HTMLElement; url: string } | null = null

export function closeDocument(): void {
  if (!viewer) return
  render(null, viewer.el)
  viewer.el.remove()
  URL.revokeObjectURL(viewer.url)
  viewer = null
}

/**
 * Opens a kept file in the document viewer. A real PDF shows in the browser's
 * PDF viewer and a raster picture as a picture; any other file is handed over
 * as a download (so an HTML or SVG file is never rendered by the app). Fails
 * only when no file is kept under the path.
 */
export async function openDocument(options: { filePath: string; showMenu?: boolean }): Promise<void> {
  const file = getStoredFile(options.filePath)
  if (!file) throw { errMsg: 'openDocument:fail file not found' } satisfies FileFailure
  const kind = await viewableKind(file.blob)
  if (!kind) {
    deliverDownload(file.blob, file.name)
    return
  }
  // The viewer and the preview load with their first use, not with the app.
  const { default: DocumentViewer } = await import('./DocumentViewer.vue')
  closeDocument()
  recordDeviceAction('document', file.name)
  const url = URL.createObjectURL(retyped(file.blob, MIME_OF[kind]))
  const el = document.createElement('div')
  document.body.appendChild(el)
  viewer = { el, url }
  const vnode = createVNode(DocumentViewer, {
    name: file.name,
    url,
    kind: kind === 'pdf' ? 'pdf' : 'image',
    showMenu: options.showMenu ?? true,
    onClose: closeDocument,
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
  const file = getStoredFile(address)
  if (!file) return address
  const type = IMAGE_TYPE_BY_ENDING.find(([ending]) => ending.test(file.name))?.[1] ?? 'image/png'
  return URL.createObjectURL(retyped(file.blob, type))
}

export interface PreviewImageOptions {
  /** Addresses of the pictures, or paths of kept files. */
  urls: string[]
  /** Position of the first picture shown. @default 0 */
  current?: number
  /** A long press offers to save the picture to the gallery. @default true */
  menu?: boolean
  /** Called when the long-press action fails. */
  onMenuFail?: (failure: FileFailure) => void
}

/** The full-screen image preview. */
export function previewImage(options: PreviewImageOptions): void {
  void import('./image-preview').then(({ showImagePreview }) => openPreview(showImagePreview, options))
}

function openPreview(showImagePreview: (options: ImagePreviewOptions) => unknown, options: PreviewImageOptions): void {
  const sources = options.urls.map(String)
  const images = sources.map(previewAddress)
  const onLongPress = async ({ index }: { index: number }) => {
    const { confirm } = await showModal({ content: '保存图片到相册？', confirmText: '保存' })
    if (!confirm) return
    try {
      await saveImageToPhotosAlbum({ filePath: sources[index] })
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
