/**
 * The order details page against the mock server, opened as the order tab
 * opens it (the order handed over in `config.orderDetail`, the tab's eight
 * keys) or as a message does (the order number alone).
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppFixture } from './fixtures'
import { openLoggedIn } from './session'
import { expectPicture, noLoading, toast } from './my'
import { DEMO_USERS } from '../mock-server/routes/session'
import { ordersData, signedReportBase } from '../mock-server/routes/orders'
import { SEEDED_ORDERS } from '../mock-server/data/orders'
import type { MockServer } from '../mock-server/server'
import type { Fault, LoggedRequest } from '../mock-server/state'

/**
 * The shared log is what the tests compare against, through `requests()`. `fault()` sets a special
 * answer or a delay for a path, so it has to be called before the step that sends the request.
 */
type Mock = MockServer & { requests(filter?: { method?: string; path?: string | RegExp }): LoggedRequest[]; fault(fault: Fault): void }
type Order = Record<string, unknown> & { ordHeadId: number; id: number; orderNo: string; orderStatusDesc: string }
/**
 * The part of the page's `__vantrelTest` object used here. It lives in the browser, so the test
 * process reaches it through `hooks()` below and cannot hold it.
 */
interface Hooks {
  openTab(url: string): Promise<{ ok: boolean }>
  handOverOrder(order: unknown): void
}

const DETAILS = 'pages/order/order-details'
const TAB = 'pages/tabbar/order-list'
const MANAGER = DEMO_USERS.manager.userId
/**
 * Notice text by order status, as it goes into the address of the details page. For a status
 * without an entry `openFromTab` passes an empty string.
 */
const NOTICES: Record<string, string> = { 待确认: '请尽快确认', 待签署: '请尽快签署', 已完成: '订单已完成', 已确认: '订单已确认' }
/**
 * The four dictionaries travel in one request, and `sentSince` compares a string path whole. The
 * names and their order are therefore part of what is checked.
 */
const DICT_PATH = '/sys/dict/bas_currency,tms_delivery_type,fin_payment_method,app_deliver_goods_type'

/**
 * Builds the query in the order of the object's keys, which the first test checks on the opened
 * page. Null and undefined become an empty value, so a missing `confirm_state` goes out as
 * `confirm_state=`. Values are encoded but keys are not, so keys must be plain names.
 */
const query = (keys: Record<string, unknown>) =>
  Object.entries(keys)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')

/** The order as GET "/order/list" answers it, which is what the order tab hands over. */
async function listedOrder(mock: Mock, token: string, ordHeadId: number): Promise<Order> {
  // The list is searched by order number, while the tests name orders by `ordHeadId`, so the
  // number is looked up in the mock's own data first.
  const seeded = ordersData(mock.state).orders.find((o) => o.ordHeadId === ordHeadId)!
  // Sent by the test process with the user's token, not by the page. Call this before taking a
  // mark, since it asks for the same path that the tests count.
  const res = await fetch(`${mock.url}/vtb2b/order/list?_g=15&orderNo=${encodeURIComponent(seeded.orderNo)}`, { headers: { 'x-auth-token': token } })
  const body = (await res.json()) as { rows: Order[] }
  // The `!` silences the compiler without checking anything. If the search found no row, the
  // caller would get undefined and fail later, on reading a field of the order.
  return body.rows[0]!
}

/** The requests the app sent from the mark on. */
const sentSince = (mock: Mock, mark: number, path: string | RegExp) => mock.requests().slice(mark).filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)))

/**
 * Runs a function against the page's test hooks. The function crosses over as source text, so it
 * cannot use variables, imports or helpers of this file. Whatever it needs goes through `arg`,
 * which has to survive serialization.
 */
