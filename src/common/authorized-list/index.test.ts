/*
 * Runs pages built by `authorizedListPage` against a fake transport and a fake clock, checking the
 * rows, footer state and page number they end up with. A request lands in `pending` and stays open
 * until the test answers or fails it, so answers can arrive late or out of order. `openPage`
 * stores a user record and walks the page through show and ready; the tests then move the clock to
 * fire the debounced search, the debounced load-more and the user refresh. `pending` and
 * `autoUser` are shared by the helpers and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as platform from '@/platform'
import { setTransport } from '@/platform/http'
import { storage } from '@/platform/storage'
import { callPageHandler } from '@/platform/router/hooks'
import type { UserRecord } from '../config'
import { OrderApi } from '../api'
import { authorizedListPage, isAuth, type LoadMoreStatus } from '.'

// vi.mock is hoisted above the imports, so the factory loads the fake with a dynamic import
// instead of using a name imported at the top.
vi.mock('@/platform', async () => (await import('@/common/testing/fake-platform')).fakePlatform())

const VERIFIED: UserRecord = { userId: 1001, eqbSignFlag: 2, enterprise: { eqbSignFlag: 2 }, agrtSignFlag: 1 }
const UNVERIFIED: UserRecord = { userId: 1001, eqbSignFlag: 2, enterprise: { eqbSignFlag: 1 }, agrtSignFlag: 0 }

describe('isAuth', () => {
  // Each done step is turned into text or removed on its own, because the gate compares with ===:
  // the text "2" has to fail where the number 2 passes.
  it.each<[string, UserRecord | null | undefined, boolean]>([
    ['every step done, as numbers', VERIFIED, true],
    ['the person as the text "2"', { ...VERIFIED, eqbSignFlag: '2' }, false],
    ['the company as the text "2"', { ...VERIFIED, enterprise: { eqbSignFlag: '2' } }, false],
    ['the agreement as the text "1"', { ...VERIFIED, agrtSignFlag: '1' }, false],
    ['no enterprise key', { userId: 1, eqbSignFlag: 2, agrtSignFlag: 1 }, false],
    ['enterprise null', { ...VERIFIED, enterprise: null }, false],
    ['agreement 0', { ...VERIFIED, agrtSignFlag: 0 }, false],
    ['agreement absent', { userId: 1, eqbSignFlag: 2, enterprise: { eqbSignFlag: 2 } }, false],
    ['person in progress', { ...VERIFIED, eqbSignFlag: 1 }, false],
    ['an empty record', {}, false],
    ['nothing', undefined, false],
  ])('%s: %s', (_name, user, expected) => {
    expect(isAuth(user)).toBe(expected)
  })
})

/** A server whose answers the test gives one by one, in any order. */
interface Pending {
  /**
   * Path without the /vtb2b prefix, so tests compare with '/order/list' directly.
   */
  path: string
  query: URLSearchParams
  answer(body: unknown): void
  /**
   * Rejects with a TypeError, as fetch does when the network is down; no HTTP status is involved.
   */
  fail(): void
}

/**
 * Requests in the order they were sent. Calling `answer` or `fail` does not remove an entry:
 * `answerList` does that itself, while tests that settle a request directly must clear it before
 * they count again.
 */
let pending: Pending[]
/**
 * While set, user requests are answered at once and never enter `pending`, so `users()` does not
 * show them. It is read when the request is sent, so a test can change it between two shows.
 */
let autoUser: UserRecord | null

/**
 * Numbers run on from `from`: rows(11, 1) is the single row N11, the one that follows rows(1, 10).
 */
function rows(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ ordHeadId: from + i, orderNo: `N${from + i}` }))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The request layer logs each failed request; the failures here are on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  pending = []
  autoUser = null
  // The stored record outlives a mounted page, so one left by the previous test would otherwise
  // decide the gate here.
  storage.remove('USERS_KEY')
  setTransport((url) => {
    // The base address only serves to parse a relative URL; an absolute one ignores it.
    const parsed = new URL(String(url), 'http://app.test')
    const path = parsed.pathname.replace(/^\/vtb2b/, '')
    return new Promise<Response>((resolve, reject) => {
      const json = (body: unknown) => resolve(new Response(JSON.stringify(body), { status: 200 }))
      if (path.startsWith('/b2bUser/') && autoUser) return json({ code: 0, msg: '', data: autoUser })
      pending.push({ path, query: parsed.searchParams, answer: json, fail: () => reject(new TypeError('Failed to fetch')) })
    })
  })
})

afterEach(() => {
  setTransport(null)
  vi.useRealTimers()
})

/**
 * With 'later' the loading indicator comes down on a timer after the answer, which the indicator
 * test measures.
 */
