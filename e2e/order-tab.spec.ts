/*
 * Drives the order tab against the mock server and checks both what it shows and which requests it
 * sends. Each test opens the tab for one user through `openOrderTab` and then reads the log
 * through `listQueries` and `pageNums`. Those return the list requests from the opening on, not
 * from a mark, so the expected counts grow with the steps and a step cannot be moved without
 * changing them. Where a test needs other data, such as a special order number or a user verified
 * meanwhile, it edits `mock.state` directly.
 */
import type { Page } from '@playwright/test'
import { test, expect, runAppTime, settled, type AppFixture } from './fixtures'
import { openOrderTab, ORDER_TAB as TAB } from './order-tab'
import { hideAndShow } from './lifecycle'
import { pullDown, scrollToEnd } from './lists'
import { DEMO_USERS, sessionData } from '../mock-server/routes/session'
import { ONBOARDING_USERS } from '../mock-server/data/onboarding-users'
import { ordersData } from '../mock-server/routes/orders'
import type { MockServer as Server } from '../mock-server/server'
import type { LoggedRequest } from '../mock-server/state'

type MockServer = Server & { requests(filter?: { method?: string; path?: string | RegExp }): LoggedRequest[] }

const NOTICE = '即将进入E签宝，进行在线电子合同签署服务。'

const cards = (app: AppFixture) => app.top().locator('.order-card')
/**
 * The number stands in quotes inside the selector, so characters such as `&` and `#` need no
 * escaping. A double quote in it would break the selector.
 */
const card = (app: AppFixture, orderNo: string) => app.top().locator(`.order-card[data-order-no="${orderNo}"]`)
const footer = (app: AppFixture) => app.top().locator('.load-more-footer')
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Oldest request first, so index 0 is the one from opening the tab. The values are strings as they
 * came in the address, which is why page numbers are compared with '1' and not 1.
 */
const listQueries = (mock: MockServer) => mock.requests({ method: 'GET', path: '/order/list' }).map((r) => r.query)
const pageNums = (mock: MockServer) => listQueries(mock).map((q) => q.pageNum)

