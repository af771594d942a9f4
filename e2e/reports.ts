/** The receivable lists, the warehouse reports and the funds page as a logged-in user reaches them. */
import type { Page } from '@playwright/test'
export { pullDown, scrollAreaToEnd as scrollToEnd } from './lists'
import type { AppFixture, Mock } from './fixtures'
import { openLoggedIn } from './session'
import { DEMO_USERS } from '../mock-server/routes/session'
import type { MockServer } from '../mock-server/server'

export const FUNDS = 'pages/order/order-remind-detail'
export const MANAGER = DEMO_USERS.manager.userId

/** Logged in as `userId`, with `route` opened on top of the home tab (the home tab's links open it so). */
export async function openReport(app: AppFixture, mock: MockServer, route: string, userId: number = MANAGER): Promise<void> {
  await openLoggedIn(app, mock, userId)
  await app.openPage(`/${route}`)
  await app.waitForRoute(route)
}

export const toast = (page: Page) => page.locator('.vt-toast:visible')

/** The requests of `path` the app sent from the mark on. */
export const sentSince = (mock: Mock, mark: number, path: string) => mock.requests().slice(mark).filter((r) => r.path === path)

/** The value of a labelled row of the funds page; several lines of one row come as one text each. */
export const row = (app: AppFixture, label: string) => app.top().locator(`.details-row:has(> .details-row__label:text-is("${label}")) .details-row__value`)

