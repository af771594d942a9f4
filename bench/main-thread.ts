/**
 * The main thread's work before the first paint: a page loaded from its root
 * address with the CPU slowed 4x, traced from the navigation's start to its
 * first contentful paint (both from the trace itself). The figure is the
 * renderer main thread's busy time in that window, the sum of its top-level
 * tasks ("RunTask"), clipped to it; beside it the same time split by what the
 * thread did (each trace event's own time, less the events inside it, in the
 * group of its name or else of the event around it, as DevTools and
 * Lighthouse group them): script (evaluation and compiling), style, layout,
 * paint (paint, pre-paint, layerizing, commit), HTML and CSS parsing,
 * garbage collection, and the rest (the task's own bookkeeping, loading).
 *
 * Each run in a fresh browser context (empty cache); the floor and the app
 * interleaved, so a busy moment of the machine falls on both alike, after a
 * load of each that is not counted (the browser's own first-use costs).
 */
import type { Browser, CDPSession } from 'playwright-core'
import { CPU_SLOWDOWN, mobileContext, slowCpu } from './browser'
import { median } from './stats'

export const MAIN_THREAD_RUNS = Number(process.env.BENCH_MAIN_THREAD_RUNS ?? 7)

export const WORK_GROUPS = ['script', 'style', 'layout', 'paint', 'parse', 'gc', 'other'] as const
export type WorkGroup = (typeof WORK_GROUPS)[number]

/** One trace event as Chromium reports it (times in microseconds). */
export interface TraceEvent {
  name: string
  cat: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; data?: { navigationId?: string; documentLoaderURL?: string } }
}

export interface MainThreadWork {
  /** First contentful paint after the navigation's start, ms. */
  fcpMs: number
  /** Busy time of the main thread from the navigation's start until then, ms. */
  busyMs: number
  /** The same time by group, ms. */
  groups: Record<WorkGroup, number>
}

export interface MainThreadRun {
  page: 'app' | 'floor'
  samples: MainThreadWork[]
  /** Medians of the samples, each figure by itself. */
  median: MainThreadWork
}

// DevTools' names of the events, by group.
const GROUP_OF: Record<string, WorkGroup> = {
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireIdleCallback: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'V8.Execute': 'script',
  'v8.run': 'script',
  XHRReadyStateChange: 'script',
  XHRLoad: 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'V8.CompileCode': 'script',
  'V8.CompileLazy': 'script',
  CacheScript: 'script',
  'v8.produceCache': 'script',
  'v8.produceModuleCache': 'script',
  'v8.deserializeOnBackground': 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ScheduleStyleRecalculation: 'style',
  InvalidateLayout: 'layout',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  UpdateLayerTree: 'paint',
  CompositeLayers: 'paint',
  Commit: 'paint',
  'Decode Image': 'paint',
  ParseHTML: 'parse',
  ParseAuthorStyleSheet: 'parse',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GCScavenger': 'gc',
  'V8.GCFinalizeMC': 'gc',
  'V8.GCIncrementalMarking': 'gc',
  BlinkGC: 'gc',
  'BlinkGC.AtomicPhase': 'gc',
}

const TASK = 'RunTask'

const noWork = (): Record<WorkGroup, number> => Object.fromEntries(WORK_GROUPS.map((g) => [g, 0])) as Record<WorkGroup, number>

/** A span of the thread: a complete event, or a begin and its end. */
interface Span {
  name: string
  start: number
  end: number
}

function spansOf(events: TraceEvent[]): Span[] {
  const spans: Span[] = []
  const open: TraceEvent[] = []
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'X') spans.push({ name: e.name, start: e.ts, end: e.ts + (e.dur ?? 0) })
    else if (e.ph === 'B') open.push(e)
    else if (e.ph === 'E') {
      const begin = open.pop()
      if (begin) spans.push({ name: begin.name, start: begin.ts, end: e.ts })
    }
  }
  // Outer spans first: an event that starts with another and lasts longer holds it.
  return spans.sort((a, b) => a.start - b.start || b.end - a.end)
}

/**
 * The work of one thread between `from` and `to` (microseconds): the busy
 * time (its top-level tasks, clipped to the window) and each event's own
 * time by group, an event of a name without a group counting in the group of
 * the event around it, and the top-level task's own time as "other".
 */
