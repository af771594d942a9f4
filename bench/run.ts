/**
 * `npm run bench`: builds the app and the floor page (a bare Vue + Vant login
 * form built with the app's own rules), serves both gzip over HTTP/1.1 from
 * 127.0.0.1 and measures them side by side in one run (Lighthouse, the files
 * of the first screen, the main thread's work before the first paint); then
 * the build's size, the app's five tabs after a login, the first opening of
 * the pages they open and its page stack (see bench/README.md). Prints a
 * table and writes bench/results.json; the budgets are reported beside the
 * figures and never fail the run.
 */
import { execFileSync, spawnSync } from 'node:child_process'
import { writeFile } from 'node:fs/promises'
import { cpus, loadavg } from 'node:os'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { startMockServer, type MockServer } from '../mock-server/server'
import { chromiumPath } from '../e2e/chromium'
import { launchBrowser, startDebugChromium } from './browser'
import { runLighthouse, type LighthouseRun } from './lighthouse'
import { recordInitialLoad } from './initial-load'
import { measureStack, CYCLES, OPEN_PAGES, TIMED_ROUNDS, WARM_UP_CYCLES } from './stack'
import { measureTabs, TAB_RUNS } from './tabs'
import { measureFirstOpenings } from './first-open'
import { measureBuild } from './build-size'
import { measureMainThread, MAIN_THREAD_RUNS } from './main-thread'
import { medianOf } from './stats'
import { budgets, formatReport, type Figures, type LoadFigures } from './report'

const repo = fileURLToPath(new URL('..', import.meta.url))
const appDist = fileURLToPath(new URL('../dist', import.meta.url))
const floorDist = fileURLToPath(new URL('./out/bare', import.meta.url))
const floorConfig = fileURLToPath(new URL('./bare/vite.config.ts', import.meta.url))
const resultsFile = fileURLToPath(new URL('./results.json', import.meta.url))

const LIGHTHOUSE_RUNS = 5
const LOGIN_READY = '.vt-page[data-route="pages/login/login"] input[type="password"]'

function buildApp(): void {
  const run = spawnSync('npm', ['run', 'build'], { cwd: repo, encoding: 'utf8' })
  if (run.status !== 0) throw new Error(`npm run build failed:\n${run.stdout}\n${run.stderr}`)
}

function figures(initial: LoadFigures['initial'], runs: LighthouseRun[]): LoadFigures {
  return {
    initial,
    score: medianOf(runs.map((r) => r.score)),
    fcpMs: medianOf(runs.map((r) => r.fcpMs)),
    lcpMs: medianOf(runs.map((r) => r.lcpMs)),
    tbtMs: medianOf(runs.map((r) => r.tbtMs)),
    lighthouseErrors: runs.flatMap((r) => (r.error ? [r.error] : [])),
  }
}

async function main(): Promise<void> {
  console.log('Building the app (npm run build) and the floor page ...')
  buildApp()
  const buildSize = await measureBuild(appDist)
  await build({ configFile: floorConfig, logLevel: 'warn' })

  let appServer: MockServer | undefined
  let floorServer: MockServer | undefined
  try {
    appServer = await startMockServer({ port: 0 })
    floorServer = await startMockServer({ port: 0, distDir: floorDist })
    // Both from their root address, where a start begins.
    const appUrl = `${appServer.url}/`
    const floorUrl = `${floorServer.url}/`

    const appRuns: LighthouseRun[] = []
    const floorRuns: LighthouseRun[] = []
    // Interleaved, each run in a fresh browser, so a busy moment of the machine
    // falls on both pages alike.
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      for (const [url, runs] of [
        [floorUrl, floorRuns],
        [appUrl, appRuns],
      ] as const) {
        console.log(`Lighthouse ${i + 1}/${LIGHTHOUSE_RUNS}: ${url}`)
        const browser = await startDebugChromium()
        try {
          runs.push(await runLighthouse(url, browser.port))
        } finally {
          await browser.close()
        }
      }
    }

    const browser = await launchBrowser()
    try {
      console.log('Initial loads of the login page and the floor ...')
      const app = figures(await recordInitialLoad(browser, appUrl, LOGIN_READY, true), appRuns)
      const floor = figures(await recordInitialLoad(browser, floorUrl, 'input[type="password"]', false), floorRuns)
      console.log(`Main-thread work before the first paint, ${MAIN_THREAD_RUNS} traced loads of each, interleaved ...`)
      const mainThread = await measureMainThread(browser, { app: appUrl, floor: floorUrl })
      console.log(`The five tabs after a login, ${TAB_RUNS} runs each ...`)
      const tabs = await measureTabs(browser, appServer.url)
      console.log(`The first opening of the pages the tabs open, ${TAB_RUNS} runs each ...`)
      const openings = await measureFirstOpenings(browser, appServer)
      console.log('The page stack ...')
      const stack = await measureStack(browser, appServer)

      const measured: Figures = { app, floor, tabs, stack, openings, build: buildSize, mainThread }
      const checked = budgets(measured)
      console.log(`\n${formatReport(measured, checked, LIGHTHOUSE_RUNS)}\n`)

      const results = {
        measuredAt: new Date().toISOString(),
        machine: {
          cpus: cpus().length,
          // Load averages (1, 5, 15 min) when the run ended: figures taken under load are noisy.
          loadAverage: loadavg().map((v) => Number(v.toFixed(2))),
          node: process.version,
          chromium: execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim(),
          lighthouse: '12.2.3',
        },
        setup: {
          address: 'the root address of each',
          lighthouse: `mobile form factor, simulated throttling, performance category, median of ${LIGHTHOUSE_RUNS} runs of each page, interleaved`,
          tabs: `after a login as the demo manager, CPU throttled 4x, median of ${TAB_RUNS} fresh runs per tab`,
          openings: `logged in as the demo manager, CPU throttled 4x from the tab's tap on, first and second push of each page the tab opens once the tab is at rest, median of ${TAB_RUNS} fresh runs per tab`,
          mainThread: `a trace of each load from its root address, CPU throttled 4x, from the navigation's start to the first contentful paint: the renderer main thread's top-level tasks, and their time by kind; median of ${MAIN_THREAD_RUNS} loads of each page, interleaved, each in a fresh context, after one load of each not counted`,
          build: 'every .js and .css file of dist/, gzip at zlib level 6 as the mock server sends it',
          stack: `push and back of real pages with ${OPEN_PAGES} pages open, CPU throttled 4x, median of ${TIMED_ROUNDS}; heap after a forced collection, cold and after ${CYCLES} cycles, warm (after ${WARM_UP_CYCLES} more) and after ${CYCLES} more`,
        },
        app: { ...app, lighthouseRuns: appRuns },
        floor: { ...floor, lighthouseRuns: floorRuns },
        mainThread,
        build: buildSize,
        tabs,
        openings,
        stack,
        budgets: checked,
      }
      await writeFile(resultsFile, `${JSON.stringify(results, null, 2)}\n`)
      console.log(`Results written to ${resultsFile}`)
    } finally {
      await browser.close()
    }
    await (await import('./table')).runTableBench()
  } finally {
    await appServer?.close()
    await floorServer?.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
