/**
 * The code of the pages a page opens directly (`opens` in the route table),
 * loaded ahead of their first opening: a page's first opening would
 * otherwise wait for its code to be fetched and compiled, several times what
 * it costs once that is done. It waits until the page that opens them is on
 * top, the network has been quiet for a moment (its data drawn, nothing the
 * user waits for still coming) and the browser is idle, so it takes neither
 * the network nor the main thread from that page. Only code is fetched: a
 * page's module asks the server nothing until the page opens.
 *
 * Nothing is fetched ahead while the device is offline or the connection is
 * lean (data saver on, or 2G); such a page is fetched when it opens, as
 * before. A fetch ahead that fails says nothing: the code loader never hands
 * a failed file to the module loader, so the page's opening fetches it again.
 *
 * The pages that open others all lie beyond the first screen, so this comes
 * with their loaders (see the registry), not in the start-up script.
 */
import { watch } from 'vue'
import { isOnline, onLeanConnection } from '../device'
import { whenNetworkQuiet } from '../http/activity'
import { routerState } from '.'
import { isPageLoaded, loadPage, routeConfig } from './registry'

/** How long nothing may have been in flight before the code is fetched. */
export const PREFETCH_QUIET_MS = 300
/** The longest wait for an idle moment once the network is quiet. */
export const PREFETCH_IDLE_WAIT_MS = 2000

interface Waiting {
  route: string
  cancel(): void
}

let waiting: Waiting | null = null
let started = false

function whenIdle(then: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(then, { timeout: PREFETCH_IDLE_WAIT_MS })
    return () => cancelIdleCallback(handle)
  }
  // Safari has no idle callbacks: a task of its own, after what is queued now.
  const timer = setTimeout(then, 0)
  return () => clearTimeout(timer)
}

function pagesToFetch(route: string): string[] {
  return (routeConfig(route)?.opens ?? []).filter((path) => !isPageLoaded(path))
}

/** Stops a wait for a page that is no longer on top. */
export function cancelPrefetch(): void {
  waiting?.cancel()
  waiting = null
}

/**
 * Called for the page on top after a navigation: once it stays there, the
 * network is quiet and the browser idle, the pages it opens are loaded.
 * Another page on top first gives the wait up; the same page again keeps it.
 */
export function prefetchOpenedBy(route: string): void {
  if (waiting?.route === route) return
  cancelPrefetch()
  if (!pagesToFetch(route).length) return
  let stop = whenNetworkQuiet(PREFETCH_QUIET_MS, () => {
    stop = whenIdle(() => {
      waiting = null
      if (!isOnline() || onLeanConnection()) return
      for (const path of pagesToFetch(route)) loadPage(path).catch(() => undefined)
    })
  })
  waiting = { route, cancel: () => stop() }
}

/** From now on follows the page on top (once, however often it is called); with no page on top (the app quit) nothing waits. */
export function startPrefetching(): void {
  if (started) return
  started = true
  watch(
    () => routerState.topRoute,
    (route) => (route ? prefetchOpenedBy(route) : cancelPrefetch()),
    { immediate: true },
  )
}
