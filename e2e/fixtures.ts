/**
 * Test fixtures: a mock business server per worker (reset before each test),
 * and an app page opened on it with pinned settings. `mock.requests()` lists
 * the test's REST requests as the app sent them: the server's own log hides
 * tokens, passwords and codes, which the tests check.
 */
import { resolve } from 'node:path'
import { test as base, expect, type Page } from '@playwright/test'
import { REST_PREFIX, startMockServer, type MockServer } from '../mock-server/server'
import type { LoggedRequest, Fault } from '../mock-server/state'
import { pinAndSeed } from './start-script'

export interface AppSettingsOverride {
  platform?: 'android' | 'ios'
  requestTimeout?: number
  [key: string]: unknown
}

export interface AppFixture {
  /** Opens the app at its entry page with the given settings; storage starts empty unless `storage` is given. */
  open(options?: { settings?: AppSettingsOverride; storage?: Record<string, unknown> }): Promise<void>
  /** The page address after "#", as "/pages/login/login?fromPage=flagPage". */
  address(): Promise<string>
  /** Waits until the top page is `route` (without query). */
  waitForRoute(route: string): Promise<void>
  /** The top page's element. */
  top(): ReturnType<Page['locator']>
  /** Every stored value, parsed. */
  storage(): Promise<Record<string, unknown>>
  /** Opens a page on top, as a link in the app would (test hook). */
  openPage(url: string): Promise<void>
  /** Closes every page and opens `url` (test hook). */
  relaunch(url: string): Promise<void>
  /** The open pages, bottom first. */
  pages(): Promise<{ route: string; query: Record<string, string> }[]>
}

interface TestHooks {
  openPage(url: string): Promise<{ ok: boolean; reason?: string }>
  relaunch(url: string): Promise<{ ok: boolean; reason?: string }>
  livePages(): { route: string; query: Record<string, string> }[]
}

/** The mock server as a test has it: the server, what it heard, and the faults it is to answer with. */
export type Mock = MockServer & {
  requests(filter?: { method?: string; path?: string | RegExp }): LoggedRequest[]
  fault(fault: Fault): void
}

interface Fixtures {
  app: AppFixture
  mock: Mock
}

export const test = base.extend<Fixtures, { mockServer: { server: MockServer; heard: LoggedRequest[] } }>({
  mockServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from its first parameter's pattern; this one needs nothing
    async ({}, use) => {
      const heard: LoggedRequest[] = []
      // `npm test` builds into a folder of its own, so a demo's build in dist/ stays as it is.
      const distDir = process.env.E2E_DIST_DIR ? resolve(process.env.E2E_DIST_DIR) : undefined
      const server = await startMockServer({ port: 0, httpsPort: 0, distDir, onRequest: (r) => heard.push(r) })
      await use({ server, heard })
      await server.close()
    },
    { scope: 'worker' },
  ],
  mock: async ({ mockServer: { server: mockServer, heard } }, use) => {
    mockServer.reset()
    heard.length = 0
    await use(
      Object.assign(mockServer, {
        requests(filter: { method?: string; path?: string | RegExp } = {}) {
          return heard.filter((r) => {
            if (filter.method && r.method !== filter.method) return false
            if (filter.path instanceof RegExp) return filter.path.test(r.path)
            if (filter.path) return r.path === filter.path
            return true
          })
        },
        fault(fault: Fault) {
          mockServer.state.faults.push(fault)
        },
      }),
    )
  },
  app: async ({ page, mock }, use) => {
    const fixture: AppFixture = {
      async open(options = {}) {
        await page.addInitScript(watchPage, REST_PREFIX)
        await page.addInitScript(
          pinAndSeed,
          // The service worker stays off unless a test asks for it: every test
          // loads the build under test over the network, and sees its requests.
          { settings: { testHooks: true, offlineCache: false, ...(options.settings ?? {}) }, storage: options.storage ?? null },
        )
        await page.goto(`${mock.url}/`)
      },
      async address() {
        return page.evaluate(() => decodeURIComponent(location.hash.slice(1)))
      },
      async waitForRoute(route: string) {
        await expect
          .poll(async () => (await page.evaluate(() => location.hash.slice(2))).split('?')[0], { timeout: 5000 })
          .toBe(route)
      },
      async openPage(url: string) {
        const result = await page.evaluate((u) => (window as unknown as { __vantrelTest: TestHooks }).__vantrelTest.openPage(u), url)
        expect(result, `openPage ${url}`).toEqual({ ok: true })
      },
      async relaunch(url: string) {
        const result = await page.evaluate((u) => (window as unknown as { __vantrelTest: TestHooks }).__vantrelTest.relaunch(u), url)
        expect(result, `relaunch ${url}`).toEqual({ ok: true })
      },
      async pages() {
        return page.evaluate(() => (window as unknown as { __vantrelTest: TestHooks }).__vantrelTest.livePages())
      },
      top() {
        return page.locator('.vt-page:visible').last()
      },
      async storage() {
        return page.evaluate(() => {
          const out: Record<string, unknown> = {}
          for (let i = 0; i < localStorage.length; i++) {
            const k = localStorage.key(i)!
            const text = localStorage.getItem(k)!
            try {
              out[k] = (JSON.parse(text) as { data?: unknown }).data
            } catch {
              out[k] = text
            }
          }
          return out
        })
      },
    }
    await use(fixture)
  },
})

