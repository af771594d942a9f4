/**
 * The frame the order detail pages share: the order keys they were opened
 * with, the status band, the menu that leads from one to another, and where
 * the back key takes them. A page keeps an `OrderFrame` in its data and calls
 * these functions from its handlers:
 *
 *   data: () => ({ frame: orderFrame('附件列表') }),
 *   onLoad(query) { loadOrderFrame(this.frame, query) },
 *   onShow() { showOrderFrame(this.frame) },
 *   onNavigationBarButtonTap() { openOrderMenu(this.frame) },
 *   onBackPress(event) { return orderFrameBackPress(this.frame, event) },
 *
 * and draws `OrderFrame` (src/components/order-frame) with it.
 */
import { openPage, type BackPressEvent, type NavResult, type PageQuery } from '@/platform'
import { backToTargetPage } from '../utils/page-stack'
import { hideTabBarTab } from '../utils/tabbar'
import { getTapPopupUrl, getUserSpaceBg, orderPageKeys, setPopDisable, type FrameTitle, type MenuEntry, type OrderPageKey } from '.'

export const ORDER_DETAILS_ROUTE = 'pages/order/order-details'

/**
 * Where the back key or the title bar's arrow takes each page. The details
 * page goes back by where its chain of pages began, which it decides itself;
 * the payment log, which messages also open directly, goes one page back.
 */
const BACK_RULE: Readonly<Record<FrameTitle, 'own' | 'one-page' | 'lowest-details'>> = Object.freeze({
  基础信息: 'own',
  收付款日志: 'one-page',
  附件列表: 'lowest-details',
  发票信息: 'lowest-details',
  结算单列表: 'lowest-details',
  预算单信息: 'lowest-details',
  合同列表: 'lowest-details',
})

export interface StatusBand {
  status: string
  notice: string
  bgColor: string
  srcTbc: string
}

export interface OrderFrame {
  /** The page's own entry of the menu. */
  title: FrameTitle
  /** The order keys as the page holds them; empty when the page was opened without one. */
  keys: Record<OrderPageKey, string>
  /** Taken once from the status the page was opened with. */
  band: StatusBand
  menu: MenuEntry[]
  menuShown: boolean
}

function bandOf(status: string, notice: string): StatusBand {
  return { status, notice, ...getUserSpaceBg(status) }
}

/** The frame of a page before it loads. */
export function orderFrame(title: FrameTitle): OrderFrame {
  const keys = Object.fromEntries(orderPageKeys.map((k) => [k, ''])) as Record<OrderPageKey, string>
  return { title, keys, band: bandOf('', ''), menu: [], menuShown: false }
}

const isDetails = (frame: OrderFrame): boolean => frame.title === '基础信息'

/** onLoad: keeps the order keys and the band; the details page hides the centre tab button, the others build their menu. */
export function loadOrderFrame(frame: OrderFrame, query: PageQuery): void {
  for (const key of orderPageKeys) frame.keys[key] = query[key] ?? ''
  frame.band = bandOf(frame.keys.status, frame.keys.statusNotice)
  if (isDetails(frame)) hideTabBarTab()
  else frame.menu = setPopDisable(frame.title)
}

const sameMenu = (a: readonly MenuEntry[], b: readonly MenuEntry[]) =>
  a.length === b.length && a.every((entry, i) => entry.title === b[i]!.title && !!entry.disabled === !!b[i]!.disabled)

/**
 * onShow: the details page builds its menu anew, the others hide the centre
 * tab button. A menu built as it was stays in place: a new one would redraw
 * the menu and its popover (their positions measured afresh) on every
 * return to the page.
 */
export function showOrderFrame(frame: OrderFrame): void {
  if (isDetails(frame)) {
    const menu = setPopDisable(frame.title)
    if (!sameMenu(frame.menu, menu)) frame.menu = menu
  } else hideTabBarTab()
}

/** onNavigationBarButtonTap: the title bar's only button opens the menu. */
export function openOrderMenu(frame: OrderFrame): void {
  frame.menuShown = true
}

/**
 * A tap on a menu entry: closes the menu and pushes the entry's page with the
 * order keys the page holds, also for "基础信息", so one stack may hold several
 * details pages.
 */
export function pickOrderMenu(frame: OrderFrame, entry: Pick<MenuEntry, 'title' | 'disabled'>): Promise<NavResult> | undefined {
  frame.menuShown = false
  if (entry.disabled) return undefined
  const record: { title: string; [key: string]: string } = { title: entry.title }
  for (const key of orderPageKeys) record[key] = frame.keys[key] ?? ''
  return openPage(getTapPopupUrl(record))
}

/**
 * onBackPress: a back from the key or the title bar goes to the lowest order
 * details page, closing every order page between in one step ("details ->
 * attachments -> details -> invoices", back: the first details page). With no
 * details page below it goes one page back. A back asked for by code passes.
 */
export function orderFrameBackPress(frame: OrderFrame, event: BackPressEvent): boolean {
  if (event.from !== 'backbutton' || BACK_RULE[frame.title] !== 'lowest-details') return false
  void backToTargetPage(ORDER_DETAILS_ROUTE)
  return true
}
