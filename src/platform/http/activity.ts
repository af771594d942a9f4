/**
 * The app's own traffic in flight: its REST requests, uploads and downloads,
 * and the code and stylesheets the code loader fetches. Work that can wait
 * (the code of a page fetched ahead of its opening) waits for a quiet
 * moment, so it never takes the network from what the user is waiting for.
 */

let inFlight = 0
const listeners = new Set<() => void>()

function changed(): void {
  for (const listener of [...listeners]) listener()
}

/** Counts one fetch as in flight; the function returned ends it (once, however often it is called). */
export function trackFetch(): () => void {
  inFlight++
  changed()
  let ended = false
  return () => {
    if (ended) return
    ended = true
    inFlight--
    changed()
  }
}

/**
 * Calls `then` once nothing has been in flight for `quietMs` on end (counted
 * from this call, or from the end of the last fetch after it). Returns the
 * function that gives up the wait.
 */
export function whenNetworkQuiet(quietMs: number, then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = (): void => {
    clearTimeout(timer)
    listeners.delete(restart)
  }
  function restart(): void {
    clearTimeout(timer)
    timer = inFlight > 0 ? undefined : setTimeout(() => {
      stop()
      then()
    }, quietMs)
  }
  listeners.add(restart)
  restart()
  return stop
}
