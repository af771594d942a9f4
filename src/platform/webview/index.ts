/** Web views, in place of the phone's embedded browser: local pages and allowed outside pages in a frame, with the URL-loading override and the bridge. */
import { defineAsyncComponent } from 'vue'

/** The web-view component; its code, with the rules for outside pages and the bridge, loads with the first page that shows one. */
export const WebView = defineAsyncComponent(() => import('./WebView.vue'))
export { isLocalPage, localAddressOf, LOCAL_PAGE_PREFIX } from './rules'
export { openChildView, currentWebview, type ChildView, type ChildViewOptions, type PageView } from './child-view'
export { NAVIGATE_TYPE, BRIDGE_CHANNEL, type UrlLoadRequest, type WebViewLoadEvent, type WebViewMode } from './types'
