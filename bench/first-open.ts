/**
 * The first opening of the pages a tab opens directly, against the second:
 * per tab, TAB_RUNS fresh browsers, logged in as the demo manager, the CPU
 * slowed 4x before the tab is tapped in the tab bar. Once the tab is drawn
 * and the network has been quiet for AT_REST_MS (the app fetches the code of
 * those pages ahead then, see src/platform/router/prefetch.ts), each page is
 * pushed, gone back from, pushed again and gone back from, timed as the page
 * stack is (bench/stack.ts): from the app's `openPage` until the frame after
 * the navigation settled. The median of the runs per page and push.
 */
import type { Browser } from 'playwright-core'
import type { MockServer } from '../mock-server/server'
import { CPU_SLOWDOWN, slowCpu } from './browser'
import { loggedInContext, openHome, pageCodeFetched, step } from './stack'
import { median } from './stats'
import { TAB_RUNS } from './tabs'

/** Longer than the app waits for a quiet network before it fetches ahead, with the idle moment after it. */
const AT_REST_MS = 1000
/** An order of the demo manager's that the server has. */
const ORDER_NO = 'JK202404017'

export interface OpenedPage {
  name: string
  url: string
}

export interface OpeningTab {
  tab: string
  route: string
  pages: OpenedPage[]
}

/** A page for the sign views to show: one of the app's local pages, in place of the e-sign service's. */
const SIGN_PAGE = '/hybrid/html/local-law'

const sign = (route: string, key: string, id: number) => `/${route}?url=${encodeURIComponent(SIGN_PAGE)}&${key}=${id}`

/** What each tab opens with a tap. */
export const OPENING_TABS: OpeningTab[] = [
    {
      tab: '订单',
      route: 'pages/tabbar/order-list',
      pages: [
        { name: '订单详情', url: `/pages/order/order-details?orderNo=${ORDER_NO}` },
        { name: '订单合同签署', url: sign('pages/web-view/order-sign-contract-view', 'ordHeadId', 7001) },
        { name: '结算合同签署', url: sign('pages/web-view/settlement-sign-contract-view', 'stlHeadId', 8001) },
        { name: '交货单签署', url: sign('pages/web-view/settlement-delivery-sign-contract-view', 'stlHeadId', 8001) },
        { name: '框架协议签署', url: sign('pages/web-view/settlement-plan-sign-view', 'id', 6101) },
      ],
    },
    {
      tab: '自助下单',
      route: 'pages/tabbar/applay-order',
      pages: [
        { name: '选择框架协议', url: '/pages/order/quoted-select?nameType=Quoted&tradeType=DOMESTIC' },
        { name: '选择供应商', url: '/pages/order/buyers-supplier-select?nameType=SUPPLIER&contractId=6101' },
        { name: '选择商品', url: '/pages/order/shop-add/shop-add?trans_type_value=DOMESTIC&cust_type_value=&applay_order_id=&applay_order_sn=&shopLength=0' },
        { name: '选择仓库地址', url: '/pages/order/store-select' },
      ],
    },
    {
      tab: '我的',
      route: 'nav/my',
      pages: [
        { name: '设置', url: '/pages/my/user-set/user-set' },
        { name: '个人信息', url: '/pages/my/user-set-userinfo/user-set-userinfo' },
      ],
    },
]

export interface FirstOpening extends OpenedPage {
  tab: string
  /** Medians of the runs, in ms. */
  firstPushMs: number
  secondPushMs: number
  firstSamplesMs: number[]
  secondSamplesMs: number[]
  /** Runs in which the page's code had come before its first push. */
  codeAheadRuns: number
}

interface Pushes {
  first: number
  second: number
  ahead: boolean
}

async function runOnce(browser: Browser, mock: MockServer, tab: OpeningTab): Promise<Pushes[]> {
  const context = await loggedInContext(browser, mock)
  try {
    const { page, network } = await openHome(context, mock)
    await slowCpu(page, CPU_SLOWDOWN)
    await page.locator(`.vt-tabbar__item[data-path="${tab.route}"]`).click()
    await page.locator(`.vt-page[data-route="${tab.route}"]`).waitFor({ state: 'visible' })
    await network.idle(AT_REST_MS)
    const out: Pushes[] = []
    for (const target of tab.pages) {
      const ahead = await pageCodeFetched(page, target.url)
      const first = await step(page, 'push', target.url)
      await step(page, 'back')
      await network.idle()
      const second = await step(page, 'push', target.url)
      await step(page, 'back')
      await network.idle()
      out.push({ first, second, ahead })
    }
    return out
  } finally {
    await context.close()
  }
}

export async function measureFirstOpenings(browser: Browser, mock: MockServer): Promise<FirstOpening[]> {
  const out: FirstOpening[] = []
  for (const tab of OPENING_TABS) {
    const runs: Pushes[][] = []
    for (let i = 0; i < TAB_RUNS; i++) runs.push(await runOnce(browser, mock, tab))
    tab.pages.forEach((target, i) => {
      const first = runs.map((run) => run[i]!.first)
      const second = runs.map((run) => run[i]!.second)
      out.push({
        tab: tab.tab,
        ...target,
        firstPushMs: median(first),
        secondPushMs: median(second),
        firstSamplesMs: first,
        secondSamplesMs: second,
        codeAheadRuns: runs.filter((run) => run[i]!.ahead).length,
      })
    })
  }
  return out
}
