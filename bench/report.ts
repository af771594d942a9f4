/** The tables the benchmark prints, and its budgets (reported beside the figures, never enforced). */
import type { BuildSize } from './build-size'
import type { FirstOpening } from './first-open'
import type { InitialLoad } from './initial-load'
import { MAIN_THREAD_RUNS, WORK_GROUPS, type MainThreadRun } from './main-thread'
import type { HeapReading, StackRun } from './stack'
import { CYCLES, OPEN_PAGES, TIMED_ROUNDS, WARM_UP_CYCLES } from './stack'
import type { TabRun } from './tabs'
import { TAB_RUNS } from './tabs'

/**
 * One page's load as the report shows it. The app and the floor share this shape, so a table row
 * can format both with the same function.
 */
export interface LoadFigures {
  initial: InitialLoad
  /** Medians of the Lighthouse runs that measured the page; null when none did. */
  score: number | null
  /**
   * This and the two times below are in ms; the tables turn FCP and LCP into seconds.
   */
  fcpMs: number | null
  lcpMs: number | null
  tbtMs: number | null
  /** Error codes of the Lighthouse runs that could not measure the page. */
  lighthouseErrors: string[]
}

/** Everything one run measured. */
export interface Figures {
  app: LoadFigures
  floor: LoadFigures
  tabs: TabRun[]
  /**
   * Holds the push and back times as well as the four heap readings, which are compared in the
   * order they were taken.
   */
  stack: StackRun
  openings: FirstOpening[]
  build: BuildSize
  /** The main thread's work before the first paint, the app's and the floor's. */
  mainThread: { app: MainThreadRun; floor: MainThreadRun }
}

/**
 * One row of the budget table. The texts are formatted already, while `met` comes from the
 * unrounded figures, so the two can seem to disagree: 50.04 KiB against 50 prints as "50.0 KiB"
 * and is still not met.
 */
export interface Budget {
  name: string
  budget: string
  value: string
  /** null: the figure could not be measured. */
  met: boolean | null
}

const KiB = 1024
const kib = (bytes: number) => `${(bytes / KiB).toFixed(1)} KiB`
const ms = (v: number) => `${v.toFixed(1)} ms`
const secs = (v: number) => `${(v / 1000).toFixed(2)} s`
/**
 * A ratio as a change from 1: 1.1 gives "+10.0%", 0.95 gives "-5.0%". The minus comes with the
 * number, only the plus is added.
 */
const percent = (ratio: number) => `${ratio >= 1 ? '+' : ''}${((ratio - 1) * 100).toFixed(1)}%`

/**
 * Sizes are in bytes, names ending in `Ms` are milliseconds, and the floor and heap entries are
 * ratios, where 1.05 allows 5% more. They are upper limits except `score`, which is the least that
 * passes.
 */
export const BUDGETS = {
  loginJs: 50 * KiB,
  paintAgainstFloor: 1.1,
  // The earlier, stricter target for the same figures, kept beside the budget.
  paintAgainstFloorStrict: 1.05,
  mainThreadAgainstFloor: 1.5,
  score: 100,
  loginRequests: 12,
  tabCss: 10 * KiB,
  tabJs: 40 * KiB,
  tabDrawnMs: 300,
  stackMs: 30,
  firstPushMs: 60,
  secondPushMs: 30,
  heapGrowth: 1.05,
  largestChunk: 60 * KiB,
} as const

/**
 * A null value is explained by the runs' error codes, each named once: two runs failing with
 * NO_FCP give "not measured (NO_FCP)". Without a code the cell says "no run".
 */
function lighthouseCell(figures: LoadFigures, value: number | null, format: (v: number) => string): string {
  // Compared with null and not by truthiness, since 0 is a real figure, for example a blocking
  // time of 0 ms.
  if (value !== null) return format(value)
  return `not measured (${[...new Set(figures.lighthouseErrors)].join(', ') || 'no run'})`
}