async function hooks<T>(page: Page, run: (h: Hooks, arg: unknown) => T, arg?: unknown): Promise<T> {
  // The page rebuilds the function from its source and calls it with its own hooks object.
  // `evaluate` waits for a returned promise, so `openTab` gives its `{ ok }` result here and not a
  // pending promise.
  return page.evaluate(({ source, arg }) => new Function('h', 'arg', `return (${source})(h, arg)`)((window as unknown as { __vantrelTest: Hooks }).__vantrelTest, arg), {
    source: run.toString(),
    arg,
  })
}

/**
 * On the order tab, once it has listed its orders, hands the order over and
 * opens its details with the tab's keys, as a tap on its card does. Resolves
 * with the mark of the requests sent from the hand-over on.
 */
async function openFromTab(app: AppFixture, page: Page, mock: Mock, order: Order): Promise<number> {
  // The answer is compared, so a refused tab switch fails here and not later as a missing card.
  expect(await hooks(page, (h) => h.openTab('/pages/tabbar/order-list'))).toEqual({ ok: true })
  await app.waitForRoute(TAB)
  // A visible card means the tab's own list request has been answered. Without this wait that
  // request could land after the mark and be counted as one of the details page.
  await expect(app.top().locator('.order-card').first()).toBeVisible()
  // Taken after the tab has settled and before the hand-over, so the requests the details page
  // sends while opening are counted.
  const mark = mock.requests().length
  // The record has to be in place before the page opens, because the page is expected to show it
  // without asking the server for the order.
  await hooks(page, (h, o) => h.handOverOrder(o), order)
  // The order of these keys matters to the first test, which compares the key names as a list.
  // `order_sn` carries the `ordHeadId`, and the visible order number goes last as `orderNo`.
  const keys = {
    nameType: '供应商',
    order_sn: order.ordHeadId,
    id: order.id,
    status: order.orderStatusDesc,
    statusNotice: NOTICES[order.orderStatusDesc] ?? '',
    formPage: 'orderList',
    confirm_state: order.confirm_state,
    orderNo: order.orderNo,
  }
  await app.openPage(`/${DETAILS}?${query(keys)}`)
  await app.waitForRoute(DETAILS)
  return mark
}

/**
 * Finds the value beside a label. `text-is` takes the whole label text, so "金额" does not match a
 * longer label containing it, and `>` ties the label to its own row. If two rows carry the same
 * label, an assertion or click meant for one element fails.
 */
const value = (app: AppFixture, label: string) => app.top().locator(`.details-row:has(> .details-row__label:text-is("${label}")) .details-row__value`)
/**
 * Returns a locator of the labels and not a number. It is meant for `toHaveCount`, mostly to show
 * that a row is absent.
 */
const rowCount = (app: AppFixture, label: string) => app.top().locator(`.details-row__label:text-is("${label}")`)
/**
 * Matches all buttons of the bar. `toHaveText` with an array therefore checks their number and
 * order as well, and a plain `click()` works just when the bar holds a single button.
 */
const bar = (app: AppFixture) => app.top().locator('.order-details__button')
/**
 * Groups the integer part and leaves sign and decimals alone. For 1234567.5 the first pattern
 * takes "1234567", the inner one puts a comma wherever a multiple of three digits is left, and the
 * result is "1,234,567.5".
 */
const thousands = (n: unknown) => String(n).replace(/^(-?\d+)/, (i) => i.replace(/\B(?=(\d{3})+$)/g, ','))

