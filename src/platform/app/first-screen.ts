/**
 * Work that the first screen does not need (the update check of the launch,
 * code fetched ahead of its first use) waits until that screen is up, so it
 * takes neither the network nor the main thread from it. A start opens the
 * entry page, which at once relaunches to the login page or the home tab:
 * the first screen is up once the page after the entry page has painted.
 */
import { watch } from 'vue'
import { routerState } from '../router'

/** The longest wait for a page after the entry page: a start whose routing failed still runs the work. */
export const FIRST_SCREEN_WAIT_MS = 3000
/** The longest wait for the browser to show that page (it shows nothing while the app is hidden). */
const PAINT_WAIT_MS = 500

type Task = () => void

let waiting: Task[] | null = []

function run(task: Task): void {
  try {
    task()
  } catch (error) {
    console.error('[app] work after the first screen failed:', error)
  }
}

/** Runs `task` once the first screen is up; when it already is, in a task of its own right away. */
export function afterFirstScreen(task: Task): void {
  if (waiting) waiting.push(task)
  else setTimeout(() => run(task), 0)
}

function release(): void {
  const tasks = waiting ?? []
  waiting = null
  tasks.forEach(run)
}

/**
 * Calls `then` once the screen drawn after `since` is in front of the user.
 * A frame reaches the screen a frame or two after the page code drew it; the
 * browser tells when, with each new largest element it has shown. A browser
 * that does not tell: two frames later. Either way at most PAINT_WAIT_MS.
 */
function afterShown(since: number, then: () => void): void {
  let done = false
  let observer: PerformanceObserver | undefined
  const once = (): void => {
    if (done) return
    done = true
    observer?.disconnect()
    clearTimeout(timer)
    then()
  }
  const timer = setTimeout(once, PAINT_WAIT_MS)
  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) once()
    })
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
  } else {
    requestAnimationFrame(() => requestAnimationFrame(once))
  }
}

/**
 * Watches the start: the waiting work runs once a page other than the entry
 * page is on top (or the app has quit) and is shown, or when
 * FIRST_SCREEN_WAIT_MS have passed with the entry page still on top.
 */
export function watchFirstScreen(entryRoute: string): void {
  let settled = false
  const settle = (): void => {
    if (settled) return
    settled = true
    stop()
    clearTimeout(timer)
    afterShown(performance.now(), release)
  }
  const stop = watch(
    () => [routerState.topRoute, routerState.closed] as const,
    ([top, closed]) => {
      if (closed || (top !== '' && top !== entryRoute)) settle()
    },
  )
  const timer = setTimeout(settle, FIRST_SCREEN_WAIT_MS)
}

/** Test seam: the next start waits for its first screen again. */
export function resetFirstScreenForTests(): void {
  waiting = []
}
