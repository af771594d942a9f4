import type { Page } from '@playwright/test'
import { test, expect, pastTapGuard, settled, type AppFixture } from './fixtures'
import { openLoggedIn } from './session'
import { giveCompany } from './my'
import { field, logout, tap } from './account'
import { pullDown } from './lists'
import { DEMO_USERS, openSession, sessionData, userRecord } from '../mock-server/routes/session'
import { SMS_DEMO_CODE } from '../mock-server/routes/account'
import { ONBOARDING_USERS } from '../mock-server/data/onboarding-users'
import { homeData } from '../mock-server/routes/home'
import type { MockServer } from '../mock-server/server'

const HOME = 'pages/index/main'
const button = (page: Page) => page.locator('.vt-overlay-view[data-view-id="icon"]')
const sheet = (page: Page) => page.locator('.ratify-accord')
const figure = (app: AppFixture, key: string) => app.top().locator(`[data-figure="${key}"] .home-summary__figure`)
const row = (app: AppFixture, link: string) => app.top().locator(`[data-link="${link}"] .home-summary__value`)
// The loading indicator is a toast too; these are the ones that say something.
const toast = (page: Page) => page.locator('.van-toast:not(.vt-loading):visible')
const tile = (app: AppFixture, tradeType: string) => app.top().locator(`[data-trade-type="${tradeType}"]`)

/**
 * Records, from before the app starts, the text of every toast shown: the
 * onboarding sheet's enterprise form puts its loading indicator up as it
 * opens, which takes the toast's place at once.
 */
async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast:not(.vt-loading) .van-toast__text')) {
        const text = el.textContent ?? ''
        if (text && seen[seen.length - 1] !== text) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice())

/** Records, from before the app starts, when the centre button is put on the screen and when it first shows. */
async function watchCentreButton(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { made?: number; shown?: number } = {}
    ;(window as unknown as { __centreButton: typeof seen }).__centreButton = seen
    new MutationObserver(() => {
      const el = document.querySelector<HTMLElement>('.vt-overlay-view[data-view-id="icon"]')
      if (!el) return
      seen.made ??= performance.now()
      if (el.style.display !== 'none') seen.shown ??= performance.now()
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
  })
}

test.describe('the centre tab button', () => {
  test('one start makes one, shown 500 ms after it is made, over the middle of the tab bar; it opens 自助下单, and after a logout and an SMS login it is still the one', async ({ app, mock, page }) => {
    await watchCentreButton(page)
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    await expect(button(page)).toBeVisible()
    const { made, shown } = await page.evaluate(() => (window as unknown as { __centreButton: { made: number; shown: number } }).__centreButton)
    // Seen in the page a render after it was made, so a little under 500 ms; the tab's own 100 ms show would be far under.
    expect(shown - made).toBeGreaterThanOrEqual(300)
    expect(shown - made).toBeLessThan(900)
    expect(await button(page).boundingBox()).toEqual({ x: 168, y: 812 - 25 - 40, width: 40, height: 40 })

    await button(page).click()
    await app.waitForRoute('pages/tabbar/applay-order')
    await expect(button(page)).toHaveCount(1)

    await logout(page)
    await app.waitForRoute('pages/login/login')
    await app.top().getByRole('button', { name: '验证码登录' }).click()
    await app.waitForRoute('pages/login/smslogin')
    await field(app, '请输入手机号').fill(DEMO_USERS.manager.phonenumber)
    await tap(app, page, '获取验证码')
    await field(app, '请输入验证码').fill(SMS_DEMO_CODE)
    await tap(app, page, '登录')
    await app.waitForRoute(HOME)
    expect(await app.address()).toBe('/pages/index/main?fromPage=flagPage')
    await expect(button(page)).toBeVisible()
    await expect(button(page)).toHaveCount(1)
    await button(page).click()
    await app.waitForRoute('pages/tabbar/applay-order')
  })

  test('a company page hides it and going back shows it again', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    await expect(button(page)).toBeVisible()
    await app.top().locator('[data-page="compp-info"]').click()
    await app.waitForRoute('pages/main/compp-info')
    await expect(button(page)).toBeHidden()
    await page.goBack()
    await app.waitForRoute(HOME)
    await expect(button(page)).toBeVisible()
  })

  test('a home tab opened without "flagPage" makes none', async ({ app, mock, page }) => {
    const user = sessionData(mock.state).users.find((u) => u.userId === DEMO_USERS.manager.userId)!
    const { token } = openSession(mock.state, user.userId)
    await app.open({ storage: { 'x-auth-token': token, USERS_KEY: userRecord(mock.state, user), VANTREL_LOGINED_FLAG: 'false' } })
    await app.waitForRoute('pages/login/login')
    await app.relaunch('/pages/index/main')
    await expect(app.top().getByText('我要代采')).toBeVisible()
    await expect(app.top().getByText('Vantrel介绍')).toBeVisible()
    await expect(button(page)).toHaveCount(0)
  })
})