test.describe('a verified manager on the order tab', () => {
  test('first opening: the waiting text, one list and one user request, 23 orders over three pages, page 1 again after a return', async ({ app, mock, page }) => {
    // Installed before the app loads, so that its timers run on the clock that `runAppTime` moves
    // forward later.
    await page.clock.install()
    // The fresh record takes a while: the stored one already asked for the list.
    mock.state.faults.push({ method: 'GET', path: '/b2bUser/1001', delayMs: 800, times: 1 })
    await openOrderTab(app, mock, page, DEMO_USERS.manager.userId)
    await expect(app.top().getByText('正在获取数据，请稍等')).toBeVisible()
    // The user record is held back for 800 ms, so a list request seen this early did not wait for
    // it. The array also shows that the list was asked once.
    await expect.poll(() => pageNums(mock)).toEqual(['1'])
    await expect(cards(app)).toHaveCount(10)
    await expect(app.top().getByText('正在获取数据，请稍等')).toHaveCount(0)
    expect(mock.requests({ method: 'GET', path: '/b2bUser/1001' })).toHaveLength(1)
    // A partial match, because the request carries further keys such as `_g`.
    expect(listQueries(mock)[0]).toMatchObject({ pageNum: '1', pageSize: '10', orderNo: '' })
    await expect(footer(app)).toHaveText('上拉加载更多')

    // With 10 orders a page the 23 orders fill two pages and leave 3 for the last, so the counts
    // go 10, 20, 23.
    await scrollToEnd(app)
    await expect(cards(app)).toHaveCount(20)
    await scrollToEnd(app)
    await expect(cards(app)).toHaveCount(23)
    await expect(footer(app)).toHaveText('没有更多了')
    await scrollToEnd(app)
    // Jumps back to the top and sends a scroll event, so the list notices that it has left the
    // end. The next scroll down then reaches the end afresh, which is what could trigger one more
    // page.
    await app.top().locator('.scroll-area').evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    await scrollToEnd(app)
    // The time is the check: past the end nothing more is asked, whatever the reach, once the app's 200 ms load-more delay has run.
    await runAppTime(page, 400)
    expect(pageNums(mock)).toEqual(['1', '2', '3'])
    expect(mock.requests({ method: 'GET', path: '/b2bUser/1001' })).toHaveLength(1)

    await card(app, 'JK202404017').locator('.order-card__supplier').click()
    await app.waitForRoute('pages/order/order-details')
    await page.evaluate(() => (window as unknown as { __vantrelTest: { goBack(): Promise<unknown> } }).__vantrelTest.goBack())
    await app.waitForRoute(TAB)
    // Coming back starts over: page 1 is asked again and the list shrinks from 23 cards to 10,
    // with the footer offering more.
    await expect.poll(() => pageNums(mock)).toEqual(['1', '2', '3', '1'])
    await expect(cards(app)).toHaveCount(10)
    await expect(footer(app)).toHaveText('上拉加载更多')
  })

  test('opening an order hands the keys on in order, encoded, and opens one page for two quick taps', async ({ app, mock, page }) => {
    // The number is changed in the mock's data before the tab loads its list. Unencoded, the `&`
    // would split the query and the `#` would cut it off.
    const newest = ordersData(mock.state).orders.find((o) => o.ordHeadId === 7001)
    if (newest) newest.orderNo = 'CN2024&05#001'
    await openOrderTab(app, mock, page, DEMO_USERS.manager.userId)
    const first = card(app, 'CN2024&05#001')
    await expect(first).toBeVisible()
    // Both clicks run in one go inside the page, so no navigation can finish between them. Two
    // Playwright clicks would leave time for the details page to open and cover the card.
    await first.locator('.order-card__no').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await app.waitForRoute('pages/order/order-details')
    const pages = await app.pages()
    expect(pages.map((p) => p.route)).toEqual([TAB, 'pages/order/order-details'])
    const query = pages[1]?.query ?? {}
    // `toEqual` on an object ignores the order of keys, so the order is checked separately here
    // and the values below.
    expect(Object.keys(query)).toEqual(['nameType', 'order_sn', 'id', 'status', 'statusNotice', 'formPage', 'confirm_state', 'orderNo'])
    expect(query).toEqual({
      nameType: '供应商',
      order_sn: '7001',
      id: '57001',
      status: '待确认',
      statusNotice: '请尽快确认',
      formPage: 'orderList',
      confirm_state: '',
      orderNo: 'CN2024&05#001',
    })
  })

  test('the filter drawer: a deselected group goes out empty, a choice closed outside applies at the pull-down, a reset sends no key, offline keeps it open', async ({ app, mock, page }) => {
    await openOrderTab(app, mock, page, DEMO_USERS.manager.userId)
    await expect(cards(app)).toHaveCount(10)
    const drawer = page.locator('.order-filter')
    // Searches within one filter group, and `exact` keeps a label from matching a longer one that
    // contains it.
    const tag = (group: string, label: string) => drawer.locator(`[data-key="${group}"]`).getByRole('button', { name: label, exact: true })

    await app.top().getByRole('button', { name: '订单筛选' }).click()
    await expect(drawer.getByText('订单筛选')).toBeVisible()
    await expect(drawer.locator('[data-key="orderStatus"] button')).toHaveCount(9)
    // Selected and then deselected: this leaves the group touched but empty, which differs from a
    // group never used.
    await tag('busiType', '进口').click()
    await expect(tag('busiType', '进口')).toHaveAttribute('aria-pressed', 'true')
    await tag('busiType', '进口').click()
    await expect(tag('busiType', '进口')).toHaveAttribute('aria-pressed', 'false')
    await drawer.getByRole('button', { name: '确 认' }).click()
    await expect(drawer).toBeHidden()
    await expect.poll(() => listQueries(mock).length).toBe(2)
    // The deselected group is sent with an empty value, while the untouched `orderStatus` is not
    // sent at all.
    expect(listQueries(mock)[1]).toMatchObject({ pageNum: '1', busiType: '' })
    expect(listQueries(mock)[1]).not.toHaveProperty('orderStatus')

    await app.top().getByRole('button', { name: '订单筛选' }).click()
    await tag('orderStatus', '待确认').click()
    // Clicks the overlay at a point the drawer does not cover, which closes the drawer without
    // confirming.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 300 } })
    await expect(drawer).toBeHidden()
    // Closing this way sends nothing, yet the choice is kept. The pull-down that follows sends it
    // as the third request.
    expect(listQueries(mock)).toHaveLength(2)
    await pullDown(app.top().locator('.van-pull-refresh__track'))
    await expect.poll(() => listQueries(mock).length).toBe(3)
    // The label "待确认" goes out as the code `APPSAVE`, and the empty `busiType` from the first
    // round is still with it.
    expect(listQueries(mock)[2]).toMatchObject({ pageNum: '1', busiType: '', orderStatus: 'APPSAVE' })
    await expect(cards(app)).toHaveCount(2)

    await page.context().setOffline(true)
    await app.top().getByRole('button', { name: '订单筛选' }).click()
    await drawer.getByRole('button', { name: '确 认' }).click()
    await expect(toast(page)).toHaveText('网络错误，请查看网络是否可用')
    await expect(drawer).toBeVisible()
    await expect(tag('orderStatus', '待确认')).toHaveAttribute('aria-pressed', 'true')
    // Still three: the confirmation made offline never reached the server. The drawer stays open
    // with its choice, so nothing has to be picked again.
    expect(listQueries(mock)).toHaveLength(3)
    await page.context().setOffline(false)

    await drawer.getByRole('button', { name: '重 置' }).click()
    await expect(drawer).toBeHidden()
    await expect.poll(() => listQueries(mock).length).toBe(4)
    // After a reset neither filter key is sent, not even empty. The keys are sorted because their
    // order is of no interest here.
    expect(Object.keys(listQueries(mock)[3] ?? {}).sort()).toEqual(['_g', 'orderNo', 'pageNum', 'pageSize'])
    await expect(cards(app)).toHaveCount(10)
  })

  test('searching by order number sends one request for the whole text', async ({ app, mock, page }) => {
    await openOrderTab(app, mock, page, DEMO_USERS.manager.userId)
    await expect(cards(app)).toHaveCount(10)
    // Types 11 characters, 30 ms apart. A request for each part of the text would add entries to
    // the log, and the comparison below allows a single one after the opening request.
    await app.top().getByPlaceholder('搜索订单号').pressSequentially('JK202404017', { delay: 30 })
    await expect(cards(app)).toHaveCount(1)
    expect(listQueries(mock).slice(1)).toEqual([expect.objectContaining({ pageNum: '1', orderNo: 'JK202404017' })])
  })

  test('confirming an order: cancel sends nothing, OK confirms it and reloads the first page', async ({ app, mock, page }) => {
    await openOrderTab(app, mock, page, DEMO_USERS.manager.userId)
    const order = card(app, 'JK202405008')
    await order.getByRole('button', { name: '确认订单' }).click()
    const dialog = page.locator('.vt-modal')
    await expect(dialog).toContainText('是否确认该订单?')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Checked after the dialog has closed, so the cancel has been handled by then.
    expect(mock.requests({ method: 'PUT', path: /^\/order\/confirm\// })).toHaveLength(0)

    await order.getByRole('button', { name: '确认订单' }).click()
    await page.locator('.vt-modal').getByRole('button', { name: '确定' }).click()
    await expect(order.locator('.order-card__status')).toHaveText('已确认')
    expect(mock.requests({ method: 'PUT', path: /^\/order\/confirm\// }).map((r) => r.path)).toEqual(['/order/confirm/7008'])
    // The first '1' is from opening the tab and the second from the reload after the confirmation.
    // Further pages are not asked.
    expect(pageNums(mock)).toEqual(['1', '1'])
    await expect(order.getByRole('button', { name: '确认订单' })).toHaveCount(0)
  })
})

test.describe('signing from the order tab', () => {
  test('the sign drawer lists the three documents in order; a sales contract without settlement sends nothing', async ({ app, mock, page }) => {
    await openOrderTab(app, mock, page, DEMO_USERS.manager.userId)
    const signDrawer = page.locator('.order-tab__sign-drawer')
    // `exact` is needed because "签署" is also the beginning of longer button names such as "签署订单".
    await card(app, 'JK202405003').getByRole('button', { name: '签署', exact: true }).click()
    await expect(signDrawer.locator('.order-tab__sign-entry')).toHaveText(['签署订单', '签署销售合同', '签署送货单'])
    await signDrawer.getByRole('button', { name: '签署销售合同' }).click()
    await expect(toast(page)).toHaveText('未能获取到结算单！')
    // The pattern covers the addresses under `/order/b2b`, so no kind of signing was started. It
    // is checked again once the drawer is closed.
    expect(mock.requests({ path: /^\/order\/b2b/ })).toHaveLength(0)
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 300 } })
    await expect(signDrawer).toBeHidden()
    expect(mock.requests({ path: /^\/order\/b2b/ })).toHaveLength(0)
  })

  test('a single entry starts at once; the view opens 2 s after the notice with url and ordHeadId, the drawer closed at the notice', async ({ app, mock, page }) => {
    await openOrderTab(app, mock, page, DEMO_USERS.manager.userId)
    // An order with a single document to sign names it right on the card, whereas the other card
    // says "签署" and opens the drawer.
    await expect(card(app, 'CN202405004').getByRole('button', { name: '签署订单' })).toBeVisible()

    await card(app, 'CN202405001').getByRole('button', { name: '签署', exact: true }).click()
    const signDrawer = page.locator('.order-tab__sign-drawer')
    await signDrawer.getByRole('button', { name: '签署订单' }).click()
    await expect(toast(page)).toHaveText(NOTICE)
    await expect(signDrawer).toBeHidden()
    // The notice is showing but the view has not opened yet, so the tab is still the one page on
    // the stack.
    expect((await app.pages()).map((p) => p.route)).toEqual([TAB])
    await app.waitForRoute('pages/web-view/order-sign-contract-view')
    // The view asks the e-sign page as it opens, 2 s after the start's answer brought the notice.
    const [start] = mock.requests({ method: 'GET', path: '/order/b2bOrderSignContract/7001' })
    await expect.poll(() => mock.requests({ method: 'GET', path: '/esign/page' }).length).toBe(1)
    const [opened] = mock.requests({ method: 'GET', path: '/esign/page' })
    // Compares the times the server logged for the two requests. If either is missing, the
    // fallbacks make the difference negative infinity, so the test fails instead of passing by
    // accident.
    expect((opened?.at ?? 0) - (start?.at ?? Infinity)).toBeGreaterThanOrEqual(2000)
    const view = (await app.pages()).at(-1)!
    expect(Object.keys(view.query)).toEqual(['url', 'ordHeadId'])
    expect(view.query.ordHeadId).toBe('7001')
    // The address has a query of its own with `&` in it. That it arrives whole under `url` shows
    // that it was encoded on the way.
    expect(view.query.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/vtb2b\/esign\/page\?flowId=\w+&doc=order$/)
  })

  test('a staff member who is not the manager sees no sign button, only the confirmation', async ({ app, mock, page }) => {
    await openOrderTab(app, mock, page, 1021)
    const order = cards(app).first()
    // Waits for a button that this user does have. Without it the check for no sign button could
    // pass on a card not yet drawn.
    await expect(order.getByRole('button', { name: '确认订单' })).toBeVisible()
    await expect(order.locator('.order-card__sign')).toHaveCount(0)
  })
})

test.describe('users who are not fully verified', () => {
  test('an unverified user sees the placeholder and the onboarding sheet, and no list is asked for', async ({ app, mock, page }) => {
    await openOrderTab(app, mock, page, DEMO_USERS.unverified.userId)
    await expect(app.top().getByText('个人未认证')).toBeVisible()
    await expect(page.getByText('信息完善')).toBeVisible()
    // The tab bar gives way to the sheet while that is open; a test below closes the sheet and
    // gets the bar back.
    await expect(page.locator('.vt-tabbar')).toBeHidden()
    expect(listQueries(mock)).toHaveLength(0)
  })

  test('verified while the tab was hidden: exactly one reload on the next show', async ({ app, mock, page }) => {
    const { userId } = ONBOARDING_USERS.agreementUnsigned
    await openOrderTab(app, mock, page, userId)
    await expect(app.top().getByText('未签署协议')).toBeVisible()
    // The sheet has to be closed first, because the tab bar used to leave this tab is hidden as
    // long as it is open.
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.vt-tabbar')).toBeVisible()
    await page.locator('.vt-tabbar__item').nth(4).click()
    await app.waitForRoute('nav/my')
    // Changes the user on the server while another tab is showing, so the order tab can learn of
    // it just by asking again on its next show.
    sessionData(mock.state).users.find((u) => u.userId === userId)!.agrtSignFlag = 1
    await page.locator('.vt-tabbar__item').nth(1).click()
    await app.waitForRoute(TAB)
    await expect(footer(app)).toHaveText('没有更多了')
    // A second reload would follow the fresh record's answer at once.
    await settled(page)
    // One entry in total also proves that no list was asked for before the agreement was signed.
    expect(pageNums(mock)).toEqual(['1'])
  })

  test('verified while the sheet is open: the sheet goes and the tab bar comes back', async ({ app, mock, page }) => {
    const { userId } = ONBOARDING_USERS.agreementUnsigned
    await openOrderTab(app, mock, page, userId)
    await expect(page.getByText('信息完善')).toBeVisible()
    await expect(page.locator('.vt-tabbar')).toBeHidden()
    const user = sessionData(mock.state).users.find((u) => u.userId === userId)!
    user.agrtSignFlag = 1
    user.companyId = 501
    // The record has changed on the server alone, so the app has to be hidden and shown to fetch
    // it while the sheet stays open.
    await hideAndShow(page)
    await expect(cards(app)).toHaveCount(10)
    await expect(page.getByText('信息完善')).toBeHidden()
    await expect(page.locator('.vt-tabbar')).toBeVisible()
  })
})
