/*
 * Checks the pickers that open over an order form: each asks the mock for its list, shows the rows
 * under letter headers, and on a tap writes one field of the host page and returns to it. The host
 * is opened before each test, since a picker needs a page beneath it to write to. A table of cases
 * feeds one shared test; the tests after it cover a double tap, leaving without a choice, and an
 * empty trade type.
 */
import { test, expect, pastTapGuard } from './fixtures'
import { HOST, hostField, listHeaders, listRows, openHost, pickRow, pickerShows } from './placement'

interface PickerCase {
  name: string
  url: string
  /**
   * The query is compared whole, so a parameter the picker should leave out, such as `contractId`
   * for the manufacturers, fails the case if it is sent.
   */
  request: { path: string; query: Record<string, string> }
  /**
   * In the order shown. "#" comes last and takes names that begin with a digit, such as
   * "0215A(ABS)".
   */
  headers: string[]
  /**
   * All rows from top to bottom, across the headers; their number is also what the test waits for.
   */
  rows: string[]
  /** The row tapped, the field written on the host and what it then holds. */
  tap: string
  field: string
  /**
   * Only the properties listed are compared; the field may hold more.
   */
  written: Record<string, unknown>
}

/**
 * The filing name can differ from the one shown: "巴斯夫" stands under D, not B, because its full
 * name begins with "德国".
 */
const PICKERS: PickerCase[] = [
  {
    name: 'the supplier picker: short names, filed by the full ones, of the agreement’s suppliers',
    url: '/pages/order/buyers-supplier-select?nameType=SUPPLIER&contractId=6101',
    request: { path: '/relatedparty', query: { _g: '15', contractId: '6101', relatedPartyType: 'SUPPLIER' } },
    headers: ['A', 'D', 'S'],
    rows: ['美孚', '巴斯夫', 'SABIC'],
    tap: '巴斯夫',
    field: 'gysInfo',
    written: { name: '巴斯夫', cust_id: 3101, fullName: '德国巴斯夫（中国）有限公司' },
  },
  {
    name: 'the manufacturer picker: every supplier, whatever the agreement; a party without a short name by its full one',
    url: '/pages/order/commpname-select?nameType=subsmin',
    request: { path: '/relatedparty', query: { _g: '15', relatedPartyType: 'SUPPLIER' } },
    headers: ['A', 'D', 'S', 'Z'],
    rows: ['美孚', '巴斯夫', 'SABIC', '中石化化工销售有限公司'],
    tap: '中石化',
    field: 'commpNameInfo',
    written: { name: '中石化化工销售有限公司', cust_id: 3103 },
  },
  {
    name: 'the grade picker: grade(product name), filed by the grade',
    url: '/pages/order/shopsign-select?nameType=originalPn',
    request: { path: '/pdmGoods/selectHistory', query: { _g: '15' } },
    headers: ['H', 'M', 'P', 'R', 'T', '#'],
    rows: ['HDPE 5000S(聚乙烯)', 'M90-44(POM)', 'PC-110(聚碳酸酯)', 'R-7042(1号回料)', 't30s(pp)', '0215A(ABS)'],
    tap: '0215A(ABS)',
    field: 'shopHistoryInfo',
    written: { originalPn: 'ABS', brand: '0215A', origin: '韩国', unit: '吨', cust_id: '0215A' },
  },
  {
    name: 'the product-name picker: the goods history by product name',
    url: '/pages/order/shopname-select?nameType=subsmin',
    request: { path: '/pdmGoods/selectHistory', query: { _g: '15' } },
    headers: ['A', 'J', 'P', '#'],
    rows: ['ABS', '聚乙烯', '聚碳酸酯', 'POM', 'pp', '1号回料'],
    tap: 'pp',
    field: 'shopHistoryInfo',
    written: { originalPn: 'pp', brand: 't30s', name: 'pp' },
  },
  {
    name: 'the warehouse picker: the warehouses of "CH"',
    url: '/pages/order/store-select',
    request: { path: '/warehouse/CH', query: { _g: '15' } },
    headers: ['N', 'S', 'T'],
    rows: ['宁波北仑仓', '上海外高桥保税仓', '天津港东疆仓'],
    tap: '天津',
    field: 'storeInfo',
    written: { name: '天津港东疆仓', whsId: 5103, cust_id: 5103, address: '天津市滨海新区东疆港区亚洲路6975号' },
  },
  {
    name: 'the frame-agreement picker: the agreements of the trade type, no search box',
    url: '/pages/order/quoted-select?nameType=Quoted&tradeType=IMPORT',
    request: { path: '/basContract/selectListByUserId/IMPORT', query: { _g: '15' } },
    headers: ['J', '#'],
    rows: ['聚烯烃进口代采补充协议', '2024年度进口代采框架协议'],
    tap: '聚烯烃',
    field: 'quotedInfo',
    written: { contractId: 6102, contractName: '聚烯烃进口代采补充协议' },
  },
]

