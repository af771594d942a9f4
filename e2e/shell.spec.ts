/*
 * Drives the app's frame in a real browser: where a start leads, how tabs, title bars and the back
 * key move between pages, and what happens when a page's code cannot be fetched. Storage is seeded
 * before the app opens, because the start reads the flags to pick its first page; the tests then
 * wait for a route and compare the address or the page stack. The network tests cut requests off
 * or hold them back, then let the code through and expect the page to open without a restart.
 */
import { test, expect, dialogsFetched } from './fixtures'
import { loggedInStorage } from './session'
import { DEMO_USERS } from '../mock-server/routes/session'
import type { MockServer } from '../mock-server/server'
import type { Page } from '@playwright/test'

/**
 * These two names must match the keys loggedInStorage fills, since the launch tests take those
 * entries out by them; a mismatch would leave the seeded flags in and every row would start as
 * logged in.
 */
const LAUNCH = 'VANTREL_LAUNCH_FLAG'
const LOGINED = 'VANTREL_LOGINED_FLAG'
/** A session and the logged-in flags: the home tab the start opens asks the server at once. */
const loggedIn = (mock: MockServer) => loggedInStorage(mock, DEMO_USERS.manager.userId).storage

/**
 * Fails every request for `files` as a lost network would, until the
 * returned function is called. The route stays in place after that, only
 * letting the requests through: a request sent while a route is being taken
 * away can be left hanging.
 */
async function cutOff(page: Page, files: RegExp): Promise<() => void> {
  // The route handler reads this flag at each request, so the returned function switches the
  // outcome without touching the route.
  let down = true
  await page.route(files, (route) => (down ? route.abort('internetdisconnected') : route.continue()))
  return () => {
    down = false
  }
}

/** Opens a page as a link in the app would; false when it could not be opened. */
const tryOpen = async (page: Page, url: string) =>
  (await page.evaluate((u) => (window as unknown as { __vantrelTest: { openPage(u: string): Promise<{ ok: boolean }> } }).__vantrelTest.openPage(u), url)).ok

test.describe('launch routing by the stored flags', () => {
  // A field left out means the key is absent from storage. Of the six rows just one reaches the
  // home tab, launch 'false' with logined 'true'; a launch value of 'true', or one that is not
  // valid JSON such as '{oops', leads to the login page even though the logged-in flag is 'true'.
  const rows: { launch?: string; logined?: string; target: string }[] = [
    { target: '/pages/login/login?fromPage=flagPage' },
    { launch: 'true', logined: 'true', target: '/pages/login/login?fromPage=flagPage' },
    { launch: 'false', target: '/pages/login/login?fromPage=flagPage' },
    { launch: 'false', logined: 'false', target: '/pages/login/login?fromPage=flagPage' },
    { launch: 'false', logined: 'true', target: '/pages/index/main?fromPage=flagPage' },
    { launch: '{oops', logined: 'true', target: '/pages/login/login?fromPage=flagPage' },
  ]
  for (const row of rows) {
    test(`launch ${row.launch ?? 'missing'}, logged in ${row.logined ?? 'missing'}: ${row.target}`, async ({ app, mock }) => {
      // Takes both flags out but keeps the token and the user record, so a row that ends at the
      // login page got there by its flags and not for want of a session.
      const { [LAUNCH]: _launch, [LOGINED]: _logined, ...session } = loggedIn(mock)
      const storage: Record<string, unknown> = { ...session }
      if (row.launch !== undefined) storage[LAUNCH] = row.launch
      if (row.logined !== undefined) storage[LOGINED] = row.logined
      await app.open({ storage })
      await expect.poll(() => app.address()).toBe(row.target)
    })
  }

  test('a first start shows the entry page and relaunches the login page with fromPage=flagPage', async ({ app }) => {
    await app.open()
    await app.waitForRoute('pages/login/login')
    expect(await app.address()).toBe('/pages/login/login?fromPage=flagPage')
    // Polled, as the flag may be written after the route is reached; the single read of storage
    // below then comes after that write.
    await expect.poll(async () => (await app.storage())['VANTREL_LAUNCH_FLAG']).toBe('false')
    const stored = await app.storage()
    // A launch alone must not count as a login, or the next start would skip the login page.
    expect(stored['VANTREL_LOGINED_FLAG']).toBeUndefined()
    expect(stored['secretFlag']).toBe(true)
  })

  test('a reload starts again at the entry page, and a start after login opens the home tab', async ({ app, mock, page }) => {
    await app.open({ storage: loggedIn(mock) })
    await app.waitForRoute('pages/index/main')
    // Puts another page's address in place first: a reload that went by the hash would come back
    // on that page instead of the start's target.
    await page.evaluate(() => {
      location.hash = '#/pages/my/user-set/user-set'
    })
    await page.reload()
    await app.waitForRoute('pages/index/main')
    expect(await app.address()).toBe('/pages/index/main?fromPage=flagPage')
  })
})

