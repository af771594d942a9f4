/**
 * Test fixtures: a mock business server per worker (reset before each test),
 * and an app page opened on it with pinned settings. `mock.requests()` lists
 * the test's REST requests as the app sent them: the server's own log hides
 * tokens, passwords and codes, which the tests check.
 */
import { resolve } from 'node:path'
import { test as base, expect, type Page } from '@playwright/test'
import { startMockServer, type MockServer } from '../mock-server/server'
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

interface Fixtures {
  app: AppFixture
  mock: MockServer & {
    requests(filter?: { method?: string; path?: string | RegExp }): LoggedRequest[]
    fault(fault: Fault): void
  }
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

/**
 * Waits out the app's tap guard, which drops a tap that comes within 300 ms of
 * the one before it anywhere in the app. The guard is a time window with no
 * state to wait for, so this wait is fixed on purpose.
 */
export async function pastTapGuard(page: Page): Promise<void> {
  await page.waitForTimeout(320)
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
