/*
 * Checks how the pages a route lists in `opens` are loaded ahead of time: after a quiet network,
 * in an idle moment, and only while that route stays on top. Time runs on fake timers and idle
 * callbacks collect in `idle`, so a test moves the clock by `PREFETCH_QUIET_MS`, then calls
 * `runIdle`, then reads from `fetched` or the loader mocks what was asked for. Most tests name the
 * top page directly through `prefetchOpenedBy`; one drives it through `routerState`. The last
 * group uses no timing and checks the app's real route table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import type { RouteEntry } from '@/app-config'
import { routes as appRoutes } from '@/app-routes'
import { httpRequest, setTransport } from '../http'
import { routerState } from '.'
import { cancelPrefetch, prefetchOpenedBy, PREFETCH_QUIET_MS, startPrefetching } from './prefetch'
import { loadPage, setRegistry, type PageLoader } from './registry'

const page = (name: string) => defineComponent({ name, render: () => null })

/**
 * Only `tab` lists pages to open, so moving to `other`, `a` or `b` ends a wait without starting a
 * new one.
 */
const routes: RouteEntry[] = [
  { path: 'tab', title: '', titleBar: 'line', isTabBar: true, opens: ['a', 'b'] },
  { path: 'a', title: '', titleBar: 'line' },
  { path: 'b', title: '', titleBar: 'line' },
  { path: 'other', title: '', titleBar: 'line' },
]

let loaders: Record<string, ReturnType<typeof vi.fn<PageLoader>>>
let idle: (() => void)[]

/** Runs the idle callbacks asked for so far. */
function runIdle(): void {
  // The list is swapped out before it runs, so a callback that asks for another idle moment lands
  // in the new list and waits for the next call.
  const due = idle
  idle = []
  due.forEach((callback) => callback())
}

function withConnection(state: { onLine?: boolean; saveData?: boolean; effectiveType?: string }): void {
  // `onLine` sits on `navigator` itself, the rest on `navigator.connection`; passing `{}`
  // therefore means online with an empty connection object.
  const { onLine = true, ...connection } = state
  vi.stubGlobal('navigator', { onLine, userAgent: '', connection })
}

beforeEach(() => {
  vi.useFakeTimers()
  idle = []
  // `push` returns the new length, so handles start at 1 and the matching index is the handle less
  // one. Cancelling puts an empty function there rather than removing the entry, which keeps the
  // other handles pointing at their own callbacks.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback))
  vi.stubGlobal('cancelIdleCallback', (handle: number) => {
    idle[handle - 1] = () => undefined
  })
  withConnection({ effectiveType: '4g' })
  // Loaders may resolve to a module with a `default` or to the bare component; `other` covers the
  // second form. The mocks are new for every test, so call counts start at zero.
  loaders = { a: vi.fn(async () => ({ default: page('a') })), b: vi.fn(async () => ({ default: page('b') })), other: vi.fn(async () => page('other')) }
  setRegistry({ routes, loaders, placeholder: page('placeholder') })
})