/**
 * `within` is a ratio to the floor. With a floor of 1000 ms and 1.1, an app at 1090 ms reads "1.09
 * s (+9.0%)" and is met. If either side is null there is nothing to compare, so `met` is null
 * rather than false.
 */
function againstFloor(name: string, app: number | null, floor: number | null, within: number): Budget {
  if (app === null || floor === null) return { name, budget: `<= floor ${percent(within)}`, value: 'not measured', met: null }
  return { name, budget: `<= floor ${percent(within)}`, value: `${secs(app)} (${percent(app / floor)})`, met: app <= floor * within }
}

/**
 * The sign is written by hand around the absolute size, so growth gets its plus: 2048 gives "+2.0
 * KiB", -2048 gives "-2.0 KiB".
 */
const kibChange = (bytes: number) => `${bytes >= 0 ? '+' : '-'}${kib(Math.abs(bytes))}`

/** The growth of the heap's shares from `base` to `reading`; null without both snapshots. */
function shareGrowth(reading: HeapReading, base: HeapReading): { code: number; other: number } | null {
  if (!reading.snapshot || !base.snapshot) return null
  // The two shares differ in unit: `code` is a difference in bytes, `other` a ratio. Callers
  // format them with `kibChange` and `percent` respectively.
  return { code: reading.snapshot.code - base.snapshot.code, other: reading.snapshot.other / base.snapshot.other }
}

/**
 * Turns the figures into rows in the order they are printed: login page, tabs, first openings,
 * page stack, heap, build. A missed budget only sets `met` to false; nothing throws here.
 */