export function workBetween(events: TraceEvent[], from: number, to: number): { busyMs: number; groups: Record<WorkGroup, number> } {
  const groups = noWork()
  let busy = 0
  const clip = (s: Span) => Math.max(0, Math.min(s.end, to) - Math.max(s.start, from))
  const stack: { span: Span; group: WorkGroup; own: number }[] = []
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1]!.span.end <= upTo) {
      const done = stack.pop()!
      groups[done.group] += done.own
    }
  }
  for (const span of spansOf(events)) {
    close(span.start)
    const parent = stack[stack.length - 1]
    if (!parent && span.name !== TASK) continue
    // An event that outlasts the one around it (the clock's rounding) ends with it.
    if (parent) span.end = Math.min(span.end, parent.span.end)
    const time = clip(span)
    if (parent) parent.own -= time
    else busy += time
    stack.push({ span, group: GROUP_OF[span.name] ?? parent?.group ?? 'other', own: time })
  }
  close(Infinity)
  const ms = (us: number) => us / 1000
  return { busyMs: ms(busy), groups: Object.fromEntries(WORK_GROUPS.map((g) => [g, ms(groups[g])])) as Record<WorkGroup, number> }
}

/**
 * The work before the first contentful paint in a trace of one load: the
 * window runs from the navigation's start to its first contentful paint
 * (the one of the same navigation), on the renderer main thread that drew it.
 */
export function workBeforeFirstPaint(trace: TraceEvent[]): MainThreadWork {
  const fcp = trace.find((e) => e.name === 'firstContentfulPaint')
  const id = fcp?.args?.data?.navigationId
  if (!fcp || !id) throw new Error('the trace holds no first contentful paint')
  const start = trace.find((e) => e.name === 'navigationStart' && e.args?.data?.navigationId === id)
  if (!start) throw new Error('the trace holds no start of the navigation that painted')
  const thread = trace.filter((e) => e.pid === fcp.pid && e.tid === fcp.tid)
  return { fcpMs: (fcp.ts - start.ts) / 1000, ...workBetween(thread, start.ts, fcp.ts) }
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'loading', 'blink.user_timing']

async function traced(cdp: CDPSession, load: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])))
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] } })
  await load()
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
  await cdp.send('Tracing.end')
  await complete
  return events
}

/** One traced load of `url`, until its first contentful paint (told by the browser: no script of ours polls the page meanwhile). */
async function measureLoad(browser: Browser, url: string): Promise<MainThreadWork> {
  const context = await mobileContext(browser, {})
  try {
    const page = await context.newPage()
    const cdp = await slowCpu(page, CPU_SLOWDOWN)
    await cdp.send('Page.enable')
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true })
    const trace = await traced(cdp, async () => {
      const painted = new Promise<void>((resolve) =>
        cdp.on('Page.lifecycleEvent', ({ name }) => {
          if (name === 'firstContentfulPaint') resolve()
        }),
      )
      await page.goto(url, { waitUntil: 'commit' })
      await painted
    })
    return workBeforeFirstPaint(trace)
  } finally {
    await context.close()
  }
}

function medianWork(samples: MainThreadWork[]): MainThreadWork {
  return {
    fcpMs: median(samples.map((s) => s.fcpMs)),
    busyMs: median(samples.map((s) => s.busyMs)),
    groups: Object.fromEntries(WORK_GROUPS.map((g) => [g, median(samples.map((s) => s.groups[g]))])) as Record<WorkGroup, number>,
  }
}

/** The floor and the app, MAIN_THREAD_RUNS loads each, interleaved. */
export async function measureMainThread(browser: Browser, urls: { app: string; floor: string }): Promise<{ app: MainThreadRun; floor: MainThreadRun }> {
  await measureLoad(browser, urls.floor)
  await measureLoad(browser, urls.app)
  const samples: { app: MainThreadWork[]; floor: MainThreadWork[] } = { app: [], floor: [] }
  for (let i = 0; i < MAIN_THREAD_RUNS; i++) {
    samples.floor.push(await measureLoad(browser, urls.floor))
    samples.app.push(await measureLoad(browser, urls.app))
  }
  const run = (page: 'app' | 'floor'): MainThreadRun => ({ page, samples: samples[page], median: medianWork(samples[page]) })
  return { app: run('app'), floor: run('floor') }
}
