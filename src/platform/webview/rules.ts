/**
 * The settings the address rules read, and the rules for our own local pages
 * ("/hybrid/html/<name>"), which pages use outside any web view. The rest of
 * the rules (`address`) loads with the web view.
 */
import { settings } from '../settings'

export const LOCAL_PAGE_PREFIX = '/hybrid/html/'
export const LOCAL_PAGE = /^\/hybrid\/html\/([A-Za-z0-9_-]+)(?:\.html)?(\?[^#\\\s]*)?$/

export interface AddressRules {
  webViewHosts: readonly string[]
  faceCheckHosts: readonly string[]
  allowHttp: boolean
  /** Base the local pages are served under (the app's base URL). */
  base: string
}

export function currentRules(): AddressRules {
  return {
    webViewHosts: settings.webViewHosts,
    faceCheckHosts: settings.faceCheckHosts,
    allowHttp: settings.testHooks,
    base: typeof document === 'undefined' ? 'http://localhost/' : document.baseURI,
  }
}

/** True for one of our local pages, "/hybrid/html/local-law" or "/hybrid/html/local-secrets?data=". */
export function isLocalPage(address: unknown): address is string {
  return typeof address === 'string' && LOCAL_PAGE.test(address)
}

/** Our local page's address ("/hybrid/html/x?q") for a URL the frame reached, or null when it is none. */
export function localAddressOf(href: string, rules: AddressRules = currentRules()): string | null {
  let url: URL
  let base: URL
  try {
    url = new URL(href)
    base = new URL('hybrid/html/', rules.base)
  } catch {
    return null
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null
  const address = `${LOCAL_PAGE_PREFIX}${url.pathname.slice(base.pathname.length)}${url.search}`
  return isLocalPage(address) ? address : null
}
