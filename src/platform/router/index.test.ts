/*
 * Runs the router against a real mounted app, from the start at the entry page to quitting and
 * reopening. The boot helper builds a route registry whose pages write their handler calls to a
 * shared log, starts the app on a fresh element and returns once Vue has flushed. Tests then
 * navigate and compare the log, the stack from livePages and the page elements in the DOM. The log
 * and the router's state are module-wide, so both are reset before each test and the page host is
 * detached after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import AppShell from '../shell/AppShell.vue'
import { startApp } from '../app'
import { detachHost } from './host'
import { loadChrome } from '../shell/chrome'
import { goBack, livePages, loadPageAhead, openPage, openTab, pressBackKey, relaunch, replacePage, resetRouterForTests, routerState } from '.'
import { dismissToast, isDialogOpen, openDialog } from '../dialogs'
import { firstScreenRoutes } from '@/app-config'
import { moreRoutes, routes } from '@/app-routes'
import type { MorePages, PageLoader, RouteRegistry } from './registry'

/**
 * Emptied before each test; a test also empties it midway when only the calls that follow matter.
 */
let log: string[] = []

/** A page that records every handler call as "route:handler". */
function recordingPage(route: string, extra: Record<string, unknown> = {}) {
  // The extra options are spread last, so an onLoad passed in replaces the recording one and that
  // call no longer reaches the log.
  return defineComponent({
    name: route,
    // Both fields are drawn by render, so a test can write them on the instance and find them
    // again in the page's text.
    data: () => ({ counter: 0, received: '' }),
    onLoad(query) {
      log.push(`${route}:onLoad:${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${route}:onShow`)
    },
    onReady() {
      log.push(`${route}:onReady`)
    },
    onHide() {
      log.push(`${route}:onHide`)
    },
    onUnload() {
      log.push(`${route}:onUnload`)
    },
    render() {
      return h('div', { class: 'test-page' }, `${route} ${this.counter} ${this.received}`)
    },
    ...extra,
  })
}

/**
 * Only these paths get a loader in boot; a test that opens another page of the route table has to
 * add it here.
 */
const routeNames = ['pages/index/index', 'pages/login/login', 'pages/my/reg/reg', 'pages/my/reg/regsuccess', 'pages/index/main', 'nav/my', 'pages/my/user-set/user-set']

/**
 * Starts the app on the test pages. With `later`, as a build starts: only the
 * first screen's routes and pages are known, the others come from `later`.
 */
async function boot(
  pages: Record<string, ReturnType<typeof defineComponent>> = {},
  overrides: Record<string, () => Promise<unknown>> = {},
  later?: () => Promise<void>,
) {
  const loaders: Record<string, PageLoader> = {}
  for (const r of routeNames) {
    const component = pages[r] ?? recordingPage(r)
    // An override replaces the whole loader, for tests that count fetches or make them fail.
    // Otherwise the given or recording component resolves at once.
    loaders[r] = (overrides[r] ?? (() => Promise.resolve(component))) as PageLoader
  }
  const registry: RouteRegistry = { routes, loaders, placeholder: recordingPage('placeholder') }
  if (later) {
    const first = new Set(firstScreenRoutes.map((r) => r.path))
    // Splits the loaders by whether the first screen's table names their path: true gives that
    // table's share, false the rest, so no loader is in both halves. The entry page
    // pages/index/index falls in the first half and can open before the others arrive.
    const split = (own: boolean) => Object.fromEntries(Object.entries(loaders).filter(([path]) => first.has(path) === own))
    Object.assign(registry, {
      routes: firstScreenRoutes,
      loaders: split(true),
      more: async (): Promise<MorePages> => {
        // The promise from the test decides when the other routes come in: while it is pending
        // they stay unknown, and its rejection passes through as a failed fetch.
        await later()
        return { routes: moreRoutes, loaders: split(false) }
      },
    })
  }
  // Only the app's own element is made anew: Vant's dialog stays mounted in the body between tests.
  document.getElementById('app')?.remove()
  // The element has to be in the document before startApp, which is given it as the place to mount
  // on.
  document.body.insertAdjacentHTML('afterbegin', '<div id="app"></div>')
  const app = createApp(defineComponent({ render: () => h(AppShell) }))
  await startApp({
    app,
    mountOn: document.getElementById('app')!,
    registry,
  })
  await nextTick()
  return app
}

