/**
 * A screen reader, a keyboard and a zoom: the main screens pass the WCAG 2.1
 * A/AA audit without a serious finding (the product's colours aside), every
 * control a tap works answers Enter or Space, what opens takes focus and
 * Escape closes it, and the page can be zoomed.
 */
import type { Page } from '@playwright/test'
import { test, expect, pastTapGuard, type AppFixture, type Mock } from './fixtures'
import { seriousFindings } from './axe'
import { openLoggedIn } from './session'
import { openApplayTab, row, unmasked } from './applay-order'
import { openOrderTab } from './order-tab'
import { DEMO_USERS } from '../mock-server/routes/session'
import { ONBOARDING_USERS } from '../mock-server/data/onboarding-users'

const MANAGER = DEMO_USERS.manager.userId
/**
 * Written as `rgb(...)` because the browser reports computed colours in that form, and `toHaveCSS`
 * compares with the computed value.
 */
const BRAND = 'rgb(235, 94, 0)'
/**
 * Without a leading slash, as `waitForRoute` is given its routes; the calls to `openPage` put the
 * slash in front.
 */
const DETAILS = 'pages/order/order-details'
const FRAME_AGREEMENTS = 'pages/order/my-frameagreenment'

/**
 * Reads once, without retrying, so a test first waits for something that shows the focus has
 * moved. With nothing focused the active element is the body, and the answer is the text of the
 * whole page rather than an empty string.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '')
/**
 * Reads the `aria-label` attribute alone: a control named by its text gives an empty string here
 * and needs `focused` instead.
 */
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '')
const centreButton = (page: Page) => page.locator('.vt-overlay-view[data-view-id="icon"]')

/** Focuses `target` as a keyboard user gets there: after a key, so the browser shows the focus. */
async function keyFocus(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // Shift by itself moves no focus and works no control, so the page is unchanged when `focus`
  // follows.
  await page.keyboard.press('Shift')
  await target.focus()
}

/**
 * `index` counts the tab bar from zero and has to agree with `route`: 3 goes with nav/message and
 * 4 with nav/my. On a mismatch the wait for the route fails, not the tap.
 */
async function openTab(app: AppFixture, page: Page, index: number, route: string): Promise<void> {
  await page.locator('.vt-tabbar__item').nth(index).click()
  await app.waitForRoute(route)
  await unmasked(page)
}

