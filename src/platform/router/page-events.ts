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

/** What waits for the frame after a navigation's; null while no navigation's frame is to come. */
let waitingForFrame: (() => void)[] | null = null
/** A hidden document draws no frames: there what waits goes ahead after this long. */
export const NAVIGATION_FRAME_FALLBACK_MS = 100

/**
 * Called as a navigation changes the screen. Until the frame after the one
 * that draws the navigation, what `afterNavigationFrame` is handed waits, so
 * the page comes on the screen without it.
 */
export function navigationDrawing(): void {
  if (waitingForFrame) return
  const waiting: (() => void)[] = []
  waitingForFrame = waiting
  const release = (): void => {
    if (waitingForFrame !== waiting) return
    clearTimeout(fallback)
    waitingForFrame = null
    for (const then of waiting) {
      try {
        then()
      } catch (error) {
        console.error('[router] work done after a navigation failed:', error)
      }
    }
  }
  const fallback = setTimeout(release, NAVIGATION_FRAME_FALLBACK_MS)
  // The first callback comes as the navigation's frame is drawn, the second as the next one is.
  requestAnimationFrame(() => requestAnimationFrame(release))
}

/**
 * Runs `then` at once, or, while a navigation's frame is still to be drawn,
 * in the frame after it: for what the user need not see in the navigation's
 * own frame (a loading indicator, the address), and which would hold that
 * frame back.
 */
export function afterNavigationFrame(then: () => void): void {
  if (waitingForFrame) waitingForFrame.push(then)
  else then()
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
