/**
 * The way to an order's satellite pages as a user takes it: logged in as the
 * demo manager, the order's details opened with the keys the order tab sends,
 * then an entry of the details' menu.
 */
import type { Page } from '@playwright/test'
import { expect, type AppFixture, type Mock } from './fixtures'
import { openLoggedIn, type LoggedInOptions } from './session'
import { DEMO_USERS } from '../mock-server/routes/session'
import { ordersData } from '../mock-server/routes/orders'
import { esignOrigin } from '../mock-server/routes/esign'
import type { MockOrder } from '../mock-server/data/orders'
import type { MockServer } from '../mock-server/server'

export const DETAILS = 'pages/order/order-details'
export const SATELLITE_ROUTES = {
  附件列表: 'pages/order/list-of-attachments',
  发票信息: 'pages/order/invoice-information',
  收付款日志: 'pages/order/collection-payment-infomation',
  结算单列表: 'pages/order/statement-list',
} as const
export type SatelliteTitle = keyof typeof SATELLITE_ROUTES

/** The keys every order page hands on through the menu, in their order. */
export const ORDER_PAGE_KEYS = ['busidocId', 'ordHeadId', 'formPage', 'order_sn', 'id', 'status', 'statusNotice', 'orderNo']

const NOTICES: Record<string, string> = { 待确认: '请尽快确认', 已完成: '订单已完成' }

export const query = (keys: Record<string, unknown>) =>
  Object.entries(keys)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')

export function seededOrder(mock: MockServer, ordHeadId: number): MockOrder {
  const order = ordersData(mock.state).orders.find((o) => o.ordHeadId === ordHeadId)
  if (!order) throw new Error(`no seeded order ${ordHeadId}`)
  return order
}

/** The keys of the order tab's tap on the order's card. */
export function tabKeys(order: MockOrder): Record<string, string> {
  return {
    nameType: '供应商',
    order_sn: String(order.ordHeadId),
    id: String(order.id),
    status: order.orderStatusDesc,
    statusNotice: NOTICES[order.orderStatusDesc] ?? '',
    formPage: 'orderList',
    confirm_state: '',
    orderNo: order.orderNo,
  }
}

/** Logged in as the demo manager, on the order's details (opened as the order tab opens them) once they show the order. */
export async function openOrderDetails(app: AppFixture, mock: MockServer, ordHeadId: number, options: LoggedInOptions = {}): Promise<{ order: MockOrder; token: string }> {
  const settings = { webViewHosts: [new URL(esignOrigin(mock.state)).host], ...options.settings }
  const { token } = await openLoggedIn(app, mock, DEMO_USERS.manager.userId, { ...options, settings })
  const order = seededOrder(mock, ordHeadId)
  await app.openPage(`/${DETAILS}?${query(tabKeys(order))}`)
  await expect(app.top().locator('.details-row__label', { hasText: '贸易类型' })).toBeVisible()
  return { order, token }
}

/** The entry `title` of the menu that is open (each page of the stack keeps its own). */
export const menuEntry = (page: Page, title: string) => page.locator('.popup-menu [role="menuitem"]:visible', { hasText: title })

/** Opens the top page's menu and takes its entry `title`. */
export async function takeMenu(app: AppFixture, page: Page, title: SatelliteTitle | '基础信息'): Promise<void> {
  await app.top().locator('.vt-titlebar__button').click()
  await menuEntry(page, title).click()
  await app.waitForRoute(title === '基础信息' ? DETAILS : SATELLITE_ROUTES[title])
}

/** The value of the row labelled `label` in `scope` (one per match, in order). */
export const rowValue = (scope: ReturnType<AppFixture['top']>, label: string) =>
  scope.locator(`.details-row:has(> .details-row__label:text-is("${label}")) .details-row__value`)

/** The requests the app sent from the mark on to `path`. */
export const sentSince = (mock: Mock, mark: number, path: string | RegExp) =>
  mock.requests().slice(mark).filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)))
