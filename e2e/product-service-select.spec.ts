/*
 * Plays the choice of product services through the browser, once from the agreement form of the
 * onboarding sheet and once with the picker opened by its own address. Each test waits for the
 * picker to be ready, toggles rows by tapping them and confirms. The first follows the choice back
 * into the form and into a second opening, the second tries to confirm nothing. The row locators
 * read whatever page is on top, so they mean the picker only after its route has been reached.
 */
import type { Page } from '@playwright/test'
import { test, expect, pastTapGuard, type AppFixture } from './fixtures'
import { openLoggedIn } from './session'
import { openOrderTab, ORDER_TAB } from './order-tab'
import { DEMO_USERS } from '../mock-server/routes/session'
import { ONBOARDING_USERS } from '../mock-server/data/onboarding-users'

const PICKER = 'pages/order/product-service-select/product-service-select'
const BELOW = 'pages/index/main'

const rows = (app: AppFixture) => app.top().locator('.letter-index__row')
const chosen = (app: AppFixture) => app.top().locator('.multiple-select__row--chosen')
/**
 * Matches on part of the row's text, so a name contained in another row's text would find two rows
 * and the click would fail.
 */
const row = (app: AppFixture, name: string) => rows(app).filter({ hasText: name })

/** Waits until the picker shows the five plans and takes taps. */
async function pickerReady(app: AppFixture, page: Page): Promise<void> {
  await app.waitForRoute(PICKER)
  await expect(rows(app)).toHaveCount(5)
  // The masked indicator holds back taps until 1 s after the answer.
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
}

async function confirm(app: AppFixture): Promise<void> {
  await app.top().getByRole('button', { name: '确认' }).click()
}

test.describe('the product-service picker', () => {
  test('over the agreement form of the onboarding sheet: marks the plans of history, and a third tap hands all three back in the server order', async ({ app, mock, page }) => {
    await openOrderTab(app, mock, page, ONBOARDING_USERS.agreementUnsigned.userId)
    const form = page.locator('.ratify-accord .add-accord')
    const products = form.locator('.add-accord__product-name')
    await form.getByText('产品服务').click()
    await pickerReady(app, page)
    await row(app, '聚乙烯进口代理').click()
    await pastTapGuard(page)
    await row(app, '聚丙烯代采服务').click()
    await confirm(app)
    await app.waitForRoute(ORDER_TAB)
    // The polyethylene plan was tapped first yet stands second: the order of the taps does not
    // decide the order in the form.
    await expect(products).toHaveText(['聚丙烯代采服务', '聚乙烯进口代理'])

    await pastTapGuard(page)
    await form.getByText('产品服务').click()
    await pickerReady(app, page)
    // The earlier choice travels as one comma-joined string of ids, and the two marked rows
    // checked below correspond to it.
    expect((await app.pages()).at(-1)?.query).toEqual({ history: '301,305' })
    // One request for each opening, so the second opening does not reuse the first one's answer.
    expect(mock.requests({ method: 'GET', path: '/crmSettlementPlan/notSignedStl' })).toHaveLength(2)
    await expect(app.top().locator('.letter-index__header')).toHaveText(['A', 'G', 'J', '#'])
    await expect(chosen(app)).toHaveText(['聚丙烯代采服务', '聚乙烯进口代理'])

    await row(app, '工程塑料仓储服务').click()
    // Text lists compare in page order. The new mark comes first here, under its letter, but
    // second in the form below.
    await expect(chosen(app)).toHaveText(['工程塑料仓储服务', '聚丙烯代采服务', '聚乙烯进口代理'])
    await confirm(app)
    await app.waitForRoute(ORDER_TAB)
    expect((await app.pages()).map((p) => p.route)).toEqual([ORDER_TAB])
    await expect(products).toHaveText(['聚丙烯代采服务', '工程塑料仓储服务', '聚乙烯进口代理'])
  })

  test('with every mark taken off, "确认" says "未选择产品服务" and the picker stays', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    await app.openPage(`/${PICKER}?history=301,305`)
    await pickerReady(app, page)
    await row(app, '聚丙烯代采服务').click()
    await expect(chosen(app)).toHaveText(['聚乙烯进口代理'])
    await pastTapGuard(page)
    await row(app, '聚乙烯进口代理').click()
    await expect(chosen(app)).toHaveCount(0)

    await confirm(app)
    await expect(page.locator('.van-toast:visible')).toHaveText('未选择产品服务')
    // The picker is still on top of the stack, so the refused confirm did not navigate.
    expect((await app.pages()).map((p) => p.route)).toEqual([BELOW, PICKER])
  })
})
