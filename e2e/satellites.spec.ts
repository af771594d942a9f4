/**
 * The pages that follow an order, reached from its details' menu against the
 * mock server: its filed documents, its invoices and its payment log, and
 * where the back key takes a stack of them.
 */
import { test, expect, type Mock } from './fixtures'
import { expectPicture, noLoading, toast } from './my'
import { DETAILS, ORDER_PAGE_KEYS, SATELLITE_ROUTES, menuEntry, openOrderDetails, query, rowValue, seededOrder, sentSince, takeMenu } from './satellites'
import { INVOICES, SATELLITE_ORDERS } from '../mock-server/data/satellites'

const EVERYTHING = SATELLITE_ORDERS.everything

test.describe('the attachment list', () => {
  test('lists the order\'s ten documents once, numbered 01 to 010, under the band of the status it was opened with', async ({ app, mock, page }) => {
    const { order } = await openOrderDetails(app, mock, EVERYTHING)
    // Keeps the requests of the details page out of the check of the list's own request below.
    const mark = mock.requests().length
    await takeMenu(app, page, '附件列表')

    const top = app.top()
    await expect(top.locator('.attachment-row')).toHaveCount(10)
    // The menu hands on the title and the eight order keys, the ids those of the loaded order.
    const keys = (await app.pages()).at(-1)!.query
    // Compared as an ordered list: `title` comes first, then the order keys in the order of the
    // constant.
    expect(Object.keys(keys)).toEqual(['title', ...ORDER_PAGE_KEYS])
    // Only these four values are compared. `order_sn` holds the order head id here, not the order
    // number.
    expect(keys).toMatchObject({ ordHeadId: String(order.ordHeadId), busidocId: String(order.busidocId), order_sn: String(order.ordHeadId), status: '已完成' })
    // The whole list of matching requests is compared, so a second request fails as surely as a
    // wrong key.
    expect(sentSince(mock as Mock, mark, '/sys/sysUploadFile/list').map((r) => r.query)).toEqual([
      { _g: '15', sourceRefId: String(order.ordHeadId), enabledFlag: '1', busidocId: String(order.busidocId) },
    ])

    await expect(top.locator('.order-frame__status')).toHaveText('已完成')
    await expect(top.locator('.order-frame__notice')).toHaveText('订单已完成')
    await expectPicture(top.locator('.order-frame__picture'), 'order_details_finish.png')
    await expect(top.locator('.order-frame__heading')).toHaveText('附件列表')
    await expect(top.locator('.attachment-row__number')).toHaveText(['01', '02', '03', '04', '05', '06', '07', '08', '09', '010'])
    const first = top.locator('.attachment-row').first()
    // The pattern allows for white space between the label and its value, which are read as one
    // text.
    await expect(first.locator('.attachment-row__line').first()).toHaveText(/文件类别\s*采购合同/)
    await expect(first.locator('.attachment-row__line').nth(1)).toContainText('文件名称')
    await expect(first.locator('.attachment-row__name')).toHaveText('采购合同-JK202404017-01.png')
    // Its own entry cannot be taken.
    await top.locator('.vt-titlebar__button').click()
    await expect(menuEntry(page, '附件列表')).toHaveAttribute('aria-disabled', 'true')
    // The counterpart of the check above: the entry of the current page is disabled, not the menu
    // as a whole.
    await expect(menuEntry(page, '发票信息')).not.toHaveAttribute('aria-disabled', 'true')
  })

  test('one document has no number; an order without documents shows the heading alone', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, SATELLITE_ORDERS.oneAttachment)
    await takeMenu(app, page, '附件列表')
    // The locator must find exactly one element to compare a single text, so this also proves that
    // there is one document.
    await expect(app.top().locator('.attachment-row__name')).toHaveText('采购合同-CN202405001.pdf')
    await expect(app.top().locator('.attachment-row__number')).toHaveCount(0)

    // An order opened by its ids alone, without title or status. The ids follow the rule of the
    // mock's orders, 7014 + 90000 = 97014.
    await app.openPage(`/${SATELLITE_ROUTES.附件列表}?ordHeadId=7014&busidocId=97014`)
    // One request belongs to the list opened from the menu and one to this page. Waiting for the
    // second keeps the zero rows below from being checked too early.
    await expect.poll(() => mock.requests({ path: '/sys/sysUploadFile/list' }).length).toBe(2)
    await expect(app.top().locator('.order-frame__heading')).toHaveText('附件列表')
    await expect(app.top().locator('.attachment-row')).toHaveCount(0)
  })

  test('on iOS a document opens in the viewer, fetched without the token, and coming back asks nothing again', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, EVERYTHING, { settings: { platform: 'ios' } })
    await takeMenu(app, page, '附件列表')
    const row = app.top().locator('.attachment-row').nth(1)
    // Waiting begins before the click, so that a request sent at once is not missed. The folder
    // name is 32 hex digits that the test does not know, hence the pattern.
    const fetched = page.waitForRequest(/\/vt2prod\/satellites\/annex\/[0-9a-f]{32}\/JK202404017-02\.pdf$/)
    await row.locator('.attachment-row__view').click()
    // The token must not go along with a document fetched from this address; the header has to be
    // absent, not empty.
    expect((await fetched).headers()['x-auth-token']).toBeUndefined()
    await expect(page.locator('.vt-doc')).toHaveAttribute('aria-label', 'JK202404017-02.pdf')
    await expect(page.locator('.vt-loading:visible')).toHaveCount(0)

    await page.locator('.vt-doc__button', { hasText: '关闭' }).click()
    await expect(page.locator('.vt-doc')).toHaveCount(0)
    // Counted over the whole test, so this covers the opening of the list as well as the return
    // from the viewer.
    expect(mock.requests({ path: '/sys/sysUploadFile/list' })).toHaveLength(1)
  })

  test('on iOS a document the server does not have shows nothing at all', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, EVERYTHING, { settings: { platform: 'ios' } })
    await takeMenu(app, page, '附件列表')
    // Set up before the click, like the route below. Its result is awaited further down.
    const answered = page.waitForResponse(/\/vt2prod\/satellites\/annex\/[0-9a-f]{32}\/JK202404017-03\.pdf$/)
    // The browser's request is answered here with a 404 and does not reach the mock server.
    await page.route(/\/vt2prod\/satellites\/annex\//, (route) => route.fulfill({ status: 404, body: 'Not Found' }))
    await app.top().locator('.attachment-row').nth(2).locator('.attachment-row__view').click()
    // The refusal must have arrived before the two checks below, since a missing toast proves
    // nothing while the answer is still under way.
    expect((await answered).status()).toBe(404)
    // This list stays silent on a refused document, whereas the settlement detail shows a toast in
    // the same case.
    await expect(toast(page)).toHaveCount(0)
    await expect(page.locator('.vt-doc')).toHaveCount(0)
  })

  test('on Android a picture opens in the preview and a PDF in the viewer, each after "加载中"', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, EVERYTHING, { settings: { platform: 'android' } })
    await takeMenu(app, page, '附件列表')
    const rows = app.top().locator('.attachment-row')
    await rows.first().locator('.attachment-row__view').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The preview covers the page, so it has to be closed before another row can be clicked.
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // Only the fourth document is held back. After 400 ms the request goes on to the server
    // unchanged.
    await page.route(/\/vt2prod\/satellites\/annex\/[0-9a-f]{32}\/JK202404017-04\.pdf$/, async (route) => {
      // Held back a little, so the indicator can be seen.
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    // Index 3 is the fourth row, the file ending in 04 that the route above delays.
    await rows.nth(3).locator('.attachment-row__view').click()
    await expect(page.locator('.vt-loading:visible')).toContainText('加载中')
    await expect(page.locator('.vt-doc')).toHaveAttribute('aria-label', 'JK202404017-04.pdf')
  })
})

