/**
 * Fetching and showing documents: contracts, signed files, attachments,
 * vouchers, agreements. Every helper returns at once; the outcome is shown to
 * the user (a toast or a viewer) and never handed back. Every path that puts
 * the loading indicator up takes it down again.
 */
import {
  cancelDownloads,
  downloadToPublic,
  download,
  fileNameOf,
  platformName,
  closeLoading,
  openFile,
  previewPictures,
  safeName,
  keepFile,
  saveToGallery,
  openLoading,
  toast as platformToast,
  type DownloadAnswer,
} from '@/platform'
import { config } from '../config'
import { pageTimers } from '../page-timers'

/** Exactly these spellings count as pictures; .Jpg or .gif are documents. */
const IMAGE_ENDINGS = ['.png', '.PNG', '.jpg', '.JPG', '.jpeg', '.JPEG']

const toast = (text: string, duration?: number) => platformToast({ text, icon: 'none', duration })
const isIos = () => platformName() === 'ios'

/** The download when it arrived whole with status 200, else null. */
async function fetchWhole(url: string, header?: Record<string, string>): Promise<DownloadAnswer | null> {
  try {
    const answer = await download(header && Object.keys(header).length ? { url, header } : { url })
    if (answer.statusCode === 200) return answer
    // An error page is a failure, never a document to show or keep; its copy goes at once.
    URL.revokeObjectURL(answer.fileUrl)
    return null
  } catch {
    return null
  }
}

async function keep(answer: DownloadAnswer, url: string): Promise<string | null> {
  try {
    const { path } = await keepFile(answer.blob, fileNameOf(url, answer.header))
    return path
  } catch {
    return null
  } finally {
    URL.revokeObjectURL(answer.fileUrl)
  }
}

/** Downloads a file that must arrive whole with status 200 and keeps it: its kept path, or null. */
export async function downloadAndKeep(url: string, header?: Record<string, string>): Promise<string | null> {
  const answer = await fetchWhole(url, header)
  return answer && keep(answer, url)
}

/** Downloads and keeps a file; iOS also opens it, elsewhere "文件下载成功" is shown. */
export function loadFrameAgreementFile(url: string): void {
  if (!url) return toast('文件路径为空')
  const loading = openLoading({ text: '下载中...', blockTaps: true })
  if (String(url).length <= 11) {
    loading.close()
    return toast('文件路径不正确，文件下载失败')
  }
  void (async () => {
    const path = await downloadAndKeep(url)
    loading.close()
    if (!path) return toast('文件下载失败')
    if (isIos()) openLoadDocument(path)
    else toast('文件下载成功')
  })()
}

/** Downloads (with the given headers), keeps and shows a file. */
export function loadAndLookFrameAgreementFile(url: string, header?: Record<string, string>): void {
  if (!url) return toast('文件路径为空')
  const loading = openLoading({ text: '加载中', blockTaps: true })
  void (async () => {
    const answer = await fetchWhole(url, header)
    if (!answer) {
      loading.close()
      return toast('文件预览失败')
    }
    const path = await keep(answer, url)
    loading.close()
    if (!path) return
    if (isIos()) openLoadDocument(path)
    else lookFile(path, false)
  })()
}

/** Shows a kept file: pictures in the image preview, anything else in the document viewer without its menu. */
export function lookFile(path: string, withIndicator = false): void {
  // Without one of its own it takes down the indicator of whoever called it.
  const loading = withIndicator ? openLoading({ text: '加载中...', blockTaps: true }) : { close: () => closeLoading() }
  if (IMAGE_ENDINGS.some((ending) => String(path).endsWith(ending))) {
    loading.close()
    previewPictures({ urls: [path], current: 0, menu: false })
    return
  }
  openFile(path, { menu: false })
    .catch(() => undefined)
    .finally(() => loading.close())
}

/** Opens a kept file in the document viewer with its menu; "暂不支持此类型" when it cannot. */
export function openLoadDocument(path: string): void {
  // The indicator is the caller's, of the page on top now; a later page's stays.
  const timers = pageTimers()
  openFile(path, { menu: true }).then(
    () => closeLoading(),
    () => {
      toast('暂不支持此类型', 3000)
      timers.hideLoadingLater(1000)
    },
  )
}

/**
 * Downloads into the public folder under `name`; a JPEG answer also goes to the
 * gallery. A failed download says so and clears the other downloads under way.
 */
export function loadAppFile(url: string, name: string): void {
  const loading = openLoading({ text: '下载中...', blockTaps: true })
  const filename = `file://storage/emulated/0/${config.downFolder}/${safeName(name)}`
  void (async () => {
    let answer
    try {
      answer = await downloadToPublic({ url, filename })
    } catch {
      answer = null
    }
    if (!answer || answer.statusCode !== 200) {
      loading.close()
      cancelDownloads()
      return toast('文件下载失败')
    }
    if (answer.header['Content-Type'] === 'image/jpeg') {
      try {
        await saveToGallery(filename)
      } catch {
        loading.close()
        return toast('文件已下载，保存到相册失败')
      }
    }
    loading.close()
    toast('下载成功')
  })()
}

/** Downloads to a temporary file and opens it in the document viewer. */
export function previewDoc(url: string): void {
  const loading = openLoading({ text: '', blockTaps: false })
  // This indicator does not block taps, so another page may be on top by the
  // time it is hidden: only its own handle takes it down, and its page's
  // unloading already has.
  const hideLater = () => setTimeout(() => loading.close(), 1000)
  void (async () => {
    const answer = await fetchWhole(url)
    const path = answer && (await keep(answer, url))
    if (!path) {
      toast('协议下载失败')
      hideLater()
      return
    }
    try {
      await openFile(path, { menu: true })
      loading.close()
    } catch {
      toast('暂不支持此类型')
      hideLater()
    }
  })()
}
