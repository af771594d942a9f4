/**
 * Debian's Chromium for the benchmark, started with the flags this closed
 * machine needs (no sandbox only as root): for Lighthouse each time with a
 * fresh profile, for the measured loads through Playwright.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { chromiumPath } from '../e2e/chromium'
import { pinAndSeed } from '../e2e/start-script'

/** Flags shared by every Chromium of the benchmark; Playwright adds headless and no-sandbox itself. */
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export interface DebugChromium {
  /** Remote debugging port, for Lighthouse. */
  port: number
  close(): Promise<void>
}

/** Starts Chromium headless with a remote debugging port on 127.0.0.1. */
export async function startDebugChromium(): Promise<DebugChromium> {
  const profile = await mkdtemp(join(tmpdir(), 'vantrel-bench-'))
  const args = [
    '--headless',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...QUIET_FLAGS,
    `--user-data-dir=${profile}`,
    '--remote-debugging-address=127.0.0.1',
    '--remote-debugging-port=0',
    'about:blank',
  ]
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] })
  const port = await new Promise<number>((resolvePort, reject) => {
    let seen = ''
    let found = false
    const timer = setTimeout(() => reject(new Error(`Chromium did not open its debugging port:\n${seen}`)), 30_000)
    // Read to the end, so Chromium never blocks on a full pipe.
    child.stderr!.on('data', (chunk: Buffer) => {
      if (found) return
      seen += chunk.toString()
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen)
      if (match) {
        found = true
        clearTimeout(timer)
        resolvePort(Number(match[1]))
      }
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`Chromium exited (${code}) before it opened its debugging port:\n${seen}`))
    })
  })
  return {
    port,
    async close() {
      await stop(child)
      await rm(profile, { recursive: true, force: true })
    },
  }
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve()
  return new Promise((resolveStop) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000)
    child.once('exit', () => {
      clearTimeout(force)
      resolveStop()
    })
    child.kill('SIGTERM')
  })
}

/** Playwright's Chromium for the measured loads, headless, with the same flags. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS })
}

/**
 * A phone-sized context whose pages start with `settings` pinned and
 * `storage` seeded (once per context), as the browser tests do.
 */
export async function mobileContext(browser: Browser, settings: Record<string, unknown>, storage?: Record<string, unknown>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // tsx names the functions the benchmark hands to the page through a helper of its own, which the page lacks.
  await context.addInitScript('globalThis.__name = (fn) => fn')
  await context.addInitScript(pinAndSeed, { settings, storage: storage ?? null })
  return context
}

/** How many times slower than this machine the timed loads run: a mid-range phone. */
export const CPU_SLOWDOWN = 4

/** Slows the page's CPU down `rate` times, as a mid-range phone runs against this machine. */
export async function slowCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

/**
 * Counts the page's requests in flight; `idle` resolves once none has been
 * for `quietMs` (requests of a service worker are not the page's).
 */
export function watchNetwork(page: Page): { idle(quietMs?: number, timeoutMs?: number): Promise<void> } {
  let inFlight = 0
  let lastChange = Date.now()
  const change = (by: number) => {
    inFlight += by
    lastChange = Date.now()
  }
  page.on('request', () => change(1))
  page.on('requestfinished', () => change(-1))
  page.on('requestfailed', () => change(-1))
  return {
    async idle(quietMs = 500, timeoutMs = 30_000) {
      const until = Date.now() + timeoutMs
      for (;;) {
        if (inFlight <= 0 && Date.now() - lastChange >= quietMs) return
        if (Date.now() > until) throw new Error(`the network did not go quiet within ${timeoutMs} ms (${inFlight} in flight)`)
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
    },
  }
}
