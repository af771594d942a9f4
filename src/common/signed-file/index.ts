/**
 * The signed copy of a document (an order's contract, a report): where it
 * lies and how it is opened. Order pages, reports and the message pages all
 * hand their record here, so the token rule lives in one place.
 */
import { openLoading, toast } from '@/platform'
import { config } from '../config'
import { authHeaderFor } from '../request/rest'
import { downloadAndKeep, loadAndLookFrameAgreementFile, openLoadDocument } from '../utils/files-lazy'
import { describeError } from '../utils/http-wrap'

/** The fields of a server record that name its signed file. */
export interface SignedFileRecord {
  /** The file's name, the last step of its address below the signed-report base. */
  fileName?: string | null
  /** The whole address, when the server has one. */
  signFileUrl?: string | null
  /** The file's folder below the signed-report base. */
  localPath?: string | null
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * The file's address: `signFileUrl` as it is, else the signed-report base,
 * the folder, "/" and the name. The name is encoded as one path step, so a
 * name with "#", "?" or "/" still names this one file. Without a base there
 * is no address ("") rather than a path on the app's own origin.
 */
export function signedFileAddress(file: SignedFileRecord, base: string = config.signReportUrl): string {
  const full = text(file.signFileUrl)
  if (full) return full
  if (!base) return ''
  return `${base}${text(file.localPath)}/${encodeURIComponent(text(file.fileName))}`
}

/**
 * Fetches the signed file and shows it. The session token goes along only to
 * the REST and signed-report servers: an address on another host that a
 * server answer named gets no token. Android hands it to the file helper
 * (download, keep, preview or viewer); elsewhere "下载中" is shown while it
 * loads and the document opens when it arrived whole.
 */
export function openSignedFile(file: SignedFileRecord): void {
  const url = signedFileAddress(file)
  if (!url) {
    toast({ text: '文件路径为空', icon: 'none' })
    return
  }
  const header = authHeaderFor(url)
  if (config.appPlatform) {
    loadAndLookFrameAgreementFile(url, header)
    return
  }
  void downloadAndOpen(url, header)
}

async function downloadAndOpen(url: string, header: Record<string, string>): Promise<void> {
  const loading = openLoading({ text: '下载中' })
  let path: string | null = null
  try {
    // An error page is no document: any status but 200 counts as a failed download.
    path = await downloadAndKeep(url, header)
  } catch (error) {
    console.warn('[signed-file] the file helpers could not be fetched:', describeError(error))
  } finally {
    loading.close()
  }
  if (!path) {
    toast({ text: '失败请重新下载', icon: 'none', blockTaps: true })
    return
  }
  openLoadDocument(path)
}
