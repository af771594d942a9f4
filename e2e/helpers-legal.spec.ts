import { test, expect } from './fixtures'
import { loggedInStorage } from './session'
import { DEMO_USERS } from '../mock-server/routes/session'
import type { MockServer } from '../mock-server/server'

/** Logged in with the launch flag false: the entry page opens the home tab, whose requests need the session. */
const loggedIn = (mock: MockServer) => loggedInStorage(mock, DEMO_USERS.manager.userId).storage

test.describe('the user agreement and legal statement page', () => {
  const rows: { query: string; shows: string | null; title?: string }[] = [
    { query: 'flag=1', shows: 'local-regirst', title: '用户协议' },
    { query: 'flag=1&srcUrl=/hybrid/html/local-law', shows: 'local-regirst', title: '用户协议' },
    { query: 'srcUrl=/hybrid/html/local-regirst', shows: 'local-regirst', title: '用户协议' },
    { query: 'srcUrl=/hybrid/html/local-law', shows: 'local-law', title: '法律声明' },
    { query: '', shows: null },
    { query: 'flag=2', shows: null },
    { query: `srcUrl=${encodeURIComponent('https://example.com/phish')}`, shows: null },
    { query: `srcUrl=${encodeURIComponent('javascript:alert(document.domain)')}`, shows: null },
    { query: `srcUrl=${encodeURIComponent('/vt2prod/app_static/guide_01.png')}`, shows: null },
    { query: `srcUrl=${encodeURIComponent('/hybrid/html/../../vt2prod/x')}`, shows: null },
  ]
  for (const row of rows) {
    test(`with "${decodeURIComponent(row.query) || 'no query'}" it shows ${row.shows ?? 'nothing'}`, async ({ app, mock }) => {
      await app.open({ storage: loggedIn(mock) })
      await app.waitForRoute('pages/index/main')
      await app.openPage(`/pages/web-view/regirst-web-view${row.query ? `?${row.query}` : ''}`)
      const frame = app.top().locator('iframe')
      if (row.shows === null) {
        await expect(app.top().locator('.vt-webview')).toBeVisible()
        await expect(frame).toHaveCount(0)
        return
      }
      await expect(frame).toHaveAttribute('src', new RegExp(`/hybrid/html/${row.shows}\\.html$`))
      await expect(app.top().frameLocator('iframe').locator('h2').first()).toBeVisible()
      // The framed page has its title and has loaded; a frame after its load event, the title bar is still empty.
      await expect.poll(() => frame.evaluate((f: HTMLIFrameElement) => [f.contentDocument?.readyState, f.contentDocument?.title])).toEqual(['complete', row.title])
      await app.top().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
      await expect(app.top().locator('.vt-titlebar__title')).toHaveText('')
    })
  }
})

test.describe('the privacy policy page', () => {
  const rows: { query: string; launchFlag?: boolean; src: RegExp; agree: boolean }[] = [
    { query: '', src: /\/hybrid\/html\/local-secrets\.html\?data=$/, agree: false },
    { query: '', launchFlag: true, src: /\/hybrid\/html\/local-secrets\.html\?data=true$/, agree: false },
    { query: '?flag=1', src: /\/hybrid\/html\/local-secrets-dialog\.html\?data=$/, agree: true },
  ]
  for (const row of rows) {
    test(`${row.query || 'without flag'}, launchFlag ${row.launchFlag ?? 'not stored'}: ${row.src}`, async ({ app, mock }) => {
      const storage: Record<string, unknown> = loggedIn(mock)
      if (row.launchFlag !== undefined) storage.launchFlag = row.launchFlag
      await app.open({ storage })
      await app.waitForRoute('pages/index/main')
      await app.openPage(`/pages/web-view/secrets-web-view${row.query}`)
      await expect(app.top().locator('.vt-titlebar__title')).toHaveText('法律协议')
      await expect(app.top().locator('iframe')).toHaveAttribute('src', row.src)
      const body = app.top().frameLocator('iframe')
      await expect(body.locator('h2')).toHaveCount(9)
      await expect(body.locator('.toc li')).toHaveCount(9)
      await expect(body.getByText('设备补充标识符')).toHaveCount(row.agree ? 0 : 1)
      await expect(body.getByRole('button', { name: '同意' })).toHaveCount(row.agree ? 1 : 0)
    })
  }
})

test.describe('the consent page', () => {
  // Logged in with the launch flag false, the entry page opens the home tab:
  // so the entry page and the login page can be told apart by where the app lands.
  const rows: { launchFlag?: unknown; lands: string }[] = [
    { lands: '/pages/index/main?fromPage=flagPage' },
    { launchFlag: false, lands: '/pages/index/main?fromPage=flagPage' },
    { launchFlag: true, lands: '/pages/login/login' },
  ]
  for (const row of rows) {
    test(`"同意" with launchFlag ${row.launchFlag ?? 'not stored'} relaunches ${row.lands}`, async ({ app, mock, page }) => {
      const storage: Record<string, unknown> = loggedIn(mock)
      if (row.launchFlag !== undefined) storage.launchFlag = row.launchFlag
      await app.open({ storage })
      await app.waitForRoute('pages/index/main')
      await app.openPage('/pages/web-view/secrets-web-view?flag=1')
      await app.top().frameLocator('iframe').getByRole('button', { name: '同意' }).click()
      await expect.poll(() => app.address()).toBe(row.lands)
      expect(await app.pages()).toHaveLength(1)
      await expect(page.locator('iframe')).toHaveCount(0)
    })
  }
})
