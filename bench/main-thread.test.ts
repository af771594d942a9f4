/*
 * Checks the main-thread accounting on small hand-written traces instead of a real browser. `task`
 * builds complete events from milliseconds, and the other builders spread its result and change
 * the phase, so one clock serves them all. The first suite feeds such events to `workBetween` with
 * a fixed window and compares busy time and groups; the second lets `workBeforeFirstPaint` find
 * window and thread by itself. Nothing is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { WORK_GROUPS, workBeforeFirstPaint, workBetween, type TraceEvent, type WorkGroup } from './main-thread'

// Times in ms here, microseconds in the trace.
const task = (name: string, start: number, dur: number, at: { pid?: number; tid?: number } = {}): TraceEvent => ({
  name,
  cat: 'devtools.timeline',
  ph: 'X',
  pid: at.pid ?? 1,
  tid: at.tid ?? 1,
  ts: start * 1000,
  dur: dur * 1000,
})

describe('main-thread work in a window of the trace', () => {
  it.each<{ case: string; events: TraceEvent[]; busy: number; groups: Partial<Record<WorkGroup, number>> }>([
    {
      case: 'a task split by what runs in it, each event by its own time',
      events: [task('RunTask', 0, 100), task('FunctionCall', 10, 50), task('Layout', 20, 10), task('UpdateLayoutTree', 70, 20)],
      busy: 100,
      groups: { script: 40, layout: 10, style: 20, other: 30 },
    },
    {
      case: 'an event of a name without a group counts in the group around it',
      events: [task('RunTask', 0, 60), task('EvaluateScript', 0, 50), task('HTMLParserScriptRunner ExecuteScript', 10, 30)],
      busy: 60,
      groups: { script: 50, other: 10 },
    },
    {
      case: 'clipped to the window: a task cut by its start, one by its end, one after it',
      events: [task('RunTask', -40, 50), task('RunTask', 90, 30), task('Paint', 95, 20), task('RunTask', 150, 10)],
      busy: 20,
      groups: { paint: 5, other: 15 },
    },
    {
      case: 'work outside any task is no task of the thread',
      events: [task('FunctionCall', 10, 20), task('RunTask', 40, 10)],
      busy: 10,
      groups: { other: 10 },
    },
    {
      case: 'an event that outlasts its task ends with it; a begin and its end make one event',
      events: [
        task('RunTask', 0, 30),
        task('Layout', 20, 15),
        { ...task('RunTask', 40, 0), ph: 'B' },
        { ...task('RunMicrotasks', 45, 0), ph: 'B' },
        { ...task('RunMicrotasks', 55, 0), ph: 'E' },
        { ...task('RunTask', 60, 0), ph: 'E' },
      ],
      busy: 50,
      groups: { layout: 10, script: 10, other: 30 },
    },
  ])('$case', ({ events, busy, groups }) => {
    // The window is 0 to 100 ms, given in microseconds. In the clipped case the tasks leave 10 +
    // 10 ms busy, and Paint, 95 to 115, keeps 5.
    const work = workBetween(events, 0, 100_000)
    expect(work.busyMs).toBeCloseTo(busy)
    // A group the case leaves out must be exactly 0, so time that lands in the wrong group fails
    // too. The pair puts the group's name into the failure message.
    for (const group of WORK_GROUPS) expect([group, work.groups[group]]).toEqual([group, groups[group] ?? 0])
  })
})

describe('the work before the first contentful paint', () => {
  // Phase "R" is neither a span nor half of one, so these marks set the window without adding
  // work.
  const navigation = (id: string, at: number, url: string): TraceEvent => ({
    ...task('navigationStart', at, 0),
    cat: 'blink.user_timing',
    ph: 'R',
    args: { data: { navigationId: id, documentLoaderURL: url } },
  })
  const paint = (id: string, at: number): TraceEvent => ({ ...task('firstContentfulPaint', at, 0), cat: 'loading', ph: 'R', args: { data: { navigationId: id } } })

  it('runs from the start of the navigation that painted to its paint, on the thread that drew it', () => {
    // Only the task from 110 to 150 on the paint's own thread counts. Taking the start from
    // `blank` would give an FCP of 198 instead of 200.
    const work = workBeforeFirstPaint([
      navigation('page', 100, 'http://127.0.0.1/'),
      // The empty document the tab opened with starts a navigation of its own.
      navigation('blank', 102, ''),
      task('RunTask', 110, 40),
      task('RunTask', 110, 80, { tid: 2 }),
      paint('page', 300),
      task('RunTask', 310, 40),
    ])
    expect(work.fcpMs).toBe(200)
    expect(work.busyMs).toBe(40)
  })

  it('fails on a trace without a first contentful paint', () => {
    // The navigation is there, so the missing paint alone causes the error.
    expect(() => workBeforeFirstPaint([navigation('page', 0, 'http://127.0.0.1/'), task('RunTask', 0, 10)])).toThrow('no first contentful paint')
  })
})
