/** Public types and message names of the web view (see `bridge`). */

export const BRIDGE_CHANNEL = 'vantrel-bridge'
export const NAVIGATE_TYPE = 'vantrel:navigate'

/** "fill": an opaque view filling its page; "overlay": a transparent view over the page, full height. */
export type WebViewMode = 'fill' | 'overlay'

export interface UrlLoadRequest {
  /** The address the framed page is about to load. */
  url: string
  /** "navigation": a link or a navigation inside a local page; "message": a load request posted by the framed page. */
  from: 'navigation' | 'message'
}

export interface WebViewLoadEvent {
  /** The address the frame shows; for an outside page, the address the view loaded (its own later moves cannot be read). */
  url: string
  /** The document title of a local page; "" for an outside page, whose document the app cannot read. */
  title: string
}
