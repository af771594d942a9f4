/*
 * Runs the built app in a real browser with its service worker and checks what the device keeps
 * and what still needs the network. Tests that need the kept app share one start, which logs in
 * with offline caching on and returns once the worker controls the window; they then cut the
 * network or read the cache contents. One test leaves the setting out as the counterpart. The last
 * test replaces the worker script on disk, so it brings its own build directory, server and
 * browser context and takes them down itself.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, type AppFixture } from './fixtures'
import { openLoggedIn } from './session'
import { routes, tabBar } from '../src/app-routes'
import { DEMO_USERS } from '../mock-server/routes/session'
import { startMockServer, type MockServer } from '../mock-server/server'

const NETWORK_ERROR = '网络错误，请查看网络是否可用'
const toast = (page: Page) => page.locator('.van-toast:visible')

/** A first visit with the app kept on the device: logged in, on the home tab, once the worker has everything and runs this window. */
async function firstVisit(app: AppFixture, mock: MockServer, page: Page): Promise<void> {
  await openLoggedIn(app, mock, DEMO_USERS.manager.userId, { settings: { offlineCache: true } })
  await page.evaluate(() => navigator.serviceWorker.ready)
  // `ready` only promises an active worker, not that it controls this window. Until a controller
  // is set, the window's requests pass the worker by, and a test going offline at that point would
  // fail for the wrong reason.
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
}

/**
 * Walks through every cache of the origin inside the page. Only the pathname is returned, so host
 * and query are dropped, and an address held in two caches appears twice.
 */
const keptAddresses = (page: Page) =>
  page.evaluate(async () => {
    const out: string[] = []
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) out.push(new URL(request.url).pathname)
    return out
  })

test.describe('the app on the device', () => {
  test('after a first visit, with the network off, every tab and every page opens; their requests fail with the network-error toast', async ({ app, mock, page, context }) => {
    await firstVisit(app, mock, page)
    await context.setOffline(true)

    // The items on screen must stand in the order of `tabBar.list`: the tap goes by position, the
    // expected route by the entry at the same index.
    for (const [index, item] of tabBar.list.entries()) {
      await page.locator('.vt-tabbar__item').nth(index).click()
      await app.waitForRoute(item.pagePath)
    }
    // The loop ends on the last tab, so the order list is opened once more before its toast is
    // looked for.
    await page.locator(`.vt-tabbar__item[data-path="pages/tabbar/order-list"]`).click()
    await app.waitForRoute('pages/tabbar/order-list')
    await expect(toast(page)).toHaveText(NETWORK_ERROR)

    // The entry page is the start itself; every other page opens on its own, its code and styles from the device.
    const failed: string[] = []
    // Failures are gathered and compared once after the loop, so a single run names each page that
    // did not open together with its reason.
    for (const route of routes.slice(1)) {
      const result = await page.evaluate(
        (url) => (window as unknown as { __vantrelTest: { relaunch(u: string): Promise<{ ok: boolean; reason?: string }> } }).__vantrelTest.relaunch(url),
        `/${route.path}`,
      )
      if (!result.ok) failed.push(`${route.path}: ${result.reason}`)
    }
    expect(failed).toEqual([])
  })

  test('a start without a network after the first visit comes from the device, its requests failing as they do', async ({ app, mock, page, context }) => {
    await firstVisit(app, mock, page)
    await context.setOffline(true)
    // The reload asks for the document itself without a network, so even the entry page has to
    // come through the worker.
    await page.reload()
    await app.waitForRoute('pages/index/main')
    await page.locator('.vt-tabbar__item').nth(4).click()
    await app.waitForRoute('nav/my')
    await expect(app.top().locator('.my-tab__company-name')).toBeVisible()
    await page.locator('.vt-tabbar__item').nth(1).click()
    await expect(toast(page)).toHaveText(NETWORK_ERROR)
  })

  test('keeps the build and the local pages, never a REST answer or a picture of the file server', async ({ app, mock, page }) => {
    await firstVisit(app, mock, page)
    await page.locator('.vt-tabbar__item').nth(1).click()
    // A visible card proves the order list was answered before the caches are read. Read earlier,
    // the check for missing REST answers could pass just because none had arrived.
    await expect(app.top().locator('.order-card').first()).toBeVisible()
    const kept = await keptAddresses(page)
    expect(kept).toEqual(expect.arrayContaining(['/index.html', '/hybrid/html/local-law.html']))
    expect(kept.some((path) => path.startsWith('/assets/') && path.endsWith('.js'))).toBe(true)
    expect(kept.filter((path) => /^\/(vtb2b|vt2prod)\//.test(path))).toEqual([])
    expect(mock.requests({ path: '/order/list' }).length).toBeGreaterThan(0)
  })

  test('stays off with the setting off: nothing is registered or kept', async ({ app, mock, page }) => {
    // No settings are passed here, unlike in `firstVisit`; that is the whole difference between
    // the two starts.
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    await page.locator('.vt-tabbar__item').nth(4).click()
    await app.waitForRoute('nav/my')
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0)
    expect(await keptAddresses(page)).toEqual([])
  })
})

test('a new build waits for the next start: the running window keeps its own', async ({ browser }) => {
  // A build of its own for this test, whose worker the test can replace.
  const dist = await mkdtemp(join(tmpdir(), 'vantrel-build-'))
  await cp(resolve(process.env.E2E_DIST_DIR ?? 'dist'), dist, { recursive: true })
  const server = await startMockServer({ port: 0, distDir: dist })
  const context = await browser.newContext()
  try {
    // An init script runs before the page's own scripts on each navigation in this context, so
    // both windows opened below start with the setting on.
    await context.addInitScript(() => {
      ;(window as unknown as { __VANTREL_SETTINGS__: unknown }).__VANTREL_SETTINGS__ = { offlineCache: true }
    })
    const page = await context.newPage()
    await page.goto(`${server.url}/`)
    await page.evaluate(() => navigator.serviceWorker.ready)
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
    // The marker lives in this window's memory only. Finding it still 1 after the update shows the
    // window was not reloaded in between.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1))

    const worker = join(dist, 'sw.js')
    // The browser compares the worker script byte by byte, so an added comment line is enough for
    // `update()` to find a new worker.
    await writeFile(worker, `${await readFile(worker, 'utf8')}\n// the next build\n`)
    const states = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!
      await registration.update()
      // Installed, it waits: the window it would take is still open.
      const installing = registration.installing ?? registration.waiting
      // `update()` can resolve while the new worker is still installing. If it is already
      // installed, no further event would come, so the wait is skipped in that case.
      if (installing && installing.state !== 'installed') await new Promise((done) => installing.addEventListener('statechange', () => installing.state === 'installed' && done(null)))
      return { waiting: !!registration.waiting, sameActive: registration.active === navigator.serviceWorker.controller }
    })
    expect(states).toEqual({ waiting: true, sameActive: true })
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1)

    // The next start, with every window of the app closed, runs the new build's worker.
    await page.close()
    // Opened in the same context, the new window finds the registration and caches of the first
    // one.
    const next = await context.newPage()
    await next.goto(`${server.url}/`)
    await expect
      .poll(() => next.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!
        return !registration.waiting && !!navigator.serviceWorker.controller
      }))
      .toBe(true)
  } finally {
    // The server goes down before the directory it serves from is deleted.
    await context.close()
    await server.close()
    await rm(dist, { recursive: true, force: true })
  }
})
