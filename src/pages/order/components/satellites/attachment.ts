/**
 * Opening a document filed with an order. Attachments lie on the static-file
 * server, which needs no session, so they never carry the token.
 */
import { openFile, toast } from '@/platform'
import { config } from '@/common/config'
import type { OrderAttachment } from '@/common/api'
import { downloadAndKeep, loadAndLookFrameAgreementFile } from '@/common/utils/files-lazy'
import { describeError } from '@/common/utils/http-wrap'
import { attachmentAddress } from '@/common/order-detail/satellites'

/**
 * Android: the file helper downloads, keeps and shows it ("文件预览失败" when
 * it cannot). Elsewhere it is downloaded without indicator and opened when it
 * arrived whole; a failure shows nothing. An address the base would not lead
 * to counts as a failed download.
 */
export function openAttachment(record: OrderAttachment): void {
  const url = attachmentAddress(config.qiniuDown, record.qiniuFilePath)
  if (config.appPlatform) {
    if (url) loadAndLookFrameAgreementFile(url)
    else toast({ text: '文件预览失败', icon: 'none' })
    return
  }
  if (url) void downloadAndOpen(url)
}

async function downloadAndOpen(url: string): Promise<void> {
  try {
    const path = await downloadAndKeep(url)
    if (path) await openFile(path, { menu: true })
  } catch (error) {
    console.warn('[attachment] not shown:', describeError(error))
  }
}
