/**
 * Which page is on top, which page's code is running, and when a page is
 * hidden or goes for good: what the dialogs and the page timers need of the
 * page stack. A module of its own so that the dialogs can know it without
 * importing the router, which shows dialogs itself.
 */

/** "hide": covered by another page or sent to the background; "unload": closed for good. */
export type PageLeave = 'hide' | 'unload'

export type PageLeaveListener = (pageId: number, how: PageLeave) => void

const listeners = new Set<PageLeaveListener>()
let topSource: () => number | undefined = () => undefined

/**
 * Calls `listener` each time a page is hidden or unloaded, with the page's id.
 * Page ids are never used twice in a run, so an id that has unloaded stays
 * gone. Returns the function that stops listening.
 */
export function onPageLeave(listener: PageLeaveListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function notifyPageLeave(pageId: number, how: PageLeave): void {
  for (const listener of [...listeners]) {
    try {
      listener(pageId, how)
    } catch (error) {
      console.error(`[router] a listener of page ${pageId} (${how}) failed:`, error)
    }
  }
}

/** The id of the page on top, or undefined while no page is open. */
export function topPageId(): number | undefined {
  return topSource()
}

export function setTopPageSource(source: () => number | undefined): void {
  topSource = source
}

let running: number | undefined

/**
 * Runs `action` as code of page `pageId`: what its synchronous part opens (a
 * request's loading indicator, say) belongs to that page, whichever page is
 * on top. Without a page id `action` runs as whatever code runs now.
 */
export function runAsPage<T>(pageId: number | undefined, action: () => T): T {
  if (pageId === undefined) return action()
  const outer = running
  running = pageId
  try {
    return action()
  } finally {
    running = outer
  }
}

/** The id of the page whose code runs now (see `runAsPage`), or undefined. */
export function runningPage(): number | undefined {
  return running
}