test.describe('the quick-order gate', () => {
  const U = ONBOARDING_USERS
  const rows: { name: string; userId: number; company?: 1 | 3; toast: string }[] = [
    { name: 'person 0', userId: DEMO_USERS.unverified.userId, toast: '个人未认证，请先完成个人认证' },
    { name: 'person 1', userId: U.personInProgress.userId, toast: '正在认证中！请等待！' },
    { name: 'person 3', userId: U.personFailed.userId, toast: '个人认证失败，请重新进行个人认证' },
    { name: 'enterprise absent', userId: U.noEnterpriseKey.userId, toast: '企业未认证，请先完成企业认证' },
    { name: 'enterprise 0', userId: U.enterpriseUnverified.userId, toast: '企业未认证，请先完成企业认证' },
    { name: 'enterprise 1', userId: U.enterpriseNull.userId, company: 1, toast: '正在认证中！请等待！' },
    { name: 'enterprise 3', userId: U.enterpriseNull.userId, company: 3, toast: '企业认证失败' },
  ]
  for (const r of rows) {
    test(`${r.name}: "${r.toast}" and the sheet at once`, async ({ app, mock, page }) => {
      if (r.company) giveCompany(mock, r.userId, { eqbSignFlag: r.company })
      await watchToasts(page)
      await openLoggedIn(app, mock, r.userId)
      await tile(app, 'IMPORT').click()
      await expect(sheet(page).getByText('信息完善')).toBeVisible()
      await expect.poll(() => toastsSeen(page)).toEqual([r.toast])
      expect(await app.address()).toBe('/pages/index/main?fromPage=flagPage')
    })
  }

  test('a person state sent as the text "2" opens the sheet without a toast', async ({ app, mock, page }) => {
    const user = sessionData(mock.state).users.find((u) => u.userId === DEMO_USERS.manager.userId)!
    await watchToasts(page)
    await openLoggedIn(app, mock, user.userId)
    mock.fault({ method: 'GET', path: `/b2bUser/${user.userId}`, json: { code: 0, msg: '', data: { ...userRecord(mock.state, user), eqbSignFlag: '2' } } })
    await tile(app, 'DOMESTIC').click()
    await expect(sheet(page).getByText('信息完善')).toBeVisible()
    expect(await toastsSeen(page)).toEqual([])
  })

  test('agreement unsigned: "协议未签署" for a second, then the sheet', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, ONBOARDING_USERS.agreementUnsigned.userId)
    await tile(app, 'IMPORT').click()
    await expect(toast(page)).toHaveText('协议未签署')
    await expect(sheet(page).getByText('信息完善')).toBeHidden()
    await expect(sheet(page).getByText('信息完善')).toBeVisible()
    await expect(toast(page)).toHaveCount(0)
  })

  for (const tradeType of ['IMPORT', 'DOMESTIC']) {
    test(`everything done: the ${tradeType} tile opens the quick order without a toast`, async ({ app, mock, page }) => {
      await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
      await tile(app, tradeType).click()
      await app.waitForRoute('pages/order/applay/quick-order')
      expect(await app.address()).toBe(`/pages/order/applay/quick-order?myTradeType=${tradeType}`)
      await expect(toast(page)).toHaveCount(0)
    })
  }

  test('a failed user fetch: the server’s words, no sheet, no page, nothing masking the tab', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    mock.fault({ method: 'GET', path: `/b2bUser/${DEMO_USERS.manager.userId}`, code: 500, msg: '用户查询失败' })
    await tile(app, 'IMPORT').click()
    await expect(toast(page)).toHaveText('用户查询失败')
    await expect(page.locator('.vt-loading:visible')).toHaveCount(0)
    await expect(sheet(page)).toBeHidden()
    expect(await app.address()).toBe('/pages/index/main?fromPage=flagPage')
  })

  test('a stored record without a user id sends nothing', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    await page.evaluate(() => localStorage.setItem('USERS_KEY', JSON.stringify({ type: 'object', data: { userName: '张三' } })))
    await tile(app, 'IMPORT').click()
    await pastTapGuard(page)
    await tile(app, 'DOMESTIC').click()
    await expect(page.locator('.vt-loading:visible')).toHaveCount(0)
    expect(mock.requests({ path: /^\/b2bUser\// }).filter((r) => r.method === 'GET')).toHaveLength(0)
  })
})

