/**
 * The page stack under a 4x CPU slowdown, on real pages: logged in as the
 * demo manager, the order tab at the bottom with its whole list of 23 orders,
 * then settings, personal information and order details pushed in turn until
 * 20 pages are open. Timed: the first push of each of these pages (while the
 * stack is being built), then a push of each on top and the back from it, 15
 * times each. The heap and the DOM: read after a forced collection
 * with the 20 pages open (cold), after the first 100 push/back cycles, after
 * 200 more (warm) and after 100 cycles beyond those.
 *
 * The app's own navigation is driven through the test hook
 * (`window.__vantrelTest`, present only with the setting `testHooks` pinned).
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { DEMO_USERS, openSession, sessionData, userRecord } from '../mock-server/routes/session'
import type { MockServer } from '../mock-server/server'
import { CPU_SLOWDOWN, mobileContext, slowCpu, watchNetwork } from './browser'
import { median } from './stats'

export const OPEN_PAGES = 20
export const TIMED_ROUNDS = 15
export const CYCLES = 100
export const WARM_UP_CYCLES = 200
export const ORDER_COUNT = 23

export const STACK_PAGES = [
  { name: '设置', url: '/pages/my/user-set/user-set' },
  { name: '个人信息', url: '/pages/my/user-set-userinfo/user-set-userinfo' },
  { name: '订单详情', url: '/pages/order/order-details?orderNo=JK202404017' },
] as const

export interface PageTiming {
  name: string
  url: string
  /** The page's first push, in ms: its code loaded then, unless the tab below fetched it ahead. */
  firstPushMs: number
  /** Whether the page's code had been fetched before its first push (by the order tab below, which opens it). */
  codeAhead: boolean
  /** Medians of the timed rounds, in ms: the navigation promise plus the frame after it. */
  pushMs: number
  backMs: number
  pushSamplesMs: number[]
  backSamplesMs: number[]
}

export interface HeapReading {
  bytes: number
  domNodes: number
  listeners: number
  /**
   * Of a heap snapshot taken with the reading (cold and after the first
   * cycles only): the bytes of the engine's compiled code and bytecode, and
   * of everything else the page's script holds.
   */
  snapshot?: { code: number; other: number }
}

export interface StackRun {
  pages: PageTiming[]
  /** With the 20 pages open, before any cycle. */
  cold: HeapReading
  /** After the first CYCLES push/back cycles (the timed ones among them). */
  afterColdCycles: HeapReading
  /** After WARM_UP_CYCLES more. */
  warm: HeapReading
  /** After CYCLES beyond the warm reading. */
  afterWarmCycles: HeapReading
  orders: number
}

type Step = 'push' | 'back'

/** One navigation through the test hook, timed from the call until the frame after it settled. */
export function step(page: Page, kind: Step, url = ''): Promise<number> {
  return page.evaluate(
    async ({ kind, url }) => {
      type Nav = (arg: never) => Promise<{ ok: boolean; reason?: string }>
      const hook = (window as unknown as { __vantrelTest?: { openPage: Nav; goBack: Nav } }).__vantrelTest
      if (!hook) throw new Error('the test hook is missing: the setting testHooks was not pinned')
      const started = performance.now()
      const result = kind === 'push' ? await hook.openPage(url as never) : await hook.goBack(1 as never)
      await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
      const elapsed = performance.now() - started
      if (!result.ok) throw new Error(`${kind} failed: ${result.reason}`)
      return elapsed
    },
    { kind, url },
  )
}

const openPages = (page: Page) => page.evaluate(() => document.querySelectorAll('.vt-page').length)

/**
 * Readings are taken at rest: the network quiet for longer than the pages
 * keep their loading indicator after an answer (1 s), so every page that
 * asked for data has drawn it and put its indicator away.
 */
const AT_REST_MS = 1500

async function heap(cdp: CDPSession): Promise<HeapReading> {
  // Two collections: the first may leave garbage that finalizers freed for the second.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  return { bytes: usedSize, domNodes: nodes, listeners: jsEventListeners }
}

/** Self sizes of a heap snapshot: the engine's code, and the rest of the script's heap (the page's own objects and the DOM's wrappers). */
async function heapShares(cdp: CDPSession): Promise<{ code: number; other: number }> {
  let text = ''
  const collect = (event: { chunk: string }) => {
    text += event.chunk
  }
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  const snapshot = JSON.parse(text) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')]
  let code = 0
  let other = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = types[snapshot.nodes[i + type]!]
    // Blink's own objects are outside the script's heap the reading counts.
    if (kind === 'native' || kind === 'synthetic' || kind === 'hidden') continue
    if (kind === 'code') code += snapshot.nodes[i + size]!
    else other += snapshot.nodes[i + size]!
  }
  return { code, other }
}

async function heapWithShares(cdp: CDPSession): Promise<HeapReading> {
  const reading = await heap(cdp)
  return { ...reading, snapshot: await heapShares(cdp) }
}

let turn = 0
async function cycles(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await step(page, 'push', STACK_PAGES[turn++ % STACK_PAGES.length]!.url)
    await step(page, 'back')
  }
}