/**
 * Reads the inline display style, which showOnly clears on the top page and sets to none on the
 * others. Pages kept mounted below are therefore left out, though their elements exist.
 */
const visibleRoutes = () =>
  [...document.querySelectorAll<HTMLElement>('.vt-page')].filter((el) => el.style.display !== 'none').map((el) => el.dataset.route)

beforeEach(() => {
  log = []
  resetRouterForTests()
  // Silences the errors that some tests provoke on purpose and lets them check what was reported.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  // Unmounts the pages left over and drops the container, so that no page element or instance
  // reaches the next test.
  detachHost()
})

describe('navigation in a real page host', () => {
  it('calls the handlers of each page by name, in order, and keeps the page below mounted with its data', async () => {
    await boot()
    expect(log).toEqual(['pages/index/index:onLoad:{}', 'pages/index/index:onShow', 'pages/index/index:onReady'])
    log = []
    await relaunch('/pages/login/login?fromPage=flagPage')
    // livePages lists the stack from the bottom up, so index 0 is the login page here and still is
    // once another page lies on top of it.
    const login = livePages()[0]!.vm!
    login.counter = 7
    // The relative address is resolved against the folder of the top page: from pages/login/login,
    // "../my/reg/reg" becomes pages/my/reg/reg. The query is decoded once, so a%26b reaches onLoad
    // as a&b.
    await openPage('../my/reg/reg?x=a%26b')
    // Relaunch unloads the old page before the new one loads, while a push only hides the page
    // below: login gets onHide and no onUnload.
    expect(log).toEqual([
      'pages/index/index:onUnload',
      'pages/login/login:onLoad:{"fromPage":"flagPage"}',
      'pages/login/login:onShow',
      'pages/login/login:onReady',
      'pages/login/login:onHide',
      'pages/my/reg/reg:onLoad:{"x":"a&b"}',
      'pages/my/reg/reg:onShow',
      'pages/my/reg/reg:onReady',
    ])
    expect(livePages().map((p) => p.route)).toEqual(['pages/login/login', 'pages/my/reg/reg'])
    expect(visibleRoutes()).toEqual(['pages/my/reg/reg'])

    // a picker writes a field of the page below, then goes back
    livePages()[0]!.vm!.received = 'choice'
    await goBack()
    // The write to the received field is drawn in Vue's next flush, so the text is read only after
    // it.
    await nextTick()
    expect(visibleRoutes()).toEqual(['pages/login/login'])
    expect(document.querySelector('[data-route="pages/login/login"]')!.textContent).toContain('7 choice')
  })

  it('refuses addresses outside the route table and tab pages on the stack, changing nothing', async () => {
    await boot()
    log = []
    // One call for each kind of refusal: an unknown path, a tab page pushed, a tab page put in
    // place of the top, an ordinary page opened as a tab, and an empty address. A refusal resolves
    // with ok false instead of rejecting, so Promise.all still gives all five results.
    const results = await Promise.all([
      openPage('/pages/nowhere/nowhere'),
      openPage('/pages/index/main'),
      replacePage('/nav/my'),
      openTab('/pages/login/login'),
      openPage(''),
    ])
    expect(results.map((r) => r.ok)).toEqual([false, false, false, false, false])
    expect(results[0]).toEqual({ ok: false, reason: 'openPage: page "pages/nowhere/nowhere" is not found' })
    expect(log).toEqual([])
    expect(livePages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('tab pages are created once, kept while another tab shows, and switching closes pushed pages', async () => {
    await boot()
    await relaunch('/pages/index/main?fromPage=flagPage')
    await openPage('/pages/my/user-set/user-set')
    log = []
    await openTab('/nav/my')
    await openTab('/pages/index/main')
    // The pushed page is unloaded before the new tab loads. The first tab gets no onHide here, as
    // it was already hidden when user-set opened over it, and on its return it gets onShow alone
    // because its instance was kept.
    expect(log).toEqual([
      'pages/my/user-set/user-set:onUnload',
      'nav/my:onLoad:{}',
      'nav/my:onShow',
      'nav/my:onReady',
      'nav/my:onHide',
      'pages/index/main:onShow',
    ])
    // These are the two tabs, one of them hidden; the entry page went with the relaunch and
    // user-set with the tab switch.
    expect(document.querySelectorAll('.vt-page').length).toBe(2)
    expect(routerState.topIsTab).toBe(true)
  })

  it('a page opened over a tab finds focus gone from the tab button, while a tab switch leaves it there', async () => {
    let focusedAtMount = ''
    const settings = defineComponent({
      beforeMount() {
        // Read in beforeMount, before the page has drawn anything, so the value shows where focus
        // stood while the page was being made.
        focusedAtMount = document.activeElement?.tagName ?? ''
      },
      render: () => h('div'),
    })
    await boot({ 'pages/my/user-set/user-set': settings })
    await loadChrome()
    await relaunch('/pages/index/main')
    await nextTick()
    const tab = (path: string) => document.querySelector<HTMLElement>(`.vt-tabbar__item[data-path="${path}"]`)!
    tab('nav/my').focus()
    await openTab('/nav/my')
    await nextTick()
    // The same button element must still hold focus, so a tab switch may neither blur it nor
    // replace it.
    expect(document.activeElement).toBe(tab('nav/my'))
    await openPage('/pages/my/user-set/user-set')
    // Not only once the bar is gone: before the page is made.
    expect(focusedAtMount).toBe('BODY')
  })

  it('a page may keep itself on back, and is told whether the key or the code asked', async () => {
    const sources: string[] = []
    const guarded = recordingPage('pages/my/reg/reg', {
      onBackPress(this: unknown, e: { from: string }) {
        sources.push(e.from)
        // True means the page has dealt with the press and stays; the base recording page has no
        // such handler and lets the press through.
        return true
      },
    })
    await boot({ 'pages/my/reg/reg': guarded })
    await relaunch('/pages/login/login')
    await openPage('/pages/my/reg/reg')
    await pressBackKey()
    const byCode = await goBack()
    // The back key arrives as "backbutton" and goBack as "program". The page is asked both times,
    // so code cannot skip its refusal either, and goBack reports it with ok false.
    expect(sources).toEqual(['backbutton', 'program'])
    expect(byCode.ok).toBe(false)
    expect(livePages().map((p) => p.route)).toEqual(['pages/login/login', 'pages/my/reg/reg'])
  })

  it.each([
    ['a tab page', '/pages/index/main'],
    ['the only page', '/pages/login/login'],
  ])('the back key on %s leaves the app', async (_what, url) => {
    await boot()
    await relaunch(url)
    log = []
    await pressBackKey()
    expect(routerState.closed).toBe(true)
    // The log holds the path without its leading slash, hence the slice: /pages/login/login is
    // logged as pages/login/login:onUnload. Quitting unloads the page with no onHide before it.
    expect(log).toEqual([`${url.slice(1)}:onUnload`])
    expect(document.querySelector('.vt-closed')?.textContent).toBe('应用已退出')
    // Once the app is closed, even a valid address is refused until the app is opened again.
    expect((await openPage('/pages/login/login')).ok).toBe(false)
  })

  it('a code back on the only page fails and keeps it', async () => {
    await boot()
    // Unlike the back key, a back asked for by code never quits the app: with nothing below, it
    // fails and says why.
    const result = await goBack()
    expect(result).toEqual({ ok: false, reason: 'goBack: no page lies below this one' })
    expect(routerState.closed).toBe(false)
  })

  it('a handler that throws is reported and the navigation completes', async () => {
    const broken = recordingPage('pages/my/reg/reg', {
      onLoad() {
        throw new Error('boom')
      },
    })
    await boot({ 'pages/my/reg/reg': broken })
    await openPage('/pages/my/reg/reg')
    expect(livePages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/my/reg/reg'])
    expect(visibleRoutes()).toEqual(['pages/my/reg/reg'])
    // callPageHandler puts the handler's name in its message and passes the error as the second
    // argument.
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('onLoad'), expect.any(Error))
  })

  it('navigations asked together run one after another in order', async () => {
    await boot()
    // All three are asked in one tick, before any has finished. Queued, they push login, push reg
    // and then pop reg, which leaves index and login; a goBack that did not wait would find only
    // the entry page and fail.
    await Promise.all([openPage('/pages/login/login'), openPage('/pages/my/reg/reg'), goBack()])
    expect(livePages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('shows the top page and its query in the address, once the navigation is drawn; the last of several wins', async () => {
    await boot()
    await relaunch('/pages/login/login?fromPage=flagPage')
    // The address is written in a frame after the navigation, not before relaunch resolves, so the
    // test has to wait for it.
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/login/login?fromPage=flagPage'))
    await openPage('/pages/my/reg/reg?u=a%26b')
    await openPage('/pages/my/reg/regsuccess')
    await goBack()
    // After two pushes and a back the top page is reg, and its address appears with the query
    // still escaped, %26 and not the decoded ampersand.
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/my/reg/reg?u=a%26b'))
  })
})

describe('dialogs and the page stack', () => {
  // A closed dialog may stay in the document with display none, so only one that is not hidden
  // counts as shown.
  const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.vt-modal')].find((el) => el.style.display !== 'none')

  async function dialogUp(message: string) {
    // The string marks a dialog not yet answered. The function returned below reads the variable
    // when called, so it gives the answer that arrives later and not the value at this moment.
    let answer: unknown = 'waiting'
    void openDialog({ title: '提示', message }).then((result) => (answer = result))
    await vi.waitFor(() => expect(shownDialog()?.textContent).toContain(message), { timeout: 5000 })
    return () => answer
  }

  it('the back key with a dialog up closes it as cancelled and stays on the page; the next one goes back', async () => {
    await boot()
    await openPage('/pages/my/reg/reg')
    const answer = await dialogUp('确认删除王敏员工？')
    await pressBackKey()
    expect(answer()).toEqual({ confirm: false, cancel: true })
    // The answer is there as soon as the key has been handled, but the element may take longer to
    // hide.
    await vi.waitFor(() => expect(shownDialog()).toBeUndefined())
    expect(livePages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/my/reg/reg'])
    await pressBackKey()
    expect(livePages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('no dialog outlives its page', async () => {
    await boot()
    await openPage('/pages/my/reg/reg')
    const answer = await dialogUp('删除该员工？')
    // Here the code goes back instead of the key, so the page itself is left. Unmounting announces
    // the leave, and the dialog opened on the page ends as cancelled rather than staying over the
    // page below.
    await goBack()
    expect(answer()).toEqual({ confirm: false, cancel: true })
    expect(isDialogOpen()).toBe(false)
    await vi.waitFor(() => expect(shownDialog()).toBeUndefined())
  })
})

describe('a page whose code cannot be fetched', () => {
  // Takes the message down, so the next test cannot mistake an old toast for its own.
  afterEach(() => dismissToast())

  it('says the network failed, and the next try fetches its code afresh', async () => {
    const page = recordingPage('pages/my/reg/reg')
    // Fails once and then delivers. A router that kept the rejected promise would fail the second
    // opening too, and the loader would count one call instead of two.
    const loader = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(page)
    await boot({}, { 'pages/my/reg/reg': loader })
    const first = await openPage('/pages/my/reg/reg')
    expect(first.ok).toBe(false)
    await vi.waitFor(
      () => expect([...document.querySelectorAll('.vt-toast')].map((el) => el.textContent?.trim())).toContain('网络错误，请查看网络是否可用'),
      { timeout: 5000 },
    )
    expect(livePages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(await openPage('/pages/my/reg/reg')).toEqual({ ok: true })
    expect(loader).toHaveBeenCalledTimes(2)
    expect(livePages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/my/reg/reg'])
  })
})

describe('pages beyond the first screen, asked for before their routes are in', () => {
  afterEach(() => dismissToast())

  it('each navigation waits for them and then opens its page, in the order asked', async () => {
    // Takes the promise's resolve function, so the test itself chooses when the remaining routes
    // arrive.
    let arrive = () => {}
    const routesIn = new Promise<void>((resolve) => (arrive = resolve))
    const later = vi.fn(() => routesIn)
    await boot({}, {}, later)
    log = []
    const asked = [openTab('/pages/index/main'), openPage('/pages/my/user-set/user-set'), openTab('/nav/my')]
    await vi.waitFor(() => expect(later).toHaveBeenCalled())
    // The request for the routes is out, yet no page handler has run and the entry page still
    // stands: the navigations are held back, not refused.
    expect(log).toEqual([])
    expect(livePages().map((p) => p.route)).toEqual(['pages/index/index'])
    arrive()
    expect(await Promise.all(asked)).toEqual([{ ok: true }, { ok: true }, { ok: true }])
    // The last tab asked for wins. The page pushed in between did open, as its onLoad in the log
    // shows, and was closed by the switch; the other tab is not on the stack, so livePages leaves
    // it out.
    expect(livePages().map((p) => p.route)).toEqual(['nav/my'])
    expect(log).toContain('pages/my/user-set/user-set:onLoad:{}')
    expect(visibleRoutes()).toEqual(['nav/my'])
  })

  it('once they are in, refuses an address in neither table and a tab page pushed on the stack', async () => {
    await boot({}, {}, async () => {})
    const results = await Promise.all([openPage('/pages/nowhere/nowhere'), openPage('/nav/my')])
    // With both tables in, the two refusals differ: a path found in neither is "not found", while
    // a known tab page is named as such.
    expect(results).toEqual([
      { ok: false, reason: 'openPage: page "pages/nowhere/nowhere" is not found' },
      { ok: false, reason: 'openPage: "nav/my" is a tab page' },
    ])
    expect(livePages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('when they cannot be fetched, says the network failed, and the next try opens the page', async () => {
    let reachable = false
    await boot({}, {}, async () => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module')
    })
    const first = await openPage('/pages/my/reg/reg')
    expect(first.ok).toBe(false)
    await vi.waitFor(() => expect([...document.querySelectorAll('.vt-toast')].map((el) => el.textContent?.trim())).toContain('网络错误，请查看网络是否可用'), {
      timeout: 5000,
    })
    expect(livePages().map((p) => p.route)).toEqual(['pages/index/index'])
    // From here the same function succeeds, so the second opening works only if the router asks
    // for the routes again after a failure.
    reachable = true
    expect(await openPage('/pages/my/reg/reg')).toEqual({ ok: true })
    expect(livePages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/my/reg/reg'])
  })
})

describe("a page's code fetched ahead of its opening", () => {
  it('is fetched once, whatever the query, and the opening finds it in', async () => {
    const loader = vi.fn(() => Promise.resolve(recordingPage('pages/index/main')))
    await boot({}, { 'pages/index/main': loader })
    // Two addresses of one route, with and without a query, must share a single fetch, since the
    // code depends on the path alone.
    loadPageAhead('/pages/index/main?fromPage=flagPage')
    loadPageAhead('/pages/index/main')
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(1))
    expect(livePages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(await relaunch('/pages/index/main?fromPage=flagPage')).toEqual({ ok: true })
    // Still one call after the opening, so the code fetched ahead was used.
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('says nothing when its code cannot be fetched, and the opening fetches it again', async () => {
    const loader = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(recordingPage('pages/index/main'))
    await boot({}, { 'pages/index/main': loader })
    loadPageAhead('/pages/index/main')
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(1))
    // Nothing is said: no toast (that is the opening's), no error, no rejection left unhandled.
    await new Promise((done) => setTimeout(done, 0))
    expect(console.error).not.toHaveBeenCalled()
    expect(await relaunch('/pages/index/main')).toEqual({ ok: true })
    // One failed fetch ahead and one by the opening: the failure is not remembered.
    expect(loader).toHaveBeenCalledTimes(2)
    expect(livePages().map((p) => p.route)).toEqual(['pages/index/main'])
  })
})

describe('the app-closed screen', () => {
  it('opens the app again at its entry page, with a working back key', async () => {
    await boot()
    await relaunch('/pages/login/login')
    await pressBackKey()
    expect(routerState.closed).toBe(true)
    log = []
    // Found by its label, "open again", among all buttons of the document.
    const reopen = [...document.querySelectorAll('button')].find((el) => el.textContent === '重新打开')!
    reopen.click()
    // A click returns no promise to await, so the stack is polled until the entry page is on it.
    await vi.waitFor(() => expect(livePages().map((p) => p.route)).toEqual(['pages/index/index']))
    await nextTick()
    expect(document.querySelector('.vt-closed')).toBeNull()
    expect(log).toEqual(['pages/index/index:onLoad:{}', 'pages/index/index:onShow', 'pages/index/index:onReady'])
    await openPage('/pages/my/reg/reg')
    // With two pages on the stack the key must pop one and not quit, which shows that it is
    // handled again after the restart.
    await pressBackKey()
    expect(livePages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
