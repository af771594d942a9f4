/**
 * The frame agreements page against the mock server: the demo manager's 25
 * applications, paged by 10, searched, filtered, pulled down; applying in the
 * sheet, signing, and the signed files.
 */
import type { Page } from '@playwright/test'
import { test, expect, pastTapGuard, runAppTime, settled, type AppFixture, type Mock } from './fixtures'
import { openLoggedIn, type LoggedInOptions } from './session'
import { pullDown, scrollToEnd } from './lists'
import { noLoading, toast } from './my'
import { DEMO_USERS } from '../mock-server/routes/session'
import { esignOrigin } from '../mock-server/routes/esign'
import { signedReportBase } from '../mock-server/routes/orders'
import { liveContractApprovals } from '../mock-server/data/contract-approvals'

/**
 * The route has no leading slash because waitForRoute takes it bare; openPage puts the slash in
 * front when it builds the address.
 */
const PAGE = 'pages/order/my-frameagreenment'
const MANAGER = DEMO_USERS.manager.userId
/**
 * The brackets are part of the parameter's name, so the expected queries use BEGIN and END as
 * computed keys.
 */
const BEGIN = 'params[agreementEndTimeBegin]'
const END = 'params[agreementEndTimeEnd]'

const cards = (app: AppFixture) => app.top().locator('.frame-card')
/**
 * Picks a card by its application id, so the check does not depend on where the list places it.
 */
const card = (app: AppFixture, id: number) => app.top().locator(`.frame-card[data-id="${id}"]`)
const footer = (app: AppFixture) => app.top().locator('.load-more-footer')
const filterTitle = (app: AppFixture, n: number) => app.top().locator('.van-dropdown-menu__title').nth(n)
/**
 * The list requests in the order they came, the opening load first. The tests compare whole query
 * objects, so a parameter too many fails as surely as a missing one. Values arrive as text, hence
 * '1' and not 1.
 */
const queries = (mock: Mock) => mock.requests({ method: 'GET', path: '/crmContractApproval' }).map((r) => r.query)
const pagenos = (mock: Mock) => queries(mock).map((q) => q.pageno)

/** Logged in, on the page with its first page of applications listed. */
async function openPage(app: AppFixture, mock: Mock, page: Page, options: LoggedInOptions = {}): Promise<void> {
  // The session must exist before the page is opened. The ten cards then prove that the first
  // request was answered, so each test starts with one list request in the log.
  await openLoggedIn(app, mock, MANAGER, options)
  await app.openPage(`/${PAGE}`)
  await app.waitForRoute(PAGE)
  await expect(cards(app)).toHaveCount(10)
  await noLoading(page)
}

/**
 * Moves the list back up and fires the scroll event by hand, because setting scrollTop to 0 fires
 * none when the list is already at the top.
 */
