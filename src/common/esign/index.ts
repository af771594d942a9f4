/**
 * Starting an e-signature. Until the sign views are in, starting one only
 * says so; callers already call it the way they will.
 */
import { Utils } from '@/common/utils'

export interface StartSignOptions {
  /** Shown instead of starting when the id is empty. */
  emptyIdText?: string
  /** Runs when the notice before the sign page is shown. */
  onNotice?: () => void
}

export async function startSign(kind: string, id: string | number, options: StartSignOptions = {}): Promise<void> {
  void kind
  if (id === '' || id === undefined || id === null) {
    if (options.emptyIdText) Utils.showToast(options.emptyIdText)
    return
  }
  Utils.showToast('电子签署暂未开放')
}
