/*
 * Drives the message tab and the message detail page in a browser against a mock server, and
 * checks what the screen shows together with which requests reached the mock. The shared opening
 * step logs in, goes through the tab bar and waits until the footer stops reporting a load, so
 * that a test counts rows and requests from a settled state. Request checks read the mock's own
 * record of list queries and read marks, so a doubled or superfluous request fails a test even
 * when the screen looks right. Faults registered on the mock delay or fail chosen answers, which
 * fixes the order in which answers, taps and page changes meet.
 */
import type { Page } from '@playwright/test'
import { test, expect, pastTapGuard, runAppTime, settled, type AppFixture, type Mock } from './fixtures'
import { openLoggedIn } from './session'
import { pullDown, scrollToEnd } from './lists'
import { DEMO_USERS } from '../mock-server/routes/session'
import { homeData } from '../mock-server/routes/home'
import { SEEDED_MESSAGES, SPECIAL_TEXT } from '../mock-server/data/messages'

/**
 * A route as app.waitForRoute takes it, without the leading slash that the results of
 * app.address() carry.
 */
const TAB = 'nav/message'
const rows = (app: AppFixture) => app.top().locator('.message-row')
const message = (app: AppFixture, id: number) => app.top().locator(`.message-row[data-message-id="${id}"]`)
const footer = (app: AppFixture) => app.top().locator('.load-more-footer')
/**
 * The loading indicator shares the van-toast class, so it is excluded here; otherwise a text check
 * could meet the loading mask instead of the message, or find two elements where one is required.
 */
const toast = (page: Page) => page.locator('.van-toast:not(.vt-loading):visible')
/**
 * Whole query objects in the order recorded, with every value a string. Tests compare them with
 * toEqual, so an additional parameter fails as surely as a wrong page number.
 */
const listQueries = (mock: Mock) => mock.requests({ method: 'GET', path: '/message/appMsgPushLog/list' }).map((r) => r.query)
/**
 * The pattern has no end anchor, so a path ending in "readAll" matches as well. A test that
 * expects exactly one "read/<id>" path therefore also proves that no read-all was posted.
 */
const readMarks = (mock: Mock) => mock.requests({ method: 'POST', path: /^\/message\/appMsgPushLog\/read/ }).map((r) => r.path)

/** Logged in as `userId` (the demo manager), on the 消息 tab reached through the tab bar, its first page shown. */
async function openMessages(app: AppFixture, mock: Mock, page: Page, userId: number = DEMO_USERS.manager.userId): Promise<void> {
  await openLoggedIn(app, mock, userId)
  // Zero-based, so this is the fourth tab; index 0 leads to pages/index/main.
  await page.locator('.vt-tabbar__item').nth(3).click()
  await app.waitForRoute(TAB)
  // Waits on the footer and not on rows, because a user without messages gets no row at all, while
  // the footer changes its text in either case.
  await expect(footer(app)).not.toHaveText('正在加载...')
}

/** The filter's list open, then a tap on the type named `label`. */
async function chooseType(app: AppFixture, page: Page, label: string): Promise<void> {
  await app.top().locator('.dropdown-select .van-dropdown-menu__item').click()
  // hasText matches part of a text, so the label must occur in a single visible option; with two
  // matches the click would fail.
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: label }).click()
}