const listPage = authorizedListPage({ endpoint: (q) => OrderApi.queryOrderList(q), searchKey: 'orderNo', placeholder: '搜索订单号', hideLoading: 'later' })
const TestPage = defineComponent({ mixins: [listPage], render: () => h('div') })
/**
 * Differs from `listPage` in `totalFromEveryAnswer`, for the case where an empty page still
 * changes the total.
 */
const countingList = authorizedListPage({ endpoint: (q) => OrderApi.queryOrderList(q), searchKey: 'orderNo', placeholder: '', totalFromEveryAnswer: true })
const CountingPage = defineComponent({ mixins: [countingList], render: () => h('div') })
type Vm = InstanceType<typeof TestPage>

function lists(): Pending[] {
  return pending.filter((p) => p.path === '/order/list')
}
function users(): Pending[] {
  return pending.filter((p) => p.path.startsWith('/b2bUser/'))
}
/** The first request of `list`; a test that expects one fails here when there is none. */
function oldest(list: Pending[]): Pending {
  const [first] = list
  if (!first) throw new Error('no such request was sent')
  return first
}
/** Answers the oldest unanswered list request. */
async function answerList(total: number | string, data: unknown[]): Promise<void> {
  const next = oldest(lists())
  // Removed before it is answered, so that `lists()` afterwards holds just the requests still
  // open.
  pending.splice(pending.indexOf(next), 1)
  next.answer({ code: 0, msg: '', total, rows: data })
  await flushPromises()
}
const pageNums = (list: Pending[]) => list.map((p) => p.query.get('pageNum'))

/** A page mounted with `held` as its record and past its first show and ready, with the list loaded when verified. */
async function openPage(held: UserRecord, page: typeof TestPage | typeof CountingPage = TestPage): Promise<Vm> {
  // Has to come before the mount and ready, because `onReady` reads the stored record into the
  // page.
  storage.set('USERS_KEY', held)
  const wrapper = mount(page)
  const vm = wrapper.vm as Vm
  // At this first show the page's own record is still empty, so nothing is sent. `onReady` then
  // takes the stored record, the gate turns true and its watcher asks for page 1 during the flush.
  // The user refresh waits on a 0 ms timer, so a test that wants it must advance the clock, even
  // by 0.
  callPageHandler(vm, 'onShow')
  callPageHandler(vm, 'onReady')
  await flushPromises()
  return vm
}

async function reachEnd(vm: Vm): Promise<void> {
  vm.onReachEnd()
  // Equals LOAD_MORE_DELAY_MS, so the debounced load-more has just fired when this returns.
  await vi.advanceTimersByTimeAsync(200)
}

function state(vm: Vm): { rows: number; status: LoadMoreStatus; pageno: number } {
  return { rows: vm.orderList.length, status: vm.loadMoreStatus, pageno: vm.pageno }
}

describe('the first opening', () => {
  it('a stored verified record asks for page 1 at once and the fresh user once', async () => {
    const vm = await openPage(VERIFIED)
    expect(pageNums(lists())).toEqual(['1'])
    expect(oldest(lists()).query.get('pageSize')).toBe('10')
    expect(oldest(lists()).query.get('orderNo')).toBe('')
    await vi.advanceTimersByTimeAsync(0)
    expect(users().map((u) => u.path)).toEqual(['/b2bUser/1001'])
    expect(vm.authStatusLoaded).toBe(false)
    oldest(users()).answer({ code: 0, msg: '', data: VERIFIED })
    await flushPromises()
    expect(vm.authStatusLoaded).toBe(true)
    // The fresh record is verified too, so the gate stays true, its watcher does not run and no
    // second page 1 is sent.
    expect(pageNums(lists())).toEqual(['1'])
  })

  // The record is otherwise verified, so the list request still goes out; it is the user request
  // that must be missing, and without its answer `authStatusLoaded` stays false.
  it.each([undefined, '', 0])('a stored record with userId %s asks nothing and keeps the waiting state', async (userId) => {
    const vm = await openPage({ ...VERIFIED, userId })
    await vi.advanceTimersByTimeAsync(1000)
    expect(users()).toHaveLength(0)
    expect(vm.authStatusLoaded).toBe(false)
  })

  it('a fresh record with the person as the text "2" gives the placeholder and no list', async () => {
    // Company and agreement are done in this record, so the text "2" alone keeps the gate shut.
    autoUser = { ...VERIFIED, eqbSignFlag: '2' }
    const vm = await openPage(UNVERIFIED)
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.authStatusLoaded).toBe(true)
    expect(vm.isAuth).toBe(false)
    expect(lists()).toHaveLength(0)
  })
})

