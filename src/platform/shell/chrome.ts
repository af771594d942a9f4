/**
 * The title bar and the tab bar. No screen of a start shows either (the
 * entry and login pages have no title bar and are no tabs), so their code
 * comes with the other pages: `loadChrome`, which the router waits for
 * before it opens any of those. Until then the frame draws neither.
 *
 * The keys of the controls that are not the browser's own come with them:
 * the first screen's form has only the browser's own fields and buttons.
 */
import { shallowReactive, type Component } from 'vue'

export const chrome = shallowReactive<{ TitleBar?: Component; TabBar?: Component }>({})

let loading: Promise<void> | null = null

/** Loads both bars and the control keys, once; a failed fetch is tried again on the next call. */
export function loadChrome(): Promise<void> {
  loading ??= Promise.all([import('./TitleBar.vue'), import('./TabBar.vue'), import('./keys')]).then(
    ([titleBar, tabBar, keys]) => {
      chrome.TitleBar = titleBar.default
      chrome.TabBar = tabBar.default
      keys.installControlKeys()
    },
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
