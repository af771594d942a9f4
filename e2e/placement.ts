/**
 * Order placement as the browser tests reach it until the order forms exist:
 * the demo manager logged in, on the test host page ("/pages/test/placement-host"),
 * which keeps the fields the editor and the pickers write and shows the
 * document slots with their upload.
 */
import type { Page } from '@playwright/test'
import { expect, pastTapGuard, type AppFixture } from './fixtures'
import { openLoggedIn } from './session'
import { DEMO_USERS } from '../mock-server/routes/session'
import type { MockServer } from '../mock-server/server'

export const HOST = 'pages/test/placement-host'
export const EDITOR = 'pages/order/shop-add/shop-add'

export async function openHost(app: AppFixture, mock: MockServer, query = 'tradeType=IMPORT'): Promise<void> {
  await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
  await app.openPage(`/${HOST}?${query}`)
  await app.waitForRoute(HOST)
}

/** A field of the host page, as it holds it now. */
export async function hostField<T = Record<string, unknown>>(page: Page, name: string): Promise<T> {
  const text = await page.locator(`.vt-page[data-route="${HOST}"] [data-field="${name}"]`).textContent()
  return JSON.parse(text ?? 'null') as T
}

/** The editor as the order form opens it, without encoding. */
export function editorUrl(options: { shopLength?: number; gysName?: string; gysId?: string; currency?: string } = {}): string {
  const { shopLength = 0, gysName = '去选择', gysId = '', currency = 'CNY' } = options
  return `/${EDITOR}?trans_type_value=IMPORT&cust_type_value=${currency}&applay_order_id=&applay_order_sn=&shopLength=${shopLength}&gys_name=${gysName}&gys_id=${gysId}`
}

export const toast = (page: Page) => page.locator('.van-toast:visible')

/** The index list's rows and letter headers on the page on top. */
export const listRows = (app: AppFixture) => app.top().locator('.letter-index__row')
export const listHeaders = (app: AppFixture) => app.top().locator('.letter-index__header')

/** Waits until a picker shows its rows and takes taps (a masked indicator holds taps back until it goes). */
export async function pickerShows(app: AppFixture, page: Page, route: string, count: number): Promise<void> {
  await app.waitForRoute(route)
  await expect(listRows(app)).toHaveCount(count)
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
}

/** Taps the row showing `text`, once the tap that opened the picker no longer holds taps back. */
export async function pickRow(app: AppFixture, page: Page, text: string): Promise<void> {
  await pastTapGuard(page)
  await listRows(app).filter({ hasText: text }).click()
}
