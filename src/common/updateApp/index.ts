/**
 * The update check: asks the version service for the latest release of this
 * app on this platform and offers it when it is newer than the running one.
 */
import {
  download,
  fileNameOf,
  appInfo,
  platformName,
  closeLoading,
  installUpdate,
  openExternal,
  quitApp,
  restartApp,
  openLoading,
  openDialog,
  type AppInfo,
  type PlatformName,
} from '@/platform'
import { AppVersionApi } from '../api/app-version'
import type { VersionRecord } from '../api/types'
import { describeError, useHttpWrap } from '../utils/http-wrap'

/** Why a check found nothing to offer: 'latest' the server knows no newer release, 'failed' the query failed. */
export type UpdateCheckReason = 'latest' | 'failed'

export type UpdateCheckRejection = Error & { reason: UpdateCheckReason }

function rejection(reason: UpdateCheckReason): UpdateCheckRejection {
  return Object.assign(new Error(reason === 'latest' ? 'no newer version' : 'the version query failed'), { reason })
}

export interface OfferedRelease extends VersionRecord {
  downloadUrl: string
}

/**
 * Newer when the record is for this app id (exactly), its version code is
 * above the running one, and it names a package address. Only an https
 * address is offered: a plain-http package could be swapped on the way, and
 * an empty one leaves nothing to install.
 */
export function isNewerRelease(record: unknown, app: Pick<AppInfo, 'appId' | 'versionCode'>): record is OfferedRelease {
  if (!record || typeof record !== 'object') return false
  const { appId, versionCode, downloadUrl } = record as VersionRecord
  if (appId !== app.appId) return false
  if (versionCode === undefined || versionCode === null || !(Number(versionCode) > app.versionCode)) return false
  return typeof downloadUrl === 'string' && /^https:\/\/\S+$/i.test(downloadUrl.trim())
}

let platformOnce: PlatformName | undefined
function platform(): PlatformName {
  platformOnce ??= platformName()
  return platformOnce
}

let running: Promise<void> | null = null
let dialogUp = false

async function downloadAndInstall(url: string): Promise<void> {
  openLoading({ text: '下载中', blockTaps: false })
  try {
    const answer = await download({ url })
    // The installer takes the bytes themselves; the address of the copy is not needed.
    URL.revokeObjectURL(answer.fileUrl)
    closeLoading()
    if (answer.statusCode !== 200) return
    if (await installUpdate(answer.blob, fileNameOf(url, answer.header))) restartApp()
  } catch (error) {
    // No connection or a time-out: the running version stays, and "下载中" must not.
    closeLoading()
    console.error('[update] the package download failed:', describeError(error))
  }
}

async function offer(release: OfferedRelease): Promise<void> {
  dialogUp = true
  try {
    const description = release.updateDescription
    const { confirm } = await openDialog({
      title: '版本更新提示',
      message: typeof description === 'string' && description !== '' ? description : 'APP发现新版本，请进行更新',
      confirmText: '更新',
    })
    if (!confirm) {
      quitApp()
      return
    }
    const url = release.downloadUrl.trim()
    if (platform() === 'android') await downloadAndInstall(url)
    else openExternal(url)
  } finally {
    dialogUp = false
  }
}

async function run(): Promise<void> {
  const app = appInfo()
  const record = await useHttpWrap(() =>
    AppVersionApi.getLastAppUpdate({ platform: platform(), appId: app.appId, version: app.versionName }),
  )
  if (record === null) throw rejection('failed')
  if (!isNewerRelease(record, app)) throw rejection('latest')
  // Launch and a reconnection can come together: one dialog is enough.
  if (!dialogUp) offer(record).catch((error: unknown) => console.error('[update] the update dialog failed:', describeError(error)))
}

/**
 * Fulfils once a newer version was found and its dialog is shown (or still
 * up from an earlier check); rejects with `reason` 'latest' or 'failed'.
 * Checks that start while one is asking the server share its answer.
 */
export function checkoutVersion(): Promise<void> {
  running ??= run().finally(() => {
    running = null
  })
  return running
}

export default checkoutVersion
