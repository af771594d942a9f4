/** Web views: local pages and allowed outside pages in a frame, with the URL-loading override and the bridge. */
import { defineAsyncComponent } from 'vue'
import { settings } from '../settings'

/** The web-view component; its code loads with the first page that shows one. */
export const WebView = defineAsyncComponent(() => import('./WebView.vue'))
export { isLocalPage, localAddressOf, isAllowedOrigin, resolveTarget, LOCAL_PAGE_PREFIX, type WebViewTarget } from './address'
export { NAVIGATE_TYPE, BRIDGE_CHANNEL } from './bridge'
export type { UrlLoadRequest, WebViewLoadEvent, WebViewMode } from './types'

if (settings.testHooks) void import('./harness').then((m) => m.installWebViewHarness())
