/**
 * Which addresses a web view may show, and with what rights.
 *
 * - Our own local pages, written "/hybrid/html/<name>" with an optional query:
 *   served with the app, shown same-origin, with scripts and the bridge. No
 *   other address of the app's origin counts (the REST server and the static
 *   file server share that origin, and a file there must never run as our page).
 * - Outside pages: https only, on a host named in the `webViewHosts` or
 *   `faceCheckHosts` setting; only face-check hosts may use camera and microphone.
 * - Anything else (javascript:, data:, blob:, another scheme, another host, a
 *   relative address) is refused.
 *
 * A test run (the `testHooks` setting) also accepts plain http for the hosts it
 * lists, since its outside test page is served without TLS.
 */
import { currentRules, LOCAL_PAGE, type AddressRules } from './rules'

export { currentRules, isLocalPage, localAddressOf, LOCAL_PAGE_PREFIX, type AddressRules } from './rules'

export type WebViewTarget =
  | { kind: 'local'; address: string; name: string; url: string }
  | { kind: 'outside'; address: string; url: string; origin: string; faceCheck: boolean }
  | { kind: 'refused'; address: string; reason: string }

const listed = (hosts: readonly string[], url: URL) =>
  hosts.some((h) => h === url.hostname.toLowerCase() || h === url.host.toLowerCase())

/** Whether an origin ("https://sign.example.com") belongs to a host the web views allow. */
export function isAllowedOrigin(origin: string, rules: AddressRules = currentRules()): boolean {
  let url: URL
  try {
    url = new URL(origin)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' && !(rules.allowHttp && url.protocol === 'http:')) return false
  return listed(rules.webViewHosts, url) || listed(rules.faceCheckHosts, url)
}

/** What a web view makes of an address. */
export function resolveTarget(address: string, rules: AddressRules = currentRules()): WebViewTarget {
  const text = typeof address === 'string' ? address.trim() : ''
  const refused = (reason: string): WebViewTarget => ({ kind: 'refused', address: text, reason })
  if (!text) return refused('empty')
  const local = LOCAL_PAGE.exec(text)
  if (local) {
    const url = new URL(`hybrid/html/${local[1]}.html${local[2] ?? ''}`, rules.base).href
    return { kind: 'local', address: text, name: local[1]!, url } // the name's group is not optional
  }
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return refused('not an address of a local page or an outside page')
  }
  if (url.protocol !== 'https:' && !(rules.allowHttp && url.protocol === 'http:')) return refused(`scheme ${url.protocol}`)
  // "https://allowed.host@other.host/" names other.host; a user part is never needed.
  if (url.username || url.password) return refused('user name in the address')
  if (!isAllowedOrigin(url.origin, rules)) return refused(`host ${url.host}`)
  return { kind: 'outside', address: text, url: url.href, origin: url.origin, faceCheck: listed(rules.faceCheckHosts, url) }
}

/** The sandbox of a frame: what the page needs and no more. */
export function sandboxFor(target: WebViewTarget): string {
  // Our pages run their scripts and reach the bridge as the app's own origin.
  if (target.kind === 'local') return 'allow-scripts allow-same-origin'
  // Outside services keep their own origin (their session) and post their forms;
  // they may not navigate the app, open windows or download.
  return 'allow-scripts allow-same-origin allow-forms'
}

/** Device features a frame may ask for. */
export function permissionsFor(target: WebViewTarget): string {
  return target.kind === 'outside' && target.faceCheck ? 'camera; microphone' : ''
}