test.describe('the invoices', () => {
  test('the list asks once by the order head id and shows ten invoices; a row opens the invoice with its keys', async ({ app, mock, page }) => {
    const { order } = await openOrderDetails(app, mock, EVERYTHING)
    const mark = mock.requests().length
    await takeMenu(app, page, '发票信息')
    const top = app.top()
    await expect(top.locator('.invoice-row')).toHaveCount(10)
    await expect(top.locator('.order-frame__heading')).toHaveText('发票列表')
    // One request is expected here, where the statement list sends two as it opens.
    expect(sentSince(mock as Mock, mark, '/ordRelated/listInvInfo').map((r) => r.query)).toEqual([{ _g: '15', ordHeadId: String(order.ordHeadId), pageno: '1', pagecount: '99' }])
    await expect(top.locator('.numbered-card__number').last()).toHaveText('010')

    const third = top.locator('.invoice-row').nth(2)
    await expect(rowValue(third, '申请单号')).toHaveText('INV-APP-202403')
    await expect(rowValue(third, '开票金额（元）')).toHaveText('83500.5')
    // A bare date shows with the time of midnight.
    await expect(rowValue(third, '开票日期')).toHaveText('2024-05-20 00:00:00')
    // The counterpart of the bare date: a time that was sent is kept, so midnight is filled in
    // only where there is none.
    await expect(rowValue(top.locator('.invoice-row').first(), '开票日期')).toHaveText('2024-05-16 15:42:09')
    await expect(rowValue(third, '开票状态')).toHaveText('已开票')

    await top.locator('.invoice-row').first().locator('.numbered-card__look').click()
    await app.waitForRoute('pages/order/order-information')
    // `id` is that of the invoice, 6001, and `order_sn` the order head id; the two texts are
    // handed on from the list.
    expect((await app.pages()).at(-1)!.query).toEqual({ order_sn: String(order.ordHeadId), id: '6001', status: '已完成', statusNotice: '订单已完成' })
    const detail = app.top()
    await expect(rowValue(detail, '日期')).toHaveText('2024-05-15 10:00:00')
    await expect(rowValue(detail, '开票金额')).toHaveText('81500')
    await expect(detail.locator('.satellite-line')).toHaveCount(2)
    // The rate is shown as the fraction 0.13 and not turned into a percentage.
    await expect(rowValue(detail.locator('.satellite-line').first(), '税率')).toHaveText('0.13')
    await expect(rowValue(detail.locator('.satellite-line').first(), '备注')).toHaveText('首批')
    // The id goes into the path and once more into the query.
    expect(sentSince(mock as Mock, mark, '/finInvoiceHead/6001').map((r) => r.query)).toEqual([{ _g: '15', id: '6001' }])

    // Both sections open, each closing from its header.
    await detail.locator('.details-heading', { hasText: '发票明细' }).click()
    await expect(detail.locator('.satellite-line').first()).toBeHidden()
    await detail.locator('.details-heading', { hasText: '发票信息' }).click()
    await expect(rowValue(detail, '发票号码')).toBeHidden()
    // The arrow pointing down marks a closed section, so two of them mean that both clicks closed
    // something.
    await expect(detail.locator('.details-heading .van-icon-arrow-down')).toHaveCount(2)

    // Outside the frame: back one page, to the list, which asks nothing again.
    await page.goBack()
    await app.waitForRoute(SATELLITE_ROUTES.发票信息)
    // The mark was taken before the list first opened, so one request covers both visits. The
    // statement list, by contrast, asks again on return.
    expect(sentSince(mock as Mock, mark, '/ordRelated/listInvInfo')).toHaveLength(1)
  })

  test('an invoice without lines has no "发票明细"; opened by order_sn alone the list still lists the order\'s invoices', async ({ app, mock }) => {
    await openOrderDetails(app, mock, EVERYTHING)
    // `ordHeadId` is present but empty. The list has to treat that like a missing key and fall
    // back on `order_sn`.
    await app.openPage(`/${SATELLITE_ROUTES.发票信息}?ordHeadId=&order_sn=${EVERYTHING}`)
    await expect(app.top().locator('.invoice-row')).toHaveCount(10)
    await app.top().locator('.invoice-row').nth(1).locator('.numbered-card__look').click()
    await app.waitForRoute('pages/order/order-information')
    await expect(rowValue(app.top(), '申请单号')).toHaveText('INV-APP-202402')
    expect((await app.pages()).at(-1)!.query.id).toBe(String(INVOICES.withoutLines))
    // The list of headings must match in full, so the section for the lines is proved absent and
    // not just empty.
    await expect(app.top().locator('.details-heading')).toHaveText(['发票信息'])
  })

  test('an id that is not a plain id asks nothing; without an order head id the list asks nothing', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, EVERYTHING)
    const mark = mock.requests().length
    // 6001 is a real invoice, so the value starts out plausible. Put into the path as it stands,
    // `/finInvoiceHead/6001/../../order/list` would resolve to `/order/list`, a different request.
    await app.openPage(`/pages/order/order-information?id=${encodeURIComponent('6001/../../order/list')}`)
    await app.openPage(`/${SATELLITE_ROUTES.发票信息}?ordHeadId=&order_sn=`)
    await expect(app.top().locator('.order-frame__heading')).toHaveText('发票列表')
    // Both pages get time to settle first, as a check for no requests would pass at once on a page
    // still starting.
    await noLoading(page)
    // The pattern covers the invoice itself, the lists of the order, and `order/list`, where the
    // id above would lead.
    expect(sentSince(mock as Mock, mark, /^\/(finInvoiceHead|ordRelated|order\/list)/)).toEqual([])
  })
})