test.describe('the order details page', () => {
  // Follows the hand-over from end to end: the query gives the band its status and notice, the
  // record gives the rows, and the log shows which requests were spared.
  test('from the order tab it shows the order handed over without asking for it, under the band and with the button of its status', async ({ app, mock, page }) => {
    const { token } = await openLoggedIn(app, mock, MANAGER)
    const order = await listedOrder(mock, token, SEEDED_ORDERS.allSigns)
    const mark = await openFromTab(app, page, mock, order)

    const top = app.top()
    await expect(top.locator('.salesperson__name')).toHaveText('王海涛')
    // The last entry of `pages()` is the page on top. `Object.keys` keeps the order of the query,
    // so a reordered key fails here although the values would still be right.
    expect(Object.keys((await app.pages()).at(-1)!.query)).toEqual(['nameType', 'order_sn', 'id', 'status', 'statusNotice', 'formPage', 'confirm_state', 'orderNo'])
    await expect(top.locator('.order-frame__status')).toHaveText('待确认')
    await expect(top.locator('.order-frame__notice')).toHaveText('请尽快确认')
    await expect(top.locator('.order-frame__band')).toHaveCSS('background-color', 'rgb(235, 94, 0)')
    await expectPicture(top.locator('.order-frame__picture'), 'icon_dqr.png')
    // The array form also proves that no second button stands beside this one.
    await expect(bar(app)).toHaveText(['确认订单'])

    // A domestic order picked up: labels from the page's own dictionaries, no address and no SWIFT CODE.
    await expect(value(app, '贸易类型')).toHaveText('内贸')
    await expect(value(app, '订单币别')).toHaveText('人民币')
    await expect(value(app, '交货方式')).toHaveText('自提')
    await expect(rowCount(app, '送货地址')).toHaveCount(0)
    await expect(value(app, '付款方式')).toHaveText('银行承兑汇票')
    await expect(value(app, '成交方式')).toHaveText('到厂价')
    await expect(value(app, '下单时间')).toHaveText(String(order.createTime))
    await expect(value(app, '供应商')).toHaveText(String(order.supplierName))
    await expect(value(app, '收款公司名')).toHaveText('上海示例供应链管理有限公司')
    await expect(rowCount(app, 'SWIFT CODE')).toHaveCount(0)
    await expect(value(app, '商品总价（人民币）')).toHaveText(thousands(order.orderAmt))
    await expect(value(app, '保证金（人民币）')).toHaveText('20,000')
    await expect(top.locator('.order-line')).toHaveCount(1)

    // Read after the rows have been checked, when the page already has its data. An empty list
    // means the rows came from the record handed over.
    expect(sentSince(mock, mark, '/order/list')).toEqual([])
    expect(sentSince(mock, mark, DICT_PATH)).toHaveLength(1)

    // The salesperson row calls the salesperson.
    await top.locator('.salesperson').click()
    // The page records its device actions in an array, so the phone call can be checked without
    // leaving the browser.
    const actions = await page.evaluate(() => (window as unknown as { __vantrelDevice: { action: string; value: string }[] }).__vantrelDevice)
    // Looks for the call among the recorded actions, so other entries before or after it do not
    // matter.
    expect(actions).toContainEqual({ action: 'openExternal', value: 'tel:13800138000' })

    // Each section opens and closes from its heading.
    await top.locator('.details-heading', { hasText: '供应商信息' }).click()
    // The heading toggles its section: this first tap closes it, and the second tap on the same
    // heading further down opens it again.
    await expect(value(app, '收款公司名')).toBeHidden()
    await top.locator('.details-heading', { hasText: '商品信息' }).click()
    await expect(top.locator('.order-line')).toBeHidden()
    await top.locator('.details-heading', { hasText: '供应商信息' }).click()
    await expect(value(app, '收款公司名')).toBeVisible()
  })

  test('opened with an order number alone it asks for the order and shows an import order, with an empty band and no buttons', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, MANAGER)
    const seeded = ordersData(mock.state).orders.find((o) => o.ordHeadId === SEEDED_ORDERS.awaitingConfirm)!
    const mark = mock.requests().length
    // With `orderNo` as the single key there is no status and no notice in the query. That is why
    // the band stays empty and grey and the bar has no button, although the seeded order is
    // awaiting confirmation.
    await app.openPage(`/${DETAILS}?orderNo=${encodeURIComponent(seeded.orderNo)}`)

    // Waiting for a row first means the order has arrived, so the log read next already holds the
    // list request.
    await expect(value(app, '贸易类型')).toHaveText('进口')
    // Comparing the mapped array checks two things at once: one request was sent, and it asked for
    // this number.
    expect(sentSince(mock, mark, '/order/list').map((r) => r.query.orderNo)).toEqual([seeded.orderNo])
    await expect(app.top().locator('.order-frame__status')).toHaveText('')
    await expect(app.top().locator('.order-frame__band')).toHaveCSS('background-color', 'rgb(181, 181, 181)')
    await expect(bar(app)).toHaveCount(0)

    await expect(value(app, '订单币别')).toHaveText('美元')
    await expect(value(app, '交货方式')).toHaveText('送货')
    await expect(value(app, 'SWIFT CODE')).toHaveText('BKCHHKHHXXX')
    // The label itself contains the currency name, so this row is found just when the page has
    // translated the code with its own dictionary.
    await expect(value(app, '商品总价（美元）')).toHaveText(thousands(seeded.orderAmt))
    // The order tab never loaded the currencies, so the line shows the code.
    const line = seeded.detailList[0]!
    // The unit price has no space before the currency code, while the amount below has one. A
    // price of 1500 in this currency reads "1,500USD / 吨".
    await expect(value(app, '单价')).toHaveText(`${thousands(line.unitPrice)}USD / 吨`)
    await expect(value(app, '金额')).toHaveText(`${thousands(line.orderAmt)} USD`)
    await expect(rowCount(app, '保证金（人民币）')).toHaveCount(0)

    // Goods to a warehouse: the warehouse, "-" and the address; a tap shows it whole.
    const address = `${seeded.whsName}-${seeded.appDeliverAddress}`
    await expect(value(app, '送货地址')).toHaveText(address)
    await noLoading(page)
    await value(app, '送货地址').click()
    await expect(toast(page)).toHaveText(address)
  })

  // Three cases in a row on one session: another number than the one handed over, an unknown
  // number, and an answer without rows. The steps build on each other, since the record from the
  // tab has to be held before the first of them.
  test('a number the server does not know shows "未获取到订单详情", and the order handed over for another number is not shown', async ({ app, mock, page }) => {
    const { token } = await openLoggedIn(app, mock, MANAGER)
    // Leaves a domestic order handed over, so a page that ignored the number would show "内贸"
    // instead of the "进口" expected below.
    await openFromTab(app, page, mock, await listedOrder(mock, token, SEEDED_ORDERS.allSigns))
    await expect(app.top().locator('.salesperson__name')).toBeVisible()
    await page.goBack()
    await app.waitForRoute(TAB)

    const other = ordersData(mock.state).orders.find((o) => o.ordHeadId === SEEDED_ORDERS.fileByUrl)!
    await app.openPage(`/${DETAILS}?orderNo=${encodeURIComponent(other.orderNo)}`)
    await expect(value(app, '贸易类型')).toHaveText('进口')
    await expect(app.top().locator('.signed-file__name')).toHaveText(String(other.fileName))

    const mark = mock.requests().length
    await app.openPage(`/${DETAILS}?orderNo=NO-SUCH-ORDER`)
    await expect(toast(page)).toHaveText('未获取到订单详情')
    // The list was asked once for the unknown number, so the toast follows from the server's
    // answer and not from a check made beforehand.
    expect(sentSince(mock, mark, '/order/list')).toHaveLength(1)
    await expect(app.top().locator('.details-row')).toHaveCount(0)

    // A total that promises rows on a page without any is no order either.
    await expect(toast(page)).toHaveCount(0)
    // The same toast text is expected again, so the wait above lets the earlier one go first;
    // otherwise it would satisfy the next check. This answer has a success code and a total of 3
    // but no rows, so the page has to judge by the rows.
    mock.fault({ path: '/order/list', json: { code: 0, msg: '', total: 3, rows: [] } })
    await app.openPage(`/${DETAILS}?orderNo=${encodeURIComponent(other.orderNo)}`)
    await expect(toast(page)).toHaveText('未获取到订单详情')
    await expect(app.top().locator('.details-row')).toHaveCount(0)
  })

  test('opened without an order number it asks nothing and shows no order, also with an order handed over', async ({ app, mock, page }) => {
    const { token } = await openLoggedIn(app, mock, MANAGER)
    const order = await listedOrder(mock, token, SEEDED_ORDERS.allSigns)
    // The record is handed over with an empty number. The page opens without one, so merely
    // comparing the two could take them for the same order; the page has to treat a missing number
    // as no order at all.
    await hooks(page, (h, o) => h.handOverOrder(o), { ...order, orderNo: '' })
    const mark = mock.requests().length
    await app.openPage(`/${DETAILS}?status=${encodeURIComponent('待确认')}`)
    await expect(toast(page)).toHaveText('未获取到订单详情')
    // The dictionary request may arrive after the toast, hence the poll. Once it is logged the
    // page has begun its loading, which gives the missing list request below its meaning.
    await expect.poll(() => sentSince(mock, mark, DICT_PATH)).toHaveLength(1)
    expect(sentSince(mock, mark, '/order/list')).toEqual([])
    await expect(app.top().locator('.details-row')).toHaveCount(0)
  })

  test('confirming asks first, sends the confirmation once, and shows the server\'s order from then on under the band it was opened with', async ({ app, mock, page }) => {
    const { token } = await openLoggedIn(app, mock, MANAGER)
    const order = await listedOrder(mock, token, SEEDED_ORDERS.awaitingConfirm)
    await openFromTab(app, page, mock, order)
    await expect(value(app, '贸易类型')).toHaveText('进口')
    // Taken once the page shows its order, so everything counted below comes from the confirmation
    // and what follows it.
    const mark = mock.requests().length

    const dialog = app.top().locator('.confirm-dialog')
    await bar(app).filter({ hasText: '确认订单' }).click()
    await expect(dialog.locator('.confirm-dialog__title')).toHaveText('是否确认该订单？')
    // The first button of the dialog is the one that cancels. The check after it shows that merely
    // opening and closing the dialog sends no confirmation.
    await dialog.locator('.confirm-dialog__button').first().click()
    await expect(dialog).toBeHidden()
    expect(sentSince(mock, mark, /^\/order\/confirm\//)).toEqual([])

    await bar(app).filter({ hasText: '确认订单' }).click()
    await dialog.locator('.confirm-dialog__button--confirm').click()
    await expect(dialog).toBeHidden()
    await expect(toast(page)).toHaveText('确认订单成功')
    // The page loads the order again after the success answer, so this request can trail the toast
    // and has to be polled for.
    await expect.poll(() => sentSince(mock, mark, '/order/list').map((r) => r.query.orderNo)).toEqual([order.orderNo])
    // Joining method and path into one string checks both, and the one-element array fails if the
    // confirmation went out twice.
    expect(sentSince(mock, mark, /^\/order\/confirm\//).map((r) => `${r.method} ${r.path}`)).toEqual([`PUT /order/confirm/${order.ordHeadId}`])
    await expect(bar(app)).toHaveCount(0)
    // The band keeps the status from the query the page was opened with. The fresh record removes
    // the button but does not change this text.
    await expect(app.top().locator('.order-frame__status')).toHaveText('待确认')

    // A later show asks the server again instead of showing the record handed over.
    await app.top().locator('.vt-titlebar__button').click()
    // The menu is looked up from `page` and not from `app.top()`, unlike the title bar button that
    // opens it.
    await page.locator('.popup-menu [role="menuitem"]', { hasText: '附件列表' }).click()
    await app.waitForRoute('pages/order/list-of-attachments')
    await page.goBack()
    await app.waitForRoute(DETAILS)
    // The count runs from the same mark: one request after the confirmation and one for the return
    // to this page make two.
    await expect.poll(() => sentSince(mock, mark, '/order/list')).toHaveLength(2)
    await expect(bar(app)).toHaveCount(0)
  })

  test('a failed confirmation shows the server\'s message and keeps the button', async ({ app, mock, page }) => {
    const { token } = await openLoggedIn(app, mock, MANAGER)
    const order = await listedOrder(mock, token, SEEDED_ORDERS.awaitingConfirm)
    await openFromTab(app, page, mock, order)
    // Matches the PUT for this one order, so the other requests are answered as usual. The message
    // is specific enough to show that the toast repeats the server's text and not one of the
    // page's own.
    mock.fault({ method: 'PUT', path: `/order/confirm/${order.ordHeadId}`, code: 500, msg: '订单已确认，无需确认' })
    await bar(app).click()
    await app.top().locator('.confirm-dialog__button--confirm').click()
    await expect(toast(page)).toHaveText('订单已确认，无需确认')
    // The button has to stay after a failure, since the order is still unconfirmed and the user
    // may want to try again.
    await expect(bar(app)).toHaveText(['确认订单'])
  })

  test('"签署合同" shows for an order awaiting signature and asks nothing of the server', async ({ app, mock, page }) => {
    const { token } = await openLoggedIn(app, mock, MANAGER)
    await openFromTab(app, page, mock, await listedOrder(mock, token, SEEDED_ORDERS.contractOnly))
    await expect(bar(app)).toHaveText(['签署合同'])
    await expect(app.top().locator('.salesperson')).toHaveCount(0)
    // Taken right before the tap, because the check below covers the whole log and not a single
    // path.
    const mark = mock.requests().length
    await bar(app).click()
    await expect(app.top().locator('.confirm-dialog')).toBeHidden()
    // Any request at all would fail this, including a repeated list or dictionary request.
    expect(mock.requests().slice(mark)).toEqual([])
  })
})

test.describe('the signed order file', () => {
  // Registers one test per platform, as the two show a different loading text while fetching the
  // same file.
  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform} opens the file kept below the signed-report base, fetched with the session token`, async ({ app, mock, page }) => {
      // The base address is a setting of the app. This order's file is known by folder and name,
      // and the address is put together from base, `localPath` and `fileName`.
      const { token } = await openLoggedIn(app, mock, MANAGER, { settings: { platform, signReportUrl: signedReportBase(mock.url) } })
      const order = await listedOrder(mock, token, SEEDED_ORDERS.contractSigned)
      await openFromTab(app, page, mock, order)
      const mark = mock.requests().length
      await expect(app.top().locator('.signed-file__name')).toHaveText(String(order.fileName))
      // Waits out the indicator of the page opening, so the one checked after the tap belongs to
      // the file.
      await noLoading(page)
      // Held back a little, so the indicator of each platform's way can be seen.
      mock.fault({ path: '/signedReport/*', delayMs: 400, times: 1 })
      await app.top().locator('.signed-file__view').click()
      // Has to be checked within the 400 ms the answer is held back. Once the file has arrived the
      // indicator may be gone.
      await expect(page.locator('.vt-loading:visible')).toContainText(platform === 'android' ? '加载中' : '下载中')
      await expect(page.locator('.vt-doc')).toHaveAttribute('aria-label', String(order.fileName))
      const fetched = sentSince(mock, mark, /^\/signedReport\//)
      // The name travels as one encoded path step.
      expect(fetched.map((r) => r.path)).toEqual([`/signedReport/${order.localPath}/${encodeURIComponent(String(order.fileName))}`])
      // The file request must carry the session token like the other calls. The index is sound
      // here because the comparison above has already proved that there is one entry.
      expect(fetched[0]!.headers['x-auth-token']).toBe(token)
    })
  }

  test('on iOS a file the server refuses shows "失败请重新下载"', async ({ app, mock, page }) => {
    const { token } = await openLoggedIn(app, mock, MANAGER, { settings: { platform: 'ios', signReportUrl: signedReportBase(mock.url) } })
    await openFromTab(app, page, mock, await listedOrder(mock, token, SEEDED_ORDERS.contractSigned))
    // Set before the tap that sends the request. Here the refusal is an HTTP status, whereas the
    // failed confirmation above uses a code and a message.
    mock.fault({ path: '/signedReport/*', status: 404 })
    await noLoading(page)
    await app.top().locator('.signed-file__view').click()
    await expect(toast(page)).toHaveText('失败请重新下载')
    await expect(page.locator('.vt-doc')).toHaveCount(0)
  })

  test('without a signed-report base the file kept by folder has no address: "文件路径为空" and no request', async ({ app, mock, page }) => {
    // `signReportUrl` is left out on purpose. Folder and file name alone do not make an address,
    // so the page has to stop before fetching.
    const { token } = await openLoggedIn(app, mock, MANAGER, { settings: { platform: 'ios' } })
    await openFromTab(app, page, mock, await listedOrder(mock, token, SEEDED_ORDERS.contractSigned))
    const mark = mock.requests().length
    await noLoading(page)
    await app.top().locator('.signed-file__view').click()
    await expect(toast(page)).toHaveText('文件路径为空')
    // The whole log is compared, so a request to some half-built address would show up here too.
    expect(mock.requests().slice(mark)).toEqual([])
  })

  test('a file the server names by its full address opens from there', async ({ app, mock, page }) => {
    // No base is set in this test either, which shows that a full address in `signFileUrl` does
    // not depend on it.
    const { token } = await openLoggedIn(app, mock, MANAGER, { settings: { platform: 'ios' } })
    const order = await listedOrder(mock, token, SEEDED_ORDERS.fileByUrl)
    await openFromTab(app, page, mock, order)
    await noLoading(page)
    await app.top().locator('.signed-file__view').click()
    // The viewer is labelled with the last step of the address: for a path ending in
    // "/files/a.pdf" that is "a.pdf".
    await expect(page.locator('.vt-doc')).toHaveAttribute('aria-label', String(order.signFileUrl).split('/').pop()!)
  })
})

test.describe('the back key on the order details page', () => {
  test('goes back to the order tab past a satellite page and the details page it opened', async ({ app, mock, page }) => {
    const { token } = await openLoggedIn(app, mock, MANAGER)
    await openFromTab(app, page, mock, await listedOrder(mock, token, SEEDED_ORDERS.allSigns))
    await expect(value(app, '贸易类型')).toHaveText('内贸')
    // The menu of the details page leads to a satellite page, whose own menu leads to the details again.
    await app.top().locator('.vt-titlebar__button').click()
    await page.locator('.popup-menu [role="menuitem"]', { hasText: '附件列表' }).click()
    await app.waitForRoute('pages/order/list-of-attachments')
    // The satellite page was given the details page's keys, and they are passed on with a title
    // added. The second details page thus still knows that it came from the order tab.
    const keys = (await app.pages()).at(-1)!.query
    await app.openPage(`/${DETAILS}?${query({ ...keys, title: '基础信息' })}`)
    await expect(value(app, '贸易类型')).toHaveText('内贸')
    // Confirms the starting point: four pages are stacked, with the details page in it twice.
    expect((await app.pages()).map((p) => p.route)).toEqual([TAB, DETAILS, 'pages/order/list-of-attachments', DETAILS])

    // A single step back has to drop three pages at once. Going back one page at a time would end
    // on the attachments page.
    await page.goBack()
    await app.waitForRoute(TAB)
    expect((await app.pages()).map((p) => p.route)).toEqual([TAB])
  })

  test('opened from the older order list goes back to it; opened by a message, one page', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, MANAGER)
    const orderNo = ordersData(mock.state).orders.find((o) => o.ordHeadId === SEEDED_ORDERS.allSigns)!.orderNo
    await app.openPage('/pages/order/my-order-list')
    // Opened twice with the same `formPage`, so that the one step back below has to pass both
    // details pages to reach the older list.
    await app.openPage(`/${DETAILS}?formPage=myOrderList&orderNo=${orderNo}`)
    await expect(value(app, '贸易类型')).toHaveText('内贸')
    await app.openPage(`/${DETAILS}?formPage=myOrderList&orderNo=${orderNo}`)
    await expect(value(app, '贸易类型')).toHaveText('内贸')
    await page.goBack()
    await app.waitForRoute('pages/order/my-order-list')
    expect((await app.pages()).map((p) => p.route)).toEqual(['pages/index/main', 'pages/order/my-order-list'])

    await app.openPage(`/${DETAILS}?orderNo=${orderNo}`)
    // Opened on top of another details page. With `formPage=message` the back key removes just
    // this page and leaves the one below.
    await app.openPage(`/${DETAILS}?formPage=message&orderNo=${orderNo}`)
    await expect(value(app, '贸易类型')).toHaveText('内贸')
    await page.goBack()
    // The route is the same before and after the step back, so waiting for the route would succeed
    // at once. Polling the whole stack shows that one page has really gone.
    await expect.poll(async () => (await app.pages()).map((p) => p.route)).toEqual(['pages/index/main', 'pages/order/my-order-list', DETAILS])
  })
})

test.describe('the way in from the order tab', () => {
  // Goes through the real card and not the hand-over hook, so it covers what the tab itself passes
  // on.
  test('a tap on a card opens the order the tab listed; confirmed there, the tab shows it confirmed after the back key', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, MANAGER)
    const seeded = ordersData(mock.state).orders.find((o) => o.ordHeadId === SEEDED_ORDERS.awaitingConfirm)!
    await page.locator('.vt-tabbar__item').nth(1).click()
    await app.waitForRoute(TAB)
    // The locator is looked up anew at each use, so it can be kept and used again after the return
    // to the tab.
    const card = app.top().locator(`.order-card[data-order-no="${seeded.orderNo}"]`)
    await expect(card.locator('.order-card__confirm')).toBeVisible()
    await noLoading(page)

    const mark = mock.requests().length
    // Taps the supplier text, away from the card's confirm button, which has an action of its own.
    await card.locator('.order-card__supplier').click()
    await app.waitForRoute(DETAILS)
    await expect(value(app, '贸易类型')).toHaveText('进口')
    // Query values arrive as strings, hence `String()` around the numbers. An order without a
    // `confirm_state` yields an empty string and not a missing key.
    expect((await app.pages()).at(-1)!.query).toEqual({
      nameType: '供应商',
      order_sn: String(seeded.ordHeadId),
      id: String(seeded.id),
      status: '待确认',
      statusNotice: '请尽快确认',
      formPage: 'orderList',
      confirm_state: '',
      orderNo: seeded.orderNo,
    })
    expect(sentSince(mock, mark, '/order/list')).toEqual([])
    // The tab loaded the currencies, so the lines are labelled too.
    await expect(value(app, '金额')).toHaveText(`${thousands(seeded.detailList[0]!.orderAmt)} 美元`)

    await bar(app).click()
    await app.top().locator('.confirm-dialog__button--confirm').click()
    await expect(toast(page)).toHaveText('确认订单成功')
    await expect(bar(app)).toHaveCount(0)
    await noLoading(page)
    // The order was confirmed on the details page, so the tab below still held the old status. The
    // checks after this expect it to have caught up by itself.
    await page.goBack()
    await app.waitForRoute(TAB)
    await expect(card.locator('.order-card__status')).toHaveText('已确认')
    await expect(card.locator('.order-card__confirm')).toHaveCount(0)
  })
})
