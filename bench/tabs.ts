/**
 * The five tabs after a login, each in a fresh browser with the CPU slowed
 * 4x and the mock answering at once: how long from the tap until the tab is
 * drawn, and what the page fetched for it.
 *
 * 首页 is where the login lands: its tap is the one on 登录 (the login request,
 * the relaunch and the page's first draw). Every other tab is tapped in the
 * tab bar from there, once the home tab and the network are at rest, so no
 * tab profits from another one opened before it.
 *
 * Drawn: the frame after the last change to the tab's page (its element and
 * everything in it) before the page has stayed unchanged for QUIET_MS with
 * the network quiet. The loading indicator and the tab bar lie outside the
 * page and do not count; a change that only a timer makes later does.
 * Drawn with its data: the same, leaving out what the tab changes on a timer
 * of its own, which no answer of the server waits for (首页: its introduction,
 * shown 350 ms after each show, and the room at the page's end for the centre
 * tab button, which shows 500 ms after it is made), and comments (Vue's marks
 * of what is not shown; nothing is drawn for them). For a tab without such
 * changes it is the frame after the last change, as drawn.
 */
import type { Browser, Page } from 'playwright-core'
import { DEMO_PASSWORD, DEMO_USERS } from '../mock-server/routes/session'
import { CPU_SLOWDOWN, mobileContext, slowCpu, watchNetwork } from './browser'
import { median } from './stats'

export const TAB_RUNS = Number(process.env.BENCH_TAB_RUNS ?? 3)
const QUIET_MS = 500

/** What a tab changes on a timer: a block (its coming and every change in it), or one attribute of an element. */
export interface LateChange {
  selector: string
  attribute?: string
}

export interface TabSpec {
  text: string
  route: string
  /** What the tab changes on a timer of its own, left out of "drawn with its data". */
  late?: { what: string; changes: LateChange[] }
}

export const TABS: TabSpec[] = [
  {
    text: '首页',
    route: 'pages/index/main',
    late: {
      what: 'the introduction, 350 ms after each show, and the room for the centre button',
      changes: [{ selector: '.home-intro' }, { selector: '.vt-frame__body', attribute: 'style' }],
    },
  },
  { text: '订单', route: 'pages/tabbar/order-list' },
  { text: '自助下单', route: 'pages/tabbar/applay-order' },
  { text: '消息', route: 'nav/message' },
  { text: '我的', route: 'nav/my' },
]

interface Resource {
  name: string
  kind: 'script' | 'css' | 'other'
  startTime: number
  responseEnd: number
  /** Body bytes as sent (gzip where the server compressed it). */
  bodyBytes: number
}

export interface TabLoad {
  /**
   * Gzip bytes of every script loaded when the tab is drawn, the start-up
   * script left out: the later code the start fetched once its first screen
   * was up counts here too.
   */
  jsBeyondStartup: number
  /** Gzip bytes of the scripts fetched for the tab: after the tap, until it was drawn. */
  jsAfterTap: number
  /** Gzip bytes of the stylesheets fetched for the tab: after the tap, until it was drawn. */
  cssAfterTap: number
  /** Gzip bytes of every stylesheet the page holds when the tab is drawn. */
  css: number
  /** Requests started after the tap until the tab was drawn, and until the network went quiet. */
  requestsUntilDrawn: number
  requestsUntilIdle: number
  /** Gzip bytes of scripts and stylesheets fetched after the tap until the network went quiet. */
  jsAfterTapUntilIdle: number
  cssAfterTapUntilIdle: number
}

export interface TabRun extends TabLoad {
  tab: string
  route: string
  /** Medians of the runs; the bytes and requests of the first run (every run fetches the same). */
  drawnMs: number
  drawnSamplesMs: number[]
  /** Median of the runs: the frame after the last change but those the tab makes on a timer (drawn, for a tab without any). */
  dataDrawnMs: number
  dataDrawnSamplesMs: number[]
  /** What was left out of dataDrawnMs, if anything. */
  late?: string
  /** Median of the runs: the frame after the first change to the tab's page. */
  firstDrawnMs: number
  resources: Resource[]
  placeholder: boolean
}