async function scrollToTop(app: AppFixture): Promise<void> {
  await app.top().locator('.scroll-area').evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Scrolls to the end once the footer says more may come, and waits for the page that brings. */
async function loadMore(app: AppFixture, rows: number): Promise<void> {
  // This footer text means that no load is running and more rows may come. A reach of the end
  // before that would not ask for the next page.
  await expect(footer(app)).toHaveText('上拉加载更多')
  // Going up first makes the following scroll a real move, even when the list already stands at
  // its end, as it does after a failed load.
  await scrollToTop(app)
  await scrollToEnd(app)
  // The count is the total after the load, not the number added: 20 after page 2, then 25 after
  // page 3.
  await expect(cards(app)).toHaveCount(rows)
}

test.describe('the frame agreements page', () => {
  test('lists 25 applications by pages of 10, 20 and 25 and asks for no fourth page', async ({ app, mock, page }) => {
    // The clock has to be installed before the app loads, so that the app's timers are created on
    // it and the wait at the end of the test can run them.
    await page.clock.install()
    await openPage(app, mock, page)
    // One entry in the log also shows that opening the page loads the list once, not twice.
    expect(queries(mock)).toEqual([{ _g: '15', pageno: '1', pagecount: '10' }])
    await loadMore(app, 20)
    // The third page brings 5 rows instead of 10, which is what turns the footer to its end text.
    await loadMore(app, 25)
    await expect(footer(app)).toHaveText('没有更多了')
    await scrollToTop(app)
    await scrollToEnd(app)
    // The time is the check: past the end nothing more is asked once the app's 200 ms load-more delay has run.
    await runAppTime(page, 400)
    expect(pagenos(mock)).toEqual(['1', '2', '3'])
  })

  test('a filter chosen after two load-mores asks for page 1 with it and replaces the list; the title names the choice', async ({ app, mock, page }) => {
    await openPage(app, mock, page)
    await loadMore(app, 20)
    await loadMore(app, 25)
    // The titles count from 0: trade type, status, end date.
    await filterTitle(app, 1).click()
    // Limited to visible options, so that those of another filter's panel cannot mix in. The
    // locator is evaluated anew at each use.
    const options = page.locator('.frame-filters__option:visible')
    // The first option carries the filter's own title and stands for no filter, so it is the one
    // marked as chosen before any choice is made.
    await expect(options).toHaveText(['状态', '审批中', '已通过', '已拒绝', '已退回'])
    await expect(page.locator('.frame-filters__option--chosen:visible')).toHaveText('状态')
    await options.filter({ hasText: '已拒绝' }).click()
    // Polled because the request leaves some time after the tap. Three pages are loaded by now, so
    // pageno 1 shows that the paging starts over.
    await expect.poll(() => queries(mock).at(-1)).toEqual({ _g: '15', pageno: '1', pagecount: '10', status: 'REFUSE' })
    // The expected rows come from the mock's own data instead of a fixed number. The comparison
    // holds as long as the refused applications fit on one page of 10.
    const refused = liveContractApprovals(mock.state).filter((a) => a.userId === MANAGER && a.status === 'REFUSE')
    await expect(cards(app)).toHaveCount(refused.length)
    await expect(app.top().locator('.frame-card__status')).toHaveText(refused.map(() => '已拒绝'))
    await expect(filterTitle(app, 1)).toHaveText('已拒绝')

    // The same choice again keeps it and asks once more; the trade type joins it.
    await filterTitle(app, 0).click()
    await page.locator('.frame-filters__option:visible', { hasText: '内贸' }).click()
    // Both filters travel together: choosing the trade type must not lose the status chosen
    // before.
    await expect.poll(() => queries(mock).at(-1)).toEqual({ _g: '15', pageno: '1', pagecount: '10', businessType: 'DOMESTIC', status: 'REFUSE' })
  })

  test('the end-date range: cancel without a range sends nothing, confirm asks with both dates, cancel of a set range asks without them', async ({ app, mock, page }) => {
    await openPage(app, mock, page)
    const dates = filterTitle(app, 2)
    await dates.click()
    await expect(page.locator('.frame-filters__tip')).toHaveText('请选择起始日期')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.frame-filters__dates')).toHaveCount(0)
    // A reload would have been sent at once, as the calendar closed.
    await settled(page)
    expect(queries(mock)).toHaveLength(1)

    await dates.click()
    // Leaves out disabled days, so nth(0) and nth(1) are the first two days that can be chosen.
    // The dates expected below take them to be the 1st and 2nd of the current month.
    const days = page.locator('.frame-filters__dates .van-calendar__day:not(.van-calendar__day--disabled)')
    await days.nth(0).click()
    // Waits until the first day is marked as the start, so that the second tap is taken as the end
    // of the same range.
    await expect(days.nth(0)).toContainText('起始')
    await days.nth(1).click()
    await expect(days.nth(1)).toContainText('结束')
    // Worked out in the browser, so that its clock and time zone decide which month it is.
    // getMonth counts from 0: in March it gives 2, and the result is "-03-01" and "-03-02" after
    // the year.
    const [begin, end] = await page.evaluate(() => {
      const now = new Date()
      const day = (d: number) => `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`
      return [day(1), day(2)]
    })
    await expect(page.locator('.frame-filters__tip')).toHaveText(`${begin} 至 ${end}`)
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => queries(mock).at(-1)).toEqual({ _g: '15', pageno: '1', pagecount: '10', [BEGIN]: begin, [END]: end })
    await expect(dates).toHaveText(`${begin}~${end}`)

    await noLoading(page)
    await dates.click()
    await page.getByRole('button', { name: '取消' }).click()
    // Three requests are the opening load, the confirmed range and the cancelled one. Waiting for
    // the count first keeps the next line from reading the confirmed request as the last.
    await expect.poll(() => queries(mock)).toHaveLength(3)
    // Both date keys must be gone from the query; sending them empty would fail here.
    expect(queries(mock).at(-1)).toEqual({ _g: '15', pageno: '1', pagecount: '10' })
    await expect(dates).toHaveText('到期时间')
  })

  test('a quick search sends one request with the name, 500 ms after the last key', async ({ app, mock, page }) => {
    await page.clock.install()
    await openPage(app, mock, page)
    const input = app.top().locator('.search-bar input')
    // The time of the last keystroke as the page saw it.
    await input.evaluate((el) => el.addEventListener('input', () => ((window as unknown as { lastKey: number }).lastKey = Date.now())))
    // Three keys 120 ms apart fall well inside the 500 ms delay, so each key has to restart it. A
    // delay counted from the first key would send the request too early.
    await input.pressSequentially('PVC', { delay: 120 })
    const lastKey = await page.evaluate(() => (window as unknown as { lastKey: number }).lastKey)
    await expect.poll(() => queries(mock)).toHaveLength(2)
    // Index 0 is the opening load, index 1 the search.
    const search = mock.requests({ method: 'GET', path: '/crmContractApproval' })[1]!
    expect(search.query).toEqual({ _g: '15', pageno: '1', pagecount: '10', name: 'PVC' })
    // The app waits 500 ms; the 50 ms less leave room for the page's clock and the mock's time
    // stamp not agreeing exactly.
    expect(search.at - lastKey).toBeGreaterThanOrEqual(450)
    await expect(cards(app).first()).toContainText('PVC')
    // The time is the check: the burst sends nothing more, even past another of the app's 500 ms search delays.
    await runAppTime(page, 600)
    expect(queries(mock)).toHaveLength(2)
  })

  test('a pull-down sends one request for page 1', async ({ app, mock, page }) => {
    await page.clock.install()
    await openPage(app, mock, page)
    await loadMore(app, 20)
    // The pull only counts as a refresh when the list stands at its top, and loadMore has left it
    // at the end.
    await scrollToTop(app)
    await pullDown(app.top().locator('.van-pull-refresh__track'))
    await expect.poll(() => pagenos(mock)).toEqual(['1', '2', '1'])
    // Ten cards after twenty show that the answer replaced the list and was not added to it.
    await expect(cards(app)).toHaveCount(10)
    // The time is the check: no second request, not even once the app's 200 ms load-more delay has run.
    await runAppTime(page, 400)
    expect(pagenos(mock)).toEqual(['1', '2', '1'])
  })

  test('a failed page 2 keeps the rows and is asked for again as page 2', async ({ app, mock, page }) => {
    await openPage(app, mock, page)
    // Set after the page has opened, otherwise the opening load would use up the single fault.
    mock.fault({ method: 'GET', path: '/crmContractApproval', code: 500, msg: '服务繁忙', times: 1 })
    await expect(footer(app)).toHaveText('上拉加载更多')
    // Scrolls directly instead of calling loadMore, which would wait for rows that the failed
    // request never brings.
    await scrollToEnd(app)
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(cards(app)).toHaveCount(10)
    await loadMore(app, 20)
    // The second '2' is the retry. Had the failure moved the page number on, the log would end in
    // '3' and ten rows would be skipped.
    expect(pagenos(mock)).toEqual(['1', '2', '2'])
  })

  test('a bottom reach while page 2 is on its way sends nothing; the answer to a query replaced meanwhile is dropped', async ({ app, mock, page }) => {
    await openPage(app, mock, page)
    // The 800 ms keep page 2 on its way long enough for the second reach of the end.
    mock.fault({ method: 'GET', path: '/crmContractApproval', delayMs: 800, times: 1 })
    await expect(footer(app)).toHaveText('上拉加载更多')
    await scrollToEnd(app)
    // The loading text proves that the request is running before the list is scrolled again.
    await expect(footer(app)).toHaveText('正在加载...')
    await scrollToTop(app)
    await scrollToEnd(app)
    await loadMore(app, 20)
    expect(pagenos(mock)).toEqual(['1', '2'])

    // "已拒绝" is slow to answer; the search typed meanwhile (with the filter) answers first and stays.
    await noLoading(page)
    // 1200 ms outlast the 500 ms search delay, so the filter's answer comes after the search's,
    // the order in which a late answer could overwrite newer rows.
    mock.fault({ method: 'GET', path: '/crmContractApproval', delayMs: 1200, times: 1 })
    await filterTitle(app, 1).click()
    await page.locator('.frame-filters__option:visible', { hasText: '已拒绝' }).click()
    await app.top().locator('.search-bar input').fill('PVC')
    await expect.poll(() => queries(mock)).toHaveLength(4)
    await expect(cards(app)).toHaveCount(1)
    await expect(cards(app).locator('.frame-card__name')).toHaveText('PVC内贸代采框架协议')
    // Until the slow answer has come, which must not replace the rows.
    await settled(page)
    await expect(cards(app)).toHaveCount(1)
  })

  test('the cards: the file row only with a file, "签署" only while it may be signed, the state label by the dictionary', async ({ app, mock, page }) => {
    await openPage(app, mock, page)
    // file and sign are the expected numbers of elements, 0 or 1. 9104 and 9101 are both approved,
    // yet one offers signing and the other the file, so the state label alone does not decide the
    // button.
    const cases = [
      { id: 9105, file: 0, sign: 0, status: '审批中' },
      { id: 9104, file: 0, sign: 1, status: '已通过' },
      { id: 9101, file: 1, sign: 0, status: '已通过' },
      { id: 9102, file: 0, sign: 0, status: '已拒绝' },
    ]
    for (const c of cases) {
      // The message names the id, since a failure inside the loop would not tell which card it
      // was.
      await expect(card(app, c.id).locator('.frame-card__file'), `file row of ${c.id}`).toHaveCount(c.file)
      await expect(card(app, c.id).locator('.frame-card__sign'), `sign button of ${c.id}`).toHaveCount(c.sign)
      await expect(card(app, c.id).locator('.frame-card__status')).toHaveText(c.status)
    }
    await expect(card(app, 9101).locator('.frame-card__end')).toHaveText('2026-12-31')
    await expect(card(app, 9101).locator('.frame-card__created')).toHaveText('2024-03-02')
    await expect(card(app, 9101).locator('.frame-card__file-name')).toHaveText('通用塑料代采框架协议.pdf')
  })

  test('a user who is not the manager has no "新增"; the manager has', async ({ app, mock, page }) => {
    await page.clock.install()
    // The patch changes the manager flag in the stored user record while the user id stays the
    // same, so the list still has its ten cards and openPage's checks hold.
    await openPage(app, mock, page, { patch: { isClientMenerge: 0 } })
    // The time is the check: the stored record is read again 200 ms after the show.
    await runAppTime(page, 300)
    await expect(app.top().getByRole('button', { name: '新增' })).toHaveCount(0)
  })

  test('"签署" starts signing and opens the agreement view with the signing address and the id', async ({ app, mock, page }) => {
    // The host is read from the mock's signing origin at run time, and URL.host keeps the port, if
    // there is one.
    await openPage(app, mock, page, { settings: { webViewHosts: [new URL(esignOrigin(mock.state)).host] } })
    await card(app, 9104).getByRole('button', { name: '签署' }).click()
    await expect(page.locator('.van-toast:visible')).toHaveText('即将进入E签宝，进行在线电子合同签署服务。')
    await app.waitForRoute('pages/web-view/settlement-plan-sign-view')
    // The pattern catches a sign request for any id, so the comparison proves that exactly one was
    // sent and that it was for this card.
    expect(mock.requests({ method: 'GET', path: /^\/crmContractApproval\/sign\// }).map((r) => r.path)).toEqual(['/crmContractApproval/sign/9104'])
    const { query } = (await app.pages()).at(-1)!
    expect(Object.keys(query)).toEqual(['url', 'id'])
    // The flow id is matched by pattern because the mock supplies it; the rest of the address is
    // fixed.
    expect(query.url).toMatch(new RegExp(`^${esignOrigin(mock.state)}/vtb2b/esign/page\\?flowId=\\w+&doc=agreement$`))
    expect(query.id).toBe('9104')
  })
})

test.describe('applying in the sheet "签订协议"', () => {
  test('the picker fills the form, the application closes the sheet and reloads page 1, and the form keeps its values', async ({ app, mock, page }) => {
    await openPage(app, mock, page)
    await app.top().getByRole('button', { name: '新增' }).click()
    const sheet = app.top().locator('.frame-agreements__sheet')
    await expect(sheet.locator('.frame-agreements__sheet-title')).toHaveText('签订协议')
    await sheet.getByText('产品服务').click()
    await app.waitForRoute('pages/order/product-service-select/product-service-select')
    await expect(app.top().locator('.letter-index__row')).toHaveCount(5)
    // Vant keeps this class on the body while a toast blocks taps, so the row can be tapped only
    // once it is gone.
    await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
    await app.top().locator('.letter-index__row', { hasText: '聚乙烯进口代理' }).click()
    await app.top().getByRole('button', { name: '确认' }).click()
    await app.waitForRoute(PAGE)
    // An array of one text also checks that exactly one product was taken over.
    await expect(sheet.locator('.add-accord__product-name')).toHaveText(['聚乙烯进口代理'])
    await sheet.locator('.add-accord__contact input').fill('黄杰')
    await sheet.locator('.add-accord__phone input').fill('13900001016')
    // Filling the fields makes no tap, so the 300 ms guard from the last tap could still hold back
    // the submit.
    await pastTapGuard(page)
    await sheet.getByRole('button', { name: '提交申请' }).click()

    await expect(sheet).toBeHidden()
    const posts = mock.requests({ method: 'POST', path: '/crmContractApproval' })
    // One body means one application sent. The chosen product travels as its id in text form,
    // '305', not by name.
    expect(posts.map((r) => r.body)).toEqual([{ contact: '黄杰', contactPhone: '13900001016', stlIds: '305' }])
    // The second '1' is the reload after the application. The POST goes to the same path but is
    // left out, as the log is filtered by GET.
    await expect.poll(() => pagenos(mock)).toEqual(['1', '1'])
    await expect(cards(app).first().locator('.frame-card__name')).toHaveText('产品服务框架协议')

    await noLoading(page)
    await app.top().getByRole('button', { name: '新增' }).click()
    await expect(sheet.locator('.add-accord__product-name')).toHaveText(['聚乙烯进口代理'])
    await expect(sheet.locator('.add-accord__contact input')).toHaveValue('黄杰')
    await expect(sheet.locator('.add-accord__phone input')).toHaveValue('13900001016')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
    await app.top().getByRole('button', { name: '新增' }).click()
    await expect(sheet).toBeVisible()
    await page.mouse.click(180, 60) // the mask above the sheet
    await expect(sheet).toBeHidden()
  })
})

test.describe('the signed agreement file', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform} the file kept by folder comes from the signed-report base with the session token`, async ({ app, mock, page }) => {
      await openPage(app, mock, page, { settings: { platform, signReportUrl: signedReportBase(mock.url) } })
      const token = String((await app.storage())['x-auth-token'])
      // The 400 ms delay keeps the loading indicator up long enough to be seen.
      mock.fault({ path: '/signedReport/*', delayMs: 400, times: 1 })
      // Remembers the length of the log, so that slicing from it leaves just the requests made
      // after the tap.
      const mark = mock.requests().length
      await card(app, 9101).getByRole('button', { name: '查看' }).click()
      await expect(page.locator('.vt-loading:visible')).toContainText(platform === 'android' ? '加载中' : '下载中')
      await expect(page.locator('.vt-doc')).toHaveAttribute('aria-label', '通用塑料代采框架协议.pdf')
      const fetched = mock.requests().slice(mark)
      // The address is the folder by date followed by the file name, which is percent-encoded
      // because it holds Chinese characters.
      expect(fetched.map((r) => r.path)).toEqual([`/signedReport/2024/03/05/${encodeURIComponent('通用塑料代采框架协议.pdf')}`])
      expect(fetched[0]!.headers['x-auth-token']).toBe(token)
    })

    test(`on ${platform} a file named by its address on another host is fetched without the token`, async ({ app, mock, page }) => {
      await openPage(app, mock, page, { settings: { platform } })
      // Takes any of the manager's applications with a file address from the mock's data; without
      // one the test stops with an error further down.
      const other = liveContractApprovals(mock.state).find((a) => a.userId === MANAGER && a.signFilePath)!
      // Searching by name brings the card into the list even if it lies beyond the first ten.
      await app.top().locator('.search-bar input').fill(other.name)
      await expect(cards(app)).toHaveCount(1)
      await noLoading(page)
      // The wait is started before the tap and awaited after it, otherwise a quick request could
      // be missed. It listens in the browser because the file is on another host.
      const fetched = page.waitForRequest((r) => r.url().endsWith(other.signFilePath!))
      await card(app, other.id).getByRole('button', { name: '查看' }).click()
      expect(await (await fetched).allHeaders()).not.toHaveProperty('x-auth-token')
      await expect(page.locator('.vt-doc')).toHaveAttribute('aria-label', other.signFilePath!.split('/').pop()!)
    })
  }

  test('on iOS a file the server does not have shows "失败请重新下载" and opens nothing', async ({ app, mock, page }) => {
    await openPage(app, mock, page, { settings: { platform: 'ios', signReportUrl: signedReportBase(mock.url) } })
    mock.fault({ path: '/signedReport/*', status: 404 })
    await card(app, 9101).getByRole('button', { name: '查看' }).click()
    await expect(toast(page)).toHaveText('失败请重新下载')
    // Checked after the toast has appeared, when the download has already failed; before that, the
    // missing viewer would prove nothing.
    await expect(page.locator('.vt-doc')).toHaveCount(0)
  })

  test('without a signed-report base the file kept by folder has no address: "文件路径为空" and no request', async ({ app, mock, page }) => {
    // signReportUrl is left out of the settings on purpose: it is the base that the folder and
    // file name are appended to.
    await openPage(app, mock, page, { settings: { platform: 'ios' } })
    const mark = mock.requests().length
    await card(app, 9101).getByRole('button', { name: '查看' }).click()
    await expect(toast(page)).toHaveText('文件路径为空')
    expect(mock.requests().slice(mark)).toEqual([])
  })
})
