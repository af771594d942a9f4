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
 * Installs a downloaded package. A browser cannot install one, so the package
 * address is opened as a download instead.
 */
export function installPackage(url: string): void {
  recordDeviceAction('install', url)
  clickLink(url, '')
}
