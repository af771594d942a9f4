/*
 * Follows users whose verification or agreement is unfinished through the sheet that covers the
 * order tab. Each test logs in as a seeded user whose state decides which step the sheet opens at,
 * then works through the page and compares the screen with the mock server's request log and
 * state. A table covers the opening step of each state; the later tests close and reopen the
 * sheet, apply for an agreement, sign an approved one, and try to sign one that has no id.
 */
import type { Page } from '@playwright/test'
import { test, expect, pastTapGuard, type AppFixture } from './fixtures'
import { openOrderTab, ORDER_TAB } from './order-tab'
import { DEMO_USERS, sessionData } from '../mock-server/routes/session'
import { ONBOARDING_USERS } from '../mock-server/data/onboarding-users'
import { liveContractApprovals } from '../mock-server/data/contract-approvals'
import type { MockServer as Server } from '../mock-server/server'
import type { LoggedRequest } from '../mock-server/state'

type MockServer = Server & { requests(filter?: { method?: string; path?: string | RegExp }): LoggedRequest[] }
/**
 * The values are the modifiers read from the circle's class after `--`, so they have to be spelled
 * as in the page's styles.
 */
type Circle = 'done' | 'underway' | 'current' | 'plain'

const PICKER = 'pages/order/product-service-select/product-service-select'
const SIGN_VIEW = 'pages/web-view/settlement-plan-sign-view'
const SUCCESS = 'pages/order/sign-success'

const sheet = (page: Page) => page.locator('.ratify-accord')
const steps = (page: Page) => sheet(page).locator('.ratify-accord__step')
const step = (page: Page, title: string) => steps(page).filter({ hasText: title })
/**
 * Takes direct children of the forms container that are visible, so a form kept in the page but
 * hidden is not counted. `openSheet` relies on this to show that exactly one form is in view.
 */
const shownForm = (page: Page) => sheet(page).locator('.ratify-accord__forms > :visible')
const tabBar = (page: Page) => page.locator('.vt-tabbar')
const toast = (page: Page) => page.locator('.van-toast:visible')

/** Each step's circle and status text, and the title shown highlighted. */
async function stepBar(page: Page): Promise<{ circles: Circle[]; texts: string[]; shown: string[] }> {
  // One evaluation reads the three lists at the same moment, so they can't mix two states of the
  // bar. It does not retry: wait for the expected form before calling it.
  return sheet(page).evaluate((el) => {
    const all = [...el.querySelectorAll('.ratify-accord__step')]
    // A class of `ratify-accord__circle--done` gives "done". A circle without a modifier gives an
    // empty text, which matches no `Circle` and so fails the comparison.
    return {
      circles: all.map((s) => (s.querySelector('.ratify-accord__circle')?.className.match(/--(\w+)/)?.[1] ?? '') as Circle),
      texts: all.map((s) => s.querySelector('.ratify-accord__status')?.textContent?.trim() ?? ''),
      shown: all.filter((s) => s.classList.contains('ratify-accord__step--shown')).map((s) => s.querySelector('.ratify-accord__step-title')?.textContent?.trim() ?? ''),
    }
  })
}

/** The sheet open on the order tab, its first form in view. */
async function openSheet(app: AppFixture, mock: MockServer, page: Page, userId: number): Promise<void> {
  await openOrderTab(app, mock, page, userId)
  await expect(sheet(page).getByText('信息完善')).toBeVisible()
  await expect(shownForm(page)).toHaveCount(1)
}

const U = ONBOARDING_USERS
/**
 * One row for each state: what the sheet shows on opening, then a step to tap that must be refused
 * and the toast it brings. The person states 0, 1 and 3 share the "underway" circle and differ in
 * the first status text. For the enterprise, a missing key and null give "current", while 0 gives
 * "underway".
 */
