/**
 * A test harness's way in: with the setting `testHooks` pinned through
 * `window.__VANTREL_SETTINGS__`, `window.__vantrelTest` opens and closes pages
 * through the page stack's own navigation, as a link in the app would, and
 * `window.__vantrelDevice` lists what the device was asked to do (calls,
 * downloads, installs). The browser tests and the benchmark use them; a build
 * never turns them on.
 */
import { settings } from './settings'
import { deviceLog, type DeviceAction } from './device'
import { goBack, livePages, openPage, openTab, relaunch, replacePage } from './router'

export interface TestHooks {
  openPage: typeof openPage
  replacePage: typeof replacePage
  relaunch: typeof relaunch
  openTab: typeof openTab
  goBack: typeof goBack
  livePages(): { route: string; query: Record<string, string> }[]
}

type HookTarget = { __vantrelTest?: TestHooks; __vantrelDevice?: DeviceAction[] }

export function installTestHooks(target: HookTarget = window as unknown as HookTarget): void {
  if (!settings.testHooks) return
  target.__vantrelTest = {
    openPage,
    replacePage,
    relaunch,
    openTab,
    goBack,
    livePages: () => livePages().map((p) => ({ route: p.route, query: p.query })),
  }
  target.__vantrelDevice = deviceLog
}
