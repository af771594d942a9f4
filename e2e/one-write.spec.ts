/**
 * One tap, one write: a write goes out once until its answer (or failure) is
 * in, a sign start until its view is open, however often the control is
 * tapped meanwhile. Each write answers late here, and the tap comes again
 * while it is out.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, pastTapGuard, type AppFixture, type Mock } from './fixtures'
import { openLoggedIn } from './session'
import { openOrderTab, ORDER_TAB } from './order-tab'
import { openOrderDetails, takeMenu } from './satellites'
import { noLoading } from './my'
import { calls, openLegacyList } from './legacy-order-list'
import { SAVE_PATH, addLine, modal, openApplayTab, openQuickOrder, pickSupplier, submitToModal, toast, unmasked, uploadInto } from './applay-order'
import { DEMO_USERS, sessionData } from '../mock-server/routes/session'
import { esignOrigin } from '../mock-server/routes/esign'
import { SATELLITE_ORDERS, STATEMENTS } from '../mock-server/data/satellites'
import { ONBOARDING_USERS } from '../mock-server/data/onboarding-users'
import { SEEDED_RECORD_COMPANY } from '../mock-server/routes/enterprise'

/**
 * The rows of the tables below are built when the file loads, before a test has its fixtures, so
 * each row's functions receive them as an argument.
 */
interface Ctx {
  app: AppFixture
  mock: Mock
  page: Page
}

/**
 * Has to be longer than the second round of taps takes. If the answer came first, the second tap
 * would meet a finished write and the test would prove nothing.
 */
const LATE_MS = 2000
const MANAGER = DEMO_USERS.manager.userId
const NOTICE = '即将进入E签宝，进行在线电子合同签署服务。'
const requests = (mock: Mock, method: string, path: string | RegExp) => mock.requests({ method, path })
/**
 * Start this before the tap and await it afterwards, since it sees only answers that arrive after
 * the call. It compares the path alone, so a query does not matter.
 */
const answerOf = (page: Page, method: string, path: RegExp) => page.waitForResponse((r) => r.request().method() === method && path.test(new URL(r.url()).pathname))

test.describe('a confirmation answered 2 s late, confirmed again meanwhile, goes out once', () => {
  // Anchored at the end only, so it fits the full path in the browser as well as the one in the
  // mock's log.
  const CONFIRM = /\/order\/confirm\/7008$/
  const cases: { name: string; open(ctx: Ctx): Promise<void>; confirm(ctx: Ctx): Promise<void> }[] = [
    {
      name: 'on the order details',
      async open({ app, mock, page }) {
        await openOrderTab(app, mock, page, MANAGER)
        await app.top().locator('.order-card[data-order-no="JK202405008"]').click()
        await app.waitForRoute('pages/order/order-details')
      },
      // Goes through button and dialog and returns once the dialog is hidden. The second call
      // therefore opens a new dialog and does not tap the one that is closing.
      async confirm({ app }) {
        await app.top().locator('.order-details__button', { hasText: '确认订单' }).click()
        await app.top().locator('.confirm-dialog__button--confirm').click()
        await expect(app.top().locator('.confirm-dialog')).toBeHidden()
      },
    },
    {
      name: "on the order tab's card",
      async open({ app, mock, page }) {
        await openOrderTab(app, mock, page, MANAGER)
        await noLoading(page)
      },
      // Here the question is a modal of the page and not of the card, so it is looked up from
      // `page`; waiting for it to hide again separates the two rounds.
      async confirm({ app, page }) {
        await app.top().locator('.order-card[data-order-no="JK202405008"]').getByRole('button', { name: '确认订单' }).click()
        await page.locator('.vt-modal').getByRole('button', { name: '确定' }).click()
        await expect(page.locator('.vt-modal')).toBeHidden()
      },
    },
  ]
  for (const row of cases) {
    test(row.name, async ({ app, mock, page }) => {
      await row.open({ app, mock, page })
      // Set after the page is open, so it meets the confirmation itself. With `times: 1` only the
      // first answer is held back; a second PUT would not have to wait and would be in the log
      // when it is counted.
      mock.fault({ method: 'PUT', path: '/order/confirm/7008', delayMs: LATE_MS, times: 1 })
      const answered = answerOf(page, 'PUT', CONFIRM)
      await row.confirm({ app, mock, page })
      await row.confirm({ app, mock, page })
      await answered
      // This toast would tell of a confirmation sent for an order that is confirmed already, the
      // visible trace of a second write.
      await expect(page.locator('.van-toast:visible')).not.toHaveText('订单已确认，无需确认')
      expect(requests(mock, 'PUT', CONFIRM)).toHaveLength(1)
    })
  }
})