test.describe('no serious finding of the audit', () => {
  // Each `open` must resolve only once its screen is in the state to be audited, since the audit
  // starts right after it. The one-line entries use the comma operator: the first step is awaited,
  // and the promise of the last one is returned and so awaited by the caller.
  const screens: { name: string; open(app: AppFixture, mock: Mock, page: Page): Promise<void> }[] = [
    { name: 'the login page', open: async (app) => (await app.open(), app.waitForRoute('pages/login/login')) },
    { name: 'the home tab with its centre button', open: async (app, mock, page) => (await openLoggedIn(app, mock, MANAGER), expect(centreButton(page)).toBeVisible()) },
    { name: 'the order tab', open: (app, mock, page) => openOrderTab(app, mock, page, MANAGER) },
    { name: 'the 自助下单 tab', open: (app, mock, page) => openApplayTab(app, mock, page, MANAGER) },
    { name: 'the 消息 tab', open: async (app, mock, page) => (await openLoggedIn(app, mock, MANAGER), openTab(app, page, 3, 'nav/message')) },
    { name: 'the 我的 tab', open: async (app, mock, page) => (await openLoggedIn(app, mock, MANAGER), openTab(app, page, 4, 'nav/my')) },
    {
      name: 'the order details with the title-bar menu open',
      open: async (app, mock, page) => {
        await openLoggedIn(app, mock, MANAGER)
        await app.openPage(`/${DETAILS}?orderNo=CN202405001`)
        await expect(app.top().locator('.salesperson')).toBeVisible()
        await app.top().getByRole('button', { name: '菜单' }).click()
        // The menu is looked up from the page, not from `app.top()`, as are the sheets and dialogs
        // below. Waiting for an entry makes sure that the audit sees the open menu and not just
        // the details behind it.
        await expect(page.getByRole('menuitem', { name: '附件列表' })).toBeVisible()
      },
    },
    {
      name: 'the sheet "签订协议"',
      open: async (app, mock, page) => {
        await openLoggedIn(app, mock, MANAGER)
        await app.openPage(`/${FRAME_AGREEMENTS}`)
        await unmasked(page)
        await pastTapGuard(page)
        await app.top().getByRole('button', { name: '新增' }).click()
        await expect(page.getByRole('dialog', { name: '签订协议' })).toBeVisible()
      },
    },
    {
      name: 'the onboarding sheet',
      open: async (app, mock, page) => {
        // No tap is needed: for this user the sheet comes up by itself once the order tab is open.
        await openOrderTab(app, mock, page, ONBOARDING_USERS.agreementUnsigned.userId)
        await expect(page.getByRole('dialog', { name: '信息完善' })).toBeVisible()
      },
    },
    {
      name: 'a confirm dialog',
      open: async (app, mock, page) => {
        await openOrderTab(app, mock, page, MANAGER)
        await unmasked(page)
        // Narrowing to the card with this order number leaves a single 确认订单 button; Playwright
        // refuses to click a locator that matches several elements.
        await app.top().locator('.order-card', { hasText: 'JK202405008' }).getByRole('button', { name: '确认订单' }).click()
        await expect(page.getByRole('dialog', { name: '确认订单' })).toBeVisible()
      },
    },
    {
      name: 'the loading indicator',
      open: async (app, mock, page) => {
        await openLoggedIn(app, mock, MANAGER)
        // Set after the login and before the tap on the order tab, so that the tab's own request
        // is the one held back. The indicator has to last through the audit, which the 3 seconds
        // leave time for.
        mock.fault({ method: 'GET', path: '/order/list', delayMs: 3000 })
        await page.locator('.vt-tabbar__item').nth(1).click()
        await expect(page.getByRole('status').filter({ hasText: '加载中' })).toBeVisible()
      },
    },
  ]
  for (const screen of screens) {
    test(screen.name, async ({ app, mock, page }) => {
      await screen.open(app, mock, page)
      // Comparing with an empty list, rather than checking a length, makes a failure print the
      // findings themselves.
      expect(await seriousFindings(page)).toEqual([])
    })
  }
})

test('the page can be zoomed', async ({ app, page }) => {
  await app.open()
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).toContain('width=device-width')
  // Rejects `user-scalable=no`, `user-scalable=0` and `maximum-scale=1.0`, with or without spaces
  // round the equals sign; `maximum-scale=5` passes, and so does leaving both out.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/)
})

test('a control reached by the keyboard shows a ring in the brand colour, a Vant control too', async ({ app, mock, page }) => {
  await openApplayTab(app, mock, page, MANAGER)
  await unmasked(page)
  for (const control of [page.locator('.vt-tabbar__item').first(), row(app, '订单币别').getByRole('button')]) {
    await keyFocus(page, control)
    await expect(control).toHaveCSS('outline-style', 'solid')
    await expect(control).toHaveCSS('outline-color', BRAND)
    await expect(control).toHaveCSS('outline-width', '2px')
  }
})

test('each page has its title bar as a header and its body as the main part; a list area takes focus and the keys scroll it', async ({ app, mock, page }) => {
  await openOrderTab(app, mock, page, MANAGER)
  await unmasked(page)
  const top = app.top()
  await expect(top.getByRole('banner')).toHaveText('订单')
  await expect(top.getByRole('main')).toHaveCount(1)
  const list = top.locator('.scroll-area')
  await expect(list).toHaveAttribute('tabindex', '0')
  // PageDown goes to the element that has focus, so the list must be focused first. The manager's
  // orders also have to be taller than the list area, or there is nothing to scroll.
  await keyFocus(page, list)
  await page.keyboard.press('PageDown')
  // Polled because the browser may apply the scroll some frames after the key press has returned.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
})