/** Installs the watch on the page host, then taps `selector`; answers the tap's time. */
function tap(page: Page, selector: string, route: string, late: LateChange[]): Promise<number> {
  return page.evaluate(
    ({ selector, route, late }) => {
      const state = { t0: 0, lastChange: 0, lastFrame: 0, firstFrame: 0, lastDataChange: 0, lastDataFrame: 0 }
      ;(window as unknown as { __benchDraw: typeof state }).__benchDraw = state
      const elementOf = (node: Node | null): Element | null => (node instanceof Element ? node : (node?.parentElement ?? null))
      const ofRoute = (node: Node | null): boolean => (elementOf(node)?.closest('.vt-page') as HTMLElement | null)?.dataset.route === route
      const blocks = late.filter((c) => !c.attribute).map((c) => c.selector)
      const inBlock = (node: Node): boolean => blocks.some((b) => !!elementOf(node)?.closest(b))
      const isComment = (node: Node): boolean => node.nodeType === Node.COMMENT_NODE
      const isData = (r: MutationRecord): boolean => {
        if (r.type === 'attributes') {
          const target = r.target as Element
          if (late.some((c) => c.attribute === r.attributeName && target.matches(c.selector))) return false
        }
        if (r.type === 'childList' && [...r.addedNodes, ...r.removedNodes].every((n) => isComment(n) || inBlock(n))) return false
        return !inBlock(r.target) && !isComment(r.target)
      }
      new MutationObserver((records) => {
        const mine = records.filter((r) => ofRoute(r.target) || [...r.addedNodes].some(ofRoute))
        if (!mine.length) return
        const data = mine.some(isData)
        state.lastChange = performance.now()
        if (data) state.lastDataChange = state.lastChange
        requestAnimationFrame(() => {
          state.lastFrame = performance.now()
          state.firstFrame ||= state.lastFrame
          if (data) state.lastDataFrame = state.lastFrame
        })
      }).observe(document.querySelector('.vt-pages')!, { subtree: true, childList: true, attributes: true, characterData: true })
      const target = document.querySelector<HTMLElement>(selector)
      if (!target) throw new Error(`nothing to tap at ${selector}`)
      state.t0 = performance.now()
      target.click()
      return state.t0
    },
    { selector, route, late },
  )
}

interface DrawnTimes {
  first: number
  last: number
  /** The frame after the last change but those made on the tab's own timers. */
  data: number
}

/** Waits until the tab's page is shown and at rest; answers the times of its first, its last and its last data frame. */
async function drawn(page: Page, route: string, network: ReturnType<typeof watchNetwork>): Promise<DrawnTimes> {
  const until = Date.now() + 20_000
  for (;;) {
    await network.idle(200)
    const state = await page.evaluate((route) => {
      const el = document.querySelector<HTMLElement>(`.vt-page[data-route="${route}"]`)
      const draw = (window as unknown as { __benchDraw: { lastChange: number; lastFrame: number; firstFrame: number; lastDataFrame: number } }).__benchDraw
      return { shown: !!el && el.style.display !== 'none', ...draw, now: performance.now() }
    }, route)
    if (state.shown && state.lastFrame >= state.lastChange && state.now - state.lastChange >= QUIET_MS) {
      return { first: state.firstFrame, last: state.lastFrame, data: state.lastDataFrame }
    }
    if (Date.now() > until) throw new Error(`${route} was not drawn at rest within 20 s`)
    await page.waitForTimeout(100)
  }
}

/**
 * Every file the page fetched, each script once, as it first came: the app's
 * code loader fetches the scripts of lazily loaded code itself, and the
 * module loader then reads them again from the HTTP cache.
 */
function resources(page: Page): Promise<Resource[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e, i, all) => !/\.js$/.test(new URL(e.name).pathname) || all.findIndex((other) => other.name === e.name) === i)
      .map((e) => ({
        name: new URL(e.name).pathname + new URL(e.name).search,
        kind: /\.js$/.test(new URL(e.name).pathname) ? 'script' : /\.css$/.test(new URL(e.name).pathname) ? 'css' : 'other',
        startTime: e.startTime,
        responseEnd: e.responseEnd,
        bodyBytes: e.encodedBodySize,
      })),
  ) as Promise<Resource[]>
}

