/**
 * `Utils` and `Tools`: the helpers every page reaches, and the free functions
 * of the helper module.
 */
import { config } from '../config'
import { hideTabBarTab, showTabBarTab } from './tabbar'
import { useHttpWrap, useService } from './http-wrap'

/** Address of a static picture on the file server: base + "/app_static/" + name. */
export function getFullUrl(name: string, base: string = config.qiniuDown): string {
  return `${base}/app_static/${name}`
}

export const Utils = {
  showTabBarTab,
  hideTabBarTab,
  useService,
  useHttpWrap,
}

export const Tools = {}

export type UtilsModule = typeof Utils
export type ToolsModule = typeof Tools