test.describe('the summary', () => {
  test('reads "0" and " >" until the first answer, then the figures; the date is today', async ({ app, mock, page }) => {
    mock.fault({ method: 'GET', path: '/order/smy', delayMs: 1000, times: 1 })
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    await expect(figure(app, 'predictPaySmy')).toHaveText('0')
    await expect(figure(app, 'needAddSmy')).toHaveText('0')
    await expect(row(app, 'goWmsDelivery')).toHaveText(' >', { useInnerText: true })
    await expect(row(app, 'goWmsStock')).toHaveText(' >', { useInnerText: true })
    await expect(figure(app, 'predictPaySmy')).toHaveText('3,241,199.9')
    await expect(figure(app, 'needAddSmy')).toHaveText('128,501.25')
    await expect(row(app, 'goWmsDelivery')).toHaveText('178.7 >')
    await expect(row(app, 'goWmsStock')).toHaveText('276.35 >')
    await expect(row(app, 'goWmsCostPriceList')).toHaveText('>')
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await expect(app.top().locator('.home-summary__date')).toHaveText(`截止：${today}`)
    expect(mock.requests({ method: 'GET', path: '/order/smy' })).toHaveLength(1)
  })

  test('null amounts show empty; a failed reload keeps the figures shown', async ({ app, mock, page }) => {
    homeData(mock.state).summaryShape = 'null'
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    await expect.poll(() => mock.requests({ path: '/order/smy' }).length).toBe(1)
    await expect(figure(app, 'predictPaySmy')).toHaveText('')
    await expect(row(app, 'goWmsStock')).toHaveText(' >', { useInnerText: true })

    homeData(mock.state).summaryShape = 'seeded'
    await page.locator('.vt-tabbar__item').nth(4).click()
    await app.waitForRoute('nav/my')
    await page.locator('.vt-tabbar__item').nth(0).click()
    await app.waitForRoute(HOME)
    await expect(figure(app, 'predictPaySmy')).toHaveText('3,241,199.9')

    mock.fault({ method: 'GET', path: '/order/smy', code: 500, msg: '汇总查询失败', times: 1 })
    await page.locator('.vt-tabbar__item').nth(4).click()
    await app.waitForRoute('nav/my')
    await page.locator('.vt-tabbar__item').nth(0).click()
    await app.waitForRoute(HOME)
    await expect(toast(page)).toHaveText('汇总查询失败')
    await expect(figure(app, 'predictPaySmy')).toHaveText('3,241,199.9')
  })

  test('a tab that lives past midnight dates the figures it reloads on the next show', async ({ app, mock, page }) => {
    // Only the date is pinned; timers run as they do.
    await page.clock.setFixedTime(new Date('2024-05-20T23:59:00'))
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    await expect(app.top().locator('.home-summary__date')).toHaveText('截止：2024-05-20')
    await page.clock.setFixedTime(new Date('2024-05-21T00:01:00'))
    await page.locator('.vt-tabbar__item').nth(4).click()
    await app.waitForRoute('nav/my')
    await page.locator('.vt-tabbar__item').nth(0).click()
    await app.waitForRoute(HOME)
    await expect(app.top().locator('.home-summary__date')).toHaveText('截止：2024-05-21')
    await expect.poll(() => mock.requests({ path: '/order/smy' }).length).toBe(2)
  })

  test('each link opens its page on top, without the double-tap guard', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    const links: [string, string][] = [
      ['.home-summary__overdue', 'pages/order/list/overdue'],
      ['[data-figure="predictPaySmy"]', 'pages/order/list/predict-pay'],
      ['[data-figure="needAddSmy"]', 'pages/order/list/need-add-margin-amt-rmb'],
      ['[data-link="goWmsDelivery"]', 'pages/wms/list/delivery'],
      ['[data-link="goWmsStock"]', 'pages/wms/list/stock'],
      ['[data-link="goWmsCostPriceList"]', 'pages/wms/list/costPriceList'],
    ]
    for (const [control, route] of links) {
      await app.top().locator(control).click()
      await app.waitForRoute(route)
      expect((await app.pages()).map((p) => p.route)).toEqual([HOME, route])
      await page.goBack()
      await app.waitForRoute(HOME)
    }
  })
})