const sum = (list: Resource[]) => list.reduce((n, r) => n + r.bodyBytes, 0)

export function tabLoad(all: Resource[], startupScript: string, t0: number, drawnAt: number): TabLoad {
  const loaded = all.filter((r) => r.responseEnd <= drawnAt)
  const afterTap = all.filter((r) => r.startTime >= t0)
  const untilDrawn = afterTap.filter((r) => r.startTime <= drawnAt)
  return {
    jsBeyondStartup: sum(loaded.filter((r) => r.kind === 'script' && r.name !== startupScript)),
    jsAfterTap: sum(untilDrawn.filter((r) => r.kind === 'script' && r.responseEnd <= drawnAt)),
    cssAfterTap: sum(untilDrawn.filter((r) => r.kind === 'css' && r.responseEnd <= drawnAt)),
    css: sum(loaded.filter((r) => r.kind === 'css')),
    requestsUntilDrawn: untilDrawn.length,
    requestsUntilIdle: afterTap.length,
    jsAfterTapUntilIdle: sum(afterTap.filter((r) => r.kind === 'script')),
    cssAfterTapUntilIdle: sum(afterTap.filter((r) => r.kind === 'css')),
  }
}

async function openTabOnce(
  browser: Browser,
  appUrl: string,
  tab: TabSpec,
): Promise<{ drawnMs: number; dataDrawnMs: number; firstDrawnMs: number; load: TabLoad; resources: Resource[]; placeholder: boolean }> {
  // The worker is off: these loads are the first visit's, over the network.
  const context = await mobileContext(browser, { offlineCache: false })
  try {
    const page = await context.newPage()
    const network = watchNetwork(page)
    await slowCpu(page, CPU_SLOWDOWN)
    await page.goto(`${appUrl}/`)
    const login = page.locator('.vt-page[data-route="pages/login/login"]')
    await login.locator('input[name="password"]').waitFor({ state: 'visible' })
    await network.idle()
    await login.locator('input[name="mobile"]').fill(DEMO_USERS.manager.phonenumber)
    await login.locator('input[name="password"]').fill(DEMO_PASSWORD)
    const home = TABS[0]!
    let t0 = await tap(page, '.vt-page[data-route="pages/login/login"] .account__submit', home.route, home.late?.changes ?? [])
    let drawnAt = await drawn(page, home.route, network)
    if (tab.route !== home.route) {
      await network.idle()
      t0 = await tap(page, `.vt-tabbar__item[data-path="${tab.route}"]`, tab.route, tab.late?.changes ?? [])
      drawnAt = await drawn(page, tab.route, network)
    }
    await network.idle()
    const all = await resources(page)
    const startupScript = await page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src).pathname)
    const placeholder = await page.locator(`.vt-page[data-route="${tab.route}"] .placeholder-page`).count()
    return {
      drawnMs: drawnAt.last - t0,
      dataDrawnMs: drawnAt.data - t0,
      firstDrawnMs: drawnAt.first - t0,
      load: tabLoad(all, startupScript, t0, drawnAt.last),
      resources: all.filter((r) => r.startTime >= t0),
      placeholder: placeholder > 0,
    }
  } finally {
    await context.close()
  }
}

export async function measureTabs(browser: Browser, appUrl: string, tabs: TabSpec[] = TABS): Promise<TabRun[]> {
  const out: TabRun[] = []
  for (const tab of tabs) {
    const runs = []
    for (let i = 0; i < TAB_RUNS; i++) runs.push(await openTabOnce(browser, appUrl, tab))
    const first = runs[0]!
    out.push({
      tab: tab.text,
      route: tab.route,
      drawnMs: median(runs.map((r) => r.drawnMs)),
      drawnSamplesMs: runs.map((r) => r.drawnMs),
      dataDrawnMs: median(runs.map((r) => r.dataDrawnMs)),
      dataDrawnSamplesMs: runs.map((r) => r.dataDrawnMs),
      late: tab.late?.what,
      firstDrawnMs: median(runs.map((r) => r.firstDrawnMs)),
      ...first.load,
      resources: first.resources,
      placeholder: first.placeholder,
    })
  }
  return out
}