const openings: {
  name: string
  userId: number
  form: string
  circles: Circle[]
  texts: string[]
  shown: string
  tap: string
  refusal: string
}[] = [
  { name: 'person 0', userId: DEMO_USERS.unverified.userId, form: 'authmenber', circles: ['underway', 'plain', 'plain'], texts: ['未完成', '未完成', '未完成'], shown: '个人认证', tap: '企业认证', refusal: '请先完成个人认证' },
  { name: 'person 1', userId: U.personInProgress.userId, form: 'authmenber', circles: ['underway', 'plain', 'plain'], texts: ['认证中', '未完成', '未完成'], shown: '个人认证', tap: '协议签署', refusal: '请先完成个人认证' },
  { name: 'person 3', userId: U.personFailed.userId, form: 'authmenber', circles: ['underway', 'plain', 'plain'], texts: ['认证失败', '未完成', '未完成'], shown: '个人认证', tap: '企业认证', refusal: '请先完成个人认证' },
  { name: 'person 2, no enterprise', userId: U.noEnterpriseKey.userId, form: 'authidentity', circles: ['done', 'current', 'plain'], texts: ['已完成', '未完成', '未完成'], shown: '企业认证', tap: '协议签署', refusal: '请先完成企业认证' },
  { name: 'person 2, enterprise null', userId: U.enterpriseNull.userId, form: 'authidentity', circles: ['done', 'current', 'plain'], texts: ['已完成', '未完成', '未完成'], shown: '企业认证', tap: '协议签署', refusal: '请先完成企业认证' },
  { name: 'person 2, enterprise 0', userId: U.enterpriseUnverified.userId, form: 'authidentity', circles: ['done', 'underway', 'plain'], texts: ['已完成', '未完成', '未完成'], shown: '企业认证', tap: '协议签署', refusal: '请先完成企业认证' },
  { name: 'agreement 0', userId: U.agreementUnsigned.userId, form: 'accord-list', circles: ['done', 'done', 'current'], texts: ['已完成', '已完成', '未完成'], shown: '协议签署', tap: '', refusal: '' },
]

test.describe('the onboarding sheet opens at the first unfinished step', () => {
  for (const row of openings) {
    test(`${row.name}: the ${row.form} form under "${row.shown}"${row.refusal ? `, "${row.tap}" refused` : ''}`, async ({ app, mock, page }) => {
      await openSheet(app, mock, page, row.userId)
      // A string given to `toHaveClass` has to match the whole class attribute, so "authmenber"
      // does not accept the read-only form "authmenber-info".
      await expect(shownForm(page)).toHaveClass(row.form)
      await expect(tabBar(page)).toBeHidden()
      expect(await stepBar(page)).toEqual({ circles: row.circles, texts: row.texts, shown: [row.shown] })
      // The agreement row has no step that could be refused, so its test ends with the opening
      // checks.
      if (!row.refusal) return
      await step(page, row.tap).click()
      await expect(toast(page)).toHaveText(row.refusal)
      // The toast above shows that the tap was handled; only then does an unchanged form and
      // highlight mean that the refusal kept the user where they were.
      await expect(shownForm(page)).toHaveClass(row.form)
      expect((await stepBar(page)).shown).toEqual([row.shown])
    })
  }

  test('agreement 0: no step is refused, "个人认证" shows the verified person read-only', async ({ app, mock, page }) => {
    await openSheet(app, mock, page, U.agreementUnsigned.userId)
    await step(page, '个人认证').click()
    await expect(shownForm(page)).toHaveClass('authmenber-info')
    // The name sits in an input's value, not in the text of the form, so it is read with
    // `toHaveValue`.
    await expect(shownForm(page).locator('.authmenber-info__name input')).toHaveValue('黄杰')
    expect((await stepBar(page)).shown).toEqual(['个人认证'])
    await step(page, '企业认证').click()
    await expect(shownForm(page)).toHaveClass('authidentity')
    await expect(toast(page)).toHaveCount(0)
  })
})