test.describe('banners and pull-down', () => {
  test('a banner without a link shows the pictures from its own position', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    const pictures = app.top().locator('.home__banner-picture')
    await expect(pictures).toHaveCount(2)
    const sources = await pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src))
    expect(sources.map((src) => src.slice(src.lastIndexOf('/app_static/')))).toEqual(['/app_static/lishi.jpg', '/app_static/banner.png'])
    expect(await pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth))).toEqual([750, 750])
    await pictures.first().click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 2')
  })

  test('a banner picture whose preview code cannot be fetched shows the network toast', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    const pictures = app.top().locator('.home__banner-picture')
    await expect(pictures).toHaveCount(2)
    const cutOff = /\/assets\/image-preview-[\w-]+\.js$/
    await page.route(cutOff, (route) => route.abort('internetdisconnected'))
    await pictures.first().click()
    await expect(toast(page)).toHaveText('网络错误，请查看网络是否可用')
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
  })

  test('a pull-down at the top sends nothing and ends; scrolled down it ends at once', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    await expect(figure(app, 'predictPaySmy')).toHaveText('3,241,199.9')
    // The start's update check comes after the first screen; it is not the pull-down's.
    await expect.poll(() => mock.requests({ path: '/appVersionLog/getLastUpdate' }).length).toBe(1)
    const before = mock.requests().length
    const track = app.top().locator('.van-pull-refresh__track')
    await pullDown(track)
    await expect(track.locator('.van-pull-refresh__head')).toHaveText('')
    await app.top().locator('.scroll-area').evaluate((el) => {
      el.scrollTop = 200
      el.dispatchEvent(new Event('scroll'))
    })
    await pullDown(track)
    await expect(track.locator('.van-pull-refresh__head')).toHaveText('')
    // A reload would have gone out as the pull-down ended.
    await settled(page)
    expect(mock.requests().slice(before).map((r) => r.path)).toEqual([])
  })
})

test.describe('the company pages', () => {
  test('open from their tiles with their titles; the process page shows seven steps and a tap on one does nothing', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    const pages: [string, string, string][] = [
      ['compp-info', '公司概况', '关于Vantrel'],
      ['compp-medal', '我们的优势', '我们的优势'],
      ['compp-kehu', '客户对象', '我们的客户'],
      ['compp-process', '业务流程', '业务流程说明'],
    ]
    for (const [name, title, card] of pages) {
      await pastTapGuard(page)
      await app.top().locator(`[data-page="${name}"]`).click()
      await app.waitForRoute(`pages/main/${name}`)
      await expect(app.top().locator('.vt-titlebar__title')).toHaveText(title)
      await expect(app.top().locator('.company-page__title')).toHaveText(card)
      if (name !== 'compp-process') {
        await page.goBack()
        await app.waitForRoute(HOME)
      }
    }
    await expect(app.top().locator('.y-steps__badge')).toHaveText(['01', '02', '03', '04', '05', '06', '07'])
    await expect(app.top().locator('.y-steps__card').first()).toHaveText('贸易商/工厂签署代采文件')
    await app.top().locator('.y-steps__card').nth(2).click()
    expect((await app.pages()).map((p) => p.route)).toEqual([HOME, 'pages/main/compp-process'])
  })

  test('the about page shows the configured address and hands "tel:" and the number to the system', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId, { settings: { tel: '400-820-8820', postalAddress: '上海市浦东新区示范路1号' } })
    await app.openPage('/pages/main/compp-info')
    await expect(app.top().locator('.compp-info__address')).toHaveText('上海市浦东新区示范路1号')
    await app.top().getByRole('button', { name: '400-820-8820' }).click()
    await expect.poll(() => deviceLog(page)).toContainEqual({ action: 'openExternal', value: 'tel:400-820-8820' })
  })
})

test.describe('the banner link page', () => {
  const allowed = (mock: MockServer) => new URL(mock.httpsUrl).host

  test('shows an https page of an allowed host whole, with its own query', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId, { settings: { webViewHosts: [allowed(mock)] } })
    const link = `${mock.httpsUrl}/vt2prod/app_static/banner.png?a=1&b=2#top`
    await app.openPage(`/pages/web-view/externalUrlPage?url=${encodeURIComponent(link)}`)
    await expect(app.top().locator('.vt-titlebar__title')).toHaveText('广告详情')
    await expect(app.top().locator('iframe')).toHaveAttribute('src', link)
    await expect(page.locator('.vt-overlay-view[data-view-id="icon"]')).toBeHidden()
  })

  for (const [name, url] of <[string, string][]>[
    ['another host', 'https://ads.example.com/x'],
    ['plain http of no listed host', 'http://ads.example.com/x'],
    ['one of the app’s local pages', '/hybrid/html/local-law'],
  ]) {
    test(`shows nothing for ${name}, with the web view’s toast`, async ({ app, mock, page }) => {
      await openLoggedIn(app, mock, DEMO_USERS.manager.userId, { settings: { webViewHosts: [allowed(mock)] } })
      await app.openPage(`/pages/web-view/externalUrlPage?url=${encodeURIComponent(url)}`)
      await expect(toast(page)).toHaveText('无法打开该地址')
      await expect(app.top().locator('iframe')).toHaveCount(0)
    })
  }
})

async function deviceLog(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __vantrelDevice: unknown[] }).__vantrelDevice.slice())
}