test.describe('the order pickers over an order form', () => {
  test.beforeEach(async ({ app, mock }) => {
    await openHost(app, mock)
  })

  for (const picker of PICKERS) {
    test(`${picker.name}; a tap writes the host's field and returns there`, async ({ app, mock, page }) => {
      await app.openPage(picker.url)
      const route = picker.url.slice(1).split('?')[0]!
      await pickerShows(app, page, route, picker.rows.length)
      // Comparing the whole list also proves that the picker asked exactly once.
      expect(mock.requests({ path: picker.request.path }).map((r) => [r.method, r.query])).toEqual([['GET', picker.request.query]])
      await expect(listHeaders(app)).toHaveText(picker.headers)
      await expect(listRows(app)).toHaveText(picker.rows)
      await expect(app.top().locator('.letter-index__search')).toHaveCount(route.endsWith('quoted-select') ? 0 : 1)
      await pickRow(app, page, picker.tap)
      await app.waitForRoute(HOST)
      expect(await hostField(page, picker.field)).toMatchObject(picker.written)
    })
  }

  test('a row tapped twice within 300 ms writes once and goes back one page only', async ({ app, mock, page }) => {
    await app.openPage('/pages/order/quoted-select?nameType=Quoted&tradeType=DOMESTIC')
    await pickerShows(app, page, 'pages/order/quoted-select', 1)
    // Without this wait the tap guard could swallow the first click, and the test would pass on a
    // single tap.
    await pastTapGuard(page)
    await listRows(app).first().dblclick()
    await app.waitForRoute(HOST)
    // Gives a second return time to happen before the stack is read; it would have closed the host
    // and left only the home tab.
    await pastTapGuard(page)
    expect((await app.pages()).map((p) => p.route)).toEqual(['pages/index/main', HOST])
    expect(await hostField(page, 'quotedInfo')).toMatchObject({ contractId: 6201, contractName: '内贸代采框架协议' })
    expect(mock.requests({ path: '/basContract/selectListByUserId/DOMESTIC' })).toHaveLength(1)
  })

  test('going back without a choice leaves the field as it was', async ({ app, page }) => {
    await app.openPage('/pages/order/store-select')
    await pickerShows(app, page, 'pages/order/store-select', 3)
    await page.goBack()
    await app.waitForRoute(HOST)
    // The host's starting value, compared exactly, so nothing may have been added to it.
    expect(await hostField(page, 'storeInfo')).toEqual({ name: '去选择' })
  })

  test('the frame-agreement picker asks nothing for an empty trade type and shows an empty list', async ({ app, mock, page }) => {
    await app.openPage('/pages/order/quoted-select?nameType=Quoted&tradeType=')
    await app.waitForRoute('pages/order/quoted-select')
    // The list must be on screen first, because a count of zero rows would also hold before
    // anything is drawn.
    await expect(app.top().locator('.letter-index')).toBeVisible()
    await expect(listRows(app)).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // The pattern covers every trade type, so a request for some default type would be caught as
    // well.
    expect(mock.requests({ path: /^\/basContract\// })).toEqual([])
  })
})
