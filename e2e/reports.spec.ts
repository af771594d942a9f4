/**
 * The receivable lists and the warehouse reports against the mock server:
 * what each asks for, what its cards and table show, the taps to the funds
 * page, paging, and the gate.
 */
import { test, expect, pastTapGuard, type Mock } from './fixtures'
import { FUNDS, openReport, pullDown, scrollToEnd, toast } from './reports'
import { DEMO_USERS } from '../mock-server/routes/session'
import { noLoading } from './my'

/**
 * One report as the tests expect it. The title names the generated test and is also compared with
 * the title bar.
 */
interface ReportPage {
  route: string
  title: string
  method: 'GET' | 'POST'
  path: string
  /** The query keys after "_g", in the order sent. */
  keys: string[]
  /**
   * The key that carries the search text; it must also appear in keys, because it is sent from the
   * first request on.
   */
  search: string
  /** A row of the list: a card, or a row of the table. */
  rows: string
}

const CARDS = '.report-card'
/**
 * Feeds two loops: each entry gets a request test of its own and a visit in the unverified test.
 * The two POST lists carry their keys in the query like the others, and the delivery list adds
 * orderQty in front.
 */
const PAGES: ReportPage[] = [
  { route: 'pages/order/list/overdue', title: '回款逾期订单', method: 'GET', path: '/report/viewOrdArapDue/list', keys: ['pageNum', 'pageSize', 'contractNo'], search: 'contractNo', rows: CARDS },
  { route: 'pages/order/list/predict-pay', title: '预计应付金额', method: 'GET', path: '/finArap/listOrdSmy', keys: ['pageNum', 'pageSize', 'contractNo'], search: 'contractNo', rows: CARDS },
  { route: 'pages/order/list/need-add-margin-amt-rmb', title: '预计应补保证金', method: 'GET', path: '/order/needAddMarginAmtRmb/list', keys: ['pageNum', 'pageSize', 'tradeContractNo'], search: 'tradeContractNo', rows: CARDS },
  { route: 'pages/wms/list/stock', title: '仓库存量', method: 'POST', path: '/warehouse/listSmy', keys: ['pageNum', 'pageSize', 'contractNo'], search: 'contractNo', rows: CARDS },
  { route: 'pages/wms/list/delivery', title: '未到货数量', method: 'POST', path: '/warehouse/list/delivery', keys: ['orderQty', 'pageNum', 'pageSize', 'tradeContractNo'], search: 'tradeContractNo', rows: CARDS },
  { route: 'pages/wms/list/costPriceList', title: '预计每吨含税成本价', method: 'GET', path: '/order/list/detailCost', keys: ['pageNum', 'pageSize', 'tradeContractNo'], search: 'tradeContractNo', rows: '.mirel-table__rows tr' },
]

/**
 * Filters by path alone, so a request sent with the wrong method is still found and fails on the
 * method check instead of seeming absent.
 */
const listRequests = (mock: Mock, page: ReportPage) => mock.requests({ path: page.path })

test.describe('each list asks for its rows with its own keys', () => {
  for (const report of PAGES) {
    test(`${report.title}: ${report.method} ${report.path}, the search key sent empty and then with the text`, async ({ app, mock, page }) => {
      await openReport(app, mock, report.route)
      await expect(app.top().locator('.vt-titlebar__title')).toHaveText(report.title)
      await expect(app.top().locator(report.rows)).toHaveCount(10)
      await noLoading(page)
      // The rest must be empty: opening the list sends a single request, with no repeat on first
      // show.
      const [first, ...more] = listRequests(mock, report)
      expect(more).toEqual([])
      expect(first!.method).toBe(report.method)
      // Compares the keys in the order sent; the values follow in the next check, where the search
      // key is present but empty.
      expect(Object.keys(first!.query)).toEqual(['_g', ...report.keys])
      expect(first!.query).toMatchObject({ pageNum: '1', pageSize: '10', [report.search]: '' })
      if (report.keys.includes('orderQty')) expect(first!.query.orderQty).toBe('1')
      // Holds for the POST lists as well, which send no body.
      expect(first!.body).toBeUndefined()

      const search = app.top().locator('.search-bar input')
      await expect(search).toHaveAttribute('placeholder', '搜索合同号')
      await search.fill('CN2024050')
      // Exactly two requests are expected, the one on opening and one for the full text. The match
      // on the first row afterwards shows that the new answer was drawn.
      await expect.poll(() => listRequests(mock, report).map((r) => r.query[report.search])).toEqual(['', 'CN2024050'])
      await expect(app.top().locator(report.rows).first()).toContainText('CN2024050')
    })
  }

  test('an unverified user gets the placeholder on every one of them, and no list request', async ({ app, mock }) => {
    for (const [i, report] of PAGES.entries()) {
      // Logs in once, on the first list; the other lists are opened over it in the same session.
      if (i === 0) await openReport(app, mock, report.route, DEMO_USERS.unverified.userId)
      else {
        await app.openPage(`/${report.route}`)
        await app.waitForRoute(report.route)
      }
      await expect(app.top().locator('.unauthorized__text')).toHaveText('个人未认证')
      // Checked after the placeholder is up, and by this list's own path, so requests of other
      // pages do not disturb it.
      expect(listRequests(mock, report)).toEqual([])
    }
  })
})

