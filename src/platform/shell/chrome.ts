/**
 * The title bar and the tab bar, and the layers of the views over the pages
 * (overlay views, child web views). No screen of a start shows any of them
 * (the entry and login pages have no title bar, are no tabs and open no
 * such view: only the pages beyond open them), so their code comes with the
 * other pages: `loadChrome`, which the router waits for before it opens any
 * of those. Until then the shell draws none of them; a layer mounted later
 * draws the views already made.
 *
 * The keys of the controls that are not the browser's own come with them:
 * the first screen's form has only the browser's own fields and buttons.
 */
import { shallowReactive, type Component } from 'vue'

export const chrome = shallowReactive<{ TitleBar?: Component; TabBar?: Component; OverlayLayer?: Component; ChildViewLayer?: Component }>({})

let loading: Promise<void> | null = null

/** Loads both bars, both layers and the control keys, once; a failed fetch is tried again on the next call. */
export function loadChrome(): Promise<void> {
  loading ??= Promise.all([import('./TitleBar.vue'), import('./TabBar.vue'), import('./OverlayLayer.vue'), import('./ChildViewLayer.vue'), import('./keys')]).then(
    ([titleBar, tabBar, overlayLayer, childViewLayer, keys]) => {
      chrome.TitleBar = titleBar.default
      chrome.TabBar = tabBar.default
      chrome.OverlayLayer = overlayLayer.default
      chrome.ChildViewLayer = childViewLayer.default
      keys.installControlKeys()
    },
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
