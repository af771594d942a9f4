/** The runtime, in place of the phone's app container: version facts, restarting and quitting the app, installing an update. */
import { appFacts } from '@/app-config'
import { quitPages } from '../router'
import { recordDeviceAction, saveBytes } from '../device'
import { settings } from '../settings'

export interface AppInfo {
  versionName: string
  versionCode: number
  appId: string
}

export function appInfo(): AppInfo {
  return { versionName: appFacts.versionName, versionCode: appFacts.versionCode, appId: settings.appId }
}

/** Starts the app again from its entry page. */
export function restartApp(): void {
  location.reload()
}

/** Leaves the app: every page is closed and the app-closed screen stays. */
export function quitApp(): void {
  quitPages()
}

/**
 * Installs a downloaded package (its bytes and file name), replacing the
 * running version; resolves true once it is installed. A browser cannot
 * install one, so the bytes already downloaded are handed over as a download
 * (never fetched a second time) and the answer is false: nothing changed, and
 * a restart would only run the same version again.
 */
export function installUpdate(pkg: Blob, name: string): Promise<boolean> {
  recordDeviceAction('install', name)
  saveBytes(pkg, name)
  return Promise.resolve(false)
}
