/**
 * The order forms as the browser tests reach them: the 自助下单 tab through
 * the tab bar, the quick order through the test hook (until the home tiles
 * open it), and the parts of either form by their labels.
 */
import type { Page } from '@playwright/test'
import { expect, pastTapGuard, type AppFixture } from './fixtures'
import { openLoggedIn, type LoggedInOptions } from './session'
import type { MockServer } from '../mock-server/server'

export const APPLAY_TAB = 'pages/tabbar/applay-order'
export const QUICK_ORDER = 'pages/order/applay/quick-order'
export const SAVE_PATH = '/order/save'

/** Logged in as `userId`, on the 自助下单 tab reached through the tab bar. */
export async function openApplayTab(app: AppFixture, mock: MockServer, page: Page, userId: number, options: LoggedInOptions = {}): Promise<void> {
  await openLoggedIn(app, mock, userId, options)
  await page.locator('.vt-tabbar__item').nth(2).click()
  await app.waitForRoute(APPLAY_TAB)
}

/** Logged in as `userId`, on the quick order of `tradeType` over the home tab. */
export async function openQuickOrder(app: AppFixture, mock: MockServer, userId: number, tradeType: 'IMPORT' | 'DOMESTIC'): Promise<void> {
  await openLoggedIn(app, mock, userId)
  await app.openPage(`/${QUICK_ORDER}?myTradeType=${tradeType}`)
  await app.waitForRoute(QUICK_ORDER)
}

export const row = (app: AppFixture, label: string) => app.top().locator(`.order-row[data-row="${label}"]`)
export const rowValue = (app: AppFixture, label: string) => row(app, label).locator('.order-row__value')
export const toast = (page: Page) => page.locator('.van-toast:visible')
export const modal = (page: Page) => page.locator('.vt-modal:visible')
export const slotNames = (app: AppFixture) => app.top().locator('.doc-slot-list__name')

/** Taps a control once the tap before it no longer counts as a double tap. */
export async function tap(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await pastTapGuard(page)
  await target.click()
}

/** Taps "提交申请" and waits for the confirm. */
export async function submitToModal(app: AppFixture, page: Page): Promise<void> {
  await tap(page, app.top().getByRole('button', { name: '提交申请' }))
  await expect(modal(page).locator('.van-dialog__header')).toHaveText('确认提交')
  await expect(modal(page).locator('.van-dialog__message')).toHaveText('是否已确认订单信息无误，可以提交?')
}

/** Waits until no masked indicator holds taps back. */
export async function unmasked(page: Page): Promise<void> {
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
}

export const EDITOR = 'pages/order/shop-add/shop-add'

/** The editor as the order form opens it, without encoding. */
export function editorUrl(options: { shopLength?: number; gysName?: string; gysId?: string; currency?: string } = {}): string {
  const { shopLength = 0, gysName = '去选择', gysId = '', currency = 'CNY' } = options
  return `/${EDITOR}?trans_type_value=IMPORT&cust_type_value=${currency}&applay_order_id=&applay_order_sn=&shopLength=${shopLength}&gys_name=${gysName}&gys_id=${gysId}`
}

/** The index list's rows and letter headers on the page on top. */
export const listRows = (app: AppFixture) => app.top().locator('.letter-index__row')
export const listHeaders = (app: AppFixture) => app.top().locator('.letter-index__header')

/** Waits until a picker shows its rows and takes taps (a masked indicator holds taps back until it goes). */
export async function pickerShows(app: AppFixture, page: Page, route: string, count: number): Promise<void> {
  await app.waitForRoute(route)
  await expect(listRows(app)).toHaveCount(count)
  await unmasked(page)
}

/** Taps the row showing `text`, once the tap that opened the picker no longer holds taps back. */
export async function pickRow(app: AppFixture, page: Page, text: string): Promise<void> {
  await pastTapGuard(page)
  await listRows(app).filter({ hasText: text }).click()
}
export const SUPPLIER_PICKER = 'pages/order/buyers-supplier-select'

const lineBox = (app: AppFixture, name: string) => app.top().locator(`.line-form__${name} input`)

export interface TypedLine {
  name: string
  grade: string
  origin?: string
  num: string
  price: string
}

/** Opens the editor from "商品信息", makes one line with the order's supplier as manufacturer and "完 成" back. */
export async function addLine(app: AppFixture, page: Page, line: TypedLine): Promise<void> {
  await tap(page, app.top().locator('.applay-order__add'))
  await app.waitForRoute(EDITOR)
  await expect(lineBox(app, 'unit')).toHaveValue('吨')
  await lineBox(app, 'shop-name').fill(line.name)
  await lineBox(app, 'shop-sign').fill(line.grade)
  await lineBox(app, 'origin').fill(line.origin ?? '')
  await lineBox(app, 'number').fill(line.num)
  await lineBox(app, 'price').fill(line.price)
  await tap(page, app.top().getByRole('button', { name: '完 成' }))
  await app.waitForRoute(APPLAY_TAB)
}

/** Picks the supplier with `name` in the supplier picker. */
export async function pickSupplier(app: AppFixture, page: Page, name: string): Promise<void> {
  await tap(page, row(app, '供应商').locator('.order-row__pick'))
  await app.waitForRoute(SUPPLIER_PICKER)
  await pickRow(app, page, name)
  await app.waitForRoute(APPLAY_TAB)
  await expect(rowValue(app, '供应商')).toHaveText(name)
}

const uploadPage = (page: Page) => page.frameLocator('.vt-child-view iframe')

/** Uploads one file into the slot of `docType` through the upload page. */
export async function uploadInto(app: AppFixture, page: Page, docType: string, name: string): Promise<void> {
  const slot = app.top().locator(`.doc-slot-list__block[data-doc-type="${docType}"]`)
  await tap(page, slot.getByRole('button', { name: '点击上传' }))
  await uploadPage(page).locator('#chooser').setInputFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 order document') })
  await expect(page.locator('.vt-child-view iframe')).toHaveCount(0)
  await expect(slot.locator('.contract-file__name')).toHaveText([name])
}

/** Submits the form on top through its confirm and answers the body that went to "/order/save". */
export async function sentOrder(app: AppFixture, page: Page, mock: { requests(filter?: { method?: string; path?: string }): { body: unknown }[] }): Promise<Record<string, unknown>> {
  const before = mock.requests({ method: 'POST', path: SAVE_PATH }).length
  await unmasked(page)
  await submitToModal(app, page)
  await modal(page).getByRole('button', { name: '提交' }).click()
  await expect.poll(() => mock.requests({ method: 'POST', path: SAVE_PATH }).length).toBe(before + 1)
  return mock.requests({ method: 'POST', path: SAVE_PATH }).at(-1)!.body as Record<string, unknown>
}
