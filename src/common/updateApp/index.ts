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
  toast,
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

/** Shown when "更新" on Android finds no https package address: nothing is downloaded, the app runs on. */
export const PACKAGE_NOT_HTTPS_TEXT = '安装包地址不是https地址，无法下载更新'

/**
 * Newer when the record is for this app id (exactly), its version code is
 * above the running one, and it has an address field, even an empty one. What
 * the address must be is decided when the user taps "更新": see `offer`.
 */
export function isNewerRelease(record: unknown, app: Pick<AppInfo, 'appId' | 'versionCode'>): record is VersionRecord {
  if (!record || typeof record !== 'object') return false
  const { appId, versionCode } = record as VersionRecord
  if (appId !== app.appId) return false
  if (versionCode === undefined || versionCode === null || !(Number(versionCode) > app.versionCode)) return false
  return (record as VersionRecord).downloadUrl !== undefined
}

const addressOf = (record: VersionRecord): string => (typeof record.downloadUrl === 'string' ? record.downloadUrl.trim() : '')

/** An Android package is downloaded and installed: only over https, where it cannot be swapped on the way. */
const HTTPS_PACKAGE = /^https:\/\/\S+$/i

/**
 * What the system may open on iOS: an address with a scheme, an App Store
 * link ("itms-apps://…") as much as a web page, but never one that runs
 * script in the app's own window.
 */
const SYSTEM_ADDRESS = /^(?!(?:javascript|data|vbscript|blob|file):)[a-z][a-z0-9+.-]*:\S+$/i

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

async function offer(release: VersionRecord): Promise<void> {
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
    const url = addressOf(release)
    if (platform() === 'android') {
      if (HTTPS_PACKAGE.test(url)) await downloadAndInstall(url)
      else toast({ text: PACKAGE_NOT_HTTPS_TEXT, icon: 'none' })
    } else if (SYSTEM_ADDRESS.test(url)) {
      openExternal(url)
    } else {
      // Nothing the system could open: as a real phone would, it shows nothing.
      console.warn('[update] the release names no address to open')
    }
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
