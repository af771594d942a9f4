/**
 * A test harness's way in: with the setting `testHooks` pinned through
 * `window.__VANTREL_SETTINGS__`, `window.__vantrelTest` opens and closes pages
 * through the page stack's own navigation, as a link in the app would. The
 * browser tests and the benchmark use it; a build never turns it on.
 */
import { settings } from './settings'
import { goBack, livePages, openPage, openTab, relaunch, replacePage } from './router'

export interface TestHooks {
  openPage: typeof openPage
  replacePage: typeof replacePage
  relaunch: typeof relaunch
  openTab: typeof openTab
  goBack: typeof goBack
  livePages(): { route: string; query: Record<string, string> }[]
  /** Further hooks the app offers through `addTestHook`. */
  [name: string]: unknown
}

type HookTarget = { __vantrelTest?: TestHooks }

const added = new Map<string, unknown>()

/**
 * Offers the harness one more hook, for a step that only the app's own code
 * can take (handing a record over as a list page would, say). Nothing is
 * kept or exposed unless the setting `testHooks` is on.
 */
export function addTestHook(name: string, hook: (...args: never[]) => unknown, target: HookTarget = window as unknown as HookTarget): void {
  if (!settings.testHooks) return
  added.set(name, hook)
  if (target.__vantrelTest) target.__vantrelTest[name] = hook
}

export function installTestHooks(target: HookTarget = window as unknown as HookTarget): void {
  if (!settings.testHooks) return
  target.__vantrelTest = {
    openPage,
    replacePage,
    relaunch,
    openTab,
    goBack,
    livePages: () => livePages().map((p) => ({ route: p.route, query: p.query })),
    ...Object.fromEntries(added),
  }
}
