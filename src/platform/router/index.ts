/**
 * Page navigation, in place of the phone's page stack: open a page, replace
 * it, relaunch, open a tab, go back, and the list of live pages. Navigations
 * run one after another in the order they were asked for; each either
 * completes or fails with a reason and leaves the stack as it was.
 */
import { reactive, type Component, type ComponentPublicInstance } from 'vue'
import { applyEffects, getMounted, showOnly, unmountAll } from './host'
import { callPageHandler } from './hooks'
import { loadPage, routeConfig, routeWhenKnown } from './registry'
import { navigationDrawing, notifyPageLeave, setTopPageSource } from './page-events'
import { dismissDialog, toast } from '../dialogs'
import { NETWORK_ERROR_TEXT } from '../dialogs/texts'
import { back, emptyStack, push, relaunch as relaunchStack, replace, enterTab, top, type PageEntry, type StackState, type Transition } from './stack'
import { formatAddress, resolveAddress, buildQuery, type PageAddress, type PageQuery } from './url'
import { showAddress, stopHistory } from './history'

export { pageIdOf } from './host'
export { onPageLeave, runAsPage, runningPage, type PageLeave } from './page-events'

export type NavResult = { ok: true } | { ok: false; reason: string }

export interface LivePage {
  id: number
  /** Route without the leading "/". */
  route: string
  query: PageQuery
  /** The live page instance; a picker writes its choice into a field of it. */
  vm: (ComponentPublicInstance & Record<string, unknown>) | undefined
}

/** What the chrome (tab bar, app-closed screen) needs to know of the stack. */
export const routerState = reactive({
  topRoute: '',
  topIsTab: false,
  depth: 0,
  closed: false,
})


/** The page that a navigation leaves on top, as those told before it changes the screen see it. */
export interface NextTop {
  route: string
  isTab: boolean
}

const beforeChange = new Set<(next: NextTop | undefined) => void>()

/**
 * Calls `listener` each time a navigation is about to change the screen,
 * before any page is mounted, shown, hidden or removed, with the page it
 * leaves on top (undefined when none). Returns the function that stops
 * listening.
 */
export function beforeTopChange(listener: (next: NextTop | undefined) => void): () => void {
  beforeChange.add(listener)
  return () => beforeChange.delete(listener)
}

let state: StackState = emptyStack()
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
// Read while a transition runs its effects: the page opening is on top from its onLoad on.
setTopPageSource(() => top(state)?.id)

function enqueue<T>(task: () => Promise<T> | T): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function failure(call: string, message: string): NavResult {
  const reason = `${call}: ${message}`
  console.error(`[router] ${reason}`)
  return { ok: false, reason }
}

function currentRoute(): string {
  return top(state)?.route ?? ''
}

function resolve(call: string, url: string): PageAddress | NavResult {
  if (typeof url !== 'string' || !url.trim()) return failure(call, 'the address is empty')
  const address = resolveAddress(url, currentRoute())
  if (!address) return failure(call, `"${url}" is not a page address`)
  return address
}

function makeEntry(address: PageAddress): PageEntry {
  return { id: nextId++, route: address.route, query: address.query, isTab: !!routeConfig(address.route)?.isTabBar }
}

function commit(transition: Transition, components: Map<number, Component>): void {
  const next = top(transition.state)
  for (const listener of [...beforeChange]) listener(next && { route: next.route, isTab: next.isTab })
  navigationDrawing()
  state = transition.state
  applyEffects(transition.effects, components, routeConfig, state.pages.length)
  refresh()
}

function refresh(): void {
  const current = top(state)
  showOnly(current?.id, state.pages.length)
  routerState.topRoute = current?.route ?? ''
  routerState.topIsTab = !!current?.isTab
  routerState.depth = state.pages.length
  if (current) showAddress(formatAddress(current))
}

async function openWith(
  call: string,
  url: string,
  allowTab: 'never' | 'any' | 'only',
  build: (entry: PageEntry) => Transition,
): Promise<NavResult> {
  if (routerState.closed) return failure(call, 'the app has quit')
  const address = resolve(call, url)
  if ('ok' in address) return address
  let component: Component
  try {
    // A page beyond the first screen, asked for before the other pages' routes are in, waits for them.
    const route = await routeWhenKnown(address.route)
    if (!route) return failure(call, `page "${address.route}" is not found`)
    const isTab = !!route.isTabBar
    if (allowTab === 'never' && isTab) return failure(call, `"${address.route}" is a tab page`)
    if (allowTab === 'only' && !isTab) return failure(call, `"${address.route}" is not a tab page`)
    component = await loadPage(address.route)
  } catch (error) {
    // Said, or the tap seems to do nothing; the next try fetches the code afresh.
    // A page whose code (or route) cannot be fetched was most likely cut off from the network.
    toast({ text: NETWORK_ERROR_TEXT, icon: 'none' })
    return failure(call, `page "${address.route}" could not be loaded: ${String(error)}`)
  }
  const entry = makeEntry(address)
  const transition = build(entry)
  const components = new Map<number, Component>()
  for (const effect of transition.effects) if (effect.kind === 'mount') components.set(effect.entry.id, component)
  commit(transition, components)
  return { ok: true }
}

/** Opens the page at `url` on top of the current one. */
export function openPage(url: string): Promise<NavResult> {
  return enqueue(() => openWith('openPage', url, 'never', (e) => push(state, e)))
}

