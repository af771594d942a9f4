/*
 * Drives the pickers that serve the self-service tab and the line editor, in a browser against the
 * mock server. The cases in PICKERS become one test each: the page that is to receive the choice
 * is put in place, the picker is opened over it by its address, its request, headers and rows are
 * compared, and a tapped row must show up on the page below. The tests after the loop cover a
 * double tap, leaving without a choice and an empty trade type. They all start from the tab with
 * its import agreement shown and no mask left.
 */
import { test, expect, pastTapGuard, type AppFixture } from './fixtures'
import { APPLAY_TAB as HOST, EDITOR, editorUrl, listHeaders, listRows, openApplayTab, pickRow, pickerShows, rowValue, unmasked } from './applay-order'
import { DEMO_USERS } from '../mock-server/routes/session'

const box = (app: AppFixture, name: string) => app.top().locator(`.line-form__${name} input`)

interface PickerCase {
  name: string
  url: string
  /**
   * The picker must send exactly one GET to this path, and the query is compared whole, so an
   * extra or dropped parameter fails the case.
   */
  request: { path: string; query: Record<string, string> }
  headers: string[]
  /**
   * The texts in display order over all letters; comparing a list this way checks its length and
   * its order together.
   */
  rows: string[]
  /** The row tapped, the page the picker is opened over, and what that page then shows. */
  tap: string
  over: 'tab' | 'editor'
  shows: (app: AppFixture) => Promise<void>
}

const PICKERS: PickerCase[] = [
  {
    name: 'the supplier picker: short names, filed by the full ones, of the agreement’s suppliers',
    url: '/pages/order/buyers-supplier-select?nameType=SUPPLIER&contractId=6101',
    request: { path: '/relatedparty', query: { _g: '15', contractId: '6101', relatedPartyType: 'SUPPLIER' } },
    headers: ['A', 'D', 'S'],
    rows: ['美孚', '巴斯夫', 'SABIC'],
    tap: '巴斯夫',
    over: 'tab',
    shows: (app) => expect(rowValue(app, '供应商')).toHaveText('巴斯夫'),
  },
  {
    name: 'the manufacturer picker: every supplier, whatever the agreement; a party without a short name by its full one',
    url: '/pages/order/commpname-select?nameType=subsmin',
    request: { path: '/relatedparty', query: { _g: '15', relatedPartyType: 'SUPPLIER' } },
    headers: ['A', 'D', 'S', 'Z'],
    rows: ['美孚', '巴斯夫', 'SABIC', '中石化化工销售有限公司'],
    tap: '中石化',
    over: 'editor',
    // The manufacturer sits in a cell and has no input to read here, so its text is compared
    // instead of going through box.
    shows: (app) => expect(app.top().locator('.line-form__manufacturer .van-cell__value')).toHaveText('中石化化工销售有限公司'),
  },
  {
    name: 'the grade picker: grade(product name), filed by the grade',
    url: '/pages/order/shopsign-select?nameType=originalPn',
    request: { path: '/pdmGoods/selectHistory', query: { _g: '15' } },
    headers: ['H', 'M', 'P', 'R', 'T', '#'],
    rows: ['HDPE 5000S(聚乙烯)', 'M90-44(POM)', 'PC-110(聚碳酸酯)', 'R-7042(1号回料)', 't30s(pp)', '0215A(ABS)'],
    tap: '0215A(ABS)',
    over: 'editor',
    shows: async (app) => {
      // One tap fills several boxes: the row 0215A(ABS) is split into product name ABS and grade
      // 0215A, and the origin 韩国 arrives though the row does not show it.
      for (const [name, value] of [['shop-name', 'ABS'], ['shop-sign', '0215A'], ['origin', '韩国'], ['unit', '吨']]) await expect(box(app, name!)).toHaveValue(value!)
    },
  },
  {
    name: 'the product-name picker: the goods history by product name',
    url: '/pages/order/shopname-select?nameType=subsmin',
    request: { path: '/pdmGoods/selectHistory', query: { _g: '15' } },
    headers: ['A', 'J', 'P', '#'],
    rows: ['ABS', '聚乙烯', '聚碳酸酯', 'POM', 'pp', '1号回料'],
    tap: 'pp',
    over: 'editor',
    shows: async (app) => {
      await expect(box(app, 'shop-name')).toHaveValue('pp')
      await expect(box(app, 'shop-sign')).toHaveValue('t30s')
    },
  },
  {
    name: 'the warehouse picker: the warehouses of "CH"',
    url: '/pages/order/store-select',
    request: { path: '/warehouse/CH', query: { _g: '15' } },
    headers: ['N', 'S', 'T'],
    rows: ['宁波北仑仓', '上海外高桥保税仓', '天津港东疆仓'],
    tap: '天津',
    over: 'tab',
    // The tab shows its warehouse only in the delivery block, which no control opens.
    shows: (app) => expect(rowValue(app, '框架协议')).toHaveText('2024年度进口代采框架协议'),
  },
  {
    name: 'the frame-agreement picker: the agreements of the trade type, no search box',
    url: '/pages/order/quoted-select?nameType=Quoted&tradeType=IMPORT',
    request: { path: '/basContract/selectListByUserId/IMPORT', query: { _g: '15' } },
    headers: ['J', '#'],
    rows: ['聚烯烃进口代采补充协议', '2024年度进口代采框架协议'],
    tap: '聚烯烃',
    over: 'tab',
    // This differs from the agreement the tab starts with, so the text can only come from the tap.
    shows: (app) => expect(rowValue(app, '框架协议')).toHaveText('聚烯烃进口代采补充协议'),
  },
]

