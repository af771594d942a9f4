/**
 * A test harness's way in: with the setting `testHooks` pinned through
 * `window.__VANTREL_SETTINGS__`, `window.__vantrelTest` opens and closes pages
 * through the page stack's own navigation, as a link in the app would. The
 * browser tests and the benchmark use it; a build never turns it on.
 */
import { settings } from './settings'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './router'

export interface TestHooks {
  navigateTo: typeof navigateTo
  redirectTo: typeof redirectTo
  reLaunch: typeof reLaunch
  switchTab: typeof switchTab
  navigateBack: typeof navigateBack
  getCurrentPages(): { route: string; query: Record<string, string> }[]
}

type HookTarget = { __vantrelTest?: TestHooks }

export function installTestHooks(target: HookTarget = window as unknown as HookTarget): void {
  if (!settings.testHooks) return
  target.__vantrelTest = {
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    getCurrentPages: () => getCurrentPages().map((p) => ({ route: p.route, query: p.query })),
  }
}
