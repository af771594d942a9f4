/**
 * An order's settlement statements against the mock server: the list from
 * the details' menu with its sales-contract signing, and the settlement
 * detail as a statement row and a settlement message open it.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Mock } from './fixtures'
import { noLoading, toast } from './my'
import { SATELLITE_ROUTES, openOrderDetails, query, rowValue, seededOrder, sentSince, takeMenu } from './satellites'
import { STATEMENTS, SATELLITE_ORDERS } from '../mock-server/data/satellites'
import { signedReportBase } from '../mock-server/routes/orders'

/**
 * Most tests here open this order. Its number is the order head id, so `LIST_QUERY` can be built
 * from it.
 */
const EVERYTHING = SATELLITE_ORDERS.everything
const LIST = SATELLITE_ROUTES.结算单列表
const SETTLEMENT = 'pages/order/order-settlement'
const SIGN_VIEW = 'pages/web-view/settlement-sign-contract-view'
const NOTICE = '即将进入E签宝，进行在线电子合同签署服务。'
/**
 * Recorded queries hold strings, so the numbers are written as strings too. The object is compared
 * whole, and an extra or missing key fails the test.
 */
const LIST_QUERY = { _g: '15', ordHeadId: String(EVERYTHING), pageno: '1', pagecount: '99' }
/**
 * One request asks for four dictionaries at once, so delaying this single path holds back the
 * labels of all four.
 */
const DETAIL_DICTS = '/sys/dict/bas_currency,bas_busitype,bas_busiattr,fin_stl_type'

/**
 * The last visible page is the one on top of the stack, so rows of a page below it are not
 * counted. The locator is resolved again at each use and follows the app from page to page.
 */
const statementRows = (page: Page) => page.locator('.vt-page:visible').last().locator('.statement-row')
/**
 * An index here counts buttons, not rows: with buttons on rows 01 and 04, `nth(1)` is the one in
 * row 04.
 */
const signButtons = (page: Page) => statementRows(page).locator('.statement-row__sign')

/** The settlement page as a settlement message opens it: its id as order_sn and id, and the document id. */
const messageKeys = (stlHeadId: number) => query({ order_sn: stlHeadId, id: stlHeadId, busidocId: 'B9' })

