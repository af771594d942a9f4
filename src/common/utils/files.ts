/**
 * Fetching and showing documents: contracts, signed files, attachments,
 * vouchers, agreements. Every helper returns at once; the outcome is shown to
 * the user (a toast or a viewer) and never handed back. Every path that puts
 * the loading indicator up takes it down again.
 */
import {
  clearDownloadTasks,
  createDownload,
  downloadFile,
  fileNameOf,
  getPlatform,
  hideLoading,
  openDocument,
  previewImage,
  safeName,
  saveFile,
  saveImageToPhotosAlbum,
  showLoading,
  showToast,
  type DownloadAnswer,
} from '@/platform'
import { config } from '../config'

/** Exactly these spellings count as pictures; .Jpg or .gif are documents. */
const IMAGE_ENDINGS = ['.png', '.PNG', '.jpg', '.JPG', '.jpeg', '.JPEG']

const toast = (title: string, duration?: number) => showToast({ title, icon: 'none', duration })
const isIos = () => getPlatform() === 'ios'

/** The download when it arrived whole with status 200, else null. */
async function fetchWhole(url: string, header?: Record<string, string>): Promise<DownloadAnswer | null> {
  try {
    const answer = await downloadFile(header && Object.keys(header).length ? { url, header } : { url })
    // An error page is a failure, never a document to show or keep.
    return answer.statusCode === 200 ? answer : null
  } catch {
    return null
  }
}

async function keep(answer: DownloadAnswer, url: string): Promise<string | null> {
  try {
    const { savedFilePath } = await saveFile({ blob: answer.blob, name: fileNameOf(url, answer.header) })
    return savedFilePath
  } catch {
    return null
  } finally {
    URL.revokeObjectURL(answer.tempFilePath)
  }
}

/** Downloads and keeps a file; iOS also opens it, elsewhere "文件下载成功" is shown. */
export function loadFrameAgreementFile(url: string): void {
  if (!url) return toast('文件路径为空')
  showLoading({ title: '下载中...', mask: true })
  if (String(url).length <= 11) {
    hideLoading()
    return toast('文件路径不正确，文件下载失败')
  }
  void (async () => {
    const answer = await fetchWhole(url)
    const path = answer && (await keep(answer, url))
    hideLoading()
    if (!path) return toast('文件下载失败')
    if (isIos()) openLoadDocument(path)
    else toast('文件下载成功')
  })()
}

/** Downloads (with the given headers), keeps and shows a file. */
export function loadAndLookFrameAgreementFile(url: string, header?: Record<string, string>): void {
  if (!url) return toast('文件路径为空')
  showLoading({ title: '加载中', mask: true })
  void (async () => {
    const answer = await fetchWhole(url, header)
    if (!answer) {
      hideLoading()
      return toast('文件预览失败')
    }
    const path = await keep(answer, url)
    hideLoading()
    if (!path) return
    if (isIos()) openLoadDocument(path)
    else lookFile(path, false)
  })()
}

/** Shows a kept file: pictures in the image preview, anything else in the document viewer without its menu. */
export function lookFile(path: string, withIndicator = false): void {
  if (withIndicator) showLoading({ title: '加载中...', mask: true })
  if (IMAGE_ENDINGS.some((ending) => String(path).endsWith(ending))) {
    hideLoading()
    previewImage({ urls: [path], current: 0, menu: false })
    return
  }
  openDocument({ filePath: path, showMenu: false })
    .catch(() => undefined)
    .finally(hideLoading)
}

/** Opens a kept file in the document viewer with its menu; "暂不支持此类型" when it cannot. */
export function openLoadDocument(path: string): void {
  openDocument({ filePath: path, showMenu: true }).then(hideLoading, () => {
    toast('暂不支持此类型', 3000)
    setTimeout(hideLoading, 1000)
  })
}

/**
 * Downloads into the public folder under `name`; a JPEG answer also goes to the
 * gallery. A failed download says so and clears the other downloads under way.
 */
export function loadAppFile(url: string, name: string): void {
  showLoading({ title: '下载中...', mask: true })
  const filename = `file://storage/emulated/0/${config.downFolder}/${safeName(name)}`
  void (async () => {
    let answer
    try {
      answer = await createDownload({ url, filename })
    } catch {
      answer = null
    }
    if (!answer || answer.statusCode !== 200) {
      hideLoading()
      clearDownloadTasks()
      return toast('文件下载失败')
    }
    if (answer.header['Content-Type'] === 'image/jpeg') {
      try {
        await saveImageToPhotosAlbum({ filePath: filename })
      } catch {
        hideLoading()
        return toast('文件已下载，保存到相册失败')
      }
    }
    hideLoading()
    toast('下载成功')
  })()
}

/** Downloads to a temporary file and opens it in the document viewer. */
export function previewDoc(url: string): void {
  showLoading({ title: '', mask: false })
  void (async () => {
    const answer = await fetchWhole(url)
    const path = answer && (await keep(answer, url))
    if (!path) {
      toast('协议下载失败')
      setTimeout(hideLoading, 1000)
      return
    }
    try {
      await openDocument({ filePath: path, showMenu: true })
      hideLoading()
    } catch {
      toast('暂不支持此类型')
      setTimeout(hideLoading, 1000)
    }
  })()
}
