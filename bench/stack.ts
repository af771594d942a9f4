/**
 * The page stack under a 4x CPU slowdown: the time of one push and one back of
 * a simple page with 20 pages open, and the JS heap after 100 push/back cycles
 * against before them. The app's own navigation is driven through the
 * test hook (`window.__vantrelTest`, present only with the setting
 * `testHooks` pinned).
 */
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { chromiumPath } from '../e2e/chromium'
import { QUIET_FLAGS } from './browser'

/** A non-tab page of the route table with a plain title bar. */
export const SIMPLE_PAGE = '/pages/main/compp-info'
export const OPEN_PAGES = 20
export const TIMED_ROUNDS = 15
export const CYCLES = 100
/**
 * Cycles run before the heap is first read. Over its first few hundred
 * navigations the engine itself grows the heap (compiled code, its bounded
 * number-to-string cache) while no object of the app grows; read cold, that
 * growth would pass for a leak. The cold reading is kept as well.
 */
export const WARM_UP_CYCLES = 300

export interface StackRun {
  /** Median of the timed rounds, in ms: navigation promise plus the next frame. */
  pushMs: number
  backMs: number
  pushSamplesMs: number[]
  backSamplesMs: number[]
  /** Heap after the pages were opened, before any warm-up. */
  heapColdBytes: number
  heapBeforeBytes: number
  heapAfterBytes: number
  /** DOM nodes before and after the measured cycles: closed pages leave no element behind. */
  domNodesBefore: number
  domNodesAfter: number
}

type Step = 'push' | 'back'

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

/** One navigation, timed from the call until the frame after it settled. */
function step(page: Page, kind: Step): Promise<number> {
  return page.evaluate(
    async ({ kind, url }) => {
      const hook = (window as unknown as { __vantrelTest?: { openPage(url: string): Promise<{ ok: boolean; reason?: string }>; goBack(count?: number): Promise<{ ok: boolean; reason?: string }> } }).__vantrelTest
      if (!hook) throw new Error('the test hook is missing: the setting testHooks was not pinned')
      const started = performance.now()
      const result = kind === 'push' ? await hook.openPage(url) : await hook.goBack(1)
      await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
      const elapsed = performance.now() - started
      if (!result.ok) throw new Error(`${kind} failed: ${result.reason}`)
      return elapsed
    },
    { kind, url: SIMPLE_PAGE },
  )
}

async function openPages(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('.vt-page').length)
}

async function heapUsed(cdp: CDPSession): Promise<{ bytes: number; nodes: number }> {
  // Two collections: the first may leave garbage that finalizers freed for the second.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  return { bytes: usedSize, nodes }
}

async function cycles(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await step(page, 'push')
    await step(page, 'back')
  }
}

export async function measureStack(appUrl: string): Promise<StackRun> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    await page.addInitScript(() => {
      ;(window as unknown as { __VANTREL_SETTINGS__: unknown }).__VANTREL_SETTINGS__ = { testHooks: true }
    })
    await page.goto(`${appUrl}/`)
    await page.waitForFunction(() => location.hash.startsWith('#/pages/login/login'))
    await page.waitForFunction(() => !!(window as unknown as { __vantrelTest?: unknown }).__vantrelTest)

    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

    while ((await openPages(page)) < OPEN_PAGES) await step(page, 'push')
    const heapCold = await heapUsed(cdp)
    const pushSamples: number[] = []
    const backSamples: number[] = []
    for (let i = 0; i < TIMED_ROUNDS; i++) {
      pushSamples.push(await step(page, 'push'))
      backSamples.push(await step(page, 'back'))
    }
    if ((await openPages(page)) !== OPEN_PAGES) throw new Error('the page stack did not come back to its depth')

    await cycles(page, WARM_UP_CYCLES - TIMED_ROUNDS)
    const heapBefore = await heapUsed(cdp)
    await cycles(page, CYCLES)
    const heapAfter = await heapUsed(cdp)
    if ((await openPages(page)) !== OPEN_PAGES) throw new Error('the page stack did not come back to its depth')

    return {
      pushMs: median(pushSamples),
      backMs: median(backSamples),
      pushSamplesMs: pushSamples,
      backSamplesMs: backSamples,
      heapColdBytes: heapCold.bytes,
      heapBeforeBytes: heapBefore.bytes,
      heapAfterBytes: heapAfter.bytes,
      domNodesBefore: heapBefore.nodes,
      domNodesAfter: heapAfter.nodes,
    }
  } finally {
    await browser.close()
  }
}

export { median }
