/**
 * What every paged list shares, on each kind of list: a reload while the list
 * is scrolled to its end asks for page 1 alone, only the user's own move to
 * the end loads the next page, and a first page that failed leaves the list
 * able to load it again.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, dialogsFetched, runAppTime, type AppFixture, type Mock } from './fixtures'
import { openLoggedIn } from './session'
import { openOrderTab } from './order-tab'
import { openReport } from './reports'
import { calls, LEGACY_LIST, openLegacyList } from './legacy-order-list'
import { hideAndShow } from './lifecycle'
import { flick, pullDown, scrollAreaToEnd, scrollAreaToTop } from './lists'
import { noLoading } from './my'
import { DEMO_USERS } from '../mock-server/routes/session'

const MANAGER = DEMO_USERS.manager.userId
/** The lists ask for the next page 200 ms after a reach of the end: a reach would have sent it by then. */
const PAST_LOAD_MORE_MS = 400

interface Ctx {
  app: AppFixture
  mock: Mock
  page: Page
}

interface PagedList {
  name: string
  /** Opens the list with its first page shown. */
  open(t: Ctx): Promise<void>
  /** Opens it again from the home tab, the user still logged in. */
  reopen(t: Ctx): Promise<void>
  rows: string
  /** The scrolling element of the list. */
  area: string
  footer: string
  /** The page numbers asked for so far, in order. */
  pagesAsked(mock: Mock): string[]
}

type Opening = (t: Ctx) => Promise<void>
const tab = (index: number): Opening => async ({ page }) => page.locator('.vt-tabbar__item').nth(index).click()
const route = (url: string): Opening => async ({ app }) => app.openPage(url)
/** Logged in as the manager on the home tab, then `reopen`. */
const fromHome = (reopen: Opening): Opening => async (t) => {
  await openLoggedIn(t.app, t.mock, MANAGER)
  await reopen(t)
}
const query = (path: string, key: string) => (mock: Mock) => mock.requests({ path }).map((r) => String(r.query[key]))
/** Rows in the shared scroll area, above its footer. */
const inScrollArea = (rows: string) => ({ rows, area: '.scroll-area', footer: '.load-more-footer' })

/** A receivable list or a warehouse report, opened on top of the home tab as its links do. */
function report(name: string, path: string, url: string, drawn = inScrollArea('.report-card')): PagedList {
  return { name, open: ({ app, mock }) => openReport(app, mock, url), reopen: route(`/${url}`), ...drawn, pagesAsked: query(path, 'pageNum') }
}

const ORDER_TAB: PagedList = {
  name: '订单',
  open: ({ app, mock, page }) => openOrderTab(app, mock, page, MANAGER),
  reopen: tab(1),
  ...inScrollArea('.order-card'),
  pagesAsked: query('/order/list', 'pageNum'),
}
const RECEIVABLES = report('预计应付金额', '/finArap/listOrdSmy', 'pages/order/list/predict-pay')
const STOCK = report('仓库存量', '/warehouse/listSmy', 'pages/wms/list/stock')
const COST_TABLE = report('预计每吨含税成本价', '/order/list/detailCost', 'pages/wms/list/costPriceList', {
  rows: '.mirel-table__rows tr',
  area: '.mirel-table',
  footer: '.mirel-table__footer',
})
const FRAME_AGREEMENTS: PagedList = {
  name: '框架协议',
  open: fromHome(route('/pages/order/my-frameagreenment')),
  reopen: route('/pages/order/my-frameagreenment'),
  ...inScrollArea('.frame-card'),
  pagesAsked: query('/crmContractApproval', 'pageno'),
}
const LEGACY: PagedList = {
  name: '我的订单 (legacy)',
  open: ({ app, mock, page }) => openLegacyList(app, mock, page, ''),
  reopen: route(`/${LEGACY_LIST}?type=`),
  ...inScrollArea('.order-card'),
  pagesAsked: (mock) => calls(mock, '8102008').map((f) => String(f.pageno)),
}
const MESSAGES: PagedList = {
  name: '消息',
  open: fromHome(tab(3)),
  reopen: tab(3),
  ...inScrollArea('.message-row'),
  pagesAsked: query('/message/appMsgPushLog/list', 'pageNum'),
}

