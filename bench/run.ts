/**
 * `npm run bench`: builds the app and a bare Vue + Vant page, serves both gzip
 * over HTTP/1.1 from 127.0.0.1 and measures them side by side (see
 * bench/README.md). Prints a table and writes bench/results.json; the goals
 * are reported next to the figures and never fail the run.
 */
import { execFileSync, spawnSync } from 'node:child_process'
import { writeFile } from 'node:fs/promises'
import { cpus } from 'node:os'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { startMockServer, type MockServer } from '../mock-server/server'
import { chromiumPath } from '../e2e/chromium'
import { startDebugChromium } from './browser'
import { runLighthouse, type LighthouseRun } from './lighthouse'
import { recordInitialLoad } from './initial-load'
import { CYCLES, measureStack, median, OPEN_PAGES, SIMPLE_PAGE, TIMED_ROUNDS, WARM_UP_CYCLES } from './stack'
import { formatReport, goals, type LoadFigures } from './report'

const repo = fileURLToPath(new URL('..', import.meta.url))
const bareDist = fileURLToPath(new URL('./out/bare', import.meta.url))
const bareConfig = fileURLToPath(new URL('./bare/vite.config.ts', import.meta.url))
const resultsFile = fileURLToPath(new URL('./results.json', import.meta.url))

const LOGIN_ROUTE = '/#/pages/login/login'
const LIGHTHOUSE_RUNS = 3

function buildApp(): void {
  const run = spawnSync('npm', ['run', 'build'], { cwd: repo, encoding: 'utf8' })
  if (run.status !== 0) throw new Error(`npm run build failed:\n${run.stdout}\n${run.stderr}`)
}

/** Median of the runs that measured the value; null when none did. */
function medianOf(values: (number | null)[]): number | null {
  const measured = values.filter((v): v is number => v !== null)
  return measured.length ? median(measured) : null
}

async function loadFigures(url: string, readySelector: string, runs: LighthouseRun[]): Promise<LoadFigures> {
  return {
    initial: await recordInitialLoad(url, readySelector),
    score: medianOf(runs.map((r) => r.score)),
    fcpMs: medianOf(runs.map((r) => r.fcpMs)),
    lcpMs: medianOf(runs.map((r) => r.lcpMs)),
    tbtMs: medianOf(runs.map((r) => r.tbtMs)),
    lighthouseErrors: runs.flatMap((r) => (r.error ? [r.error] : [])),
  }
}

async function main(): Promise<void> {
  console.log('Building the app (npm run build) and the bare page ...')
  buildApp()
  await build({ configFile: bareConfig, logLevel: 'warn' })

  let appServer: MockServer | undefined
  let bareServer: MockServer | undefined
  try {
    appServer = await startMockServer({ port: 0 })
    bareServer = await startMockServer({ port: 0, distDir: bareDist })
    const appUrl = `${appServer.url}${LOGIN_ROUTE}`
    const bareUrl = `${bareServer.url}/`

    const appRuns: LighthouseRun[] = []
    const bareRuns: LighthouseRun[] = []
    // Alternating, each run in a fresh browser, so a busy moment of the machine
    // falls on both pages alike.
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      for (const [url, runs] of [
        [bareUrl, bareRuns],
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
    // The first screen is up once its password field shows.
    const app = await loadFigures(appUrl, '.vt-page[data-route="pages/login/login"] input[type="password"]', appRuns)
    const bare = await loadFigures(bareUrl, 'input[type="password"]', bareRuns)

    console.log(`Page stack: push and back of ${SIMPLE_PAGE} ...`)
    const stack = await measureStack(appServer.url)

    const checked = goals(app, bare, stack)
    console.log(`\n${formatReport(app, bare, stack, checked)}\n`)

    const results = {
      measuredAt: new Date().toISOString(),
      machine: {
        cpus: cpus().length,
        node: process.version,
        chromium: execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim(),
        lighthouse: '12.2.3',
      },
      setup: {
        route: LOGIN_ROUTE,
        lighthouse: 'mobile form factor, simulated throttling, performance category, median of 3 runs',
        stack: `push and back of ${SIMPLE_PAGE} with ${OPEN_PAGES} pages open, CPU throttled 4x, median of ${TIMED_ROUNDS}; heap after ${CYCLES} push/back cycles against before them, read after ${WARM_UP_CYCLES} warm-up cycles`,
      },
      app: { ...app, lighthouseRuns: appRuns },
      bare: { ...bare, lighthouseRuns: bareRuns },
      stack,
      goals: checked,
    }
    await writeFile(resultsFile, `${JSON.stringify(results, null, 2)}\n`)
    console.log(`Results written to ${resultsFile}`)
    await (await import('./table')).runTableBench()
  } finally {
    await appServer?.close()
    await bareServer?.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
