/** The table the benchmark prints, and its goals (reported, never enforced). */
import type { InitialLoad } from './initial-load'
import { CYCLES, OPEN_PAGES, TIMED_ROUNDS, WARM_UP_CYCLES, type StackRun } from './stack'

export interface LoadFigures {
  initial: InitialLoad
  /** Medians of the Lighthouse runs that measured the page; null when none did. */
  score: number | null
  fcpMs: number | null
  lcpMs: number | null
  tbtMs: number | null
  /** Error codes of the Lighthouse runs that could not measure the page. */
  lighthouseErrors: string[]
}

export interface Goal {
  name: string
  goal: string
  value: string
  /** null: the figure could not be measured. */
  met: boolean | null
}

const KiB = 1024

const kib = (bytes: number) => `${(bytes / KiB).toFixed(1)} KiB`

function lighthouseCell(figures: LoadFigures, value: number | null, format: (v: number) => string): string {
  if (value !== null) return format(value)
  return `not measured (${[...new Set(figures.lighthouseErrors)].join(', ') || 'no run'})`
}

export function goals(app: LoadFigures, bare: LoadFigures, stack: StackRun): Goal[] {
  const heapRatio = stack.heapAfterBytes / stack.heapBeforeBytes
  const lcp: Goal =
    app.lcpMs !== null && bare.lcpMs !== null
      ? {
          name: 'LCP against the bare page',
          goal: '<= +10%',
          value: `${((app.lcpMs / bare.lcpMs - 1) * 100).toFixed(1)}%`,
          met: app.lcpMs <= bare.lcpMs * 1.1,
        }
      : { name: 'LCP against the bare page', goal: '<= +10%', value: lighthouseCell(app.lcpMs === null ? app : bare, null, String), met: null }
  return [
    { name: 'initial JS (gzip)', goal: '<= 60 KiB', value: kib(app.initial.js.gzipBytes), met: app.initial.js.gzipBytes <= 60 * KiB },
    { name: 'initial CSS (gzip)', goal: '<= 20 KiB', value: kib(app.initial.css.gzipBytes), met: app.initial.css.gzipBytes <= 20 * KiB },
    { name: 'initial CSS (bytes)', goal: '<= 20 KiB', value: kib(app.initial.css.bytes), met: app.initial.css.bytes <= 20 * KiB },
    lcp,
    {
      name: 'Lighthouse score',
      goal: '100',
      value: lighthouseCell(app, app.score, String),
      met: app.score === null ? null : app.score === 100,
    },
    { name: 'push', goal: '< 50 ms', value: `${stack.pushMs.toFixed(1)} ms`, met: stack.pushMs < 50 },
    { name: 'back', goal: '< 50 ms', value: `${stack.backMs.toFixed(1)} ms`, met: stack.backMs < 50 },
    {
      name: `JS heap after ${CYCLES} cycles`,
      goal: '<= +10%',
      value: `${((heapRatio - 1) * 100).toFixed(1)}%`,
      met: heapRatio <= 1.1,
    },
  ]
}

function table(rows: string[][]): string {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)))
  const line = (r: string[]) => r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join('  ')
  return [line(rows[0]!), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n')
}

export function formatReport(app: LoadFigures, bare: LoadFigures, stack: StackRun, checked: Goal[]): string {
  const both = (label: string, cell: (f: LoadFigures) => string) => [label, cell(app), cell(bare)]
  const secs = (v: number) => `${(v / 1000).toFixed(2)} s`
  const ms = (v: number) => `${Math.round(v)} ms`
  const load = table([
    ['login route "/#/pages/login/login"', 'app', 'bare page'],
    both('initial JS', (f) => `${kib(f.initial.js.bytes)} (${f.initial.js.files} files)`),
    both('initial JS gzip', (f) => kib(f.initial.js.gzipBytes)),
    both('initial CSS', (f) => `${kib(f.initial.css.bytes)} (${f.initial.css.files} files)`),
    both('initial CSS gzip', (f) => kib(f.initial.css.gzipBytes)),
    both('requests', (f) => String(f.initial.requests)),
    both('JS gzip by network idle (prefetches too)', (f) => `${kib(f.initial.untilIdle.js.gzipBytes)} (${f.initial.untilIdle.js.files} files)`),
    both('Lighthouse mobile score (median of 3)', (f) => lighthouseCell(f, f.score, String)),
    both('FCP (median of 3)', (f) => lighthouseCell(f, f.fcpMs, secs)),
    both('LCP (median of 3)', (f) => lighthouseCell(f, f.lcpMs, secs)),
    both('TBT (median of 3)', (f) => lighthouseCell(f, f.tbtMs, ms)),
  ])
  const stackTable = table([
    [`page stack, ${OPEN_PAGES} pages open, CPU 4x slower`, 'app'],
    [`push (median of ${TIMED_ROUNDS})`, `${stack.pushMs.toFixed(1)} ms`],
    [`back (median of ${TIMED_ROUNDS})`, `${stack.backMs.toFixed(1)} ms`],
    [`JS heap with ${OPEN_PAGES} pages open, cold`, kib(stack.heapColdBytes)],
    [`JS heap after ${WARM_UP_CYCLES} warm-up push/back cycles`, kib(stack.heapBeforeBytes)],
    [`JS heap after ${CYCLES} more cycles`, kib(stack.heapAfterBytes)],
    [`DOM nodes before / after the ${CYCLES} cycles`, `${stack.domNodesBefore} / ${stack.domNodesAfter}`],
  ])
  const metCell = (met: boolean | null) => (met === null ? 'n/a' : met ? 'yes' : 'NO')
  const goalTable = table([['goal (app)', 'target', 'figure', 'met'], ...checked.map((g) => [g.name, g.goal, g.value, metCell(g.met)])])
  return [load, stackTable, goalTable].join('\n\n')
}