test.describe('the receivable cards and their taps', () => {
  test('overdue: an item without an order only says so; one with an order opens its funds by the head id alone, once for a double tap', async ({ app, mock, page }) => {
    await openReport(app, mock, 'pages/order/list/overdue')
    const cards = app.top().locator(CARDS)
    await expect(cards).toHaveCount(10)
    await expect(cards.nth(0).locator('.report-card__head')).toHaveText('合同号：HTCN202405001')
    // The list groups thousands, unlike the funds page, which shows the same overdue sum as
    // 30000.3.
    await expect(cards.nth(0).locator('.report-card__amount')).toHaveText('预计逾期金额30,000.3元')
    // The server left the amount out of the third item and sent null for the fifth, both linked to no order.
    await expect(cards.nth(2).locator('.report-card__money')).toHaveText('0')
    await expect(cards.nth(4).locator('.report-card__money')).toHaveText('')
    await expect(cards.nth(1).locator('.report-card__line').nth(1)).toHaveText(/^下单日期\d{4}-\d{2}-\d{2}$/)
    await expect(cards.nth(0)).not.toContainText('型号')

    await noLoading(page)
    // The fourth item is linked to no order, so the tap gives a message and the list stays on top.
    await cards.nth(3).click()
    await expect(toast(page)).toHaveText('该项逾期未关联订单')
    expect((await app.pages()).at(-1)!.route).toBe('pages/order/list/overdue')

    await pastTapGuard(page)
    // Both clicks are dispatched within one script run, before the page can react to the first by
    // navigating. Two separate Playwright clicks would leave time in between and might miss a
    // double opening.
    await cards.nth(0).evaluate((card) => {
      card.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      card.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    })
    await app.waitForRoute(FUNDS)
    const pages = await app.pages()
    expect(pages.map((p) => p.route).filter((r) => r === FUNDS)).toHaveLength(1)
    // An exact match: the overdue list hands over the head id and none of the other keys that the
    // payables list sends.
    expect(pages.at(-1)!.query).toEqual({ order_sn: '7001' })
  })

  test('predicted payables: the grades line, and a tap hands the order on with the eight keys; the funds page asks for the order and its costs', async ({ app, mock, page }) => {
    await openReport(app, mock, 'pages/order/list/predict-pay')
    const cards = app.top().locator(CARDS)
    await expect(cards).toHaveCount(10)
    await expect(cards.nth(0).locator('.report-card__line').nth(2)).toHaveText('型号（数量）PP 聚丙烯 T30S(20 吨)')
    // The fourth order's lines are not known: the label stands alone.
    await expect(cards.nth(3).locator('.report-card__line').nth(2)).toHaveText('型号（数量）')
    await expect(cards.nth(0).locator('.report-card__amount')).toHaveText('预计应付金额42,999.9元')
    await noLoading(page)

    // Marked before the tap, so the requests compared below exclude those of the list itself.
    const mark = mock.requests().length
    await cards.nth(1).click()
    await app.waitForRoute(FUNDS)
    const opened = (await app.pages()).at(-1)!.query
    // Comparing entries pins the eight keys together with their order, and shows that the empty
    // statusNotice is passed on and not dropped.
    expect(Object.entries(opened)).toEqual([
      ['nameType', '回款逾期订单'],
      ['order_sn', '7008'],
      ['id', '57008'],
      ['status', '待确认'],
      ['statusNotice', ''],
      ['formPage', 'orderList'],
      ['confirm_state', '0'],
      ['orderNo', 'JK202405008'],
    ])
    await expect(app.top().locator('.vt-titlebar__title')).toHaveText('订单详情')
    // The three requests may come in any order and among others. Each is compared as text, so the
    // order of its query keys counts.
    await expect.poll(() => mock.requests().slice(mark).map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`)).toEqual(
      expect.arrayContaining([
        'GET /order/list {"_g":"15","ordHeadId":"7008"}',
        'GET /order/list/detailCost {"_g":"15","ordHeadId":"7008"}',
        'GET /sys/dict/bas_currency,tms_delivery_type,fin_payment_method,app_deliver_goods_type,ord_stl_status {"_g":"15"}',
      ]),
    )
  })

  test('undelivered: what is missing in decimal; stock: the count of every answer, an empty load-more page included', async ({ app, mock, page }) => {
    await openReport(app, mock, 'pages/wms/list/delivery')
    // Finds the value by the exact text of its label, so the position of the line in the card does
    // not matter.
    const missing = app.top().locator('.report-card__line:has(dt:text-is("未到货数量")) dd')
    await expect(missing.nth(0)).toHaveText('7.5 吨')
    // A decimal difference needs care: in binary arithmetic 0.3 less 0.1 gives
    // 0.19999999999999998, which must not reach the card.
    await expect(missing.nth(1)).toHaveText('0.2 吨')
    // Nothing received yet counts as 0.
    await expect(missing.nth(4)).toHaveText('30 吨')
    await expect(app.top().locator('.report-card__line').nth(0)).toHaveText(/^合同号：HT/)

    await app.openPage('/pages/wms/list/stock')
    await app.waitForRoute('pages/wms/list/stock')
    await expect(app.top().locator(CARDS)).toHaveCount(10)
    await expect(app.top().locator('.stock__count')).toHaveText('共12 条记录')
    await expect(app.top().locator(CARDS).nth(0).locator('.report-card__line').nth(4)).toHaveText('库存数量10 吨')
    await expect(app.top().locator('.load-more-footer')).toHaveText('上拉加载更多')
    // Set after the first ten rows have come, so it answers the load-more request. The total
    // changes from 12 to 15 while no rows are added.
    mock.fault({ method: 'POST', path: '/warehouse/listSmy', json: { code: 0, msg: '', total: 15, rows: [] }, times: 1 })
    await noLoading(page)
    // Loading has to be over first, as scrolling is what asks for the next page.
    await scrollToEnd(app.top().locator('.scroll-area'))
    await expect(app.top().locator('.stock__count')).toHaveText('共15 条记录')
    // An empty page ends the list even though 10 rows are fewer than the announced 15; otherwise
    // scrolling could go on asking for nothing.
    await expect(app.top().locator('.load-more-footer')).toHaveText('没有更多了')
    await expect(app.top().locator(CARDS)).toHaveCount(10)
  })
})

test.describe('the cost table', () => {
  test('pages on scrolling its own area to the bottom, not on a pull-down; the footer ends with the list', async ({ app, mock, page }) => {
    await openReport(app, mock, 'pages/wms/list/costPriceList')
    const table = app.top().locator('.mirel-table')
    const rows = table.locator('.mirel-table__rows tr')
    await expect(rows).toHaveCount(10)
    // An array compares the whole header row, so a missing, added or moved column fails. The cell
    // positions used below rely on this order.
    await expect(table.locator('th')).toHaveText(['供应商', '型号', '每吨含税成本价CNY', '合同号', '数量（吨）', '采购含税单价CNY', '代采成本单价CNY', '下单日期'])
    // The third row's quantity is 0.
    await expect(rows.nth(2).locator('td').nth(4)).toHaveText('-')
    await expect(rows.nth(0).locator('td').nth(2)).toHaveCSS('background-color', 'rgb(255, 230, 213)')
    // 220rpx on the 375 px window.
    expect(await table.locator('th').nth(0).evaluate((th) => th.getBoundingClientRect().width)).toBeCloseTo(110, 0)
    // The long grade wraps inside its column instead of widening it.
    const long = rows.nth(4).locator('td').nth(1)
    // More than 40 px of height shows that the text took several lines; the column width was
    // checked just above.
    expect(await long.evaluate((td) => td.getBoundingClientRect().height)).toBeGreaterThan(40)
    await expect(table.locator('.mirel-table__footer')).toHaveText('上拉加载更多')
    await noLoading(page)

    // The pull-down comes before the scroll on purpose: had it reloaded or paged, the row count or
    // the page numbers at the end would differ.
    await pullDown(table)
    await scrollToEnd(table)
    await expect(rows).toHaveCount(20)
    await expect(table.locator('.mirel-table__footer')).toHaveText('上拉加载更多')
    await noLoading(page)
    await scrollToEnd(table)
    // The third page brings only 3 rows, 10 + 10 + 3 = 23, and with it the footer changes to the
    // end text.
    await expect(rows).toHaveCount(23)
    await expect(table.locator('.mirel-table__footer')).toHaveText('没有更多了')
    await noLoading(page)
    // The header stays in view while the rows scroll.
    expect(await table.locator('th').nth(0).evaluate((th) => th.getBoundingClientRect().top - th.closest('.mirel-table')!.getBoundingClientRect().top)).toBeLessThan(1)

    // Back at the top, the one place where a pull-down could refresh, and then down again with the
    // list already complete.
    await table.evaluate((el) => (el.scrollTop = 0))
    await pullDown(table)
    await scrollToEnd(table)
    // The whole history of page numbers: a refresh would add another 1, and scrolling past the end
    // would add a 4.
    await expect.poll(() => mock.requests({ path: '/order/list/detailCost' }).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
  })
})