test.describe('the statement list', () => {
  test('asks twice as it opens and lists ten statements, "签署合同" on those awaiting it as the number 1, one currency request for all rows', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, EVERYTHING)
    // Taken after the details have loaded, so that their own requests stay out of the counts
    // below.
    const mark = mock.requests().length
    await takeMenu(app, page, '结算单列表')

    await expect(statementRows(page)).toHaveCount(10)
    await expect(app.top().locator('.order-frame__heading')).toHaveText('结算单列表')
    // Polled, because ten rows on the page do not prove that both requests have been recorded yet.
    await expect.poll(() => sentSince(mock as Mock, mark, '/ordRelated/listStlInfo').map((r) => r.query)).toEqual([LIST_QUERY, LIST_QUERY])
    // A zero is put before the number instead of padding it to two digits, so the tenth card reads
    // 010 and not 10.
    await expect(app.top().locator('.numbered-card__number')).toHaveText(['01', '02', '03', '04', '05', '06', '07', '08', '09', '010'])

    const first = statementRows(page).first()
    await expect(rowValue(first, '编号')).toHaveText('STL202405001')
    await expect(rowValue(first, '日期')).toHaveText('2024-05-10')
    await expect(rowValue(first, '结算币别')).toHaveText('美元')
    await expect(rowValue(first, '结算金额')).toHaveText('25000')
    await expect(rowValue(first, '状态')).toHaveText('待签署')
    // A currency outside the dictionary shows nothing.
    await expect(rowValue(statementRows(page).nth(6), '结算币别')).toHaveText('')
    expect(sentSince(mock as Mock, mark, '/sys/dict/bas_currency')).toHaveLength(1)

    // 8001 and 8004 await their signature; 8005 says so with the text "1", which offers nothing.
    await expect(statementRows(page).filter({ has: page.locator('.statement-row__sign') }).locator('.numbered-card__number')).toHaveText(['01', '04'])
    // Index 4 is the fifth row, 8005. It reads the same as the rows that can be signed, yet the
    // filter above found no button in it: the text alone does not decide.
    await expect(rowValue(statementRows(page).nth(4), '状态')).toHaveText('待签署')
    await expect(signButtons(page)).toHaveText(['签署合同', '签署合同'])
  })

  test('a row\'s eye opens the settlement with the four keys; coming back asks for the list again', async ({ app, mock, page }) => {
    const { order } = await openOrderDetails(app, mock, EVERYTHING)
    await takeMenu(app, page, '结算单列表')
    await expect(statementRows(page)).toHaveCount(10)
    await noLoading(page)
    await statementRows(page).nth(1).locator('.numbered-card__look').click()
    await app.waitForRoute(SETTLEMENT)
    // `order_sn` carries the order head id, while `id` is the statement's own. The two texts are
    // those of the order, handed on for the next page.
    expect((await app.pages()).at(-1)!.query).toEqual({ order_sn: String(order.ordHeadId), id: String(STATEMENTS.agent), status: '已完成', statusNotice: '订单已完成' })
    // The two requests of the first opening lie before this mark, so the single one expected below
    // belongs to the return.
    const mark = mock.requests().length
    await page.goBack()
    await app.waitForRoute(LIST)
    await expect.poll(() => sentSince(mock as Mock, mark, '/ordRelated/listStlInfo')).toHaveLength(1)
  })

  test('"签署合同" starts the signature: the notice, the view 2 s later on the signing page, and after signing the row asks no more', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, EVERYTHING)
    await takeMenu(app, page, '结算单列表')
    await expect(signButtons(page)).toHaveCount(2)
    await noLoading(page)

    await signButtons(page).first().click()
    await expect(toast(page)).toHaveText(NOTICE)
    // Must be read right after the notice appears: it shows that the click itself leaves the list
    // in place, and this holds only until the 2 s are over.
    expect((await app.pages()).at(-1)!.route).toBe(LIST)
    await app.waitForRoute(SIGN_VIEW)
    const [start] = mock.requests({ method: 'GET', path: `/order/b2bStlSignContract/${STATEMENTS.final}` })
    // The route changes before the frame inside the page has loaded, so its request has to be
    // waited for.
    await expect.poll(() => mock.requests({ path: '/esign/page' }).length).toBe(1)
    const [opened] = mock.requests({ path: '/esign/page' })
    // Both times are taken from the mock's own records, so the waiting done by the test does not
    // count. A start at 10000 and a page request at 12050 give 2050, which passes. There is no
    // upper bound, as a slow machine only adds to the gap.
    expect(opened!.at - start!.at).toBeGreaterThanOrEqual(2000)
    const view = (await app.pages()).at(-1)!
    // Arrays are compared in order, so this fixes the order of the two keys as well as their
    // number.
    expect(Object.keys(view.query)).toEqual(['url', 'stlHeadId'])
    expect(view.query.stlHeadId).toBe(String(STATEMENTS.final))
    // The address has a `?` and an `&` of its own and must still arrive as one value. If it were
    // not encoded when handed on, `doc` would turn up as a third key of the page. The port and the
    // flow id differ between runs, hence the pattern.
    expect(view.query.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/vtb2b\/esign\/page\?flowId=\w+&doc=settlement$/)

    await app.top().frameLocator('iframe').getByRole('button', { name: '完成签署' }).click()
    await app.waitForRoute('pages/order/sign-success')
    // One step back from the success page has to reach the list, without stopping at the signing
    // page.
    await page.goBack()
    await app.waitForRoute(LIST)
    // Of 01 and 04 only 04 keeps its button. This relies on the list being asked for again on
    // return, since the rows loaded earlier still had 01 as unsigned.
    await expect(statementRows(page).filter({ has: page.locator('.statement-row__sign') }).locator('.numbered-card__number')).toHaveText(['04'])
    await expect(rowValue(statementRows(page).first(), '状态')).toHaveText('已签署')
  })

  test('a user who is not the manager is offered no signature', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, EVERYTHING, { patch: { isClientMenerge: 0 } })
    await takeMenu(app, page, '结算单列表')
    await expect(statementRows(page)).toHaveCount(10)
    // The statement still awaits its signature, so the missing button below comes from the user's
    // role and not from the statement's state.
    await expect(rowValue(statementRows(page).first(), '状态')).toHaveText('待签署')
    // A count of zero would also hold on a page still empty, which is why the rows and the status
    // are checked first.
    await expect(signButtons(page)).toHaveCount(0)
  })

  test('the answer to the older of its two opening requests never replaces the newer one\'s rows', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, EVERYTHING)
    // The load's request answers last, with what the server held before.
    const older = { code: 0, msg: '', total: 1, rows: [{ stlHeadId: 8001, stlNo: 'STL-OLD', contractSignFlag: 1 }] }
    // With `times: 1` only the first of the two requests gets the old answer, 1.5 s late. The
    // second is answered normally and so arrives first, which reverses the order of the answers.
    mock.fault({ path: '/ordRelated/listStlInfo', delayMs: 1500, json: older, times: 1 })
    const answers: number[] = []
    // Listening starts before the menu is taken, so that neither answer is missed. `void` drops
    // the value of the expression, as the handler has nothing to return.
    page.on('response', (r) => void (/\/ordRelated\/listStlInfo/.test(r.url()) && answers.push(r.status())))
    await takeMenu(app, page, '结算单列表')
    await expect(statementRows(page)).toHaveCount(10)
    // Without this wait the checks below would pass before the late answer had a chance to do
    // harm. The limit of 4 s leaves room for the delay of 1.5 s.
    await expect.poll(() => answers.length, { timeout: 4000 }).toBe(2)
    // Had the old answer won, there would be one row, numbered STL-OLD, instead of ten.
    await expect(statementRows(page)).toHaveCount(10)
    await expect(rowValue(statementRows(page).first(), '编号')).toHaveText('STL202405001')
  })

  test('details opened by order number alone still hand the order head on; without one nothing is asked', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, EVERYTHING)
    // Only the order number is given, so the ids can come from nowhere but the order once it is
    // loaded.
    await app.openPage(`/pages/order/order-details?orderNo=${seededOrder(mock, EVERYTHING).orderNo}`)
    // Shows that the order has arrived; the menu taken earlier would have no order head to hand
    // on.
    await expect(app.top().locator('.details-row__label', { hasText: '贸易类型' })).toBeVisible()
    const mark = mock.requests().length
    await takeMenu(app, page, '结算单列表')
    // `order_sn` repeats what the details were opened with, here nothing. The list therefore has
    // to find its order through the other key, `ordHeadId`.
    expect((await app.pages()).at(-1)!.query.order_sn).toBe('')
    await expect(statementRows(page)).toHaveCount(10)
    expect(sentSince(mock as Mock, mark, '/ordRelated/listStlInfo')[0]!.query).toEqual(LIST_QUERY)

    const before = mock.requests().length
    await app.openPage(`/${LIST}?order_sn=&ordHeadId=`)
    await expect(app.top().locator('.order-frame__heading')).toHaveText('结算单列表')
    await noLoading(page)
    // Nothing sent is also true of a page that has barely opened, so the heading and the end of
    // loading are awaited before this check.
    expect(sentSince(mock as Mock, before, '/ordRelated/listStlInfo')).toEqual([])
  })

  test('an order without statements shows the heading alone; a failed currency request shows one toast for all rows', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, SATELLITE_ORDERS.withoutStatements)
    await takeMenu(app, page, '结算单列表')
    await expect.poll(() => mock.requests({ path: '/ordRelated/listStlInfo' }).length).toBe(2)
    await expect(app.top().locator('.order-frame__heading')).toHaveText('结算单列表')
    // Both requests were seen above, so the missing rows are not just rows that nobody has asked
    // for yet.
    await expect(statementRows(page)).toHaveCount(0)

    mock.fault({ path: '/sys/dict/bas_currency', code: 500, msg: '字典服务不可用' })
    await app.openPage(`/${LIST}?order_sn=${EVERYTHING}`)
    await expect(statementRows(page)).toHaveCount(10)
    await expect(toast(page)).toHaveText('字典服务不可用')
    // Counted without a mark, so the earlier list is included: with no rows to label, it asked for
    // no currencies.
    expect(mock.requests({ path: '/sys/dict/bas_currency' })).toHaveLength(1)
    // Without the dictionary the currency stays empty. The payment log differs here and shows the
    // code instead.
    await expect(rowValue(statementRows(page).first(), '结算币别')).toHaveText('')
  })
})

