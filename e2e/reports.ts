/** The receivable lists, the warehouse reports and the funds page as a logged-in user reaches them. */
import type { Locator, Page } from '@playwright/test'
import type { AppFixture } from './fixtures'
import { openLoggedIn } from './session'
import { DEMO_USERS } from '../mock-server/routes/session'
import type { MockServer } from '../mock-server/server'
import type { Fault, LoggedRequest } from '../mock-server/state'

export type Mock = MockServer & { requests(filter?: { method?: string; path?: string | RegExp }): LoggedRequest[]; fault(fault: Fault): void }

export const FUNDS = 'pages/order/order-remind-detail'
export const MANAGER = DEMO_USERS.manager.userId

/** Logged in as `userId`, with `route` opened on top of the home tab (the home tab's links open it so). */
export async function openReport(app: AppFixture, mock: MockServer, route: string, userId: number = MANAGER): Promise<void> {
  await openLoggedIn(app, mock, userId)
  await app.openPage(`/${route}`)
  await app.waitForRoute(route)
}

/** Scrolls `area` to its bottom, as a finger would. */
export async function scrollToEnd(area: Locator): Promise<void> {
  await area.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** A finger pulling `area` down from its top and letting go. */
export async function pullDown(area: Locator): Promise<void> {
  await area.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)], bubbles: true, cancelable: true }))
    fire('touchstart', box.top + 10)
    for (let i = 1; i <= 12; i++) fire('touchmove', box.top + 10 + i * 25)
    fire('touchend', box.top + 310)
  })
}

export const toast = (page: Page) => page.locator('.vt-toast:visible')

/** The requests of `path` the app sent from the mark on. */
export const sentSince = (mock: Mock, mark: number, path: string) => mock.requests().slice(mark).filter((r) => r.path === path)

/** The value of a labelled row of the funds page; several lines of one row come as one text each. */
export const row = (app: AppFixture, label: string) => app.top().locator(`.details-row:has(> .details-row__label:text-is("${label}")) .details-row__value`)

