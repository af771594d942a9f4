/** The 订单 tab as a logged-in user reaches it: through the tab bar, with the mock's e-sign host allowed in web views. */
import type { Page } from '@playwright/test'
import type { AppFixture } from './fixtures'
import { openLoggedIn, type LoggedInOptions } from './session'
import { esignOrigin } from '../mock-server/routes/esign'
import type { MockServer } from '../mock-server/server'

export const ORDER_TAB = 'pages/tabbar/order-list'

/** Logged in as `userId`, on the order tab reached through the tab bar. */
export async function openOrderTab(app: AppFixture, mock: MockServer, page: Page, userId: number, options: LoggedInOptions = {}): Promise<void> {
  const settings = { webViewHosts: [new URL(esignOrigin(mock.state)).host], ...options.settings }
  await openLoggedIn(app, mock, userId, { ...options, settings })
  await page.locator('.vt-tabbar__item').nth(1).click()
  await app.waitForRoute(ORDER_TAB)
}