test.describe('the settlement detail', () => {
  test('a final settlement from a message\'s keys: raw values until the dictionaries come, closed sections that open, 税款 worked out', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, EVERYTHING)
    const mark = mock.requests().length
    // Has to be set before the page opens. The 2 s are the window in which the codes FINAL and
    // IMPORT can be seen in place of their labels.
    mock.fault({ path: DETAIL_DICTS, delayMs: 2000, times: 1 })
    await app.openPage(`/${SETTLEMENT}?${messageKeys(STATEMENTS.final)}`)

    const top = app.top()
    await expect(rowValue(top, '结算类型')).toHaveText('FINAL')
    await expect(rowValue(top, '业务类型')).toHaveText('IMPORT')
    // The id is sent twice, in the path and again in the query.
    expect(sentSince(mock as Mock, mark, `/finSettDetail/${STATEMENTS.final}`).map((r) => r.query)).toEqual([{ _g: '15', id: String(STATEMENTS.final) }])
    expect(sentSince(mock as Mock, mark, DETAIL_DICTS)).toHaveLength(1)

    // The same row as above: the check is repeated until the delayed dictionaries replace FINAL
    // with its label.
    await expect(rowValue(top, '结算类型')).toHaveText('最终结算')
    await expect(rowValue(top, '日期')).toHaveText('2024-05-10 09:05:07')
    const info = { 结算单号: 'STL202405001', 业务类型: '进口', 业务属性: '贸易', 委托采购单号: 'JK202404017', 订单币别: '美元', 结算币别: '美元', 货款汇率: '7.1024', 采购合同金额: '25000', 业务员: '王海涛' }
    // The second argument names the row in the failure message, as the loop would otherwise not
    // tell which label was wrong.
    for (const [label, text] of Object.entries(info)) await expect(rowValue(top, label), label).toHaveText(text)

    // The order lines and the receivable lines are closed at first.
    const lines = top.locator('.settlement__line')
    const araps = top.locator('.settlement__arap')
    // A hidden check also passes for an element that does not exist. Only the values read after
    // the click prove that the lines were there.
    await expect(lines.first()).toBeHidden()
    await expect(araps.first()).toBeHidden()
    await top.locator('.details-heading', { hasText: '结算订单明细' }).click()
    // The computed tax has two decimals, 11.50, while the price below is shown as the plain number
    // 88.5.
    await expect(rowValue(lines.first(), '税款')).toHaveText('11.50')
    await expect(rowValue(lines.first(), '价款')).toHaveText('88.5')
    await expect(rowValue(lines.first(), '规格型号')).toHaveText('T30S')
    // Where no tax can be shown the row stays empty, rather than reading 0.00.
    await expect(rowValue(lines.nth(1), '税款')).toHaveText('')
    await top.locator('.details-heading', { hasText: '结算应收明细' }).click()
    await expect(rowValue(araps.first(), '应收/应付')).toHaveText('应收')
    await expect(rowValue(araps.first(), '费用类型')).toHaveText('货款')
    await expect(rowValue(araps.nth(1), '应收/应付')).toHaveText('应付')
    await expect(rowValue(araps.nth(1), '结算金额')).toHaveText('280.5')
    // The receivable lines have a dictionary request of their own, apart from the four above, and
    // share it among them.
    expect(sentSince(mock as Mock, mark, '/sys/dict/fin_arap_type,fin_arap_subject')).toHaveLength(1)
    // This section is open from the start, so the same click closes it.
    await top.locator('.details-heading', { hasText: '结算信息' }).click()
    await expect(rowValue(top, '结算单号')).toBeHidden()

    await expect(top.locator('.attachment-row__number')).toHaveText(['01', '02'])
    await expect(top.locator('.attachment-row__name')).toHaveText(['STL202405001-sales.pdf', 'STL202405001-delivery.pdf'])
    await expect(top.locator('.attachment-row__value').first()).toHaveText('结算销售合同')

    // Outside the frame: back one page.
    await page.goBack()
    await app.waitForRoute('pages/order/order-details')
  })

  test('an agency settlement has no order lines and, without order head, no "订单币别" and an empty "业务属性"', async ({ app, mock }) => {
    await openOrderDetails(app, mock, EVERYTHING)
    await app.openPage(`/${SETTLEMENT}?${messageKeys(STATEMENTS.agent)}`)
    const top = app.top()
    await expect(rowValue(top, '结算类型')).toHaveText('代理结算')
    // A list of texts must match in number and order, so this also proves that the heading of the
    // order lines is absent.
    await expect(top.locator('.details-heading')).toHaveText(['结算信息', '结算应收明细', '附件列表'])
    // The whole row is missing here, label included, whereas 业务属性 below keeps its row and only
    // lacks a value.
    await expect(top.locator('.details-row__label', { hasText: '订单币别' })).toHaveCount(0)
    await expect(rowValue(top, '业务属性')).toHaveText('')
    await expect(top.locator('.attachment-row')).toHaveCount(1)
    // A single attachment goes unnumbered; the final settlement with two has 01 and 02.
    await expect(top.locator('.attachment-row__number')).toHaveCount(0)
  })

  test('an id that is not a plain id asks nothing and leaves the page empty', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, EVERYTHING)
    const mark = mock.requests().length
    // 8001 is a real statement, so an id cut off at the question mark would load it and fail the
    // test. The encoding keeps `?x=1` inside the value of `id`.
    await app.openPage(`/${SETTLEMENT}?id=${encodeURIComponent('8001?x=1')}`)
    await expect(app.top().locator('.details-row')).toHaveCount(0)
    await noLoading(page)
    // The pattern catches a request for whatever id the page might have made of the value, not
    // just one exact path.
    expect(sentSince(mock as Mock, mark, /^\/finSettDetail/)).toEqual([])
  })

  // `index` is the row of the attachment, counted from 0, and `token` says whether its request
  // must carry the login token.
  const documents = [
    { name: 'by full address', index: 0, file: 'STL202405001-sales.pdf', path: /\/vt2prod\/satellites\/signed\/[0-9a-f]{32}\/STL202405001-sales\.pdf$/, token: false },
    { name: 'by folder below the signed-report base', index: 1, file: 'STL202405001-delivery.pdf', path: /\/vtb2b\/signedReport\/stl\/2024\/05\/STL202405001-delivery\.pdf$/, token: true },
  ]
  // Two platforms and two documents make four tests. `as const` keeps the names as literal types,
  // where a plain array would widen them to `string`.
  for (const platform of ['android', 'ios'] as const) {
    for (const doc of documents) {
      test(`on ${platform} a signed document ${doc.name} opens in the viewer, the token only to the signed-report base`, async ({ app, mock, page }) => {
        const { token } = await openOrderDetails(app, mock, EVERYTHING, { settings: { platform, signReportUrl: signedReportBase(mock.url) } })
        await app.openPage(`/${SETTLEMENT}?${messageKeys(STATEMENTS.final)}`)
        await expect(app.top().locator('.attachment-row')).toHaveCount(2)
        await noLoading(page)
        // Started before the click and awaited after it: a request sent at once would be missed
        // otherwise, and awaiting it here would block the click.
        const fetched = page.waitForRequest(doc.path)
        await app.top().locator('.attachment-row__view').nth(doc.index).click()
        // For the full address the header must be absent altogether, which reads as `undefined`.
        expect((await fetched).headers()['x-auth-token']).toBe(doc.token ? token : undefined)
        await expect(page.locator('.vt-doc')).toHaveAttribute('aria-label', doc.file)
      })
    }
  }

  test('without a signed-report base a document kept by folder has no address; one the server refuses shows "失败请重新下载"', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, EVERYTHING, { settings: { platform: 'ios' } })
    await app.openPage(`/${SETTLEMENT}?${messageKeys(STATEMENTS.final)}`)
    await expect(app.top().locator('.attachment-row')).toHaveCount(2)
    await noLoading(page)
    await app.top().locator('.attachment-row__view').nth(1).click()
    await expect(toast(page)).toHaveText('文件路径为空')

    await page.route(/\/vt2prod\/satellites\/signed\//, (route) => route.fulfill({ status: 404, body: 'Not Found' }))
    // The first notice has to be gone, so that the text checked next belongs to the second
    // document.
    await expect(toast(page)).toHaveCount(0, { timeout: 5000 })
    await app.top().locator('.attachment-row__view').first().click()
    await expect(toast(page)).toHaveText('失败请重新下载')
    await expect(page.locator('.vt-doc')).toHaveCount(0)
  })
})
