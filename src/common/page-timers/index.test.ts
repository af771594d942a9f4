/*
 * Checks when the timers of a page or component run, stop or are cancelled, and whose loading
 * indicator a delayed hide takes down. The app starts and opens the login page on real time, then
 * the clock is faked, so each test schedules something, leaves or changes the page, and moves the
 * time past the deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import AppShell from '@/platform/shell/AppShell.vue'
import { startApp } from '@/platform/app'
import { detachHost } from '@/platform/router/host'
import { goBack, livePages, openPage, resetRouterForTests } from '@/platform/router'
import { closeLoading, isLoadingOpen, openLoading } from '@/platform/dialogs'
import { routes } from '@/app-routes'
import { pageTimers } from '.'

// A page with a child component that the test can take away.
const Page = defineComponent({
  // Turning this false unmounts the child while its page stays on the stack.
  data: () => ({ withChild: true }),
  render() {
    return h('div', this.withChild ? [h(defineComponent({ render: () => h('span', 'child') }), { ref: 'child' })] : [])
  },
})

const ROUTES = ['pages/index/index', 'pages/login/login', 'pages/my/reg/reg', 'pages/my/reg/regsuccess']

async function boot(): Promise<void> {
  document.body.innerHTML = '<div id="app"></div>'
  const loaders = Object.fromEntries(ROUTES.map((r) => [r, () => Promise.resolve(Page)]))
  await startApp({
    app: createApp(defineComponent({ render: () => h(AppShell) })),
    mountOn: document.getElementById('app')!,
    registry: { routes, loaders, placeholder: Page },
  })
}

const top = (): ComponentPublicInstance & Record<string, unknown> => livePages().at(-1)!.vm!

beforeEach(async () => {
  resetRouterForTests()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  await boot()
  await openPage('/pages/login/login')
  // Comes last, so that the start and the first navigation do not wait on a clock that nobody
  // advances.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  closeLoading()
  detachHost()
})

describe('page timers', () => {
  // Covering a page hides it without unloading it, so only a timer with `untilHide` stops; going
  // back unloads the page and stops its timers whatever they asked for.
  it.each([
    { name: 'runs while its page is only covered', leave: () => openPage('/pages/my/reg/reg'), untilHide: false, runs: true },
    { name: 'asked to, stops when its page is covered', leave: () => openPage('/pages/my/reg/reg'), untilHide: true, runs: false },
    { name: 'stops when its page goes back', leave: () => goBack(), untilHide: false, runs: false },
  ])('a timer $name', async ({ leave, untilHide, runs }) => {
    const action = vi.fn()
    pageTimers(top()).later(action, 100, { untilHide })
    await leave()
    // Goes to 200 ms, well past the 100 ms deadline, so a count of 0 means cancelled and not
    // merely late.
    await vi.advanceTimersByTimeAsync(200)
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0)
  })

  it('a component taken away stops its timers; the page keeps its own', async () => {
    const page = top()
    const child = page.$refs.child as ComponentPublicInstance
    const ofChild = vi.fn()
    const ofPage = vi.fn()
    // Child and page have separate sets of timers, so clearing the child's on unmount cannot reach
    // the page's.
    pageTimers(child).later(ofChild, 100)
    pageTimers(page).later(ofPage, 100)
    page.withChild = false
    // Vue unmounts the child in the next flush; without this wait the timers would not have been
    // cleared yet.
    await nextTick()
    await vi.advanceTimersByTimeAsync(200)
    expect([ofChild.mock.calls.length, ofPage.mock.calls.length]).toEqual([0, 1])
  })

  it('a cancelled timer never runs', async () => {
    const action = vi.fn()
    const cancel = pageTimers(top()).later(action, 100)
    cancel()
    await vi.advanceTimersByTimeAsync(200)
    expect(action).not.toHaveBeenCalled()
  })
})

describe('hiding the loading indicator later', () => {
  it('takes down the indicator of its own page', async () => {
    openLoading()
    pageTimers(top()).hideLoadingLater(1000)
    // 999 ms and then 1 ms more pin the hide to exactly the delay asked for.
    await vi.advanceTimersByTimeAsync(999)
    expect(isLoadingOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(isLoadingOpen()).toBe(false)
  })

  it('of a covered page leaves the indicator of the page on top', async () => {
    openLoading()
    pageTimers(top()).hideLoadingLater(1000)
    await openPage('/pages/my/reg/reg')
    // Now each of the two pages has an indicator. The hide due at 1000 ms carries the login page's
    // id, so this one must remain.
    openLoading()
    await vi.advanceTimersByTimeAsync(1000)
    expect(isLoadingOpen()).toBe(true)
  })

  it('a page that goes takes its indicator with it, and its answers arriving later hide nothing', async () => {
    // Kept before going back, because afterwards `top()` would return the page beneath.
    const leaving = top()
    openLoading()
    await goBack()
    expect(isLoadingOpen()).toBe(false)
    // This indicator belongs to the page uncovered by going back. The late hide must not touch it,
    // though it is asked for through a component that is already gone.
    openLoading()
    // The left page's request answers now, and schedules its hide.
    pageTimers(leaving).hideLoadingLater(1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(isLoadingOpen()).toBe(true)
  })
})