afterEach(() => {
  // Runs while the fake timers and idle stubs are still in place, so a wait left over from a test
  // is dropped in the same environment that it was made in.
  cancelPrefetch()
  setTransport(null)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Tells which loaders were called at least once, in the order of `loaders`, whether or not the
 * load succeeded; repeat calls show only in the mocks' own counts.
 */
const fetched = () => Object.entries(loaders).flatMap(([path, loader]) => (loader.mock.calls.length ? [path] : []))

describe('fetching ahead the pages a page opens', () => {
  it('waits for the network to stay quiet, then for an idle moment, and loads every listed page', async () => {
    let answer: (response: Response) => void = () => undefined
    setTransport(() => new Promise((resolve) => (answer = resolve)))
    const request = httpRequest({ url: '/api/list' })
    prefetchOpenedBy('tab')
    await vi.advanceTimersByTimeAsync(5 * PREFETCH_QUIET_MS)
    // The page's data is still coming.
    expect(idle).toHaveLength(0)
    answer(new Response('[]'))
    await request
    await vi.advanceTimersByTimeAsync(PREFETCH_QUIET_MS - 1)
    expect(idle).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(idle).toHaveLength(1)
    expect(fetched()).toEqual([])
    runIdle()
    expect(fetched()).toEqual(['a', 'b'])
    // Loaded now: the next opening and the next show fetch nothing.
    await vi.advanceTimersByTimeAsync(0)
    await loadPage('a')
    // Leaving for `other` first makes the second `tab` a new showing, not a repeat of the page
    // already on top.
    prefetchOpenedBy('other')
    prefetchOpenedBy('tab')
    await vi.advanceTimersByTimeAsync(2 * PREFETCH_QUIET_MS)
    runIdle()
    expect(loaders.a!).toHaveBeenCalledTimes(1)
    expect(loaders.b!).toHaveBeenCalledTimes(1)
  })

  it('a request that starts during the quiet wait starts it again', async () => {
    const answers: ((response: Response) => void)[] = []
    setTransport(() => new Promise((resolve) => answers.push(resolve)))
    prefetchOpenedBy('tab')
    await vi.advanceTimersByTimeAsync(PREFETCH_QUIET_MS - 50)
    const request = httpRequest({ url: '/api/more' })
    // Passes the end of the first wait by 50 ms with the request still open. The full quiet time
    // then counts from the answer, not from the request's start.
    await vi.advanceTimersByTimeAsync(100)
    answers[0]!(new Response('{}'))
    await request
    await vi.advanceTimersByTimeAsync(PREFETCH_QUIET_MS - 1)
    expect(idle).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(idle).toHaveLength(1)
  })

  it('loads only what is not loaded yet, and nothing waits for a page that opens nothing new', async () => {
    await loadPage('a')
    prefetchOpenedBy('tab')
    await vi.advanceTimersByTimeAsync(PREFETCH_QUIET_MS)
    runIdle()
    expect(loaders.a!).toHaveBeenCalledTimes(1)
    expect(loaders.b!).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(0)
    prefetchOpenedBy('other')
    prefetchOpenedBy('tab')
    await vi.advanceTimersByTimeAsync(PREFETCH_QUIET_MS)
    expect(idle).toHaveLength(0)
  })

  it('another page on top gives the wait up; the same page shown again keeps it', async () => {
    prefetchOpenedBy('tab')
    await vi.advanceTimersByTimeAsync(PREFETCH_QUIET_MS - 100)
    // Had this repeat call restarted the wait, the 100 ms that follow would fall short and no idle
    // callback would be asked for.
    prefetchOpenedBy('tab')
    await vi.advanceTimersByTimeAsync(100)
    expect(idle).toHaveLength(1)
    // Pushed on top while the browser was busy: the idle moment comes too late.
    prefetchOpenedBy('other')
    runIdle()
    prefetchOpenedBy('a')
    prefetchOpenedBy('tab')
    await vi.advanceTimersByTimeAsync(PREFETCH_QUIET_MS - 1)
    // One millisecond before the quiet time ends, so this covers giving up during the timer, where
    // the step above covers giving up during the idle wait.
    prefetchOpenedBy('b')
    await vi.advanceTimersByTimeAsync(10 * PREFETCH_QUIET_MS)
    runIdle()
    expect(fetched()).toEqual([])
  })

  it.each([
    ['offline', { onLine: false }, []],
    ['with the data saver on', { saveData: true, effectiveType: '4g' }, []],
    ['on 2G', { effectiveType: '2g' }, []],
    ['on slow 2G', { effectiveType: 'slow-2g' }, []],
    ['on 3G', { effectiveType: '3g' }, ['a', 'b']],
    ['where the browser does not tell the connection', {}, ['a', 'b']],
  ])('%s: fetches %j', async (_, connection, expected) => {
    prefetchOpenedBy('tab')
    await vi.advanceTimersByTimeAsync(PREFETCH_QUIET_MS)
    // The connection counts as it is when the code would be fetched.
    withConnection(connection)
    runIdle()
    expect(fetched()).toEqual(expected)
  })

  it('a fetch ahead that failed says nothing, and the opening fetches the page again', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module')
    // Only the first call rejects; the second falls back to the working loader, which is why the
    // opening below succeeds with a count of 2.
    loaders.a!.mockRejectedValueOnce(failure)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      prefetchOpenedBy('tab')
      await vi.advanceTimersByTimeAsync(PREFETCH_QUIET_MS)
      runIdle()
      await vi.advanceTimersByTimeAsync(0)
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
    expect((await loadPage('a')).name).toBe('a')
    expect(loaders.a!).toHaveBeenCalledTimes(2)
  })

  it('follows the page on top once started; none on top (the app quit) gives the wait up', async () => {
    routerState.topRoute = 'other'
    startPrefetching()
    routerState.topRoute = 'tab'
    await nextTick()
    await vi.advanceTimersByTimeAsync(PREFETCH_QUIET_MS)
    expect(idle).toHaveLength(1)
    routerState.topRoute = ''
    await nextTick()
    runIdle()
    expect(fetched()).toEqual([])
    routerState.topRoute = 'tab'
    await nextTick()
    await vi.advanceTimersByTimeAsync(PREFETCH_QUIET_MS)
    runIdle()
    expect(fetched()).toEqual(['a', 'b'])
    // `routerState` is shared by the whole module and `afterEach` does not reset it, so the test
    // puts it back itself.
    routerState.topRoute = ''
  })

  it('without idle callbacks (Safari), in a task of its own after the quiet moment', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    prefetchOpenedBy('tab')
    await vi.advanceTimersByTimeAsync(PREFETCH_QUIET_MS)
    expect(fetched()).toEqual([])
    // The fetch has a timer of its own, so it happens one tick after the quiet time ends.
    await vi.advanceTimersByTimeAsync(1)
    expect(fetched()).toEqual(['a', 'b'])
  })
})

describe("the route table's pages opened ahead", () => {
  it('are pages of the table, none a tab and none the page itself', () => {
    const byPath = new Map(appRoutes.map((route) => [route.path, route]))
    const listed = appRoutes.flatMap((route) => (route.opens ?? []).map((path) => [route.path, path] as const))
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(listed.length).toBeGreaterThan(0)
    for (const [from, path] of listed) {
      expect(byPath.get(path), `${from} opens ${path}`).toBeDefined()
      expect(byPath.get(path)?.isTabBar, `${from} opens ${path}`).toBeFalsy()
      expect(path).not.toBe(from)
    }
  })
})
