/*
 * Checks that the code of a page is already loaded when the user gets there: the order details'
 * while the order tab rests, and the home tab's while a login is under way. Script requests are
 * recorded by path, and a chunk is recognised by its file name. Fetching ahead shows as two
 * requests for one chunk, so the tests wait for two, open the page and expect no more. A failed
 * fetch ahead must stay silent and leave the page usable.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, type AppFixture } from './fixtures'
import { openOrderTab } from './order-tab'
import { DEMO_PASSWORD, DEMO_USERS } from '../mock-server/routes/session'
import { SMS_DEMO_CODE } from '../mock-server/routes/account'
import { field, openForm, tap, toast, type AccountRoute } from './account'

/**
 * Only the end is anchored and the part after the name is left open, so the pattern fits a bare
 * path as well as a full address, whatever the build puts there.
 */
const DETAILS_CODE = /\/assets\/order-details-[^/]*\.js$/
const HOME_CODE = /\/assets\/home-[^/]*\.js$/
const isScript = (request: Request) => new URL(request.url()).pathname.endsWith('.js')

/** Every request of the page for a script, in order; the code loader's fetch and the module loader's read of one chunk both count. */
function scriptRequests(page: Page): string[] {
  // The caller gets this same array while the listener keeps adding to it, which is why tests can
  // poll it or remember a length and slice from there.
  const seen: string[] = []
  page.on('request', (request) => {
    if (isScript(request)) seen.push(new URL(request.url()).pathname)
  })
  return seen
}

test.describe('the code of the pages a tab opens, fetched ahead', () => {
  test('the order tab, drawn and at rest, fetches the order details’ code without asking the server; opening an order then fetches no script', async ({ app, mock, page }) => {
    const scripts = scriptRequests(page)
    await openOrderTab(app, mock, page, DEMO_USERS.manager.userId)
    await expect(app.top().locator('.order-card')).toHaveCount(10)
    const restBefore = mock.requests().length
    // Fetched by the code loader, then read by the module loader: the page's module has run.
    await expect.poll(() => scripts.filter((path) => DETAILS_CODE.test(path)).length).toBe(2)
    // Waits for a frame and then a fresh task, so that a request started by running the module
    // would be in the log before it is compared.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
    expect(mock.requests().slice(restBefore)).toEqual([])

    const scriptsBefore = scripts.length
    await app.top().locator('.order-card__supplier').first().click()
    await app.waitForRoute('pages/order/order-details')
    // Drawn with the order and its labels, which come from the server.
    await expect(app.top().locator('.order-line').first()).toBeVisible()
    await expect(app.top().locator('.order-frame__status')).not.toBeEmpty()
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
    expect(scripts.slice(scriptsBefore)).toEqual([])
  })

  test('a fetch ahead that failed says nothing, and the order still opens on its tap', async ({ app, mock, page }) => {
    let down = true
    // Set up before the tab opens, because the fetch ahead may fail at any time after that.
    const failed = new Promise<void>((resolve) => {
      page.on('requestfailed', (request) => {
        if (DETAILS_CODE.test(request.url())) resolve()
      })
    })
    // The handler reads the flag on every request, so setting it to false later brings the chunk
    // back without a new route.
    await page.route(DETAILS_CODE, (route) => (down ? route.abort('internetdisconnected') : route.continue()))
    await openOrderTab(app, mock, page, DEMO_USERS.manager.userId)
    await failed
    // A check for no toast passes at once, so a message caused by the failure first gets the time
    // to appear.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
    await expect(toast(page)).toHaveCount(0)
    down = false
    await app.top().locator('.order-card__supplier').first().click()
    await app.waitForRoute('pages/order/order-details')
    await expect(app.top().locator('.vt-titlebar__title')).toHaveText('订单详情')
    await expect(toast(page)).toHaveCount(0)
  })
})

test.describe("the home tab's code, fetched with a login", () => {
  const MANAGER = DEMO_USERS.manager.phonenumber
  // Each fill stops short of the login button, since the test has to start recording before that
  // tap.
  const logins: { name: string; route: AccountRoute; fill(app: AppFixture, page: Page): Promise<void> }[] = [
    {
      name: 'the password login',
      route: 'pages/login/login',
      async fill(app) {
        await field(app, '手机号').fill(MANAGER)
        await field(app, '请输入密码').fill(DEMO_PASSWORD)
      },
    },
    {
      name: 'the SMS login',
      route: 'pages/login/smslogin',
      async fill(app, page) {
        await field(app, '请输入手机号').fill(MANAGER)
        // The code has to be requested before it is typed in, and the toast confirms that the
        // request went through.
        await tap(app, page, '获取验证码')
        await expect(toast(page)).toHaveText('验证码发送成功')
        await field(app, '请输入验证码').fill(SMS_DEMO_CODE)
      },
    },
  ]
  for (const login of logins) {
    test(`${login.name}: the home tab's code comes while the login is out, and the home tab opens without fetching it again`, async ({ app, mock, page }) => {
      // Keeps the login waiting for a second, so the fetch of the home tab's code can be seen to
      // finish its two requests before the answer.
      mock.fault({ method: 'POST', path: '/b2bUser/login', delayMs: 1000, times: 1 })
      // Without the test hooks, whose own code takes some of the home tab's along at start.
      await openForm(app, login.route, { settings: { testHooks: false } })
      await login.fill(app, page)
      // Starts only after the form is filled, so scripts loaded for the login page itself are not
      // counted.
      const scripts = scriptRequests(page)
      const answered = page.waitForEvent('requestfinished', (request) => new URL(request.url()).pathname.endsWith('/b2bUser/login'))
      await tap(app, page, '登录')
      // Fetched by the code loader, then read by the module loader, both before the answer.
      await expect.poll(() => scripts.filter((path) => HOME_CODE.test(path)).length).toBe(2)
      // Still on a login page with both requests made, which proves that the code did not wait for
      // the answer.
      expect(await app.address()).toMatch(/^\/pages\/login\//)
      await answered
      await app.waitForRoute('pages/index/main')
      await expect(app.top().locator('.home-summary')).toBeVisible()
      expect(scripts.filter((path) => HOME_CODE.test(path))).toHaveLength(2)
    })
  }
})