export { expect }

/** What `watchPage` keeps in the page. */
interface PageWatch {
  /** Requests to the mock's REST paths still waiting for their answer. */
  open: number
  /** The page's time (Date.now) of the last tap or key. */
  lastInput: number
}

/**
 * Put into the page before the app starts: counts the app's fetches to the
 * mock's REST paths from their start until their answer has been read (or
 * they failed), and stamps the last tap or key. A request is counted before
 * it leaves the page, so one the mock has heard is counted until the app has
 * its answer.
 */
function watchPage(restPrefix: string): void {
  const watch: PageWatch = { open: 0, lastInput: 0 }
  ;(window as unknown as { __e2eWatch: PageWatch }).__e2eWatch = watch
  const awaitingRead = new WeakSet<Response>()
  const isRest = (input: RequestInfo | URL) =>
    new URL(input instanceof Request ? input.url : String(input), location.href).pathname.startsWith(`${restPrefix}/`)
  const send = window.fetch
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const answer = send.call(this, input, init)
    if (!isRest(input)) return answer
    watch.open++
    return answer.then(
      (response) => {
        awaitingRead.add(response)
        return response
      },
      (error: unknown) => {
        watch.open--
        throw error
      },
    )
  }
  const prototype = Response.prototype as unknown as Record<string, (this: Response) => Promise<unknown>>
  for (const name of ['text', 'json', 'arrayBuffer', 'blob']) {
    const read = prototype[name]!
    prototype[name] = function (this: Response) {
      const body = read.call(this)
      if (!awaitingRead.delete(this)) return body
      return body.finally(() => watch.open--)
    }
  }
  for (const type of ['click', 'touchend', 'keydown']) window.addEventListener(type, () => (watch.lastInput = Date.now()), true)
}

/**
 * Waits until every request the page has sent to the mock has its answer,
 * and a task later the page has sent no other: whatever the answers started
 * at once has run, and everything the page sent so far is in the mock's log.
 * A test proving that something does not happen after an answer waits here
 * before it looks. Not for a paused clock, under which no timer runs.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const watch = (window as unknown as { __e2eWatch?: PageWatch }).__e2eWatch
          if (!watch) throw new Error('the page was not opened by app.open()')
          if (watch.open > 0) return false
          await new Promise((resolve) => setTimeout(resolve, 0))
          return watch.open === 0
        }),
      { intervals: [20] },
    )
    .toBe(true)
}

/**
 * Moves the app's clock on by `ms`, running every timer that falls due on
 * the way, and waits until what they sent has its answer. The test installs
 * the clock (`page.clock.install()`) before the app starts, or at least
 * before the timers it moves are set: those set before run on the real one.
 * For a delay of the app's own, the time is the check: what the app would
 * have done by then is done, without waiting the time out.
 */
export async function runAppTime(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms)
  await settled(page)
}

/** The app's tap guard drops a tap that comes within this many ms of the one before it, anywhere in the app. */
const TAP_GUARD_MS = 300
/** A guarded handler reads the time after the tap's event, once the network check it makes first is done. */
const TAP_HANDLER_SLACK_MS = 20

/**
 * Waits out what is left of the app's tap guard since the last tap or key in
 * the page. The guard is a window of time with no state to look at: the time
 * itself is the check here.
 */
export async function pastTapGuard(page: Page): Promise<void> {
  const since = await page.evaluate(() => {
    const watch = (window as unknown as { __e2eWatch?: PageWatch }).__e2eWatch
    return watch ? Date.now() - watch.lastInput : null
  })
  const left = since === null ? TAP_GUARD_MS : TAP_GUARD_MS - since
  if (left >= 0) await page.waitForTimeout(left + TAP_HANDLER_SLACK_MS)
}

/**
 * Waits until the toast and dialog code, which the app fetches once its first
 * screen is up (in the file of later code, with what it imports), has
 * arrived: a test that then takes the network away still gets the
 * network-error toast, as a user who went offline later would.
 */
export async function dialogsFetched(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // An entry appears once its file has come whole.
        const done = new Set(performance.getEntriesByType('resource').map((e) => e.name))
        const later = [...done].filter((name) => /\/later-[^/]*\.(js|css)$/.test(name))
        const asked = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="stylesheet"]')].map((l) => l.href)
        return later.length === 2 && asked.every((href) => done.has(href))
      }),
    )
    .toBe(true)
}