export function budgets({ app, floor, tabs, stack, openings, build, mainThread }: Figures): Budget[] {
  // The ratio is taken between the two medians, not run by run. A floor of 100 ms and an app of
  // 140 ms give 1.40x, within the limit of 1.5.
  const work = { app: mainThread.app.median.busyMs, floor: mainThread.floor.median.busyMs }
  const out: Budget[] = [
    { name: 'login page: JS before the first screen (gzip)', budget: `<= ${kib(BUDGETS.loginJs)}`, value: kib(app.initial.js.gzipBytes), met: app.initial.js.gzipBytes <= BUDGETS.loginJs },
    againstFloor('login page: FCP against the floor', app.fcpMs, floor.fcpMs, BUDGETS.paintAgainstFloor),
    againstFloor('login page: LCP against the floor', app.lcpMs, floor.lcpMs, BUDGETS.paintAgainstFloor),
    againstFloor('login page: FCP against the floor (earlier, stricter target)', app.fcpMs, floor.fcpMs, BUDGETS.paintAgainstFloorStrict),
    againstFloor('login page: LCP against the floor (earlier, stricter target)', app.lcpMs, floor.lcpMs, BUDGETS.paintAgainstFloorStrict),
    {
      name: 'login page: main-thread work before the first paint against the floor, CPU 4x slower',
      budget: `<= ${BUDGETS.mainThreadAgainstFloor.toFixed(1)}x the floor's`,
      value: `${ms(work.app)} (${(work.app / work.floor).toFixed(2)}x the floor's ${ms(work.floor)})`,
      met: work.app <= work.floor * BUDGETS.mainThreadAgainstFloor,
    },
    { name: 'login page: Lighthouse score', budget: String(BUDGETS.score), value: lighthouseCell(app, app.score, String), met: app.score === null ? null : app.score >= BUDGETS.score },
    {
      name: 'login page: requests until the network is idle',
      budget: `<= ${BUDGETS.loginRequests}`,
      value: String(app.initial.untilIdle.requests),
      met: app.initial.untilIdle.requests <= BUDGETS.loginRequests,
    },
  ]
  // `late` changes only the wording of the row; the time judged is `dataDrawnMs` in both cases.
  for (const tab of tabs) {
    out.push(
      { name: `${tab.tab}: CSS for the tab (gzip)`, budget: `<= ${kib(BUDGETS.tabCss)}`, value: kib(tab.cssAfterTap), met: tab.cssAfterTap <= BUDGETS.tabCss },
      { name: `${tab.tab}: JS for the tab (gzip)`, budget: `<= ${kib(BUDGETS.tabJs)}`, value: kib(tab.jsAfterTap), met: tab.jsAfterTap <= BUDGETS.tabJs },
      {
        name: `${tab.tab}: drawn ${tab.late ? 'with its data ' : ''}after the tap`,
        budget: `<= ${BUDGETS.tabDrawnMs} ms`,
        value: ms(tab.dataDrawnMs),
        met: tab.dataDrawnMs <= BUDGETS.tabDrawnMs,
      },
    )
  }
  for (const opening of openings) {
    out.push(
      { name: `${opening.tab} -> ${opening.name}: first push`, budget: `<= ${BUDGETS.firstPushMs} ms`, value: ms(opening.firstPushMs), met: opening.firstPushMs <= BUDGETS.firstPushMs },
      { name: `${opening.tab} -> ${opening.name}: second push`, budget: `<= ${BUDGETS.secondPushMs} ms`, value: ms(opening.secondPushMs), met: opening.secondPushMs <= BUDGETS.secondPushMs },
    )
  }
  // Only the medians of the timed rounds are judged here. The stack's own first push appears in
  // its table without a budget.
  for (const page of stack.pages) {
    out.push(
      { name: `push ${page.name}`, budget: `<= ${BUDGETS.stackMs} ms`, value: ms(page.pushMs), met: page.pushMs <= BUDGETS.stackMs },
      { name: `back from ${page.name}`, budget: `<= ${BUDGETS.stackMs} ms`, value: ms(page.backMs), met: page.backMs <= BUDGETS.stackMs },
    )
  }
  // Only the share of the app's objects decides whether the heap budget is met. The change in
  // compiled code is printed beside it, so engine growth does not fail the app.
  const growth = shareGrowth(stack.afterColdCycles, stack.cold)
  // The node count has no tolerance upwards: 1200 -> 1201 is not met, while fewer nodes than at
  // the start pass.
  out.push(
    {
      name: `the app's objects in the JS heap after ${CYCLES} cycles, against cold`,
      budget: `<= ${percent(BUDGETS.heapGrowth)}`,
      value: growth ? `${percent(growth.other)} (compiled code apart: ${kibChange(growth.code)})` : 'not measured',
      met: growth ? growth.other <= BUDGETS.heapGrowth : null,
    },
    {
      name: `DOM nodes after ${CYCLES} cycles, against cold`,
      budget: 'as before',
      value: `${stack.cold.domNodes} -> ${stack.afterColdCycles.domNodes}`,
      met: stack.afterColdCycles.domNodes <= stack.cold.domNodes,
    },
    {
      name: 'the largest script of the build (gzip)',
      budget: `<= ${kib(BUDGETS.largestChunk)}`,
      value: `${kib(build.largestJs.gzipBytes)} (${build.largestJs.file})`,
      met: build.largestJs.gzipBytes <= BUDGETS.largestChunk,
    },
  )
  return out
}

/**
 * Lays out rows as plain text, the first being the header with a line of dashes below it. It needs
 * at least that one row, and rows with as many cells as the header: a shorter one throws when its
 * missing cell is measured.
 */
function table(rows: string[][]): string {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)))
  // The first column holds labels and is aligned left; the others are aligned right so that
  // figures line up.
  const line = (r: string[]) => r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join('  ')
  return [line(rows[0]!), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n')
}

/**
 * Builds the whole report as one string and prints nothing itself. `checked` is shown as given,
 * not worked out again, and `lighthouseRuns` only goes into the labels.
 */
