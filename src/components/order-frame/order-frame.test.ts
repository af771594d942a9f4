import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import AppShell from '@/platform/shell/AppShell.vue'
import { startApp } from '@/platform/app'
import { detachHost } from '@/platform/router/host'
import { goBack, livePages, openPage, pressBackKey, resetRouterForTests } from '@/platform/router'
import { routes } from '@/app-routes'
import { hideTabBarTab } from '@/common/utils/tabbar'
import { loadOrderFrame, openOrderMenu, orderFrame, orderFrameBackPress, showOrderFrame } from '@/common/order-detail/frame'
import type { FrameTitle } from '@/common/order-detail'
import OrderFrame from './order-frame.vue'

// Vitest lifts this call above the imports, so the frame code gets these spies too, and the last
// case can count how often the tab button is hidden.
vi.mock('@/common/utils/tabbar', () => ({ hideTabBarTab: vi.fn(), showTabBarTab: vi.fn() }))

/** A page of the frame as the order pages are written: state in data, the frame's functions in its handlers. */
function framePage(title: FrameTitle) {
  return defineComponent({
    name: title,
    // The record lives in data, so it is reactive and separate for each page instance. Two details
    // pages on one stack therefore keep their own menu state and order keys.
    data: () => ({ frame: orderFrame(title) }),
    onLoad(query) {
      loadOrderFrame(this.frame, query)
    },
    onShow() {
      showOrderFrame(this.frame)
    },
    // This hook is how a click in openMenu reaches the frame: the title-bar button belongs to the
    // shell, not to the page.
    onNavigationBarButtonTap() {
      openOrderMenu(this.frame)
    },
    // The frame's answer is returned to the caller because the frame, not the page, decides what a
    // back press does.
    onBackPress(event) {
      return orderFrameBackPress(this.frame, event)
    },
    render() {
      // The heading is the title with "列表" added, which is why the page titled "附件列表" is expected
      // to show "附件列表列表".
      return h(OrderFrame, { frame: this.frame, heading: `${title}列表` }, () => h('p', { class: 'own-content' }, title))
    },
  })
}

const DETAILS = 'pages/order/order-details'
const ATTACHMENTS = 'pages/order/list-of-attachments'
const INVOICES = 'pages/order/invoice-information'
const PAYMENTS = 'pages/order/collection-payment-infomation'
const STATEMENTS = 'pages/order/statement-list'

const PAGES: Record<string, ReturnType<typeof defineComponent>> = {
  'pages/index/index': defineComponent({ render: () => h('div', 'entry') }),
  [DETAILS]: framePage('基础信息'),
  [ATTACHMENTS]: framePage('附件列表'),
  [INVOICES]: framePage('发票信息'),
  [PAYMENTS]: framePage('收付款日志'),
  [STATEMENTS]: framePage('结算单列表'),
}

/**
 * The & and # in orderNo would cut a query apart if they were written into a URL unescaped, so a
 * key that arrives whole proves the encoding.
 */
const ORDER = {
  busidocId: 'B7',
  ordHeadId: '88',
  formPage: 'orderList',
  order_sn: '88',
  id: '5',
  status: '待签署',
  statusNotice: '请尽快签署',
  orderNo: 'PO&1#2',
}
const query = (keys: Record<string, string>) => new URLSearchParams(keys).toString()

/**
 * Starts a fresh app and opens the given URLs on top of the entry page, so the expected stacks
 * begin with pages/index/index.
 */
async function stackOf(...opened: string[]): Promise<void> {
  const loaders: Record<string, () => Promise<unknown>> = {}
  for (const [route, page] of Object.entries(PAGES)) loaders[route] = () => Promise.resolve(page)
  // Replacing the body also drops menus and overlays left by an earlier case, which the
  // document-wide lookups below would otherwise find.
  document.body.innerHTML = '<div id="app"></div>'
  await startApp({
    app: createApp(defineComponent({ render: () => h(AppShell) })),
    mountOn: document.getElementById('app')!,
    registry: { routes, loaders: loaders as never, placeholder: PAGES['pages/index/index'] },
  })
  // Opened one after another, each awaited, so that the stack order follows the argument order.
  for (const url of opened) await openPage(url)
  await settle()
}

/**
 * Lets pending promises finish first, then gives Vue a tick to render what they changed.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

const stack = () => livePages().map((p) => p.route)
/**
 * Takes the first page element without an inline display of none, so it relies on the pages under
 * the top one being hidden that way.
 */