/** Logged in, on the order tab with all its orders loaded. */
async function orderTabWithAllOrders(page: Page, network: ReturnType<typeof watchNetwork>): Promise<number> {
  await page.locator('.vt-tabbar__item[data-path="pages/tabbar/order-list"]').click()
  const tab = page.locator('.vt-page[data-route="pages/tabbar/order-list"]')
  const cards = tab.locator('.order-card')
  await cards.nth(9).waitFor()
  for (let i = 0; i < 5 && (await cards.count()) < ORDER_COUNT; i++) {
    // A list reaches its end only after its footer offers more.
    await tab.locator('.load-more-footer', { hasText: '上拉加载更多' }).waitFor()
    const before = await cards.count()
    // A wheel turn first: the list counts a reach of its end only when the user's input moved it there.
    await tab.locator('.scroll-area').evaluate((el) => {
      el.dispatchEvent(new WheelEvent('wheel', { deltaY: el.scrollHeight, bubbles: true }))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForFunction(
      ({ before }) => document.querySelectorAll('.vt-page[data-route="pages/tabbar/order-list"] .order-card').length > before,
      { before },
    )
  }
  await network.idle()
  return cards.count()
}

/**
 * A phone-sized context that starts logged in as the demo manager, with the
 * test hook and without the service worker; `settings` pins more.
 */
export async function loggedInContext(browser: Browser, mock: MockServer, settings: Record<string, unknown> = {}): Promise<BrowserContext> {
  const user = sessionData(mock.state).users.find((u) => u.userId === DEMO_USERS.manager.userId)!
  const { token } = openSession(mock.state, user.userId)
  return mobileContext(
    browser,
    { testHooks: true, offlineCache: false, ...settings },
    { 'x-auth-token': token, USERS_KEY: userRecord(mock.state, user), VANTREL_LAUNCH_FLAG: 'false', VANTREL_LOGINED_FLAG: 'true' },
  )
}

/** Opens the app in `context`, which lands on 首页; resolves once the test hook is in and the network quiet. */
export async function openHome(context: BrowserContext, mock: MockServer): Promise<{ page: Page; network: ReturnType<typeof watchNetwork> }> {
  const page = await context.newPage()
  const network = watchNetwork(page)
  await page.goto(`${mock.url}/`)
  await page.waitForFunction(() => location.hash.startsWith('#/pages/index/main') && !!(window as unknown as { __vantrelTest?: unknown }).__vantrelTest)
  await network.idle()
  return { page, network }
}

/**
 * Whether the code of the page at `url` is in: a script named after its page
 * file ("order-details-….js" for pages/order/order-details) has come.
 */
export function pageCodeFetched(page: Page, url: string): Promise<boolean> {
  const file = url.split('?')[0]!.split('/').pop()!
  return page.evaluate(
    // The file's name, then the build's hash of 8 characters: "user-set" is not "user-set-userinfo".
    (file) => performance.getEntriesByType('resource').some((e) => new RegExp(`^${file}-[\\w-]{8}\\.js$`).test(new URL(e.name).pathname.split('/').pop()!)),
    file,
  )
}

export async function measureStack(browser: Browser, mock: MockServer): Promise<StackRun> {
  const context = await loggedInContext(browser, mock)
  try {
    const { page, network } = await openHome(context, mock)
    const orders = await orderTabWithAllOrders(page, network)

    const cdp = await slowCpu(page, CPU_SLOWDOWN)
    await cdp.send('HeapProfiler.enable')
    turn = 0
    const codeAhead = await Promise.all(STACK_PAGES.map((target) => pageCodeFetched(page, target.url)))
    const firstPushes: number[] = []
    while ((await openPages(page)) < OPEN_PAGES) {
      const pushed = await step(page, 'push', STACK_PAGES[turn++ % STACK_PAGES.length]!.url)
      if (firstPushes.length < STACK_PAGES.length) firstPushes.push(pushed)
    }
    await network.idle(AT_REST_MS)
    const cold = await heapWithShares(cdp)

    const samples = STACK_PAGES.map(() => ({ push: [] as number[], back: [] as number[] }))
    for (let round = 0; round < TIMED_ROUNDS; round++) {
      for (const [i, target] of STACK_PAGES.entries()) {
        samples[i]!.push.push(await step(page, 'push', target.url))
        samples[i]!.back.push(await step(page, 'back'))
      }
    }
    await cycles(page, CYCLES - TIMED_ROUNDS * STACK_PAGES.length)
    await network.idle(AT_REST_MS)
    const afterColdCycles = await heapWithShares(cdp)
    await cycles(page, WARM_UP_CYCLES)
    await network.idle(AT_REST_MS)
    const warm = await heap(cdp)
    await cycles(page, CYCLES)
    await network.idle(AT_REST_MS)
    const afterWarmCycles = await heap(cdp)
    if ((await openPages(page)) !== OPEN_PAGES) throw new Error('the page stack did not come back to its depth')

    return {
      pages: STACK_PAGES.map((target, i) => ({
        name: target.name,
        url: target.url,
        firstPushMs: firstPushes[i]!,
        codeAhead: codeAhead[i]!,
        pushMs: median(samples[i]!.push),
        backMs: median(samples[i]!.back),
        pushSamplesMs: samples[i]!.push,
        backSamplesMs: samples[i]!.back,
      })),
      cold,
      afterColdCycles,
      warm,
      afterWarmCycles,
      orders,
    }
  } finally {
    await context.close()
  }
}