test('only the close icon closes the sheet; the tab bar comes back and "打开签署" opens it again', async ({ app, mock, page }) => {
  await openSheet(app, mock, page, U.agreementUnsigned.userId)
  // The mask above the sheet (it covers the lower 80 % of the screen).
  await page.locator('.van-overlay:visible').click({ position: { x: 180, y: 40 } })
  // The tap on the mask has landed by now, so a sheet that closes on it would fail here.
  await expect(sheet(page)).toBeVisible()
  await expect(tabBar(page)).toBeHidden()

  await page.getByRole('dialog', { name: '信息完善' }).getByRole('button', { name: '关闭' }).click()
  await expect(sheet(page)).toBeHidden()
  await expect(tabBar(page)).toBeVisible()
  await expect(app.top().getByText('未签署协议')).toBeVisible()

  // Opening the sheet by hand starts at the unfinished step again, which for this user is the
  // agreement list.
  await app.top().getByRole('button', { name: '打开签署' }).click()
  await expect(sheet(page)).toBeVisible()
  await expect(shownForm(page)).toHaveClass('accord-list')
  await expect(tabBar(page)).toBeHidden()
})

test('applying for an agreement: the picker hands its choice to the form, the application goes out as entered and the list replaces the form', async ({ app, mock, page }) => {
  await openSheet(app, mock, page, U.agreementUnsigned.userId)
  const form = sheet(page).locator('.add-accord')
  await expect(form).toBeVisible()
  // Opening the sheet asks for the list once. This is the base for the count of two at the end,
  // where the second query is the reload after the application was saved.
  expect(mock.requests({ method: 'GET', path: '/crmContractApproval' })).toHaveLength(1)

  await form.getByText('产品服务').click()
  await app.waitForRoute(PICKER)
  expect((await app.pages()).at(-1)?.query).toEqual({ history: '' })
  const rows = app.top().locator('.letter-index__row')
  // Waits for the complete list of five, so the filters below work on settled rows.
  await expect(rows).toHaveCount(5)
  // The masked indicator holds back taps until 1 s after the answer.
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
  await rows.filter({ hasText: '聚乙烯进口代理' }).click()
  // Two row taps follow each other closely, so the guard has to pass before the second one.
  await pastTapGuard(page)
  await rows.filter({ hasText: 'ABS内贸代采' }).click()
  await expect(app.top().locator('.multiple-select__row--chosen')).toHaveCount(2)
  await app.top().getByRole('button', { name: '确认' }).click()
  await app.waitForRoute(ORDER_TAB)

  // 聚乙烯进口代理 was picked first but is listed second, so the names do not follow the order of the
  // taps.
  await expect(form.locator('.add-accord__product-name')).toHaveText(['ABS内贸代采', '聚乙烯进口代理'])
  await form.getByPlaceholder('请输入联系人姓名').fill('黄Huang杰 1')
  // The field keeps only the Chinese characters: from "黄Huang杰 1" the Latin letters, the space and
  // the digit are dropped, which leaves "黄杰". The same value is expected in the request body
  // below.
  await expect(form.getByPlaceholder('请输入联系人姓名')).toHaveValue('黄杰')
  await form.getByPlaceholder('请输入联系电话').fill('13912345678')
  await pastTapGuard(page)
  await form.getByRole('button', { name: '提交申请' }).click()

  await expect(toast(page)).toHaveText('保存成功')
  const posts = mock.requests({ method: 'POST', path: '/crmContractApproval' })
  // Comparing the whole array checks the number of posts as well as their content. The two chosen
  // services travel as one comma-separated text, not as a list.
  expect(posts.map((r) => r.body)).toEqual([{ contact: '黄杰', contactPhone: '13912345678', stlIds: '304,305' }])
  const item = sheet(page).locator('.accord-list__item')
  await expect(item).toHaveCount(1)
  await expect(item.locator('.accord-list__status')).toHaveText('审批中')
  await expect(item.locator('.accord-list__name')).toHaveText('产品服务框架协议')
  // An application still under approval offers no signing; the button belongs to the approved
  // state, as the next test shows.
  await expect(item.getByRole('button', { name: '签署' })).toHaveCount(0)
  await expect(form).toHaveCount(0)
  expect(mock.requests({ method: 'GET', path: '/crmContractApproval' })).toHaveLength(2)
  // Looks at the mock's own records besides the log: one post left one application for this user.
  expect(liveContractApprovals(mock.state).filter((a) => a.userId === U.agreementUnsigned.userId)).toHaveLength(1)
})