test.describe('the order pickers over the self-service tab', () => {
  test.beforeEach(async ({ app, mock, page }) => {
    await openApplayTab(app, mock, page, DEMO_USERS.manager.userId)
    // Waiting for this text means the tab's own agreement query has been answered before a test
    // counts requests or opens a picker.
    await expect(rowValue(app, '框架协议')).toHaveText('2024年度进口代采框架协议')
    await unmasked(page)
  })

  for (const picker of PICKERS) {
    test(`${picker.name}; a tap hands the choice to the page below and returns there`, async ({ app, mock, page }) => {
      const opener = picker.over === 'tab' ? HOST : EDITOR
      // The choice goes to the page directly below, so the editor has to be on the stack before
      // the picker opens; the tab is there already.
      if (picker.over === 'editor') {
        await app.openPage(editorUrl())
        await app.waitForRoute(EDITOR)
      }
      // The tab has already asked the same path as the import agreement picker, so only requests
      // logged after this count belong to the picker.
      const before = mock.requests({ path: picker.request.path }).length
      await app.openPage(picker.url)
      // Route names carry neither the leading slash nor the query: "/pages/order/store-select"
      // becomes "pages/order/store-select".
      const route = picker.url.slice(1).split('?')[0]!
      await pickerShows(app, page, route, picker.rows.length)
      expect(mock.requests({ path: picker.request.path }).slice(before).map((r) => [r.method, r.query])).toEqual([['GET', picker.request.query]])
      await expect(listHeaders(app)).toHaveText(picker.headers)
      await expect(listRows(app)).toHaveText(picker.rows)
      await expect(app.top().locator('.letter-index__search')).toHaveCount(route.endsWith('quoted-select') ? 0 : 1)
      await pickRow(app, page, picker.tap)
      // Has to come before the check below, because app.top() means the picker until the page has
      // gone back.
      await app.waitForRoute(opener)
      await picker.shows(app)
    })
  }

  test('a row tapped twice within 300 ms writes once and goes back one page only', async ({ app, mock, page }) => {
    await app.openPage('/pages/order/quoted-select?nameType=Quoted&tradeType=DOMESTIC')
    await pickerShows(app, page, 'pages/order/quoted-select', 1)
    await pastTapGuard(page)
    await listRows(app).first().dblclick()
    await app.waitForRoute(HOST)
    // Gives a second step back the time to happen before the page stack is read, since app.pages()
    // is read once without retrying.
    await pastTapGuard(page)
    expect((await app.pages()).map((p) => p.route)).toEqual([HOST])
    await expect(rowValue(app, '框架协议')).toHaveText('内贸代采框架协议')
    expect(mock.requests({ path: '/basContract/selectListByUserId/DOMESTIC' })).toHaveLength(1)
  })

  test('going back without a choice leaves the field as it was', async ({ app, page }) => {
    await app.openPage('/pages/order/quoted-select?nameType=Quoted&tradeType=IMPORT')
    await pickerShows(app, page, 'pages/order/quoted-select', 2)
    await page.goBack()
    await app.waitForRoute(HOST)
    await expect(rowValue(app, '框架协议')).toHaveText('2024年度进口代采框架协议')
  })

  test('the frame-agreement picker asks nothing for an empty trade type and shows an empty list', async ({ app, mock, page }) => {
    await app.openPage('/pages/order/quoted-select?nameType=Quoted&tradeType=')
    await app.waitForRoute('pages/order/quoted-select')
    // A count of zero rows would also hold before anything is drawn, so the list itself must be
    // visible first.
    await expect(app.top().locator('.letter-index')).toBeVisible()
    await expect(listRows(app)).toHaveCount(0)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    // Only the tab's own question for its import agreements.
    expect(mock.requests({ path: /^\/basContract\// }).map((r) => r.path)).toEqual(['/basContract/selectListByUserId/IMPORT'])
  })
})