const rows = (t: Ctx, list: PagedList) => t.app.top().locator(list.rows)
const area = (t: Ctx, list: PagedList) => t.app.top().locator(list.area)
const footer = (t: Ctx, list: PagedList) => t.app.top().locator(list.footer)

/** Opens the list and scrolls it to its end page by page, until nothing more comes. */
async function openAtEnd(t: Ctx, list: PagedList): Promise<void> {
  await list.open(t)
  await expect(rows(t, list)).toHaveCount(10)
  for (;;) {
    await expect(footer(t, list)).not.toHaveText('正在加载...')
    if ((await footer(t, list).textContent())?.trim() === '没有更多了') break
    const asked = list.pagesAsked(t.mock).length
    await scrollAreaToEnd(area(t, list))
    await expect.poll(() => list.pagesAsked(t.mock).length).toBe(asked + 1)
  }
  await scrollAreaToEnd(area(t, list))
  // This last reach asks for nothing, the list being at its end, but its load-more runs 200 ms later: it must be over before the reload under test starts.
  await runAppTime(t.page, PAST_LOAD_MORE_MS)
  await noLoading(t.page)
}

async function search(t: Ctx, text: string): Promise<void> {
  await t.app.top().locator('.search-bar input').fill(text)
}

interface Reload {
  list: PagedList
  kind: string
  reload(t: Ctx): Promise<void>
}

const onShow = async ({ page }: Ctx) => hideAndShow(page)

const RELOADS: Reload[] = [
  { list: ORDER_TAB, kind: 'a search', reload: (t) => search(t, 'JK') },
  { list: ORDER_TAB, kind: 'the reload on show', reload: onShow },
  {
    list: ORDER_TAB,
    kind: 'a pull-down from the top',
    reload: async (t) => {
      await scrollAreaToTop(area(t, ORDER_TAB))
      await pullDown(t.app.top().locator('.van-pull-refresh__track'))
    },
  },
  { list: RECEIVABLES, kind: 'the reload on show', reload: onShow },
  { list: STOCK, kind: 'the reload on show', reload: onShow },
  { list: COST_TABLE, kind: 'the reload on show', reload: onShow },
  {
    list: FRAME_AGREEMENTS,
    kind: 'a trade type chosen',
    reload: async ({ app, page }) => {
      await app.top().locator('.van-dropdown-menu__title').nth(0).click()
      await page.locator('.frame-filters__option:visible', { hasText: '进口' }).click()
    },
  },
  { list: FRAME_AGREEMENTS, kind: 'a search', reload: (t) => search(t, '代采') },
  { list: LEGACY, kind: 'the reload on show', reload: onShow },
  {
    list: MESSAGES,
    kind: 'a read-all',
    reload: async ({ app, page }) => {
      await app.top().locator('.vt-titlebar__button').click()
      await page.getByRole('dialog', { name: '设置所有消息为已读？' }).getByRole('button', { name: '确定' }).click()
    },
  },
  { list: MESSAGES, kind: 'the reload on show', reload: onShow },
]

test.describe('a reload while the list is scrolled to its end asks for page 1 alone', () => {
  for (const { list, kind, reload } of RELOADS) {
    test(`${list.name}: ${kind}`, async ({ app, mock, page }) => {
      const t = { app, mock, page }
      await page.clock.install()
      await openAtEnd(t, list)
      const before = list.pagesAsked(mock).length
      await reload(t)
      await expect.poll(() => list.pagesAsked(mock).slice(before)).toEqual(['1'])
      await expect(rows(t, list)).toHaveCount(10)
      await expect(footer(t, list)).toHaveText('上拉加载更多')
      // The time is the check: the browser pulls the view back to the shorter list's end with a frame of its own after the rows are drawn, on
      // the real clock, and a reach counted there would have asked for page 2 200 ms later; no event marks a reach that is not counted.
      await page.waitForTimeout(PAST_LOAD_MORE_MS)
      expect(list.pagesAsked(mock).slice(before)).toEqual(['1'])

      // The user's own move back to the end still loads the next page.
      await scrollAreaToTop(area(t, list))
      await scrollAreaToEnd(area(t, list))
      await expect.poll(() => list.pagesAsked(mock).slice(before)).toEqual(['1', '2'])
    })
  }
})