test.describe('the payment log', () => {
  test('asks for the payments and the currencies together; codes until the currencies come, then labels kept for the next visit', async ({ app, mock, page }) => {
    const { order } = await openOrderDetails(app, mock, EVERYTHING)
    const mark = mock.requests().length
    // Only the first currency request is delayed. The payments arrive meanwhile, which leaves 2 s
    // in which the codes can be seen.
    mock.fault({ path: '/sys/dict/bas_currency', delayMs: 2000, times: 1 })
    await takeMenu(app, page, '收付款日志')

    const rows = app.top().locator('.payment-row')
    await expect(rows).toHaveCount(5)
    await expect(app.top().locator('.order-frame__heading')).toHaveText('收付款日志')
    // All five rows are compared in order while the currency request is still waiting.
    await expect(rowValue(app.top(), '结算币别')).toHaveText(['USD', 'CNY', 'EUR', 'USD', 'JPY'])
    // The payments are asked for by order number, unlike the invoices and attachments, which go by
    // the order head id.
    expect(sentSince(mock as Mock, mark, '/finPayHead/list/').map((r) => r.query)).toEqual([{ _g: '15', orderNo: order.orderNo }])
    expect(sentSince(mock as Mock, mark, '/sys/dict/bas_currency')).toHaveLength(1)

    // JPY has no entry in the dictionary and keeps its code. The statement list shows nothing in
    // such a case.
    await expect(rowValue(app.top(), '结算币别')).toHaveText(['美元', '人民币', '欧元', '美元', 'JPY'])
    // Grouped as received, "0" for an amount never sent, nothing for null, the date without its time.
    await expect(rowValue(app.top(), '金额')).toHaveText(['1,234,567.5', '-1,234', '0', '', '5,000'])
    await expect(rowValue(app.top(), '支付时间')).toHaveText(['2024-05-11', '2024-05-12', '2024-05-13', '2024-05-14', '2024-05-15'])
    await expect(rowValue(rows.first(), '交易流水号')).toHaveText('PAY20240501')
    await expect(rowValue(rows.first(), '付款方')).toHaveText('上海示例供应链管理有限公司')

    // The back key goes one page, to the details. The next visit labels at once from the list kept.
    await page.goBack()
    await app.waitForRoute(DETAILS)
    // The second request is made to fail, so labels on this visit can only come from the list kept
    // from the first.
    mock.fault({ path: '/sys/dict/bas_currency', code: 500, msg: '字典服务不可用', times: 1 })
    await takeMenu(app, page, '收付款日志')
    // The toast proves that the request has failed by the time the labels are checked.
    await expect(toast(page)).toHaveText('字典服务不可用')
    await expect(rowValue(app.top(), '结算币别')).toHaveText(['美元', '人民币', '欧元', '美元', 'JPY'])
    // The kept list does not replace the request: each of the two visits sends one.
    expect(sentSince(mock as Mock, mark, '/sys/dict/bas_currency')).toHaveLength(2)
  })

  test('opened as a message opens it: the payments of its order number, the fallback band, back one page', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, EVERYTHING)
    const order = seededOrder(mock, EVERYTHING)
    // R1 and B1 belong to no order, while the order number is real. Five payments can therefore
    // only have been found by `orderNo`.
    const keys = { order_sn: 'R1', id: 'R1', busidocId: 'B1', orderNo: order.orderNo }
    await app.openPage(`/${SATELLITE_ROUTES.收付款日志}?${query(keys)}`)
    await expect(app.top().locator('.payment-row')).toHaveCount(5)
    // The keys carry no status, so the band has no text and takes the grey checked below.
    await expect(app.top().locator('.order-frame__status')).toHaveText('')
    await expect(app.top().locator('.order-frame__band')).toHaveCSS('background-color', 'rgb(181, 181, 181)')
    await page.goBack()
    await app.waitForRoute(DETAILS)
    // The stack is compared whole: the log is gone and the details remain directly above the home
    // tab.
    expect((await app.pages()).map((p) => p.route)).toEqual(['pages/index/main', DETAILS])
  })

  test('a failed currency request keeps the codes after its toast', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, EVERYTHING)
    mock.fault({ path: '/sys/dict/bas_currency', code: 500, msg: '字典服务不可用' })
    await takeMenu(app, page, '收付款日志')
    await expect(toast(page)).toHaveText('字典服务不可用')
    // This test has no earlier visit that could have left a list of labels, so the codes stay.
    await expect(rowValue(app.top(), '结算币别')).toHaveText(['USD', 'CNY', 'EUR', 'USD', 'JPY'])
  })
})