test.describe('a sign start tapped again during its notice opens one sign view', () => {
  // Allows the mock's signing host in the app's web views. The address is read from the mock's
  // state, so it follows the running server. The 框架协议 row needs it because it logs in through
  // `openLoggedIn` directly.
  const hosts = (mock: Mock) => ({ webViewHosts: [new URL(esignOrigin(mock.state)).host] })
  // `start` is the request that begins a signing and `view` the page it ends in. The test counts
  // both, since a double start could show in either one.
  const cases: { name: string; start: string; view: string; open(ctx: Ctx): Promise<void>; tap(ctx: Ctx): Promise<void> }[] = [
    {
      name: '签署 → 签署订单 on the order tab',
      start: '/order/b2bOrderSignContract/7001',
      view: 'pages/web-view/order-sign-contract-view',
      open: ({ app, mock, page }) => openOrderTab(app, mock, page, MANAGER),
      // `exact` keeps "签署" from matching longer button names that contain it, such as "签署订单". Each
      // round opens the drawer from the card again.
      async tap({ app, page }) {
        await app.top().locator('.order-card[data-order-no="CN202405001"]').getByRole('button', { name: '签署', exact: true }).click()
        await page.locator('.order-tab__sign-drawer').getByRole('button', { name: '签署订单' }).click()
      },
    },
    {
      name: "签署合同 of the statement list",
      start: `/order/b2bStlSignContract/${STATEMENTS.final}`,
      view: 'pages/web-view/settlement-sign-contract-view',
      async open({ app, mock, page }) {
        await openOrderDetails(app, mock, SATELLITE_ORDERS.everything)
        await takeMenu(app, page, '结算单列表')
        await noLoading(page)
      },
      tap: ({ app }) => app.top().locator('.statement-row__sign').first().click(),
    },
    {
      name: '签署 of the agreement list',
      start: '/crmContractApproval/sign/9201',
      view: 'pages/web-view/settlement-plan-sign-view',
      // This list sits in the onboarding sheet, so the user is the one with an application ready
      // for signing instead of the manager.
      async open({ app, mock, page }) {
        await openOrderTab(app, mock, page, ONBOARDING_USERS.agreementToSign.userId)
        await expect(page.locator('.ratify-accord .accord-list__item')).toHaveCount(1)
        await unmasked(page)
      },
      tap: ({ page }) => page.locator('.ratify-accord .accord-list__item').getByRole('button', { name: '签署' }).click(),
    },
    {
      name: '签署 of 框架协议',
      start: '/crmContractApproval/sign/9104',
      view: 'pages/web-view/settlement-plan-sign-view',
      async open({ app, mock, page }) {
        await openLoggedIn(app, mock, MANAGER, { settings: hosts(mock) })
        await app.openPage('/pages/order/my-frameagreenment')
        // The complete first page of ten cards is awaited, so card 9104 does not move under the
        // tap.
        await expect(app.top().locator('.frame-card')).toHaveCount(10)
        await noLoading(page)
      },
      tap: ({ app }) => app.top().locator('.frame-card[data-id="9104"]').getByRole('button', { name: '签署' }).click(),
    },
  ]
  for (const row of cases) {
    test(row.name, async ({ app, mock, page }) => {
      await row.open({ app, mock, page })
      await row.tap({ app, mock, page })
      await expect(page.locator('.van-toast:visible')).toHaveText(NOTICE)
      // Without this pause the second tap could be lost to the general tap guard, and the test
      // would pass without reaching the sign start's own lock.
      await pastTapGuard(page)
      await row.tap({ app, mock, page })
      await app.waitForRoute(row.view)
      // The second tap came before the view opened: a start it sent would be in the log by now.
      expect(requests(mock, 'GET', row.start)).toHaveLength(1)
      // Checks the page stack as well: one request whose answer opened the view twice would pass
      // the count above and fail here.
      expect((await app.pages()).filter((p) => p.route === row.view)).toHaveLength(1)
    })
  }
})

test('"IMPORT" quick order: a second 提交 while the currency is asked for, without an indicator, saves nothing more', async ({ app, mock, page }) => {
  await openQuickOrder(app, mock, MANAGER, 'IMPORT')
  await unmasked(page)
  await uploadInto(app, page, '进口合同', '合同.pdf')
  await uploadInto(app, page, '形式发票', '发票.pdf')
  // The currency query runs between the 提交 tap and the save. Delaying its first answer leaves a
  // gap of 2 s without an indicator, in which the second round of the loop falls.
  mock.fault({ method: 'GET', path: '/sys/dict/bas_currency', delayMs: LATE_MS, times: 1 })
  // Both rounds go through the whole way, from the page's button to the modal's 提交, and wait for
  // the modal to close.
  for (let tap = 0; tap < 2; tap++) {
    await submitToModal(app, page)
    await modal(page).getByRole('button', { name: '提交' }).click()
    await expect(modal(page)).toBeHidden()
  }
  await expect(toast(page)).toHaveText('快速下单成功')
  await app.waitForRoute(ORDER_TAB)
  // By now the order tab is open, so the first save is finished. One currency query means the
  // second 提交 stopped before it asked for anything, not just before the save.
  expect(requests(mock, 'GET', '/sys/dict/bas_currency')).toHaveLength(1)
  expect(requests(mock, 'POST', SAVE_PATH)).toHaveLength(1)
})