describe('paging', () => {
  // The footer compares rows held with the total: 10 of 10 is the end (2), 10 of 11 can load more
  // (0). The text '11' must behave like 11, which the page ensures with Number().
  it.each([
    { name: 'an empty first page', total: 0, first: 0, status: 2 },
    { name: 'total 10 with ten rows', total: 10, first: 10, status: 2 },
    { name: 'total 11 with ten rows', total: 11, first: 10, status: 0 },
    { name: 'a text total', total: '11', first: 10, status: 0 },
  ])('$name: footer state $status after the first page', async ({ total, first, status }) => {
    const vm = await openPage(VERIFIED)
    await answerList(total, rows(1, first))
    expect(state(vm)).toEqual({ rows: first, status, pageno: 1 })
  })

  it('total 11: one load-more brings the eleventh row and ends the list; later reaches send nothing', async () => {
    const vm = await openPage(VERIFIED)
    await answerList(11, rows(1, 10))
    await reachEnd(vm)
    expect(vm.loadMoreStatus).toBe(1)
    expect(pageNums(lists())).toEqual(['2'])
    await answerList(11, rows(11, 1))
    expect(state(vm)).toEqual({ rows: 11, status: 2, pageno: 2 })
    await reachEnd(vm)
    await reachEnd(vm)
    expect(lists()).toHaveLength(0)
  })

  it('reaches within 200 ms of each other ask for one page', async () => {
    const vm = await openPage(VERIFIED)
    await answerList(30, rows(1, 10))
    vm.onReachEnd()
    // The second reach comes at 150 ms, inside the delay, and restarts it: one load-more fires at
    // 350 ms.
    await vi.advanceTimersByTimeAsync(150)
    await reachEnd(vm)
    expect(pageNums(lists())).toEqual(['2'])
  })

  it('a bottom reach while a page is on its way sends nothing', async () => {
    const vm = await openPage(VERIFIED)
    await answerList(30, rows(1, 10))
    await reachEnd(vm)
    await reachEnd(vm)
    expect(pageNums(lists())).toEqual(['2'])
    await answerList(30, rows(11, 10))
    // Page number 2 shows that the refused reach returned before raising `pageno`; otherwise the
    // next load would skip a page.
    expect(state(vm)).toEqual({ rows: 20, status: 0, pageno: 2 })
  })

  it('a failed load-more asks for the same page again, with the rows and footer as they were', async () => {
    const vm = await openPage(VERIFIED)
    await answerList(30, rows(1, 10))
    await reachEnd(vm)
    oldest(lists()).fail()
    // Drops the failed entry, and also the user request that went out when the clock moved, so the
    // next count sees new requests only.
    pending.length = 0
    await flushPromises()
    expect(state(vm)).toEqual({ rows: 10, status: 0, pageno: 1 })
    expect(platform.toast).toHaveBeenCalled()
    await reachEnd(vm)
    expect(pageNums(lists())).toEqual(['2'])
  })

  it('a failed first page leaves the footer able to load, and the next reach asks for page 1 again', async () => {
    const vm = await openPage(VERIFIED)
    oldest(lists()).fail()
    pending.length = 0
    await flushPromises()
    // Page 0 is deliberate: a load-more adds 1 before it asks, so the next reach requests page 1
    // instead of skipping to 2.
    expect(state(vm)).toEqual({ rows: 0, status: 0, pageno: 0 })
    await reachEnd(vm)
    expect(pageNums(lists())).toEqual(['1'])
    await answerList(12, rows(1, 10))
    expect(state(vm)).toEqual({ rows: 10, status: 0, pageno: 1 })
  })

  it('a load-more answer without rows ends the list though the total says more', async () => {
    const vm = await openPage(VERIFIED)
    await answerList(30, rows(1, 10))
    await reachEnd(vm)
    await answerList(30, [])
    // Only 10 of 30 rows are held, yet the empty answer sets the footer to 2; otherwise each
    // further reach could ask for another empty page.
    expect(state(vm)).toEqual({ rows: 10, status: 2, pageno: 2 })
  })

  it.each([
    { name: 'a page that counts from every answer takes its total', page: CountingPage, total: 12 },
    { name: 'any other page keeps the total of the last rows', page: TestPage, total: 30 },
  ])('an empty load-more page: $name', async ({ page, total }) => {
    const vm = await openPage(VERIFIED, page)
    await answerList(30, rows(1, 10))
    await reachEnd(vm)
    await answerList(12, [])
    expect({ total: vm.total, status: vm.loadMoreStatus }).toEqual({ total, status: 2 })
  })

  it('takes the loading indicator down 1 s after every answer, a dropped one included', async () => {
    const vm = await openPage(VERIFIED)
    // Starts a second page-1 load while the first is open. The first answer below is therefore the
    // dropped one, and both answers must still schedule their own closing, hence two calls.
    vm.onRefresh()
    await answerList(30, rows(1, 10))
    await answerList(30, rows(1, 10))
    vi.mocked(platform.closeLoading).mockClear()
    await vi.advanceTimersByTimeAsync(999)
    expect(platform.closeLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.closeLoading).toHaveBeenCalledTimes(2)
  })
})

