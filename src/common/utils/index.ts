/**
 * `Utils` and `Tools`: the helpers every page reaches, and the free functions
 * of the helper module.
 */
import * as dates from './dates'
import * as money from './money'
import * as validators from './validators'
import * as dictionary from './dictionary'
import * as identifiers from './identifiers'
import * as toasts from './toasts'
import * as files from './files'
import { getsPermissions, getNetWorkStatus, checkForNetwork, plusCallPhone } from './device'
import { debounce } from './debounce'
import { isFastClick } from './tap-guard'
import { backToTargetPage } from './page-stack'
import { getMenuTree } from './regions'
import { config } from '../config'
import { hideTabBarTab, showTabBarTab } from './tabbar'
import { useHttpWrap, useService } from './http-wrap'

export { plusCallPhone }
export type { Debounced } from './debounce'

/** Address of a static picture on the file server: base + "/app_static/" + name. */
export function getFullUrl(name: string, base: string = config.qiniuDown): string {
  return `${base}/app_static/${name}`
}

export const Utils = {
  ...dates,
  ...money,
  ...validators,
  ...dictionary,
  ...identifiers,
  ...toasts,
  ...files,
  getsPermissions,
  getNetWorkStatus,
  checkForNetwork,
  debounce,
  backToTargetPage,
  getMenuTree,

  showTabBarTab,
  hideTabBarTab,
  useService,
  useHttpWrap,
}

export const Tools = {
  isFastClick,
  backToTargetPage,
}

export type UtilsModule = typeof Utils
export type ToolsModule = typeof Tools
