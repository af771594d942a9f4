/**
 * The report table alone (bench/table/) with 1,000 rows in two set-ups, in
 * Chromium at the phone's viewport: the script time from setting `contents`
 * until the rows are on screen (measured in the page, beside the Performance
 * domain's ScriptDuration, which misses the microtasks Vue renders in), the
 * layout and style time, and the DOM nodes; then an append of 10 rows and one
 * sort tap. The median of 5 runs, each in a fresh page, unthrottled and with
 * the CPU slowed 4x. Prints a table and adds the figures to
 * bench/results.json under "table". Run alone with `tsx bench/table.ts`;
 * `npm run bench` runs it after the app's figures.
 */
import { readFile, writeFile } from 'node:fs/promises'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { build } from 'vite'
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { startMockServer } from '../mock-server/server'
import { chromiumPath } from '../e2e/chromium'
import { QUIET_FLAGS } from './browser'
import { median } from './stats'
import type { SetupName } from './table/setups'

const tableDist = fileURLToPath(new URL('./out/table', import.meta.url))
const tableConfig = fileURLToPath(new URL('./table/vite.config.ts', import.meta.url))
const resultsFile = fileURLToPath(new URL('./results.json', import.meta.url))

export const TABLE_ROWS = 1000
const APPENDED = 10
const RUNS = Number(process.env.TABLE_RUNS ?? 5)
const RATES = [1, 4] as const
const SETUP_NAMES: SetupName[] = ['a', 'b']
const SCRIPT_GOAL_MS = 100

interface StepCost {
  /** In the page: from the step until Vue has patched the DOM (see bench/table/main.ts). */
  scriptMs: number
  /** The Performance domain's ScriptDuration over the step; it leaves out the microtasks in which Vue renders. */
  scriptDurationMs: number
  layoutMs: number
  styleMs: number
}

interface TableRun {
  mount: StepCost
  domNodes: number
  append: StepCost
  sort: StepCost
}

export interface TableFigures {
  setup: SetupName
  cpuSlowdown: number
  /** Medians of the runs. */
  mount: StepCost
  domNodes: number
  append: StepCost
  sort: StepCost
  runs: TableRun[]
}

type Bench = { setRows(n: number): Promise<number>; append(n: number): Promise<number>; sortTap(): Promise<number>; rowsOnScreen(): number; countNodes(): number }

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  return Object.fromEntries(list.map((m) => [m.name, m.value]))
}

/** What one step of the page costs, read from the Performance domain around it. */
async function cost(cdp: CDPSession, run: () => Promise<unknown>): Promise<StepCost> {
  const before = await metrics(cdp)
  const scriptMs = Number(await run())
  const after = await metrics(cdp)
  const ms = (name: string) => ((after[name] ?? 0) - (before[name] ?? 0)) * 1000
  return { scriptMs, scriptDurationMs: ms('ScriptDuration'), layoutMs: ms('LayoutDuration'), styleMs: ms('RecalcStyleDuration') }
}

const call = (page: Page, step: (bench: Bench, arg: number) => unknown, arg = 0) =>
  page.evaluate(({ source, arg }) => new Function('b', 'arg', `return (${source})(b, arg)`)((window as unknown as { __tableBench: Bench }).__tableBench, arg), { source: step.toString(), arg })

async function oneRun(page: Page, cdp: CDPSession, url: string): Promise<TableRun> {
  await page.goto(url)
  await page.waitForFunction(() => !!(window as unknown as { __tableBench?: unknown }).__tableBench)
  const mount = await cost(cdp, () => call(page, (b, n) => b.setRows(n), TABLE_ROWS))
  if ((await call(page, (b) => b.rowsOnScreen())) !== TABLE_ROWS) throw new Error('the rows did not come on screen')
  const domNodes = (await call(page, (b) => b.countNodes())) as number
  const append = await cost(cdp, () => call(page, (b, n) => b.append(n), APPENDED))
  const sort = await cost(cdp, () => call(page, (b) => b.sortTap()))
  return { mount, domNodes, append, sort }
}

