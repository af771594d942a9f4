/** Toasts, the loading indicator and the picture preview as pages use them. */
import { closeLoading, previewPictures, toast as platformToast } from '@/platform'

/** A centred toast without icon for 3 s. */
export function showToast(text: string): void {
  platformToast({ text, icon: 'none', duration: 3000, position: 'middle' })
}

/** A centred toast without icon for `duration` ms. */
export function showTimeToast(text: string, duration: number): void {
  platformToast({ text, icon: 'none', duration, position: 'middle' })
}

export function hideLoadingRemould(): void {
  closeLoading()
}

/** The pictures full screen from position `index`; an empty list only says so. */
export function showBigImg(urls: string[] | null | undefined, index = 0): void {
  if (!Array.isArray(urls) || urls.length === 0) {
    platformToast({ text: '无可预览图片', icon: 'none' })
    return
  }
  previewPictures({
    urls,
    current: index,
    onMenuFail: () => platformToast({ text: '图片预览失败', icon: 'none' }),
  })
}
