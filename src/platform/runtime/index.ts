/** The app runtime: version facts, restart, quit and package install. */
import { appFacts } from '@/app-config'
import { quitPages } from '../router'
import { clickLink, recordDeviceAction } from '../device'
import { settings } from '../settings'

export interface AppInfo {
  versionName: string
  versionCode: number
  appId: string
}

export function getAppInfo(): AppInfo {
  return { versionName: appFacts.versionName, versionCode: appFacts.versionCode, appId: settings.appId }
}

/** Starts the app again from its entry page. */
export function restart(): void {
  location.reload()
}

/** Leaves the app: every page is closed and the app-closed screen stays. */
export function quit(): void {
  quitPages()
}

/**
 * Installs a downloaded package, replacing the running version; resolves true
 * once it is installed. A browser cannot install one, so the package address
 * is opened as a download instead and the answer is false: nothing changed,
 * and a restart would only run the same version again.
 */
export function installPackage(url: string): Promise<boolean> {
  recordDeviceAction('install', url)
  clickLink(url, '')
  return Promise.resolve(false)
}