const medianCost = (costs: StepCost[]): StepCost => ({
  scriptMs: median(costs.map((c) => c.scriptMs)),
  scriptDurationMs: median(costs.map((c) => c.scriptDurationMs)),
  layoutMs: median(costs.map((c) => c.layoutMs)),
  styleMs: median(costs.map((c) => c.styleMs)),
})

export async function measureTable(baseUrl: string): Promise<TableFigures[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS })
  const out: TableFigures[] = []
  try {
    for (const cpuSlowdown of RATES) {
      for (const setup of SETUP_NAMES) {
        const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        await cdp.send('Performance.enable')
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
        const runs: TableRun[] = []
        // The first load warms the browser's caches; it is not counted.
        await oneRun(page, cdp, `${baseUrl}/?setup=${setup}`)
        for (let i = 0; i < RUNS; i++) runs.push(await oneRun(page, cdp, `${baseUrl}/?setup=${setup}`))
        out.push({
          setup,
          cpuSlowdown,
          mount: medianCost(runs.map((r) => r.mount)),
          domNodes: median(runs.map((r) => r.domNodes)),
          append: medianCost(runs.map((r) => r.append)),
          sort: medianCost(runs.map((r) => r.sort)),
          runs,
        })
        await context.close()
      }
    }
  } finally {
    await browser.close()
  }
  return out
}

const SETUP_TEXT: Record<SetupName, string> = {
  a: '(a) 8 plain columns, wrap',
  b: '(b) html, compute, progress, 2 fixed, totals, nowrap',
}

const f = (ms: number) => ms.toFixed(1)

export function formatTable(figures: TableFigures[]): string {
  const lines = [
    `Report table, ${TABLE_ROWS} rows, median of ${RUNS} runs, in ms (goal: mount script <= ${SCRIPT_GOAL_MS} ms unthrottled).`,
    'script: in the page, from setting the rows until Vue has patched the DOM; ScriptDuration: the Performance domain (without the microtasks Vue renders in); layout and style: the Performance domain.',
    '| set-up | CPU | mount script | ScriptDuration | layout | style | DOM nodes | append 10 script | append layout | sort tap script | sort layout | goal |',
    '|---|---|---|---|---|---|---|---|---|---|---|---|',
  ]
  for (const t of figures) {
    const goal = t.cpuSlowdown === 1 ? (t.mount.scriptMs <= SCRIPT_GOAL_MS ? 'met' : 'missed') : '-'
    lines.push(
      `| ${SETUP_TEXT[t.setup]} | ${t.cpuSlowdown}x | ${f(t.mount.scriptMs)} | ${f(t.mount.scriptDurationMs)} | ${f(t.mount.layoutMs)} | ${f(t.mount.styleMs)} | ${t.domNodes} | ${f(t.append.scriptMs)} | ${f(t.append.layoutMs)} | ${f(t.sort.scriptMs)} | ${f(t.sort.layoutMs)} | ${goal} |`,
    )
  }
  return lines.join('\n')
}

/** Builds and serves the table page, measures it, prints the table and adds it to bench/results.json. */
export async function runTableBench(): Promise<TableFigures[]> {
  console.log('Building the table page (bench/table) ...')
  await build({ configFile: tableConfig, logLevel: 'warn' })
  const server = await startMockServer({ port: 0, distDir: tableDist })
  try {
    console.log(`Report table: ${TABLE_ROWS} rows in two set-ups, ${RUNS} runs each, unthrottled and 4x slower ...`)
    const figures = await measureTable(server.url)
    console.log(`\n${formatTable(figures)}\n`)
    const results = JSON.parse(await readFile(resultsFile, 'utf8').catch(() => '{}')) as Record<string, unknown>
    results.table = { measuredAt: new Date().toISOString(), rows: TABLE_ROWS, appended: APPENDED, runs: RUNS, scriptGoalMs: SCRIPT_GOAL_MS, figures }
    await writeFile(resultsFile, `${JSON.stringify(results, null, 2)}\n`)
    console.log(`Table figures added to ${resultsFile}`)
    return figures
  } finally {
    await server.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runTableBench().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
}
