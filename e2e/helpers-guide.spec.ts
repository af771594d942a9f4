/*
 * Drives the guide page through its consent popup, the links in it and its four slides up to the
 * relaunch of the login page. Each test enters through openGuide, which starts the app, sets the
 * stored consent flag to the wanted state and then opens the guide on top of the login page. The
 * popup depends on that flag and on the isHideDialog query, so the slide tests pass the query to
 * have the slides uncovered. Results are read from the app's storage, its page stack and its
 * address.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/** A finger swipe from right to left across the screen, which makes slide `to` (from 0) the current one. */
async function swipeLeft(page: Page, to: number): Promise<void> {
  // Real touch input goes through the Chrome DevTools Protocol, so this helper works in Chromium
  // only.
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y: 400 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) })
  // Several moves make a drag of 260 pixels, from 320 to 60, at a constant height.
  for (const x of [280, 220, 160, 100, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  // The protocol wants an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Waits for the new slide to be current, so that a following swipe does not start during the
  // change.
  await expect(page.locator('.van-swipe__indicator').nth(to)).toHaveClass(/van-swipe__indicator--active/)
}

async function openGuide(app: Parameters<Parameters<typeof test>[2]>[0]['app'], page: Page, query = '', secretFlag?: boolean) {
  await app.open()
  // The flag may be changed only after the login page is reached; earlier, the entry page could
  // still overwrite it.
  await app.waitForRoute('pages/login/login')
  // The entry page stores the consent flag on every start; a first start of the guide has none.
  await page.evaluate((flag) => {
    // The app keeps each value wrapped with its type, so the flag is written in that form;
    // undefined stands for no entry at all.
    if (flag === undefined) localStorage.removeItem('secretFlag')
    else localStorage.setItem('secretFlag', JSON.stringify({ type: 'boolean', data: flag }))
  }, secretFlag)
  await app.openPage(`/pages/index/guide${query}`)
}

test.describe('the guide', () => {
  const rows: { query: string; secretFlag?: boolean; popup: boolean }[] = [
    { query: '', popup: true },
    { query: '', secretFlag: false, popup: true },
    { query: '', secretFlag: true, popup: false },
    { query: '?isHideDialog=true', popup: false },
  ]
  for (const row of rows) {
    test(`${row.query || 'without query'}, secretFlag ${row.secretFlag ?? 'not stored'}: popup ${row.popup}`, async ({ app, page }) => {
      await openGuide(app, page, row.query, row.secretFlag)
      await expect(app.top().locator('.guide__slide')).toHaveCount(4)
      await expect(app.top().locator('.secret-popup')).toHaveCount(row.popup ? 1 : 0)
      // openGuide removed the flag for this row, so a stored true can only have come from the
      // guide itself, which takes the query as consent.
      if (row.query) expect((await app.storage()).secretFlag).toBe(true)
    })
  }

  test('the consent popup: 不同意 shows the notice, 确 定 brings the consent back, 同意 stores the consent', async ({ app, page }) => {
    await openGuide(app, page)
    const popup = app.top().locator('.secret-popup')
    await expect(popup).toContainText('点击同意，代表您已知悉并同意政策的全部内容。')
    await popup.getByRole('button', { name: '不同意' }).click()
    await expect(popup).toHaveText('在使用VantrelAPP前，请您先仔细阅读并确认《隐私权政策》。确 定')
    await popup.getByRole('button', { name: '确 定' }).click()
    // exact is needed because 同意 is also part of 不同意, and the name would otherwise match both
    // buttons.
    await popup.getByRole('button', { name: '同意', exact: true }).click()
    await expect(popup).toHaveCount(0)
    expect((await app.storage()).secretFlag).toBe(true)
  })

  const links: [string, string, RegExp][] = [
    ['《用户协议》', 'pages/web-view/regirst-web-view', /local-regirst\.html$/],
    ['《隐私权政策》', 'pages/web-view/secrets-web-view', /local-secrets-dialog\.html\?data=$/],
  ]
  for (const [text, route, src] of links) {
    test(`the popup link ${text} opens its page on top`, async ({ app, page }) => {
      await openGuide(app, page)
      await app.top().locator('.secret-popup').getByText(text).click()
      await app.waitForRoute(route)
      // The whole stack is compared: the link must add its page and leave the guide below it, so
      // that the user can go back to the popup.
      expect((await app.pages()).map((p) => p.route)).toEqual(['pages/login/login', 'pages/index/guide', route])
      await expect(app.top().locator('iframe')).toHaveAttribute('src', src)
    })
  }

  test('four slides with their pictures; 跳过 and 立即体验 store launchFlag and relaunch the login page', async ({ app, page }) => {
    await openGuide(app, page, '?isHideDialog=true')
    const slides = app.top().locator('.guide__slide')
    // n counts from 1 like the picture names, while nth counts from 0: slide nth(0) shows
    // guide_01.png.
    for (let n = 1; n <= 4; n++) {
      const style = (await slides.nth(n - 1).getAttribute('style')) ?? ''
      // Takes the address out of the inline style with or without quotes. If none is found the
      // empty text fails the next check.
      const url = /url\("?([^")]+)"?\)/.exec(style)?.[1] ?? ''
      expect(url).toMatch(new RegExp(`/app_static/guide_0${n}\\.png$`))
      // Fetches the picture too, since a right address in the style does not show that the file
      // exists.
      expect((await page.request.get(url)).status()).toBe(200)
      await expect(slides.nth(n - 1).locator('button')).toHaveText(n === 4 ? '立即体验' : '跳过')
    }
    for (let to = 1; to <= 3; to++) await swipeLeft(page, to)
    await slides.nth(3).getByRole('button', { name: '立即体验' }).click()
    await expect.poll(() => app.address()).toBe('/pages/login/login?fromPage=flagPage')
    // A single page shows a relaunch: the earlier login page and the guide are both gone from the
    // stack, so there is no way back into the guide.
    expect(await app.pages()).toHaveLength(1)
    expect((await app.storage()).launchFlag).toBe(true)
  })

  test('跳过 on the first slide does the same', async ({ app, page }) => {
    await openGuide(app, page, '?isHideDialog=true')
    await app.top().locator('.guide__slide').first().getByRole('button', { name: '跳过' }).click()
    await expect.poll(() => app.address()).toBe('/pages/login/login?fromPage=flagPage')
    expect((await app.storage()).launchFlag).toBe(true)
  })
})