/** Puts the page at `url` in place of the current one. */
export function replacePage(url: string): Promise<NavResult> {
  return enqueue(() => openWith('replacePage', url, 'never', (e) => replace(state, e)))
}

/** Closes every page, then opens the given one alone (tab pages included). */
export function relaunch(url: string): Promise<NavResult> {
  return enqueue(() => openWith('relaunch', url, 'any', (e) => relaunchStack(state, e)))
}

/** Shows a tab page, closing the pages pushed above the current tab. (A split always has a first part.) */
export function openTab(url: string): Promise<NavResult> {
  return enqueue(() => openWith('openTab', url.split('?')[0]!, 'only', (e) => enterTab(state, e.route, () => e)))
}

function popPages(count: number): void {
  commit(back(state, count), new Map())
}

/**
 * Fetches the code of the page at `url` ahead of the navigation that will
 * open it, which then finds it in: a page that opens a known page once an
 * answer is in (the login pages: the home tab) asks for it with its request,
 * so the two come at the same time rather than one after the other. A fetch
 * that fails says nothing: the opening fetches the code again.
 */
export function loadPageAhead(url: string): void {
  const address = resolveAddress(url, currentRoute())
  if (address) loadPage(address.route).catch(() => undefined)
}

/** Goes back `count` pages. The page on top may keep itself through onBackPress. */
export function goBack(count = 1): Promise<NavResult> {
  return enqueue(() => {
    if (routerState.closed) return failure('goBack', 'the app has quit')
    const current = top(state)
    if (!current || state.pages.length <= 1) return failure('goBack', 'no page lies below this one')
    const kept = callPageHandler(getMounted(current.id)?.vm, 'onBackPress', { from: 'program' })
    if (kept === true) return failure('goBack', 'kept by the page')
    popPages(count)
    return { ok: true } as NavResult
  })
}

/**
 * The back key: the browser's back button or the title bar's arrow. With a
 * confirm dialog up it only closes the dialog, as cancelled: staff page ->
 * 删除 -> back must not leave the dialog over the 我的 tab, where its 确定
 * would still delete. On a page flagged `isQuit`, or with nothing below, it
 * leaves the app.
 */
export function pressBackKey(): Promise<void> {
  return enqueue(() => {
    if (routerState.closed) return
    // A back that goes nowhere still shows where the app stands: the
    // browser's back button has just put the address of the entry below.
    if (dismissDialog()) return refresh()
    const current = top(state)
    if (!current) return
    const kept = callPageHandler(getMounted(current.id)?.vm, 'onBackPress', { from: 'backbutton' })
    if (kept === true) return refresh()
    if (routeConfig(current.route)?.isQuit || state.pages.length <= 1) {
      quitPages()
      return
    }
    popPages(1)
  })
}

/** The live pages, bottom first. */
export function livePages(): LivePage[] {
  return state.pages.map((p) => ({
    id: p.id,
    route: p.route,
    query: { ...p.query },
    vm: getMounted(p.id)?.vm as LivePage['vm'],
  }))
}

/** The page on top, or undefined before the first page opens. */
export function topPage(): LivePage | undefined {
  const pages = livePages()
  return pages[pages.length - 1]
}

/** Builds "/pages/a/b?x=1&y=a%26b": every query value is encoded. */
export function pageUrl(path: string, query?: Record<string, unknown>): string {
  const q = buildQuery(query)
  return q ? `${path}?${q}` : path
}

/** Sets the title bar text of the top page. */
export function setPageTitle(title: string): void {
  const current = top(state)
  const page = current && getMounted(current.id)
  if (page) page.frame.title = title ?? ''
}

/** Calls onPullDownRefresh of the top page (no route enables the pull gesture). */
export function startPullRefresh(): void {
  const current = top(state)
  if (current) callPageHandler(getMounted(current.id)?.vm, 'onPullDownRefresh')
}

export function endPullRefresh(): void {
  // Nothing to stop: pages that refresh by pulling use their own control.
}

/** Closes every page and enters the app-closed state. */
export function quitPages(): void {
  if (routerState.closed) return
  for (const page of [...state.pages].reverse()) callPageHandler(getMounted(page.id)?.vm, 'onUnload')
  for (const tab of state.tabs) {
    if (!state.pages.includes(tab)) callPageHandler(getMounted(tab.id)?.vm, 'onUnload')
  }
  state = emptyStack()
  unmountAll()
  routerState.closed = true
  routerState.topRoute = ''
  routerState.topIsTab = false
  routerState.depth = 0
  stopHistory()
}

/** Leaves the app-closed state; the next relaunch opens a page on an empty stack. */
export function reopenPages(): void {
  routerState.closed = false
}

/** Calls onShow or onHide of the top page when the app goes to or returns from the background. */
export function notifyTopPage(hook: 'onShow' | 'onHide'): void {
  const current = top(state)
  if (!current) return
  callPageHandler(getMounted(current.id)?.vm, hook)
  if (hook === 'onHide') notifyPageLeave(current.id, 'hide')
}

/** Test seam: forgets every page without calling handlers. */
export function resetRouterForTests(): void {
  state = emptyStack()
  nextId = 1
  queue = Promise.resolve()
  routerState.closed = false
  routerState.topRoute = ''
  routerState.topIsTab = false
  routerState.depth = 0
}