test.describe('tab bar, title bar and back key', () => {
  test('the tab bar shows the five tabs under tab pages and switches between them', async ({ app, mock, page }) => {
    await app.open({ storage: loggedIn(mock) })
    await app.waitForRoute('pages/index/main')
    const tabs = page.locator('.vt-tabbar__item')
    await expect(tabs).toHaveText(['首页', '订单', '自助下单', '消息', '我的'])
    await expect(page.locator('.vt-tabbar')).toHaveCSS('height', '50px')
    // The selected tab is told by its colour, so the two checks after the tap cover both the new
    // tab gaining it and the old one losing it.
    await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(235, 94, 0)')
    await tabs.nth(4).click()
    await app.waitForRoute('nav/my')
    await expect(tabs.nth(4)).toHaveCSS('color', 'rgb(235, 94, 0)')
    await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(102, 102, 102)')
    await tabs.nth(3).click()
    await app.waitForRoute('nav/message')
    await expect(app.top().locator('.vt-titlebar__title')).toHaveText('消息通知')
    await expect(app.top().locator('.vt-titlebar__button')).toHaveText('全部已读')
  })

  test('the browser back button on a tab page leaves the app', async ({ app, mock, page }) => {
    await app.open({ storage: loggedIn(mock) })
    await app.waitForRoute('pages/index/main')
    await page.goBack()
    await expect(page.locator('.vt-closed')).toHaveText('应用已退出')
  })

  test('the app-closed screen opens the app again, whose back key works as before', async ({ app, page }) => {
    await app.open()
    await app.waitForRoute('pages/login/login')
    await page.goBack()
    await expect(page.locator('.vt-closed')).toHaveText('应用已退出')
    await page.getByRole('button', { name: '重新打开' }).click()
    await app.waitForRoute('pages/login/login')
    await expect(app.top().getByRole('button', { name: '登录', exact: true })).toBeVisible()
    // The reopened app must hold one page; a leftover from the closed run would take up a back
    // step and the last check would fail.
    expect(await app.pages()).toEqual([{ route: 'pages/login/login', query: { fromPage: 'flagPage' } }])
    // One page deep, the first back returns to the login page and the second closes the app again.
    await app.openPage('/pages/my/about-us/about-us')
    await page.goBack()
    await app.waitForRoute('pages/login/login')
    await page.goBack()
    await expect(page.locator('.vt-closed')).toHaveText('应用已退出')
  })

  test('a page whose code could not be fetched says so, and opens on the next try', async ({ app, page }) => {
    // The toast's own code comes after the first screen; offline before it, nothing could be said.
    await app.open()
    await app.waitForRoute('pages/login/login')
    await dialogsFetched(page)
    await page.context().setOffline(true)
    expect(await tryOpen(page, '/pages/my/about-us/about-us')).toBe(false)
    await expect(page.locator('.van-toast:visible')).toHaveText('网络错误，请查看网络是否可用')
    await page.context().setOffline(false)
    expect(await tryOpen(page, '/pages/my/about-us/about-us')).toBe(true)
    await app.waitForRoute('pages/my/about-us/about-us')
    await expect(app.top().locator('.vt-titlebar__title')).toHaveText('关于我们')
    // Its stylesheet, which failed with the code, is in too.
    await expect(app.top().locator('.about-us__logo')).toHaveCSS('width', '80px')
  })

  test('a page whose shared code could not be fetched opens on the next try, that code fetched again', async ({ app, page }) => {
    await app.open()
    await app.waitForRoute('pages/login/login')
    await dialogsFetched(page)
    // The page's own chunk arrives; Vant's cell, which it imports and shares with other pages, does not.
    const shared = /\/assets\/cell-[^/]*\.js$/
    // Counts requests for the shared chunk in two phases: above zero while cut off shows that the
    // pattern matched and the failure touched this file, and above zero after the reset shows that
    // the retry asked for it again.
    let asked = 0
    page.on('request', (request) => {
      if (shared.test(request.url())) asked++
    })
    const restore = await cutOff(page, shared)
    expect(await tryOpen(page, '/pages/my/legal-agreement/legal-agreement')).toBe(false)
    await expect(page.locator('.van-toast:visible')).toHaveText('网络错误，请查看网络是否可用')
    expect(asked).toBeGreaterThan(0)
    restore()
    asked = 0
    expect(await tryOpen(page, '/pages/my/legal-agreement/legal-agreement')).toBe(true)
    await app.waitForRoute('pages/my/legal-agreement/legal-agreement')
    await expect(app.top().locator('.vt-titlebar__title')).toHaveText('法律协议')
    expect(asked).toBeGreaterThan(0)
  })

  test('the later code that failed after the first screen is fetched again by the next page, and the toasts work', async ({ app, page }) => {
    const later = /\/assets\/later-[^/]*\.js$/
    // The listener is in place before the app opens, as the later code is asked for without any
    // tap and its failure could otherwise pass unseen.
    const failed = new Promise<void>((resolve) => {
      page.on('requestfailed', (request) => {
        if (later.test(request.url())) resolve()
      })
    })
    const restore = await cutOff(page, later)
    await app.open()
    await app.waitForRoute('pages/login/login')
    // Restoring before this point could let the first request through, and then nothing would have
    // failed.
    await failed
    // The page cannot open, and the network-error toast cannot be shown: its code is in the same file.
    const unsaid = page.waitForEvent('console', (message) => message.text().includes('the toast could not be shown'))
    expect(await tryOpen(page, '/pages/my/about-us/about-us')).toBe(false)
    await unsaid
    restore()
    expect(await tryOpen(page, '/pages/my/about-us/about-us')).toBe(true)
    await app.waitForRoute('pages/my/about-us/about-us')
    await expect(app.top().locator('.vt-titlebar__title')).toHaveText('关于我们')
    await page.context().setOffline(true)
    expect(await tryOpen(page, '/pages/my/legal-agreement/legal-agreement')).toBe(false)
    await expect(page.locator('.van-toast:visible')).toHaveText('网络错误，请查看网络是否可用')
  })

  test('a tap on the login page before the later code is in opens its page once that code comes', async ({ app, page }) => {
    // The start-up script knows only the first screen's routes; the others come with the later code.
    const later = /\/assets\/later-[^/]*\.js$/
    // Does nothing until the promise below is built; a promise's executor runs at once, so
    // release() further down calls the real resolver.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const asked = new Promise<void>((resolve) => {
      // Reports the request as seen, then parks it; the page stays without its later routes until
      // release() is called.
      void page.route(later, async (route) => {
        resolve()
        await held
        await route.continue()
      })
    })
    await app.open()
    await app.waitForRoute('pages/login/login')
    await asked
    await app.top().getByRole('button', { name: '忘记密码' }).click()
    expect(await app.pages()).toEqual([{ route: 'pages/login/login', query: { fromPage: 'flagPage' } }])
    release()
    await app.waitForRoute('pages/my/pwd/pwdnext')
    await expect(app.top().locator('.vt-titlebar__title')).toHaveText('找回密码')
    // Exactly two entries, so the waiting tap opened its page once and kept the login page beneath
    // it.
    expect((await app.pages()).map((p) => p.route)).toEqual(['pages/login/login', 'pages/my/pwd/pwdnext'])
  })

  test('an address typed by hand does not move the app, and the back key still works after it', async ({ app, mock, page }) => {
    await app.open({ storage: loggedIn(mock) })
    await app.waitForRoute('pages/index/main')
    await page.locator('.vt-tabbar__item').nth(4).click()
    await app.waitForRoute('nav/my')
    await page.evaluate(() => (location.hash = '#/pages/my/user-set/user-set'))
    // Polled, since the app can put its own address back only after the browser has changed the
    // hash.
    await expect.poll(() => app.address()).toBe('/nav/my')
    await expect(page.locator('.vt-page:visible')).toHaveAttribute('data-route', 'nav/my')
    // One press must be enough: a history entry left by the typed address would swallow it.
    await page.goBack()
    await expect(page.locator('.vt-closed')).toHaveText('应用已退出')
  })
})

test.describe('title bars in the browser', () => {
  test('a pushed page shows its title, split line and back arrow; the arrow is the back key', async ({ app, page }) => {
    await app.open()
    await app.waitForRoute('pages/login/login')
    await app.openPage('/pages/my/about-us/about-us')
    const bar = app.top().locator('.vt-titlebar')
    await expect(bar.locator('.vt-titlebar__title')).toHaveText('关于我们')
    await expect(bar).toHaveCSS('border-bottom', '1px solid rgb(204, 204, 204)')
    await bar.locator('.vt-titlebar__back').click()
    await app.waitForRoute('pages/login/login')
    // The single entry shows that the arrow took the page off the stack and did not open a second
    // login page over it.
    expect(await app.pages()).toEqual([{ route: 'pages/login/login', query: { fromPage: 'flagPage' } }])
    await app.openPage('/pages/main/compp-info')
    await expect(app.top().locator('.vt-titlebar')).not.toHaveCSS('border-bottom-style', 'solid')
    await page.goBack()
    await app.waitForRoute('pages/login/login')
  })
})