export function formatReport({ app, floor, tabs, stack, openings, build, mainThread }: Figures, checked: Budget[], lighthouseRuns: number): string {
  // The cells come out as app, then floor, which has to match the header of the load table.
  const both = (label: string, cell: (f: LoadFigures) => string) => [label, cell(app), cell(floor)]
  const count = (c: { files: number; bytes: number; gzipBytes: number }) => `${kib(c.gzipBytes)} gzip, ${kib(c.bytes)} (${c.files} files)`
  const load = table([
    ['login page, from the root address', 'app', 'floor'],
    both('JS before the first screen', (f) => count(f.initial.js)),
    both('CSS before the first screen', (f) => count(f.initial.css)),
    both('requests before the first screen', (f) => String(f.initial.requests)),
    both('requests until the network is idle', (f) => String(f.initial.untilIdle.requests)),
    both('JS until the network is idle', (f) => count(f.initial.untilIdle.js)),
    both('CSS until the network is idle', (f) => count(f.initial.untilIdle.css)),
    both(`Lighthouse mobile score (median of ${lighthouseRuns})`, (f) => lighthouseCell(f, f.score, String)),
    both(`FCP (median of ${lighthouseRuns})`, (f) => lighthouseCell(f, f.fcpMs, secs)),
    both(`LCP (median of ${lighthouseRuns})`, (f) => lighthouseCell(f, f.lcpMs, secs)),
    both(`TBT (median of ${lighthouseRuns})`, (f) => lighthouseCell(f, f.tbtMs, (v) => `${Math.round(v)} ms`)),
    both('kept by the service worker after the visit', (f) => (f.initial.precache ? `${f.initial.precache.files} files, ${kib(f.initial.precache.bytes)}` : 'no worker')),
  ])
  // The cells follow the header below: FCP, busy, then WORK_GROUPS in order. Each is a median by
  // itself, so the groups need not add up to busy: script/other samples of 0/10, 10/0 and 10/10
  // have medians of 10 and 10, but busy is 10 too.
  const workRow = (label: string, run: MainThreadRun) => [label, ms(run.median.fcpMs), ms(run.median.busyMs), ...WORK_GROUPS.map((g) => ms(run.median.groups[g]))]
  // The last row gives ratios for FCP and busy only. Its blank group cells keep it as long as the
  // header, which `table` relies on.
  const workTable = table([
    [
      `main thread until the first paint, CPU 4x slower (medians of ${MAIN_THREAD_RUNS})`,
      'FCP',
      'busy',
      ...WORK_GROUPS,
    ],
    workRow('app, from the root address', mainThread.app),
    workRow('floor', mainThread.floor),
    [
      'app against the floor',
      `${(mainThread.app.median.fcpMs / mainThread.floor.median.fcpMs).toFixed(2)}x`,
      `${(mainThread.app.median.busyMs / mainThread.floor.median.busyMs).toFixed(2)}x`,
      ...WORK_GROUPS.map(() => ''),
    ],
  ])
  // A new column needs its header and its cell at the same position. "last change" adds the text
  // of `late` in brackets when there is one.
  const tabTable = table([
    [
      `tab after login, CPU 4x slower (medians of ${TAB_RUNS})`,
      'drawn with its data',
      'last change',
      'first drawn',
      'JS for the tab',
      'CSS for the tab',
      'JS beyond start-up',
      'CSS in the page',
      'requests to drawn / idle',
    ],
    ...tabs.map((t) => [
      `${t.tab} ${t.route}${t.placeholder ? ' (empty page)' : ''}`,
      ms(t.dataDrawnMs),
      t.late ? `${ms(t.drawnMs)} (${t.late})` : ms(t.drawnMs),
      ms(t.firstDrawnMs),
      kib(t.jsAfterTap),
      kib(t.cssAfterTap),
      kib(t.jsBeyondStartup),
      kib(t.css),
      `${t.requestsUntilDrawn} / ${t.requestsUntilIdle}`,
    ]),
  ])
  // The query is cut from the address to keep the column narrow. The number of runs is read from
  // the samples, so "of" states how many were really taken.
  const openingTable = table([
    [`first opening of a page a tab opens, CPU 4x slower (medians of ${TAB_RUNS})`, 'first push', 'second push', 'code fetched ahead (runs)'],
    ...openings.map((o) => [`${o.tab} -> ${o.name} ${o.url.split('?')[0]}`, ms(o.firstPushMs), ms(o.secondPushMs), `${o.codeAheadRuns} of ${o.firstSamplesMs.length}`]),
  ])
  // The first push is a single time, marked by whether the page's code was there already, since
  // loading it would be part of that time.
  const stackTable = table([
    [`page stack, ${OPEN_PAGES} pages open on the order tab's ${stack.orders} orders, CPU 4x slower`, 'first push', `push (median of ${TIMED_ROUNDS})`, `back (median of ${TIMED_ROUNDS})`],
    ...stack.pages.map((p) => [`${p.name} ${p.url}`, `${ms(p.firstPushMs)}${p.codeAhead ? ' (code fetched ahead)' : ' (code not loaded)'}`, ms(p.pushMs), ms(p.backMs)]),
  ])
  // Empty without a snapshot, the bare size without a base to compare with, otherwise the size and
  // its growth: bytes for code, percent for the rest.
  const share = (r: HeapReading, base: HeapReading | undefined, of: 'code' | 'other') => {
    if (!r.snapshot) return ''
    const own = kib(r.snapshot[of])
    const growth = base && shareGrowth(r, base)
    if (!growth) return own
    return of === 'code' ? `${own} (${kibChange(growth.code)})` : `${own} (${percent(growth.other)})`
  }
  const heapRow = (label: string, reading: HeapReading, base?: HeapReading) => [
    label,
    kib(reading.bytes),
    base ? percent(reading.bytes / base.bytes) : '',
    share(reading, base, 'code'),
    share(reading, base, 'other'),
    String(reading.domNodes),
    String(reading.listeners),
  ]
  // Each row after the first is compared with the reading just above it, not with the cold one, so
  // growth while warming up stays apart from growth in the later cycles. The heap budget uses the
  // first such pair.
  const heapTable = table([
    ['JS heap after a forced collection', 'heap', 'against the row above', "snapshot: the engine's compiled code", "snapshot: the app's objects (the rest)", 'DOM nodes', 'listeners'],
    heapRow(`cold, ${OPEN_PAGES} pages open`, stack.cold),
    heapRow(`after ${CYCLES} push/back cycles`, stack.afterColdCycles, stack.cold),
    heapRow(`warm, after ${WARM_UP_CYCLES} more`, stack.warm, stack.afterColdCycles),
    heapRow(`after ${CYCLES} more`, stack.afterWarmCycles, stack.warm),
  ])
  // The gzip totals add up files compressed one by one, not the folder compressed as a whole.
  const buildTable = table([
    ['the build (dist/), gzip', 'gzip', 'as files'],
    [`the largest script: ${build.largestJs.file}`, kib(build.largestJs.gzipBytes), kib(build.largestJs.bytes)],
    [`every script (${build.js.files} files)`, kib(build.js.gzipBytes), kib(build.js.bytes)],
    [`every stylesheet (${build.css.files} files)`, kib(build.css.gzipBytes), kib(build.css.bytes)],
  ])
  // Null is tested first; otherwise a figure that could not be measured would read as a missed
  // budget.
  const metCell = (met: boolean | null) => (met === null ? 'n/a' : met ? 'yes' : 'NO')
  const budgetTable = table([['budget', 'target', 'figure', 'met'], ...checked.map((b) => [b.name, b.budget, b.value, metCell(b.met)])])
  return [load, workTable, buildTable, tabTable, openingTable, stackTable, heapTable, budgetTable].join('\n\n')
}
