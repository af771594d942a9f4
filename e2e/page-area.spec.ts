/**
 * Where a page's own area lies: on a tab page it ends above the tab bar, the
 * views laid over a page (the upload page) cover that area and nothing
 * below it, and the end of what a page scrolls clears the tab bar and the
 * centre button standing over it.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openApplayTab, tap, unmasked } from './applay-order'
import { openLoggedIn } from './session'
import { DEMO_USERS } from '../mock-server/routes/session'

const MANAGER = DEMO_USERS.manager.userId
const WIDTHS = [320, 375, 768]
const TABS = ['pages/index/main', 'pages/tabbar/order-list', 'pages/tabbar/applay-order', 'nav/message', 'nav/my']

const centreButton = (page: Page) => page.locator('.vt-overlay-view[data-view-id="icon"]')

/** Points over a box, from edge to edge (`across` of its width, 2 % to 98 % of its height). */
function gridOf(box: { x: number; y: number; width: number; height: number }, across = [0.02, 0.25, 0.5, 0.75, 0.98]): { x: number; y: number }[] {
  return across.flatMap((fx) => [0.02, 0.25, 0.5, 0.75, 0.98].map((fy) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy })))
}

for (const width of WIDTHS) {
  test(`at ${width} px the upload page's bar on the 自助下单 tab is tappable over its whole width and height, and the tab bar below stays the tab bar`, async ({ app, mock, page }) => {
    await page.setViewportSize({ width, height: 640 })
    await openApplayTab(app, mock, page, MANAGER)
    await unmasked(page)
    await expect(centreButton(page)).toBeVisible()
    await tap(page, app.top().locator('.doc-slot-list__block').first().getByRole('button', { name: '点击上传' }))
    const upload = page.frameLocator('.vt-child-view iframe')
    await expect(upload.locator('.bar__button')).toHaveText('打开文件管理器')

    const frameBox = (await page.locator('.vt-child-view iframe').boundingBox())!
    const barBox = (await upload.locator('.bar').boundingBox())!
    expect(barBox.height).toBe(60)
    // Whatever lies over a point of the bar in the app's window, and in the upload page there.
    const hits = await page.evaluate(
      ({ points, frame }) => {
        const iframe = document.querySelector<HTMLIFrameElement>('.vt-child-view iframe')!
        return points.map(({ x, y }) => {
          const over = document.elementFromPoint(x, y)
          const inside = iframe.contentDocument!.elementFromPoint(x - frame.x, y - frame.y)
          return over === iframe && inside?.closest('.bar') !== null ? 'bar' : `${over?.className} / ${inside?.className} at ${Math.round(x)},${Math.round(y)}`
        })
      },
      { points: gridOf(barBox), frame: frameBox },
    )
    expect(hits).toEqual(hits.map(() => 'bar'))

    const tabBar = (await page.locator('.vt-tabbar').boundingBox())!
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(tabBar.y)
    const below = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.vt-tabbar__item')?.textContent?.trim(), { x: 10, y: tabBar.y + tabBar.height / 2 })
    expect(below).toBe('首页')
  })
}

test('at 320 px the end of every tab page, and the 自助下单 tab\'s "提交申请", lie above the tab bar and the centre button', async ({ app, mock, page }) => {
  await page.setViewportSize({ width: 320, height: 568 })
  await openLoggedIn(app, mock, MANAGER)
  for (const [index, route] of TABS.entries()) {
    await page.locator('.vt-tabbar__item').nth(index).click()
    await app.waitForRoute(route)
    await unmasked(page)
    await expect(centreButton(page)).toBeVisible()
    const buttonTop = (await centreButton(page).boundingBox())!.y
    // Every scrolled box of the page at its end; the lowest of what it shows must clear the button.
    const end = await app.top().evaluate((top) => {
      const body = top.querySelector<HTMLElement>('.vt-frame__body')!
      for (const el of [body, ...body.querySelectorAll<HTMLElement>('*')]) if (el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight
      let lowest = 0
      for (const el of body.querySelectorAll<HTMLElement>('*')) {
        const box = el.getBoundingClientRect()
        const shown = box.height > 0 && getComputedStyle(el).position !== 'fixed' && box.top < body.getBoundingClientRect().bottom
        if (shown) lowest = Math.max(lowest, Math.min(box.bottom, body.getBoundingClientRect().bottom))
      }
      return lowest
    })
    expect(end, route).toBeLessThanOrEqual(buttonTop)
    if (route !== 'pages/tabbar/applay-order') continue
    // The form's last control, at the end: every point of it takes the tap (but the round ends' corners, which are not the button's).
    const box = (await app.top().getByRole('button', { name: '提交申请' }).boundingBox())!
    const points = gridOf(box, [0.1, 0.3, 0.5, 0.7, 0.9])
    const hits = await page.evaluate((points) => points.map(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim() ?? ''), points)
    expect(hits).toEqual(hits.map(() => '提交申请'))
  }
})
