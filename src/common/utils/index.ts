/**
 * `Utils` and `Tools`: the helpers every page reaches, and the free functions
 * of the helper module.
 */
import { showToast, showTimeToast, hideLoadingRemould, showBigImg } from './toasts'
import { getsPermissions, getNetWorkStatus, checkForNetwork, plusCallPhone } from './device'
import { debounce } from './debounce'
import { isFastClick } from './tap-guard'
import { backToTargetPage } from './page-stack'
import { config } from '../config'
import { hideTabBarTab, showTabBarTab } from './tabbar'
import { useHttpWrap, useService } from './http-wrap'
import type { LateUtils } from './late'

export { plusCallPhone }
export type { Debounced } from './debounce'

/** Address of a static picture on the file server: base + "/app_static/" + name. */
export function getFullUrl(name: string, base: string = config.qiniuDown): string {
  return `${base}/app_static/${name}`
}

// Each helper is named here rather than spread from its module: a spread
// module needs a namespace object, and with it a helper file of the bundler
// fetched beside the start-up script.
const firstScreenUtils = {
  showToast,
  showTimeToast,
  hideLoadingRemould,
  showBigImg,
  getsPermissions,
  getNetWorkStatus,
  checkForNetwork,
  debounce,
  backToTargetPage,
  showTabBarTab,
  hideTabBarTab,
  useService,
  useHttpWrap,
}

/**
 * Every helper. The members of `LateUtils` (./late) are in once
 * `loadAllUtils` has resolved: the router waits for it before it opens any
 * page beyond the first screen, so those pages call them synchronously as
 * ever. The login and entry pages, whose code comes with the start-up
 * script, use only the members above.
 */
export const Utils = firstScreenUtils as typeof firstScreenUtils & LateUtils

let lateLoad: Promise<void> | null = null

/** Puts the late members into `Utils`, once; a failed fetch is tried again on the next call. */
export function loadAllUtils(): Promise<void> {
  lateLoad ??= import('./late').then(
    (late) => {
      Object.assign(Utils, late.lateUtils)
    },
    (error: unknown) => {
      lateLoad = null
      throw error
    },
  )
  return lateLoad
}

// The type check fails, naming the helper, when one of these modules exports
// a helper that is not listed in Utils above. `downloadAndKeep` is no member
// of Utils: it serves the signed-file opener, which shows its own outcome.
type HelperModules = typeof import('./dates') &
  typeof import('./money') &
  typeof import('./validators') &
  typeof import('./dictionary') &
  typeof import('./identifiers') &
  typeof import('./toasts') &
  typeof import('./files')
type Unlisted = Exclude<keyof HelperModules, keyof typeof Utils | 'downloadAndKeep'>
true satisfies [Unlisted] extends [never] ? true : Unlisted

export const Tools = {
  isFastClick,
  backToTargetPage,
}

export type UtilsModule = typeof Utils
export type ToolsModule = typeof Tools
