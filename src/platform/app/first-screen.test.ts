/*
 * Checks, on fake timers, when work handed to afterFirstScreen is let go. The cases start the
 * watch on the entry route, queue tasks that push their names into `ran`, change the router state
 * and move the clock, so `ran` shows both whether and in which order tasks ran. Without a stubbed
 * PerformanceObserver the release comes by way of two animation frames; with ReportingObserver in
 * its place a case plays the browser's reports itself. The watch has to start before the route
 * changes, because it reacts to changes only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { resetRouterForTests, routerState } from '../router'
import { afterFirstScreen, FIRST_SCREEN_WAIT_MS, resetFirstScreenForTests, watchFirstScreen } from './first-screen'

const ENTRY = 'pages/index/index'
const FRAME_MS = 17

/**
 * The watcher on routerState runs in Vue's next flush, not at the assignment; without the awaited
 * tick the paint timers would not exist yet when a case moves the clock.
 */
async function showTop(route: string): Promise<void> {
  routerState.topRoute = route
  await nextTick()
}

/** A stand-in for the browser's report of shown largest elements. */
class ReportingObserver {
  /**
   * afterShown looks for this entry type before it builds an observer; without it the cases would
   * take the two-frame path.
   */
  static supportedEntryTypes = ['largest-contentful-paint']
  static live: ReportingObserver[] = []
  constructor(private readonly callback: (list: { getEntries(): { startTime: number }[] }) => void) {
    ReportingObserver.live.push(this)
  }
  /**
   * Delivers nothing by itself, so `report` alone decides when an element counts as shown.
   */
  observe(): void {}
  disconnect(): void {
    ReportingObserver.live = ReportingObserver.live.filter((o) => o !== this)
  }
  static report(startTime: number): void {
    for (const observer of [...ReportingObserver.live]) observer.callback({ getEntries: () => [{ startTime }] })
  }
}

let ran: string[]
const task = (name: string) => () => void ran.push(name)

beforeEach(() => {
  vi.useFakeTimers()
  resetRouterForTests()
  // A release leaves the queue null for good, and the next case's tasks would then skip the wait.
  resetFirstScreenForTests()
  ran = []
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('work after the first screen', () => {
  it('waits while the entry page is on top, and runs in order two frames after the next page shows', async () => {
    watchFirstScreen(ENTRY)
    afterFirstScreen(task('update check'))
    afterFirstScreen(task('dialogs'))
    await showTop(ENTRY)
    vi.advanceTimersByTime(FRAME_MS * 4)
    expect(ran).toEqual([])

    await showTop('pages/login/login')
    // One frame has passed, but the release sits in a second frame requested from within the
    // first, so nothing has run.
    vi.advanceTimersByTime(FRAME_MS)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(FRAME_MS * 2)
    expect(ran).toEqual(['update check', 'dialogs'])
  })

  it('asked for once the screen is up, runs at once in a task of its own', async () => {
    watchFirstScreen(ENTRY)
    await showTop('pages/index/main')
    vi.advanceTimersByTime(FRAME_MS * 3)
    afterFirstScreen(task('late'))
    expect(ran).toEqual([])
    vi.advanceTimersByTime(0)
    expect(ran).toEqual(['late'])
  })

  it('runs when the browser reports a shown element from after the page came up, not one from before', async () => {
    vi.stubGlobal('PerformanceObserver', ReportingObserver)
    watchFirstScreen(ENTRY)
    afterFirstScreen(task('update check'))
    await showTop('pages/login/login')
    // No time is advanced after the page came up, so `shownAt - 1` stands for an element drawn
    // while the entry page was still on top.
    const shownAt = performance.now()
    vi.advanceTimersByTime(FRAME_MS * 4)
    ReportingObserver.report(shownAt - 1)
    expect(ran).toEqual([])
    ReportingObserver.report(shownAt + FRAME_MS * 2)
    expect(ran).toEqual(['update check'])
    // An observer leaves `live` only through `disconnect`, so the empty list shows that the
    // release also ended the observing.
    expect(ReportingObserver.live).toHaveLength(0)
  })

  it('without a report from the browser, runs half a second after the page came up', async () => {
    vi.stubGlobal('PerformanceObserver', ReportingObserver)
    watchFirstScreen(ENTRY)
    afterFirstScreen(task('update check'))
    await showTop('pages/login/login')
    vi.advanceTimersByTime(499)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['update check'])
  })

  it('a start whose entry page never leaves still runs the work, after its longest wait', async () => {
    watchFirstScreen(ENTRY)
    afterFirstScreen(task('update check'))
    await showTop(ENTRY)
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1)
    expect(ran).toEqual([])
    // The last millisecond of the wait only settles the start; the tasks still need the two frames
    // after it.
    vi.advanceTimersByTime(1 + FRAME_MS * 3)
    expect(ran).toEqual(['update check'])
  })

  it('an app that quits on the entry page still runs the work', async () => {
    watchFirstScreen(ENTRY)
    afterFirstScreen(task('update check'))
    await showTop(ENTRY)
    // The top route stays the entry page, so `closed` alone has to trigger the watcher.
    routerState.closed = true
    await nextTick()
    vi.advanceTimersByTime(FRAME_MS * 3)
    expect(ran).toEqual(['update check'])
  })

  it('a failing task does not keep the others from running', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    watchFirstScreen(ENTRY)
    afterFirstScreen(() => {
      throw new Error('boom')
    })
    afterFirstScreen(task('dialogs'))
    await showTop('pages/login/login')
    vi.advanceTimersByTime(500)
    expect(ran).toEqual(['dialogs'])
    expect(console.error).toHaveBeenCalledWith('[app] work after the first screen failed:', expect.any(Error))
  })
})