test.describe('the list', () => {
  test('25 messages: pages of 10, 20 and 25, then a bottom reach sends nothing', async ({ app, mock, page }) => {
    // The tests that call runAppTime install the clock first, before the app loads and starts
    // timers of its own.
    await page.clock.install()
    await openMessages(app, mock, page)
    await expect(rows(app)).toHaveCount(10)
    await expect(footer(app)).toHaveText('上拉加载更多')
    // The exact comparison also proves that refBusidocCode is left out while no type is chosen.
    expect(listQueries(mock)).toEqual([{ _g: '15', pageNum: '1', pageSize: '10' }])
    await scrollToEnd(app)
    await expect(rows(app)).toHaveCount(20)
    await expect(footer(app)).toHaveText('上拉加载更多')
    await scrollToEnd(app)
    await expect(rows(app)).toHaveCount(25)
    await expect(footer(app)).toHaveText('没有更多了')
    await scrollToEnd(app)
    // The time is the check: the app's 200 ms load-more delay has run, and sent nothing.
    await runAppTime(page, 400)
    // Three scrolls follow the first load, yet there are three queries in all: the first two
    // scrolls fetched pages 2 and 3 (10 + 10 + 5 rows), the last one nothing.
    expect(listQueries(mock).map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    await expect(page.locator('.vt-overlay-view[data-view-id="icon"]')).toBeVisible()
  })

  test('a row shows its icon, time and bracketed title; a read one is grey, a long text of msg_type "2" is whole', async ({ app, mock, page }) => {
    await openMessages(app, mock, page)
    const unread = message(app, SEEDED_MESSAGES.longText)
    await expect(unread.locator('img')).toHaveAttribute('src', /system_msg_noread/)
    await expect(unread.locator('.message-row__time')).toHaveText(/^2024-05-\d\d \d\d:\d\d:\d\d$/)
    // Playwright doesn't normalise white space when it is given a regular expression, so the two
    // no-break spaces after the bracket must really be in the text.
    await expect(unread.locator('.message-row__text')).toHaveText(/^\[系统通知\]\u00a0\u00a0尊敬的客户/)
    await expect(unread.locator('.message-row__text')).toHaveCSS('color', 'rgb(51, 51, 51)')
    // A scrollHeight within clientHeight means that nothing is clipped. The height above 40 px
    // guards against an empty pass, since a short text would fit even under a line clamp.
    const whole = await unread.locator('.message-row__text').evaluate((el) => el.scrollHeight <= el.clientHeight && el.clientHeight > 40)
    expect(whole).toBe(true)
    const read = message(app, SEEDED_MESSAGES.readSettlement)
    await expect(read.locator('img')).toHaveAttribute('src', /system_msg_read/)
    await expect(read.locator('.message-row__text')).toHaveCSS('color', 'rgb(153, 153, 153)')
    await expect(read.locator('.message-row__text')).toHaveCSS('-webkit-line-clamp', '2')
  })

  test('exactly 10 messages: "没有更多了" after the first page and no second request', async ({ app, mock, page }) => {
    await page.clock.install()
    // Cuts the mock's list in place from index 10 on, leaving ten messages. It has to precede
    // openMessages, which triggers the first query. Ten rows fill a page of ten, so the row count
    // alone can't tell the app that nothing follows; the footer must show the end without a try at
    // page 2.
    homeData(mock.state).messages.splice(10)
    await openMessages(app, mock, page)
    await expect(rows(app)).toHaveCount(10)
    await expect(footer(app)).toHaveText('没有更多了')
    await scrollToEnd(app)
    // The time is the check: the app's 200 ms load-more delay has run, and sent nothing.
    await runAppTime(page, 400)
    expect(listQueries(mock)).toHaveLength(1)
  })

  test('a type without messages empties the list; "全部消息" asks without refBusidocCode', async ({ app, mock, page }) => {
    await page.clock.install()
    await openMessages(app, mock, page)
    await scrollToEnd(app)
    await expect(rows(app)).toHaveCount(20)
    // Chosen with two pages loaded, so the query checked below also shows that a new type starts
    // again at page 1 and not at page 3.
    await chooseType(app, page, '发票通知')
    await expect(rows(app)).toHaveCount(0)
    await expect(footer(app)).toHaveText('没有更多了')
    await expect(app.top().locator('.message-tab__type')).toHaveText('发票通知')
    expect(listQueries(mock).at(-1)).toEqual({ _g: '15', pageNum: '1', pageSize: '10', refBusidocCode: 'FP' })
    await scrollToEnd(app)
    // The time is the check: the app's 200 ms load-more delay has run, and sent nothing.
    await runAppTime(page, 400)
    // Pages 1 and 2 of the unfiltered list, then page 1 of the chosen type. The scroll on the
    // empty list added none.
    expect(listQueries(mock)).toHaveLength(3)

    await chooseType(app, page, '结算通知')
    await expect(rows(app)).toHaveCount(3)
    await chooseType(app, page, '全部消息')
    await expect(rows(app)).toHaveCount(10)
    // An empty refBusidocCode would fail this comparison too; the parameter has to be gone, not
    // blank.
    expect(listQueries(mock).at(-1)).toEqual({ _g: '15', pageNum: '1', pageSize: '10' })

    // The choice outlives leaving the tab.
    await chooseType(app, page, '结算通知')
    await expect(rows(app)).toHaveCount(3)
    await page.locator('.vt-tabbar__item').nth(0).click()
    await app.waitForRoute('pages/index/main')
    await page.locator('.vt-tabbar__item').nth(3).click()
    await app.waitForRoute(TAB)
    await expect(app.top().locator('.message-tab__type')).toHaveText('结算通知')
    expect(listQueries(mock).at(-1)).toMatchObject({ pageNum: '1', refBusidocCode: 'JS' })
  })

  test('a user not personally verified gets no type options', async ({ app, mock, page }) => {
    await openMessages(app, mock, page, DEMO_USERS.unverified.userId)
    // This text shows that the list answer has been handled, so the absence of a busidocList
    // request is read after the tab has loaded and not too early.
    await expect(footer(app)).toHaveText('没有更多了')
    expect(mock.requests({ path: '/message/appMsgPushLog/busidocList' })).toHaveLength(0)
    await expect(app.top().locator('.message-tab__type')).toHaveText('全部消息')
  })

  test('an answer to an older query is dropped: a type chosen while page 1 is on its way', async ({ app, mock, page }) => {
    // Holds back the first list answer alone. The query for the chosen type isn't delayed, so its
    // answer overtakes the older one.
    mock.fault({ method: 'GET', path: '/message/appMsgPushLog/list', delayMs: 1200, times: 1 })
    // openMessages can't be used here: it waits for the end of the first load, and the type has to
    // be chosen during that load.
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    await page.locator('.vt-tabbar__item').nth(3).click()
    await app.waitForRoute(TAB)
    // The dropdown becomes usable on its own, while the list is still loading; a tap before that
    // would choose nothing.
    await expect(app.top().locator('.dropdown-select .van-dropdown-menu__item')).not.toHaveClass(/disabled/)
    await chooseType(app, page, '结算通知')
    await expect(rows(app)).toHaveCount(3)
    // Until the slow first page has come, which must be dropped.
    await settled(page)
    await expect(footer(app)).toHaveText('没有更多了')
    // The same count as before the wait, but this is the check that matters: ten rows now would
    // mean that the late page 1 had replaced the three of the chosen type.
    await expect(rows(app)).toHaveCount(3)
  })

  test('a bottom reach while a page loads sends nothing; a failed load-more asks for the same page again', async ({ app, mock, page }) => {
    await openMessages(app, mock, page)
    // The 800 ms keep page 2 pending long enough for a second reach of the end, and the 500 then
    // makes it fail. With times: 1 the retry further down gets a normal answer.
    mock.fault({ method: 'GET', path: '/message/appMsgPushLog/list', delayMs: 800, code: 500, msg: '查询失败', times: 1 })
    await scrollToEnd(app)
    await expect(footer(app)).toHaveText('正在加载...')
    // Back to the top, so that the next scroll is a new reach of the end while page 2 is still
    // pending. The event is dispatched by hand because the browser reports a changed scrollTop
    // later, not at once.
    await app.top().locator('.scroll-area').evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    await scrollToEnd(app)
    await expect(toast(page)).toHaveText('查询失败')
    await expect(footer(app)).toHaveText('上拉加载更多')
    await expect(rows(app)).toHaveCount(10)
    // Leaves the end once more, now after the failure, so that the following reach can ask again.
    await app.top().locator('.scroll-area').evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    await scrollToEnd(app)
    await expect(rows(app)).toHaveCount(20)
    // The first '2' is the request that failed and the second its retry; the reach during loading
    // left no trace. A page counter that moved on despite the failure would give '3' here.
    expect(listQueries(mock).map((q) => q.pageNum)).toEqual(['1', '2', '2'])
  })

  test('a pull-down reloads page 1', async ({ app, mock, page }) => {
    await openMessages(app, mock, page)
    await scrollToEnd(app)
    await expect(rows(app)).toHaveCount(20)
    // The pull gesture starts a refresh only when the list stands at its top, and two loaded pages
    // have left it scrolled down.
    await app.top().locator('.scroll-area').evaluate((el) => (el.scrollTop = 0))
    await pullDown(app.top().locator('.van-pull-refresh__track'))
    await expect(rows(app)).toHaveCount(10)
    expect(listQueries(mock).map((q) => q.pageNum)).toEqual(['1', '2', '1'])
  })
})

test.describe('a tap on a message', () => {
  test('a read "JS" message still posts its mark and opens the settlement', async ({ app, mock, page }) => {
    await openMessages(app, mock, page)
    await message(app, SEEDED_MESSAGES.readSettlement).click()
    await app.waitForRoute('pages/order/order-settlement')
    expect(await app.address()).toBe('/pages/order/order-settlement?order_sn=8001&id=8001&busidocId=28001')
    // Polled, because the mark is sent on its own and may be recorded after the settlement page
    // has opened.
    await expect.poll(() => readMarks(mock)).toEqual([`/message/appMsgPushLog/read/${SEEDED_MESSAGES.readSettlement}`])
  })

  test.describe('by its code', () => {
    // One test is made from each row: the message's code, its id in the seeded data and the full
    // address expected, parameters and their order included.
    const routes: [code: string, id: number, address: string][] = [
      ['CN', 3001, '/pages/order/order-details?orderNo=CN202405001'],
      ['JK', 3002, '/pages/order/order-details?orderNo=JK202405008'],
      ['FK', 3004, '/pages/order/collection-payment-infomation?order_sn=7001&id=7001&busidocId=97001&orderNo=CN202405001'],
      ['AR', 3007, '/pages/order/order-remind-detail?order_sn=7015'],
    ]
    for (const [code, id, address] of routes) {
      test(`"${code}" marks it read and opens ${address.split('?')[0]}`, async ({ app, mock, page }) => {
        await openMessages(app, mock, page)
        await message(app, id).click()
        await expect.poll(() => app.address()).toBe(address)
        await expect.poll(() => readMarks(mock)).toEqual([`/message/appMsgPushLog/read/${id}`])
      })
    }
  })

  test('a read message of another code opens the detail with an empty msgId and no mark; back shows the tab reloaded', async ({ app, mock, page }) => {
    await openMessages(app, mock, page)
    await message(app, SEEDED_MESSAGES.readSystem).click()
    await app.waitForRoute('pages/message/msg-details')
    // For a message that opens this page, the mark is posted by the detail page according to
    // msgId. An empty msgId therefore means no mark.
    expect((await app.pages()).at(-1)?.query).toMatchObject({ content: '您的企业认证已通过审核。', msgId: '' })
    await expect(app.top().locator('.msg-details__content')).toHaveText('您的企业认证已通过审核。')
    await expect(app.top().locator('.msg-details__time')).toHaveText(/^2024-05-\d\d \d\d:\d\d:\d\d$/)
    await expect(page.locator('.vt-overlay-view[data-view-id="icon"]')).toBeHidden()
    // A mark would have gone out with the tap that opened the detail.
    await settled(page)
    expect(readMarks(mock)).toEqual([])
    // Tapping the last row scrolled it into view, which may have asked for page 2 beneath the detail page.
    const before = listQueries(mock).length
    await page.goBack()
    await app.waitForRoute(TAB)
    // Looks at the queries since the return alone, and expects exactly one: the reload of page 1.
    await expect.poll(() => listQueries(mock).slice(before)).toEqual([{ _g: '15', pageNum: '1', pageSize: '10' }])
  })

  test('an unread text holding "&", "=" and "#" arrives whole and marks only its own message', async ({ app, mock, page }) => {
    await openMessages(app, mock, page)
    await message(app, SEEDED_MESSAGES.specialCharacters).click()
    await app.waitForRoute('pages/message/msg-details')
    // Unescaped in the address, "&" would end the content early and "#" would cut off the rest of
    // the query, msgId included.
    await expect(app.top().locator('.msg-details__content')).toHaveText(SPECIAL_TEXT)
    await expect.poll(() => readMarks(mock)).toEqual([`/message/appMsgPushLog/read/${SEEDED_MESSAGES.specialCharacters}`])
    await page.goBack()
    await app.waitForRoute(TAB)
    // The icon has changed because the tab loads its list again on return and the mock has stored
    // the mark.
    await expect(message(app, SEEDED_MESSAGES.specialCharacters).locator('img')).toHaveAttribute('src', /system_msg_read/)
  })

  test('the detail page shows no time for an empty or non-numeric send_time, marks an id of letters, digits, "-" and "_", and nothing for any other', async ({ app, mock }) => {
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    // Decoded, the first msgId is "3001/../readAll" and the second "30 01"; slash, dot and space
    // all lie outside the accepted characters. The acceptable id must stay last, because its mark
    // is what the check below waits for.
    for (const query of ['send_time=&content=A&msgId=3001%2F..%2FreadAll', 'send_time=abc&content=B&msgId=30%2001', 'send_time=&content=C&msgId=m-30_01']) {
      await app.openPage(`/pages/message/msg-details?${query}`)
      await expect(app.top().locator('.msg-details__content')).toHaveText(/^[ABC]$/)
      await expect(app.top().locator('.msg-details__time')).toHaveCount(0)
    }
    // The last page's mark comes after any the first two would have sent.
    await expect.poll(() => readMarks(mock)).toContain('/message/appMsgPushLog/read/m-30_01')
    // Covers every POST under /message/, so a read-all would show up here as well as a mark with
    // an odd id.
    expect(mock.requests({ method: 'POST', path: /^\/message\// }).map((r) => r.path)).toEqual(['/message/appMsgPushLog/read/m-30_01'])
  })
})

test.describe('an answer that reloads the tab beneath the page a tap opened', () => {
  const loading = (page: Page) => page.locator('.vt-loading:visible')
  // Call this before the action that causes the request: waitForResponse sees only answers that
  // arrive after the call. The promise is kept and awaited later. pageNum is compared as text.
  const listAnswer = (page: Page, pageNum: string) =>
    page.waitForResponse((r) => r.url().includes('/message/appMsgPushLog/list') && new URL(r.url()).searchParams.get('pageNum') === pageNum)

  /** The opened page takes taps: its back arrow leads to the tab, which is masked at most until its own hide. */
  async function openedPageTakesTaps(app: AppFixture, page: Page): Promise<void> {
    await expect(loading(page)).toHaveCount(0)
    await app.top().locator('.vt-titlebar__back').click()
    await app.waitForRoute(TAB)
    await expect(loading(page)).toHaveCount(0)
  }

  // Late enough that the opened page's own request and its hide are over when the reload goes out.
  const MARK_DELAY_MS = 1500
  const opened: [code: string, id: number, route: string][] = [
    ['FK', 3004, 'pages/order/collection-payment-infomation'],
    ['SK', 3009, 'pages/order/collection-payment-infomation'],
    ['JS', 3006, 'pages/order/order-settlement'],
    ['AR', 3007, 'pages/order/order-remind-detail'],
  ]
  for (const [code, id, route] of opened) {
    test(`"${code}": the read mark answering late reloads the tab, and the opened page is never masked by it`, async ({ app, mock, page }) => {
      await openMessages(app, mock, page)
      mock.fault({ method: 'POST', path: `/message/appMsgPushLog/read/${id}`, delayMs: MARK_DELAY_MS, times: 1 })
      // Set up after openMessages, whose own page 1 answer would otherwise satisfy it, and before
      // the tap.
      const reload = listAnswer(page, '1')
      await message(app, id).click()
      await app.waitForRoute(route)
      // By now the opened page is on top, so the list answer awaited here belongs to the reload
      // beneath it, set off by the late mark.
      await reload
      await openedPageTakesTaps(app, page)
    })
  }

  test('the last row of page 1 tapped as the list reaches its end: page 2 loads beneath the detail, which stays unmasked', async ({ app, mock, page }) => {
    await openMessages(app, mock, page)
    // Once opened, the detail page's code is there: the next one opens well within the load-more's 200 ms delay.
    await app.openPage('/pages/message/msg-details?send_time=&content=A&msgId=')
    await page.goBack()
    await app.waitForRoute(TAB)
    await expect(footer(app)).toHaveText('上拉加载更多')
    await pastTapGuard(page)
    const second = listAnswer(page, '2')
    // The reach of the end and the tap in one go, as a finger that flings to the end and taps the row it stops on.
    await app.top().locator('.scroll-area').evaluate((el, id) => {
      el.dispatchEvent(new WheelEvent('wheel', { deltaY: el.scrollHeight, bubbles: true }))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
      el.querySelector<HTMLElement>(`.message-row[data-message-id="${id}"]`)!.click()
    }, SEEDED_MESSAGES.readSystem)
    await app.waitForRoute('pages/message/msg-details')
    await second
    await openedPageTakesTaps(app, page)
    // In order: the first opening, the return from the detail page opened in advance, the
    // load-more beneath the second detail page, and the return from that one.
    await expect.poll(() => listQueries(mock).map((q) => q.pageNum)).toEqual(['1', '1', '2', '1'])
  })
})

test.describe('read all', () => {
  test('with an empty list says "暂无消息列表" and asks nothing', async ({ app, mock, page }) => {
    await openMessages(app, mock, page, DEMO_USERS.unverified.userId)
    await app.top().locator('.vt-titlebar__button').click()
    await expect(toast(page)).toHaveText('暂无消息列表')
    await expect(page.getByRole('dialog', { name: '设置所有消息为已读？' })).toHaveCount(0)
  })

  test('after three pages: asks, marks all, says so and shows page 1 again; the close button only closes', async ({ app, mock, page }) => {
    await openMessages(app, mock, page)
    await scrollToEnd(app)
    await expect(rows(app)).toHaveCount(20)
    await scrollToEnd(app)
    await expect(rows(app)).toHaveCount(25)
    const dialog = page.getByRole('dialog', { name: '设置所有消息为已读？' })

    await app.top().locator('.vt-titlebar__button').click()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // The dialog alone sends nothing; the request has to wait for the confirming button.
    expect(mock.requests({ path: '/message/appMsgPushLog/readAll' })).toHaveLength(0)

    await pastTapGuard(page)
    await app.top().locator('.vt-titlebar__button').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('所有消息已读成功')
    await expect(rows(app)).toHaveCount(10)
    await expect(footer(app)).toHaveText('上拉加载更多')
    await expect(rows(app).locator('img[src*="system_msg_noread"]')).toHaveCount(0)
    expect(mock.requests({ path: '/message/appMsgPushLog/readAll' })).toHaveLength(1)
    // The final '1' is the reload after success, which also explains the fall from 25 rows to 10.
    // The cancelled dialog caused no reload.
    expect(listQueries(mock).map((q) => q.pageNum)).toEqual(['1', '2', '3', '1'])
  })

  test('a failed read-all changes nothing', async ({ app, mock, page }) => {
    await openMessages(app, mock, page)
    await scrollToEnd(app)
    await expect(rows(app)).toHaveCount(20)
    mock.fault({ method: 'POST', path: '/message/appMsgPushLog/readAll', code: 500, msg: '操作失败' })
    await app.top().locator('.vt-titlebar__button').click()
    await page.getByRole('dialog', { name: '设置所有消息为已读？' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('操作失败')
    await expect(rows(app)).toHaveCount(20)
    await expect(rows(app).locator('img[src*="system_msg_noread"]')).not.toHaveCount(0)
    // Still just the two pages loaded before the tap: a failure triggers no reload, so both the
    // rows and their unread icons stay.
    expect(listQueries(mock)).toHaveLength(2)
  })
})