test.describe('the keyboard works what a tap works', () => {
  test('the centre button is a button by the name "自助下单", and Enter opens that tab', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, MANAGER)
    // `and` asks for one element that meets both conditions, so the accessible name is proven on
    // the centre button itself and not on something else called 自助下单. `exact` is needed because
    // names match by substring otherwise.
    const button = page.getByRole('button', { name: '自助下单', exact: true }).and(centreButton(page))
    await expect(button).toBeVisible()
    await keyFocus(page, button)
    await page.keyboard.press('Enter')
    await app.waitForRoute('pages/tabbar/applay-order')
  })

  test('the trade-type radios: the arrows choose the next one, round the ends, and Space or Enter the focused one', async ({ app, mock, page }) => {
    await openApplayTab(app, mock, page, MANAGER)
    await unmasked(page)
    const radios = row(app, '贸易类型').getByRole('radio')
    await expect(radios).toHaveText(['进口', '内贸'])
    // Collects the texts of all checked radios, so comparing with a list of one also proves that
    // the other radio was switched off.
    const checked = () => radios.evaluateAll((all) => all.filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent?.trim()))
    await expect.poll(checked).toEqual(['进口'])
    await keyFocus(page, radios.first())
    await page.keyboard.press('ArrowRight')
    await expect.poll(checked).toEqual(['内贸'])
    expect(await focused(page)).toBe('内贸')
    // As a tap would: a domestic order's currency is fixed, no drop-down.
    await expect(row(app, '订单币别').getByRole('button')).toHaveCount(0)
    // Focus is on the last radio now, so this press tests the way round from the end to the start.
    await page.keyboard.press('ArrowRight')
    await expect.poll(checked).toEqual(['进口'])
    // 进口 is checked again at this point. Space on the last radio and then Enter on the first each
    // have to change the choice, so neither check can pass on a leftover state.
    await radios.last().focus()
    await page.keyboard.press('Space')
    await expect.poll(checked).toEqual(['内贸'])
    await radios.first().focus()
    await page.keyboard.press('Enter')
    await expect.poll(checked).toEqual(['进口'])
  })

  for (const label of ['订单币别', '付款方式']) {
    test(`the drop-down of ${label}: Enter opens its list with focus at the chosen entry, the arrows and Enter pick, Escape closes`, async ({ app, mock, page }) => {
      await openApplayTab(app, mock, page, MANAGER)
      await unmasked(page)
      const box = row(app, label).getByRole('button')
      // The box shows the chosen entry's text, which is how the test knows where focus should land
      // in the list without naming any option.
      const before = (await box.textContent())!.trim()
      const list = row(app, label).getByRole('menu')
      await keyFocus(page, box)
      await page.keyboard.press('Enter')
      await expect(list).toBeVisible()
      expect(await focused(page)).toBe(before)
      await page.keyboard.press('ArrowDown')
      // Taken from the page, so the test holds for both drop-downs whatever their entries are; it
      // only needs an entry after the chosen one.
      const next = await focused(page)
      expect(next).not.toBe(before)
      await page.keyboard.press('Enter')
      await expect(list).toBeHidden()
      await expect(box).toHaveText(next)
      // The list is hidden by now and the box carries the picked text, so this shows that focus
      // has returned to the box. The Space below relies on that, as nothing focuses the box again.
      expect(await focused(page)).toBe(next)

      await pastTapGuard(page)
      await page.keyboard.press('Space')
      await expect(list).toBeVisible()
      await page.keyboard.press('Escape')
      await expect(list).toBeHidden()
      // Escape must leave the earlier pick alone: the box still shows `next`, neither the first
      // value nor an empty one.
      await expect(box).toHaveText(next)
      await expect(box).toBeFocused()
    })
  }

  test('the fold 附件信息 says whether it is open, and Enter or Space folds it', async ({ app, mock, page }) => {
    await openApplayTab(app, mock, page, MANAGER)
    await unmasked(page)
    const fold = app.top().getByRole('button', { name: '附件信息' })
    const slots = app.top().locator('.doc-slot-list')
    await expect(fold).toHaveAttribute('aria-expanded', 'true')
    await keyFocus(page, fold)
    await page.keyboard.press('Enter')
    await expect(fold).toHaveAttribute('aria-expanded', 'false')
    // Folding takes the slots out of the DOM instead of hiding them, hence a count of zero and not
    // a check for hidden.
    await expect(slots).toHaveCount(0)
    await pastTapGuard(page)
    await page.keyboard.press('Space')
    await expect(fold).toHaveAttribute('aria-expanded', 'true')
    await expect(slots).toBeVisible()
  })

  test('on the order details, Enter on "联系业务员" calls; the menu opens with focus at its first entry to pick, the arrows move, Escape closes it and focus goes back', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, MANAGER)
    await app.openPage(`/${DETAILS}?orderNo=CN202405001`)
    const call = app.top().getByRole('button', { name: /联系业务员/ })
    await keyFocus(page, call)
    await page.keyboard.press('Enter')
    // The page records its device actions in a list on `window`. The call is searched for among
    // them, so other recorded actions do not disturb the test.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __vantrelDevice: { action: string; value: string }[] }).__vantrelDevice))
      .toContainEqual({ action: 'openExternal', value: 'tel:13800138000' })

    const opener = app.top().getByRole('button', { name: '菜单' })
    await keyFocus(page, opener)
    await page.keyboard.press('Enter')
    // The opener and the menu share the name 菜单; only the role, button or dialog, tells them
    // apart.
    const menu = page.getByRole('dialog', { name: '菜单' })
    await expect(menu).toBeVisible()
    await expect(page.getByRole('button', { name: '关闭菜单' })).toBeAttached()
    // 基础信息, the page itself, is greyed out and passed over.
    const entries = await menu.getByRole('menuitem', { disabled: false }).allTextContents()
    // Only the first two entries are pinned, the ones the focus checks below use, so entries after
    // them can change freely.
    expect(entries.slice(0, 2)).toEqual(['附件列表', '发票信息'])
    expect(await focused(page)).toBe(entries[0])
    await page.keyboard.press('ArrowDown')
    expect(await focused(page)).toBe(entries[1])
    await page.keyboard.press('Escape')
    await expect(menu).toBeHidden()
    await expect(opener).toBeFocused()
  })

  test('the sheet "签订协议" takes focus as it opens; Escape closes it, and so does Enter on its close control', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, MANAGER)
    await app.openPage(`/${FRAME_AGREEMENTS}`)
    await unmasked(page)
    const opener = app.top().getByRole('button', { name: '新增' })
    const sheet = page.getByRole('dialog', { name: '签订协议' })
    await pastTapGuard(page)
    await keyFocus(page, opener)
    await page.keyboard.press('Enter')
    await expect(sheet).toBeVisible()
    // Focus lands on the sheet itself, not on a control inside it.
    await expect(sheet).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    await expect(opener).toBeFocused()

    await pastTapGuard(page)
    // Pressed without focusing anything first: it reopens the sheet only because Escape has just
    // given focus back to the opener.
    await page.keyboard.press('Enter')
    await expect(sheet).toBeVisible()
    await keyFocus(page, sheet.getByRole('button', { name: '关闭' }))
    await page.keyboard.press('Enter')
    await expect(sheet).toBeHidden()
  })

  test('Escape closes the onboarding sheet and brings the tab bar back', async ({ app, mock, page }) => {
    await openOrderTab(app, mock, page, ONBOARDING_USERS.agreementUnsigned.userId)
    const sheet = page.getByRole('dialog', { name: '信息完善' })
    await expect(sheet).toBeFocused()
    // Confirms that the focused element carries the name in its own `aria-label`, which a screen
    // reader announces when focus arrives.
    expect(await focusedName(page)).toBe('信息完善')
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    await expect(page.locator('.vt-tabbar')).toBeVisible()
  })
})