test('signing an approved application: from "签署" to the success page, and back on the tab the list in place of the sheet', async ({ app, mock, page }) => {
  const { userId } = U.agreementToSign
  await openSheet(app, mock, page, userId)
  const item = sheet(page).locator('.accord-list__item')
  await expect(item.locator('.accord-list__name')).toHaveText('工程塑料代采框架协议')
  await expect(item.locator('.accord-list__status')).toHaveText('已通过')
  // While this class is on the body, a masked toast swallows taps, so the tap on 签署 has to wait
  // until it is gone.
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)

  await item.getByRole('button', { name: '签署' }).click()
  await expect(toast(page)).toHaveText('即将进入E签宝，进行在线电子合同签署服务。')
  // The id 9201 in the path is the application's own, and the sign view opened next must carry the
  // same id in its query.
  expect(mock.requests({ method: 'GET', path: /^\/crmContractApproval\/sign\// }).map((r) => r.path)).toEqual(['/crmContractApproval/sign/9201'])
  await app.waitForRoute(SIGN_VIEW)
  expect((await app.pages()).at(-1)?.query).toMatchObject({ id: '9201' })

  // The signing page runs inside an iframe of the view, so its button can't be found from the page
  // itself.
  await app.top().frameLocator('iframe').getByRole('button', { name: '完成签署' }).click()
  await app.waitForRoute(SUCCESS)
  await expect(app.top().getByText('恭喜您合同签署成功！')).toBeVisible()
  // The signature has to reach the user record in the mock, because the order tab checked below
  // depends on the state the server now reports.
  expect(sessionData(mock.state).users.find((u) => u.userId === userId)?.agrtSignFlag).toBe(1)
  // The sign view is no longer in the stack: the success page took its place, so going back leads
  // straight to the order tab and not into a finished signing.
  expect((await app.pages()).map((p) => p.route)).toEqual([ORDER_TAB, SUCCESS])

  await app.top().getByRole('button', { name: '返回' }).click()
  await app.waitForRoute(ORDER_TAB)
  await expect(app.top().getByPlaceholder('搜索订单号')).toBeVisible()
  // A count of zero asks for more than a hidden sheet: for a signed user it is not in the page at
  // all.
  await expect(sheet(page)).toHaveCount(0)
  await expect(tabBar(page)).toBeVisible()
  await expect(app.top().getByText('未签署协议')).toHaveCount(0)
})

test('"签署" on an application the server lists without an id shows "请选择在进行操作！" with the error icon and asks nothing', async ({ app, mock, page }) => {
  const { userId } = U.agreementToSign
  // The answer is set before the sheet opens, because opening is what asks for the list. The row
  // is approved and needs signing, so the button shows, but it has no `id` to start the signing
  // with.
  mock.fault({ method: 'GET', path: '/crmContractApproval', json: { code: 0, msg: '', total: 1, rows: [{ name: '工程塑料代采框架协议', status: 'THROUGH', needSign: 1 }] } })
  await openSheet(app, mock, page, userId)
  const item = sheet(page).locator('.accord-list__item')
  await expect(item.locator('.accord-list__name')).toHaveText('工程塑料代采框架协议')
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)

  await item.getByRole('button', { name: '签署' }).click()
  await expect(toast(page)).toHaveText('请选择在进行操作！')
  await expect(page.locator('.vt-toast--error:visible')).toHaveCount(1)
  // The pattern covers a sign start with whatever id, including one built from a missing value.
  expect(mock.requests({ method: 'GET', path: /^\/crmContractApproval\/sign\// })).toEqual([])
})