test.describe('the back key among the satellites', () => {
  test('from three stacked satellites it goes to the lowest order details page in one step', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, EVERYTHING)
    await takeMenu(app, page, '附件列表')
    await takeMenu(app, page, '基础信息')
    // The details must have loaded their order first, as the menu hands on the ids of the loaded
    // order.
    await expect(app.top().locator('.details-row__label', { hasText: '贸易类型' })).toBeVisible()
    await takeMenu(app, page, '发票信息')
    // The invoices were handed the attachment list's ids through the details in between.
    expect((await app.pages()).at(-1)!.query).toMatchObject({ ordHeadId: String(EVERYTHING), busidocId: String(EVERYTHING + 90000) })
    await takeMenu(app, page, '结算单列表')
    expect((await app.pages()).map((p) => p.route)).toEqual([
      'pages/index/main',
      DETAILS,
      SATELLITE_ROUTES.附件列表,
      DETAILS,
      SATELLITE_ROUTES.发票信息,
      SATELLITE_ROUTES.结算单列表,
    ])
    // A single back step here drops four of the six pages. It does not stop at the second details
    // page, fourth in the stack, but goes on to the lowest one.
    await page.goBack()
    // Polled, since the pages may still be leaving the stack just after the step. The stack is
    // read anew on each try.
    await expect.poll(async () => (await app.pages()).map((p) => p.route)).toEqual(['pages/index/main', DETAILS])
  })

  test('the payment log opened from another satellite goes back to that satellite', async ({ app, mock, page }) => {
    await openOrderDetails(app, mock, EVERYTHING)
    await takeMenu(app, page, '发票信息')
    await takeMenu(app, page, '收付款日志')
    // The invoice list alone would return to the details, but the payment log goes back one page
    // whatever lies below it.
    await page.goBack()
    await app.waitForRoute(SATELLITE_ROUTES.发票信息)
  })
})
