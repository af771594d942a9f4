/**
 * The browser's address and back button.
 *
 * The app keeps two history entries of its own: a base entry and a guard entry
 * above it. The address of the guard always shows the top page in hash form
 * ("#/pages/login/login?fromPage=flagPage"). A back press pops the guard; the
 * app puts it back at once and treats the press as the back key, so the
 * browser's back button behaves like a phone's however deep the stack is.
 * Once the app has quit the guard is no longer put back, so a further back
 * leaves the app.
 */

import { afterNavigationFrame } from './page-events'

const BASE = 'vantrel-base'
const GUARD = 'vantrel-guard'

let onBackKey: (() => void) | null = null
let listening = false

function stateMarker(): string | undefined {
  const state = history.state as { vantrel?: string } | null
  return state?.vantrel
}

function onPopState(): void {
  if (!onBackKey) return
  const marker = stateMarker()
  if (marker === GUARD) return
  if (marker === BASE) {
    history.pushState({ vantrel: GUARD }, '', location.hash || '#/')
    onBackKey()
    return
  }
  // An address typed or linked by hand is not a navigation of the app: step
  // back onto the guard, which shows where the app really stands.
  history.back()
}

export function startHistory(initialAddress: string, backKey: () => void): void {
  onBackKey = backKey
  // An address still to be shown from before a quit belongs to no page now.
  pending = null
  history.replaceState({ vantrel: BASE }, '', `#${initialAddress}`)
  history.pushState({ vantrel: GUARD }, '', `#${initialAddress}`)
  if (!listening) {
    window.addEventListener('popstate', onPopState)
    listening = true
  }
}

let pending: string | null = null

function writeAddress(): void {
  if (pending === null) return
  const address = pending
  pending = null
  const state = stateMarker() === BASE ? { vantrel: BASE } : { vantrel: GUARD }
  history.replaceState(state, '', `#${address}`)
}

/**
 * Shows the top page's address without adding a history entry, in the frame
 * after the navigation's: writing the address takes the browser a few
 * milliseconds (some 2 ms of a push on a slow phone) that would otherwise
 * hold the navigation's frame back. The last address asked for wins. A
 * hidden document draws no frames: there the address follows within 100 ms.
 */
export function showAddress(address: string): void {
  if (typeof history === 'undefined') return
  const waiting = pending !== null
  pending = address
  if (waiting) return
  afterNavigationFrame(writeAddress)
}

/** Stops treating back presses as the back key (the app has quit). */
export function stopHistory(): void {
  onBackKey = null
  if (listening) {
    window.removeEventListener('popstate', onPopState)
    listening = false
  }
}