/**
 * A tap that reaches the control while the masked indicator is up: what a
 * finger's tap does once the indicator came down before the write's answer
 * (a toast of another request, or the timed hide of the page's earlier
 * answer, takes it down).
 */
const underMask = (target: Locator) => target.dispatchEvent('click')
/**
 * A real click waits until the target is visible, stable and not covered, so the mask would hold
 * it back. The dispatched event of `underMask` skips these checks and reaches the control at once.
 */
const finger = (target: Locator) => target.click()
type Tap = typeof finger

test.describe('a write behind the masked indicator, tapped again once the indicator is gone, goes out once', () => {
  // `open` brings the page to the point just before the write, `send` does the taps that lead to
  // it, and `sent` counts the writes in the mock's log. The test calls `send` twice with different
  // kinds of tap, so it must work from the page as the first round left it.
  const cases: {
    name: string
    /** The write, answered late; `funcId` names a legacy call, all of which go to one path. */
    write: { method: string; path: string; funcId?: string }
    sent(mock: Mock): number
    open(ctx: Ctx): Promise<void>
    send(ctx: Ctx, tap: Tap): Promise<void>
  }[] = [
    {
      name: '全部已读',
      write: { method: 'POST', path: '/message/appMsgPushLog/readAll' },
      sent: (mock) => requests(mock, 'POST', '/message/appMsgPushLog/readAll').length,
      async open({ app, mock, page }) {
        await openLoggedIn(app, mock, MANAGER)
        await page.locator('.vt-tabbar__item').nth(3).click()
        await app.waitForRoute('nav/message')
        await expect(app.top().locator('.message-row')).toHaveCount(10)
        await unmasked(page)
      },
      async send({ app, page }, tap) {
        await tap(app.top().locator('.vt-titlebar__button'))
        await tap(page.getByRole('dialog', { name: '设置所有消息为已读？' }).getByRole('button', { name: '确定' }))
      },
    },
    {
      name: 'deleting a member',
      write: { method: 'DELETE', path: '/b2bUser/2001' },
      // Counts the deletion of whichever member, not only 2001, so a second tap that hit another
      // row would be counted too.
      sent: (mock) => requests(mock, 'DELETE', /^\/b2bUser\//).length,
      async open({ app, mock, page }) {
        await openLoggedIn(app, mock, MANAGER)
        await app.openPage('/pages/my/staff-manager/staff-manager')
        await expect(app.top().locator('[data-tab="unauthorized"] .staff-row__name')).toHaveCount(10)
        await unmasked(page)
      },
      async send({ app, page }, tap) {
        await tap(app.top().locator('[data-tab="unauthorized"]').getByRole('button', { name: '删除' }).first())
        // Both rounds must ask about the same member. In the second round the deletion is still
        // unanswered, so the first row has to be the same one as before.
        await expect(page.locator('.vt-modal')).toContainText('确认删除王敏员工？')
        await tap(page.locator('.vt-modal').getByRole('button', { name: '确定' }))
      },
    },
    {
      name: 'the company form',
      write: { method: 'POST', path: '/b2bCustomerAuthData' },
      sent: (mock) => requests(mock, 'POST', '/b2bCustomerAuthData').length,
      async open({ app, mock, page }) {
        // Changes the seeded company before the login, so the form loads with the flag at 0. The
        // `!` makes the test stop here if that company is not in the mock.
        sessionData(mock.state).companies.find((c) => c.companyId === SEEDED_RECORD_COMPANY)!.eqbSignFlag = 0
        await openLoggedIn(app, mock, MANAGER)
        await app.openPage('/pages/reg/authidentity')
        // The filled-in name shows that the company record has arrived; a submit before that would
        // send an unfinished form.
        await expect(app.top().getByPlaceholder('请输入公司名称')).toHaveValue('示例塑化科技有限公司')
        await unmasked(page)
      },
      async send({ app, page }, tap) {
        // Stands before each round, so the second submit can't be dropped merely for following the
        // first too closely.
        await pastTapGuard(page)
        await tap(app.top().locator('.authidentity__submit'))
      },
    },
    {
      name: '提交申请 of 自助下单',
      write: { method: 'POST', path: SAVE_PATH },
      sent: (mock) => requests(mock, 'POST', SAVE_PATH).length,
      async open({ app, mock, page }) {
        await openApplayTab(app, mock, page, MANAGER)
        await unmasked(page)
        await pickSupplier(app, page, '巴斯夫')
        await addLine(app, page, { name: 'pp', grade: 't30s', num: '1', price: '10.10' })
        await uploadInto(app, page, '进口合同', '合同.pdf')
        await uploadInto(app, page, '形式发票', '发票.pdf')
        // The uploads come after the first wait, so the mask is waited for again before the form
        // is submitted.
        await unmasked(page)
      },
      async send({ app, page }, tap) {
        await pastTapGuard(page)
        await tap(app.top().getByRole('button', { name: '提交申请' }))
        // A dispatched event does not wait for visibility, so the open modal is checked explicitly
        // before its button is tapped.
        await expect(modal(page)).toBeVisible()
        await tap(modal(page).getByRole('button', { name: '提交' }))
      },
    },
    {
      name: 'the agreement application',
      write: { method: 'POST', path: '/crmContractApproval' },
      // The list query uses the same path with GET, so the method has to be part of the count.
      sent: (mock) => requests(mock, 'POST', '/crmContractApproval').length,
      async open({ app, mock, page }) {
        await openOrderTab(app, mock, page, ONBOARDING_USERS.agreementUnsigned.userId)
        const form = page.locator('.ratify-accord .add-accord')
        await form.getByText('产品服务').click()
        await app.waitForRoute('pages/order/product-service-select/product-service-select')
        await unmasked(page)
        await app.top().locator('.letter-index__row').filter({ hasText: '聚乙烯进口代理' }).click()
        await app.top().getByRole('button', { name: '确认' }).click()
        // The form stays in the sheet while the picker is open; contact and phone are filled in
        // after the return, and `send` then needs no input of its own.
        await app.waitForRoute(ORDER_TAB)
        await form.getByPlaceholder('请输入联系人姓名').fill('黄杰')
        await form.getByPlaceholder('请输入联系电话').fill('13912345678')
        await unmasked(page)
      },
      async send({ page }, tap) {
        await pastTapGuard(page)
        await tap(page.locator('.ratify-accord .add-accord').getByRole('button', { name: '提交申请' }))
      },
    },
    {
      name: 'the legacy order confirmation',
      write: { method: 'POST', path: '/legacy', funcId: '8102005' },
      // Legacy calls share one path, so they are counted by their number and not by address.
      sent: (mock) => calls(mock, '8102005').length,
      async open({ app, mock, page }) {
        await openLegacyList(app, mock, page, '1')
        // The gate's agreement query first: only the confirmation itself answers late.
        await app.top().locator('.order-card[data-order-no="JK202361001"]').getByRole('button', { name: '确认订单' }).click()
        await page.locator('.vt-modal').getByRole('button', { name: '确定' }).click()
        await expect(app.top().locator('.legacy-gate__confirm')).toBeVisible()
      },
      async send({ app, page }, tap) {
        // The first round finds the gate left open by `open`. The second has to bring it up again
        // through the card's button and the modal, so the kind of tap tells the two rounds apart.
        if (tap === underMask) {
          await tap(app.top().locator('.order-card[data-order-no="JK202361001"]').getByRole('button', { name: '确认订单' }))
          await tap(page.locator('.vt-modal').getByRole('button', { name: '确定' }))
          await expect(app.top().locator('.legacy-gate__confirm')).toBeVisible()
        }
        await tap(app.top().locator('.legacy-gate__confirm').getByRole('button', { name: '确定' }))
      },
    },
  ]
  for (const row of cases) {
    test(row.name, async ({ app, mock, page }) => {
      await row.open({ app, mock, page })
      // `funcId` is taken out because the fault is given by method and path; only the response
      // check below uses it.
      const { funcId, ...write } = row.write
      // Set after `open`, whose own calls may go to the same path. For the legacy row this matters
      // most: the next call to that path is then the confirmation, and it takes the one delay.
      mock.fault({ ...write, delayMs: LATE_MS, times: 1 })
      // The end of the path is compared, since the browser's address may carry a prefix. For a
      // legacy call the body must also name its number, or the answer to another call on the same
      // path would end the wait too early.
      const answered = page.waitForResponse(
        (r) =>
          r.request().method() === write.method &&
          new URL(r.url()).pathname.endsWith(write.path) &&
          (funcId === undefined || (r.request().postData() ?? '').includes(`"g_funcid":"${funcId}"`)),
      )
      await row.send({ app, mock, page }, finger)
      // The first write has to be on its way before the second round starts; otherwise the second
      // tap could come before there is a pending write to guard.
      await expect.poll(() => row.sent(mock)).toBe(1)
      await row.send({ app, mock, page }, underMask)
      await answered
      // Counted after the late answer, so the write was open during the whole second round. A
      // repeated write would make this 2.
      expect(row.sent(mock)).toBe(1)
    })
  }
})