describe('search and replacing loads', () => {
  it('two characters typed within 500 ms send one page-1 request with both, also after load-mores', async () => {
    const vm = await openPage(VERIFIED)
    await answerList(40, rows(1, 10))
    for (const from of [11, 21]) {
      await reachEnd(vm)
      await answerList(40, rows(from, 10))
    }
    expect(vm.pageno).toBe(3)
    vm.onSearch('C')
    await vi.advanceTimersByTimeAsync(300)
    vm.onSearch('CN')
    // The second keystroke at 300 ms restarts the 500 ms delay, so nothing may be sent at 799 ms
    // and the request goes out at 800 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(lists()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(lists().map((p) => [p.query.get('pageNum'), p.query.get('orderNo')])).toEqual([['1', 'CN']])
    await answerList(2, rows(100, 2))
    expect(state(vm)).toEqual({ rows: 2, status: 2, pageno: 1 })
    expect(vm.searchVal).toBe('CN')
  })

  it('a late load-more answer after a search is dropped: the rows are the search result alone', async () => {
    const vm = await openPage(VERIFIED)
    await answerList(40, rows(1, 10))
    await reachEnd(vm)
    const loadMore = oldest(lists())
    vm.onSearch('N5')
    await vi.advanceTimersByTimeAsync(500)
    // The load-more is still open and was sent first, so the search is the second list request.
    const search = oldest(lists().slice(1))
    pending = pending.filter((p) => p !== loadMore && p !== search)
    search.answer({ code: 0, msg: '', total: 1, rows: rows(5, 1) })
    await flushPromises()
    // The load-more began before the search, so its answer is no longer current: `getOrderList`
    // returns before touching rows, total or footer, and N11 to N20 never appear.
    loadMore.answer({ code: 0, msg: '', total: 40, rows: rows(11, 10) })
    await flushPromises()
    expect(vm.orderList.map((r) => r.orderNo)).toEqual(['N5'])
    expect(vm.loadMoreStatus).toBe(2)
  })

  it('a pull-down reloads page 1 and ends its animation with the answer, also a failed one', async () => {
    const vm = await openPage(VERIFIED)
    await answerList(30, rows(1, 10))
    await reachEnd(vm)
    await answerList(30, rows(11, 10))
    // Set by hand, standing for the pull-down wrapper that would switch its animation on; the page
    // itself only switches it off.
    vm.refreshing = true
    vm.onRefresh()
    expect(pageNums(lists())).toEqual(['1'])
    oldest(lists()).fail()
    pending.length = 0
    await flushPromises()
    expect(vm.refreshing).toBe(false)
    expect(state(vm)).toEqual({ rows: 20, status: 0, pageno: 1 })
  })
})

describe('shows and the gate turning', () => {
  it('a later show reloads page 1 at once for a verified record, then refreshes the user', async () => {
    autoUser = VERIFIED
    const vm = await openPage(VERIFIED)
    await vi.advanceTimersByTimeAsync(0)
    await answerList(30, rows(1, 10))
    await reachEnd(vm)
    await answerList(30, rows(11, 10))
    callPageHandler(vm, 'onHide')
    // The gate is already true, so its watcher stays silent and `onShow` itself sends page 1. The
    // ten new rows replace the twenty held.
    callPageHandler(vm, 'onShow')
    await flushPromises()
    expect(pageNums(lists())).toEqual(['1'])
    await answerList(30, rows(1, 10))
    expect(state(vm)).toEqual({ rows: 10, status: 0, pageno: 1 })
  })

  it('a user verified while the page was hidden gets exactly one page-1 load on the next show', async () => {
    autoUser = UNVERIFIED
    const vm = await openPage(UNVERIFIED)
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.isAuth).toBe(false)
    expect(lists()).toHaveLength(0)
    autoUser = VERIFIED
    // The page still holds the unverified record here, so the show loads no list. The fresh record
    // then turns the gate, and the watcher sends the one request.
    callPageHandler(vm, 'onShow')
    await flushPromises()
    // Leaves time for a delayed second load to show up before the requests are counted.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.isAuth).toBe(true)
    expect(pageNums(lists())).toEqual(['1'])
  })

  it('a failed user request ends the waiting and keeps the stored record', async () => {
    const vm = await openPage(VERIFIED)
    await vi.advanceTimersByTimeAsync(0)
    oldest(users()).fail()
    await flushPromises()
    // The waiting flag is set once the request has settled, before its result is looked at, so a
    // failure ends the wait and leaves the stored record in place.
    expect(vm.authStatusLoaded).toBe(true)
    expect(vm.isAuth).toBe(true)
  })
})