test.describe('a finger on the list', () => {
  /** Flicks the list on until it asks for one more page, or comes to rest at its end. */
  async function flickOn(t: Ctx, list: PagedList): Promise<void> {
    const scroller: Locator = area(t, list)
    const asked = list.pagesAsked(t.mock).length
    for (let i = 0; i < 20 && list.pagesAsked(t.mock).length === asked; i++) {
      await noLoading(t.page)
      if (await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) return
      await flick(t.page, scroller)
    }
  }

  test('each flick into the end loads one page; a search there asks for page 1 alone, and the next flick to the end for page 2', async ({ app, mock, page }) => {
    const t = { app, mock, page }
    const list = ORDER_TAB
    await list.open(t)
    await expect(rows(t, list)).toHaveCount(10)
    for (const count of [20, 23]) {
      await flickOn(t, list)
      await expect(rows(t, list)).toHaveCount(count)
    }
    await expect(footer(t, list)).toHaveText('没有更多了')
    await flickOn(t, list)
    expect(list.pagesAsked(mock)).toEqual(['1', '2', '3'])

    await search(t, 'JK')
    await expect.poll(() => list.pagesAsked(mock)).toEqual(['1', '2', '3', '1'])
    await expect(footer(t, list)).toHaveText('上拉加载更多')
    // The time is the check, as in the reloads above: a reach counted for the view the search pulled back would have asked for page 2 by now.
    await page.waitForTimeout(PAST_LOAD_MORE_MS)
    expect(list.pagesAsked(mock)).toEqual(['1', '2', '3', '1'])
    await noLoading(page)
    await flick(t.page, area(t, list), -400)
    await flickOn(t, list)
    await expect.poll(() => list.pagesAsked(mock)).toEqual(['1', '2', '3', '1', '2'])
  })
})

test.describe('a first page that failed offline leaves the list able to load, and asks for page 1 again once back online', () => {
  const NETWORK_ERROR = '网络错误，请查看网络是否可用'
  const LISTS = [ORDER_TAB, RECEIVABLES, STOCK, COST_TABLE, FRAME_AGREEMENTS, LEGACY, MESSAGES]
  for (const list of LISTS) {
    test(list.name, async ({ app, mock, page, context }) => {
      const t = { app, mock, page }
      // Opened once, so that its code is on the device; then opened anew without a network.
      await list.open(t)
      await expect(rows(t, list)).toHaveCount(10)
      await app.relaunch('/pages/index/main')
      await dialogsFetched(page)
      await noLoading(page)
      const before = list.pagesAsked(mock).length
      await context.setOffline(true)
      await list.reopen(t)
      await expect(page.getByText(NETWORK_ERROR)).toBeVisible()
      // The list request's indicator goes with its failure.
      await noLoading(page)
      await expect(footer(t, list)).toHaveText('上拉加载更多')
      await expect(rows(t, list)).toHaveCount(0)

      await context.setOffline(false)
      await noLoading(page)
      // The cost table has no pull-down: its page shown again asks anew.
      if (list === COST_TABLE) await hideAndShow(page)
      else await pullDown(t.app.top().locator('.van-pull-refresh__track'))
      await expect(rows(t, list)).toHaveCount(10)
      expect(list.pagesAsked(mock).slice(before)).toEqual(['1'])
      await expect(footer(t, list)).toHaveText('上拉加载更多')
    })
  }
})