const topElement = () => [...document.querySelectorAll<HTMLElement>('.vt-page')].find((el) => el.style.display !== 'none')!
/**
 * Searches the whole document, not just the top page, and gives undefined when no menu is visible;
 * menuEntries then yields an empty list.
 */
const shownMenu = () => [...document.querySelectorAll<HTMLElement>('.popup-menu')].find((el) => el.style.display !== 'none')
const menuEntries = () => [...(shownMenu()?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])]
const entry = (text: string) => menuEntries().find((el) => el.textContent?.trim() === text)!

async function openMenu(): Promise<void> {
  topElement().querySelector<HTMLElement>('.vt-titlebar__button')!.click()
  await settle()
}

beforeEach(() => {
  resetRouterForTests()
  // The last case counts calls exactly, so calls from earlier cases must not carry over.
  vi.mocked(hideTabBarTab).mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => detachHost())

describe('the order detail frame over the page stack', () => {
  it('shows the band of the status it was opened with and the heading under it', async () => {
    await stackOf(`/${DETAILS}?${query(ORDER)}`, `/${ATTACHMENTS}?${query(ORDER)}`)
    const page = topElement()
    expect(page.querySelector('.order-frame__status')?.textContent).toBe('待签署')
    expect(page.querySelector('.order-frame__notice')?.textContent).toBe('请尽快签署')
    // The colour is accepted as hex or as rgb(), since DOM implementations differ in how they give
    // an inline colour back.
    expect(page.querySelector<HTMLElement>('.order-frame__band')?.style.backgroundColor).toMatch(/#eb5e00|rgb\(235, 94, 0\)/i)
    expect(page.querySelector('.order-frame__picture')?.getAttribute('src')).toContain('order_details_tbs')
    expect(page.querySelector('.order-frame__heading')?.textContent).toBe('附件列表列表')
  })

  it('opens a page without status with empty texts on grey', async () => {
    await stackOf(`/${DETAILS}?orderNo=PO1`)
    const page = topElement()
    expect(page.querySelector('.order-frame__status')?.textContent).toBe('')
    expect(page.querySelector('.order-frame__notice')?.textContent).toBe('')
    expect(page.querySelector<HTMLElement>('.order-frame__band')?.style.backgroundColor).toMatch(/#B5B5B5|rgb\(181, 181, 181\)/i)
  })

  it('makes the menu only as it first opens, with focus at its first entry, and keeps it for the next opening', async () => {
    await stackOf(`/${DETAILS}?${query(ORDER)}`, `/${ATTACHMENTS}?${query(ORDER)}`)
    // Not even the popover's anchor.
    expect(topElement().querySelectorAll('.van-popover__wrapper')).toHaveLength(0)
    await openMenu()
    expect(document.activeElement).toBe(entry('基础信息'))
    // A click on the overlay stands for a tap beside the menu.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(livePages().at(-1)!.vm!.frame).toMatchObject({ menuShown: false })
    await openMenu()
    // Still one wrapper after the second opening: the first popover was kept and no second one was
    // added.
    expect(topElement().querySelectorAll('.van-popover__wrapper')).toHaveLength(1)
    expect(document.activeElement).toBe(entry('基础信息'))
  })

  it('opens the menu from the title-bar button with the own entry disabled, and a tap on it does nothing', async () => {
    await stackOf(`/${DETAILS}?${query(ORDER)}`, `/${ATTACHMENTS}?${query(ORDER)}`)
    await openMenu()
    expect(menuEntries().map((el) => el.textContent?.trim())).toEqual(['基础信息', '附件列表', '发票信息', '收付款日志', '结算单列表'])
    // The true stands at index 1, the entry of the attachments page the menu was opened from.
    expect(menuEntries().map((el) => el.getAttribute('aria-disabled') === 'true')).toEqual([false, true, false, false, false])
    entry('附件列表').click()
    await settle()
    expect(stack()).toEqual(['pages/index/index', DETAILS, ATTACHMENTS])
    // The menu also stays open, so a tap on the own entry is ignored and not treated as a choice.
    expect(shownMenu()).toBeDefined()
  })

  it('closes the menu on a tap beside it, clearing the page flag, and opens nothing', async () => {
    await stackOf(`/${DETAILS}?${query(ORDER)}`)
    await openMenu()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(livePages().at(-1)!.vm!.frame).toMatchObject({ menuShown: false })
    expect(stack()).toEqual(['pages/index/index', DETAILS])
  })

  it('pushes the tapped entry with the title and every order key the page was opened with, whole', async () => {
    await stackOf(`/${DETAILS}?${query(ORDER)}`, `/${ATTACHMENTS}?${query(ORDER)}`)
    await openMenu()
    entry('发票信息').click()
    await settle()
    expect(stack()).toEqual(['pages/index/index', DETAILS, ATTACHMENTS, INVOICES])
    const opened = livePages().at(-1)!.query
    expect(opened).toEqual({ title: '发票信息', ...ORDER })
    // toEqual does not look at key order, so the order is checked apart: the title first, then the
    // eight order keys.
    expect(Object.keys(opened)).toEqual(['title', 'busidocId', 'ordHeadId', 'formPage', 'order_sn', 'id', 'status', 'statusNotice', 'orderNo'])
    // Index 2 is the attachments page whose menu was used, after the entry page and the details
    // page. Its menu must be closed although another page now covers it.
    expect(livePages()[2]!.vm!.frame).toMatchObject({ menuShown: false })
  })

  it('writes the keys a page was opened without empty, and "基础信息" pushes another details page', async () => {
    // The two pages are opened with different keys. The "9" expected for order_sn can only come
    // from the statement page, so the keys are those of the page whose menu is tapped.
    await stackOf(`/${DETAILS}?orderNo=PO1`, `/${STATEMENTS}?orderNo=PO1&order_sn=9`)
    await openMenu()
    entry('基础信息').click()
    await settle()
    expect(stack()).toEqual(['pages/index/index', DETAILS, STATEMENTS, DETAILS])
    expect(livePages().at(-1)!.query).toEqual({
      title: '基础信息',
      busidocId: '',
      ordHeadId: '',
      formPage: '',
      order_sn: '9',
      id: '',
      status: '',
      statusNotice: '',
      orderNo: 'PO1',
    })
  })

  it.each([
    ['the back key', () => pressBackKey()],
    ["the title bar's arrow", async () => topElement().querySelector<HTMLElement>('.vt-titlebar__back')!.click()],
  ])('goes back from %s to the lowest details page, closing every page between', async (_name, back) => {
    // Two details pages are on the stack on purpose. Stopping at the nearer one would leave four
    // pages, while the expected result is the entry page and the first details page.
    await stackOf(`/${DETAILS}?${query(ORDER)}`, `/${ATTACHMENTS}?${query(ORDER)}`, `/${DETAILS}?${query(ORDER)}`, `/${INVOICES}?${query(ORDER)}`)
    await back()
    await settle()
    expect(stack()).toEqual(['pages/index/index', DETAILS])
  })

  // The cases in which a back closes just one page: called from code, pressed on the payment log,
  // or pressed with no details page underneath.
  it.each([
    ['a programmatic back passes', [DETAILS, ATTACHMENTS, INVOICES], () => goBack(), ['pages/index/index', DETAILS, ATTACHMENTS]],
    ['the payment log goes one page back', [DETAILS, ATTACHMENTS, PAYMENTS], () => pressBackKey(), ['pages/index/index', DETAILS, ATTACHMENTS]],
    ['without a details page below it goes one page back', [ATTACHMENTS, STATEMENTS], () => pressBackKey(), ['pages/index/index', ATTACHMENTS]],
  ])('%s', async (_name, opened, back, left) => {
    await stackOf(...opened.map((r) => `/${r}?${query(ORDER)}`))
    await back()
    await settle()
    expect(stack()).toEqual(left)
  })

  it('hides the centre tab button when the details page loads and each time another page is shown', async () => {
    await stackOf(`/${DETAILS}?${query(ORDER)}`)
    expect(hideTabBarTab).toHaveBeenCalledTimes(1)
    await openPage(`/${ATTACHMENTS}?${query(ORDER)}`)
    await openPage(`/${INVOICES}?${query(ORDER)}`)
    // One call from the details page as it loaded and one for each of the two pages opened after
    // it.
    expect(hideTabBarTab).toHaveBeenCalledTimes(3)
    await goBack()
    // Going back shows the attachments page again, which counts as a further showing and hides the
    // button once more.
    expect(hideTabBarTab).toHaveBeenCalledTimes(4)
    await goBack()
    expect(hideTabBarTab, 'the details page shown again').toHaveBeenCalledTimes(4)
  })
})
