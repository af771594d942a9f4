/*
 * Drives the sign views through their page hooks against a recorded transport and a fake clock, so
 * polls, redirects and back handling can be checked to the millisecond. `openView` mounts a page
 * and calls load, show and ready in that order; a test then returns to the view, loads links or
 * closes it. Requests land in `sent`, the answers come from `flags`, and a redirect shows as a
 * call of the mocked `replacePage`. The transport, the flags and the mocks are shared by the whole
 * module, so they are set afresh before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import * as platform from '@/platform'
import { setTransport } from '@/platform/http'
import { callPageHandler } from '@/platform/router/hooks'
import { Utils, Tools } from '@/common/utils'
import { config } from '@/common/config'
import { $http } from '@/common/request'
import { defaults } from '@/common/request/rest'
import { User } from '@/common/user'
import OrderView from './order-sign-contract-view.vue'
import SalesView from './settlement-sign-contract-view.vue'
import DeliveryView from './settlement-delivery-sign-contract-view.vue'
import AgreementView from './settlement-plan-sign-view.vue'
import LegacyView from './clfwht-web-view.vue'

// Vitest hoists this call above the imports, so the factory has to load what it needs by itself.
vi.mock('@/platform', async () => {
  const { defineComponent, h } = await import('vue')
  const fake = await (await import('@/common/testing/fake-platform')).fakePlatform()
  // The web view itself is tried in the browser; here it only holds what the view gives it.
  const WebView = defineComponent({ name: 'WebView', props: { src: { type: String, default: '' }, overrideUrlLoading: { type: Function, default: undefined } }, render: () => h('div') })
  const { pageUrl } = await import('@/platform/router')
  // The spread comes first, so this WebView and the router's own `pageUrl` win over fakes of the
  // same name.
  return { ...fake, WebView, pageUrl }
})

const SIGNING_PAGE = 'https://sign.example/page?flowId=f1&doc=order'
const SUCCESS = '/pages/order/sign-success?myType=1'

/** The status server: every request is kept; answers come at once, or when the test lets them go. */
let sent: string[] = []
let flags: Record<string, unknown> = {}
/**
 * While true, a request waits in `held` until the test calls its resolver, which lets a test
 * change flags or close the view in between.
 */
let holding = false
let held: (() => void)[] = []

function answerWith(body: unknown): Response {
  // Built anew per request, since the body of a Response can be read only once.
  return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } })
}

beforeAll(async () => {
  // Loaded with the first legacy call; loaded here, before the clock is fake.
  await import('@/common/request/legacy-calls')
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  sent = []
  flags = { contractSignFlag: 1, stlDeliveryContractSignFlag: 1 }
  holding = false
  held = []
  setTransport(async (url) => {
    sent.push(String(url))
    if (holding) await new Promise<void>((resolve) => held.push(resolve))
    // The flags are read after the wait, so a held query answers with the flags as they stand at
    // its release, not as they were when it was sent.
    return answerWith({ code: 0, msg: '', data: { ...flags } })
  })
})
afterEach(() => {
  // The transport is module state and would otherwise outlive the test.
  setTransport(null)
  vi.useRealTimers()
})

const replaced = () => vi.mocked(platform.replacePage).mock.calls.map(([url]) => url)
/**
 * Matches the status paths of the four kinds; legacy calls are not counted here and are checked
 * through `sent`.
 */
const statusQueries = () => sent.filter((url) => /SignContractStatus|signCompleted/.test(url)).length

/** A view as the page stack runs it: load with the query, first show, ready. */
async function openView(page: Component, query: Record<string, string>) {
  const wrapper = mount(page, { global: { mocks: { Utils, Tools, config, $http, User } } })
  const vm = wrapper.vm
  // Mounting alone does not run the page hooks. Load must come first because it stores the address
  // and the id; ready installs the link handler; and this show is the first one, which starts no
  // poll.
  callPageHandler(vm, 'onLoad', query)
  callPageHandler(vm, 'onShow')
  callPageHandler(vm, 'onReady')
  // The handler set at ready reaches the web view as a prop only after the next render.
  await nextTick()
  const webView = () => wrapper.findComponent({ name: 'WebView' })
  return {
    vm,
    webView,
    /** Back in view after the app was in the background or a page above closed. */
    show: () => callPageHandler(vm, 'onShow'),
    // True means the view keeps the user on the page; any other result lets the back pass.
    back: (from: 'backbutton' | 'program') => callPageHandler(vm, 'onBackPress', { from }),
    /** The framed page asks to load `url`; false: the view refused it. */
    load: (url: string) => (webView().props('overrideUrlLoading') as ((r: platform.UrlLoadRequest) => boolean) | undefined)?.({ url, from: 'message' }),
    close: () => {
      callPageHandler(vm, 'onUnload')
      wrapper.unmount()
    },
  }
}

const orderView = () => openView(OrderView, { url: SIGNING_PAGE, ordHeadId: '7001' })

describe('a sign view', () => {
  it('shows the signing page and sends nothing on its first show, even for a signed document', async () => {
    flags.contractSignFlag = 2
    const view = await orderView()
    // Far longer than a whole poll run, so a poll started by the first show would have been seen.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(view.webView().props('src')).toBe(SIGNING_PAGE)
    expect(sent).toEqual([])
  })

  it('polls six times over 3 s on its first return and once on every later one', async () => {
    const view = await orderView()
    const counts: number[] = []
    for (let i = 0; i < 3; i++) {
      const before = statusQueries()
      view.show()
      await vi.advanceTimersByTimeAsync(500)
      expect(statusQueries() - before, 'one query every 500 ms').toBe(1)
      await vi.advanceTimersByTimeAsync(10_000)
      // Counts the whole run of this return: on the first one, queries at 500, 1000 and so on up
      // to 3000 ms make six; on the later ones the query at 500 ms is the only one.
      counts.push(statusQueries() - before)
    }
    expect(counts).toEqual([6, 1, 1])
    expect(sent[0]).toBe(`${config.networkUrl}/order/b2bOrderSignContractStatus/7001?_g=15&`)
    expect(replaced()).toEqual([])
  })

  it('runs one poll timer when it comes back twice within 3 s', async () => {
    const view = await orderView()
    view.show()
    await vi.advanceTimersByTimeAsync(1200)
    view.show()
    await vi.advanceTimersByTimeAsync(250)
    // The queries at 500 and 1000 ms. The second return at 1200 ms must not bring a query of its
    // own at once.
    expect(statusQueries()).toBe(2)
    await vi.advanceTimersByTimeAsync(10_000)
    // The same six a single return gives: the second return does not add a run.
    expect(statusQueries()).toBe(6)
  })

  it('redirects once to the success page when a poll and a refused return link both find it signed', async () => {
    const view = await orderView()
    view.show()
    await vi.advanceTimersByTimeAsync(1000)
    flags.contractSignFlag = 2
    holding = true
    await vi.advanceTimersByTimeAsync(500)
    expect(view.load('rudodovidizi://esign/return')).toBe(false)
    // Two answers are pending: the poll at 1500 ms, and the query the refused link started within
    // the `load` call itself.
    expect(held).toHaveLength(2)
    held.forEach((release) => release())
    await vi.advanceTimersByTimeAsync(5000)
    expect(replaced()).toEqual([SUCCESS])
    // Polls at 500, 1000 and 1500 ms plus the link's query. A fifth would mean the timer went on
    // after the signing was found.
    expect(statusQueries()).toBe(4)
  })

  it('stops polling when closed, and an answer that comes later opens nothing', async () => {
    const view = await orderView()
    view.show()
    holding = true
    await vi.advanceTimersByTimeAsync(500)
    view.close()
    // Set after closing, so the pending answer does report a signed document and only the closed
    // view keeps it from redirecting.
    flags.contractSignFlag = 2
    held.forEach((release) => release())
    await vi.advanceTimersByTimeAsync(10_000)
    expect(statusQueries()).toBe(1)
    expect(replaced()).toEqual([])
  })

  it('keeps the user\'s back for 3 s after its first show and lets the app\'s back pass', async () => {
    const view = await orderView()
    expect(view.back('backbutton')).toBe(true)
    expect(view.back('program')).not.toBe(true)
    await vi.advanceTimersByTimeAsync(2999)
    expect(view.back('backbutton')).toBe(true)
    // The hold ends exactly at 3000 ms: one millisecond earlier the back was still kept.
    await vi.advanceTimersByTimeAsync(1)
    expect(view.back('backbutton')).not.toBe(true)
    expect(view.vm.$data).toMatchObject({ myLoadCount: 3, isLoadFinished: true })
    // The ticks stopped at the third.
    await vi.advanceTimersByTimeAsync(5000)
    expect(view.vm.$data).toMatchObject({ myLoadCount: 3 })
  })

  it('refuses the return link from the moment it is ready, with one query per refusal', async () => {
    // Mounted by hand instead of through `openView`, because the state between show and ready has
    // to be looked at: no handler is set until ready.
    const wrapper = mount(OrderView, { global: { mocks: { Utils, Tools, config, $http, User } } })
    callPageHandler(wrapper.vm, 'onLoad', { url: SIGNING_PAGE, ordHeadId: '7001' })
    callPageHandler(wrapper.vm, 'onShow')
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.findComponent({ name: 'WebView' }).props('overrideUrlLoading')).toBeUndefined()
    callPageHandler(wrapper.vm, 'onReady')
    await vi.advanceTimersByTimeAsync(0)
    const load = wrapper.findComponent({ name: 'WebView' }).props('overrideUrlLoading') as (r: platform.UrlLoadRequest) => boolean
    const loads = [
      { url: 'rudodovidizi://esign/return?flowId=f1', allowed: false },
      { url: 'https://sign.example/next?step=2', allowed: true },
      { url: 'rudodovidizi://', allowed: false },
    ]
    // The verdict must be returned at once, so the view starts its status query without waiting
    // for the answer.
    for (const row of loads) expect(load({ url: row.url, from: 'message' }), row.url).toBe(row.allowed)
    await vi.advanceTimersByTimeAsync(1000)
    // The server still reports flag 1: the view stays where it is.
    expect(statusQueries()).toBe(2)
    expect(replaced()).toEqual([])
  })

  it.each([
    { id: '' },
    { id: '7001/../../b2bUser/1001' },
    { id: '7001?x=1' },
    { id: '70 01' },
  ])('sends no status query for the id "$id", which has no id\'s form, and says why', async ({ id }) => {
    const said = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const view = await openView(OrderView, { url: SIGNING_PAGE, ordHeadId: id })
    // Both ways to a query are tried, the refused link here and the polls after the return below,
    // as both pass the same id check.
    view.load('rudodovidizi://esign/return')
    view.show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent).toEqual([])
    expect(said).toHaveBeenCalled()
    // The link and the polls warn separately, so the set compares the text and leaves the number
    // of warnings open.
    expect(new Set(said.mock.calls.map((call) => call.join(' ')))).toEqual(new Set(['[sign] no status query: the address holds no document id']))
  })
})

describe('the four kinds', () => {
  // The sales and delivery views share id key and path, so only the flag tells their documents
  // apart; `other` names the flag the view must ignore.
  const kinds = [
    { page: OrderView, key: 'ordHeadId', path: '/order/b2bOrderSignContractStatus/', flag: 'contractSignFlag', other: null },
    { page: SalesView, key: 'stlHeadId', path: '/order/b2bStlSignContractStatus/', flag: 'contractSignFlag', other: 'stlDeliveryContractSignFlag' },
    { page: DeliveryView, key: 'stlHeadId', path: '/order/b2bStlSignContractStatus/', flag: 'stlDeliveryContractSignFlag', other: 'contractSignFlag' },
    { page: AgreementView, key: 'id', path: '/crmContractApproval/signCompleted/', flag: 'contractSignFlag', other: null },
  ] as const

  it.each(kinds)('$path reads $flag from the id under $key', async (kind) => {
    // Letters, a hyphen and an underscore are allowed in an id and go into the path unchanged.
    const view = await openView(kind.page, { url: SIGNING_PAGE, [kind.key]: 'A-1_2' })
    // The other flag of the same answer signed: not this document.
    if (kind.other) flags[kind.other] = 2
    view.load('rudodovidizi://esign/return')
    await vi.advanceTimersByTimeAsync(100)
    expect(sent).toEqual([`${config.networkUrl}${kind.path}A-1_2?_g=15&`])
    expect(replaced()).toEqual([])

    // A text "2" is not the number 2.
    flags[kind.flag] = '2'
    view.load('rudodovidizi://esign/return')
    await vi.advanceTimersByTimeAsync(100)
    expect(replaced()).toEqual([])

    flags[kind.flag] = 2
    view.load('rudodovidizi://esign/return')
    await vi.advanceTimersByTimeAsync(100)
    expect(replaced()).toEqual([SUCCESS])
  })

  it('the agreement view asks under the masked indicator and hides it at each status answer; the others show none', async () => {
    for (const kind of kinds) {
      const view = await openView(kind.page, { url: SIGNING_PAGE, [kind.key]: '1' })
      // Cleared after opening, so only the calls made by the status query are counted.
      vi.mocked(platform.openLoading).mockClear()
      vi.mocked(platform.closeLoading).mockClear()
      view.load('rudodovidizi://esign/return')
      await vi.advanceTimersByTimeAsync(100)
      const masked = kind.page === AgreementView
      expect(vi.mocked(platform.openLoading).mock.calls, kind.path).toEqual(masked ? [[{ text: '加载中', blockTaps: true }]] : [])
      expect(vi.mocked(platform.closeLoading).mock.calls.length, kind.path).toBe(masked ? 1 : 0)
      view.close()
    }
  })
})

describe('the legacy sign view', () => {
  const LEGACY = 'https://legacy.example/api'
  beforeEach(() => {
    // Every call without a legacy server is logged as failed.
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    // `defaults` is shared by all requests, so a base url set by one test would carry over into
    // the next.
    defaults.baseUrl = ''
  })

  // Replaces the transport of the outer setup and records address and body in one text, separated
  // by a space. The state is a text here, unlike the numeric flag of the other views.
  function legacyAnswer(signState: string) {
    setTransport(async (url, init) => {
      sent.push(`${String(url)} ${String(init.body)}`)
      return answerWith({ ANSWERS: [{ ANS_MSG_HDR: { MSG_CODE: 0, MSG_TEXT: '' }, ANS_COMM_DATA: [{ sign_state: signState }] }] })
    })
  }

  it('keeps its loading mask and the back for 3 s and refuses no link', async () => {
    const view = await openView(LegacyView, { url: SIGNING_PAGE, order_sn: 'S1', myType: '2' })
    expect(platform.openLoading).toHaveBeenCalledWith({ text: '加载中...', blockTaps: true })
    // Checked after ready, when the other views have their handler: this one learns of a signing
    // only by polling.
    expect(view.webView().props('overrideUrlLoading')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2999)
    expect(platform.closeLoading).not.toHaveBeenCalled()
    expect(view.back('backbutton')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.closeLoading).toHaveBeenCalled()
    expect(view.back('backbutton')).not.toBe(true)
  })

  it('takes its mask down when it is closed within the 3 s', async () => {
    const view = await openView(LegacyView, { url: SIGNING_PAGE, order_sn: 'S1', myType: '1' })
    await vi.advanceTimersByTimeAsync(1000)
    view.close()
    expect(platform.closeLoading).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    // Still one call after the 3 s have passed: closing also ends the wait, so the mask is not
    // taken down a second time.
    expect(platform.closeLoading).toHaveBeenCalledTimes(1)
  })

  it('polls the legacy function on return and ends on its own myType once sign_state is "2"', async () => {
    defaults.baseUrl = LEGACY
    legacyAnswer('1')
    const view = await openView(LegacyView, { url: SIGNING_PAGE, order_sn: 'S1', myType: '2' })
    view.show()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toHaveLength(2)
    // Cuts at the first space, the one between address and body; later spaces belong to the JSON.
    const fields = JSON.parse(sent[0]!.slice(sent[0]!.indexOf(' ') + 1)).REQUESTS[0].REQ_COMM_DATA
    expect(fields).toMatchObject({ g_funcid: '8604008', order_id: 'S1', contract_type: '2' })
    expect(replaced()).toEqual([])
    legacyAnswer('2')
    // The run started by the return goes on: its third query, at 1500 ms, meets the new answer.
    await vi.advanceTimersByTimeAsync(500)
    // The type comes from the page's own query, while the four kinds above end on type 1.
    expect(replaced()).toEqual(['/pages/order/sign-success?myType=2'])
  })

  it('without a legacy server sends nothing and never succeeds', async () => {
    const view = await openView(LegacyView, { url: SIGNING_PAGE, order_sn: 'S1', myType: '1' })
    for (let i = 0; i < 3; i++) {
      view.show()
      // Longer than the 3 s of a full poll run, so each return can finish its polls.
      await vi.advanceTimersByTimeAsync(4000)
    }
    expect(sent).toEqual([])
    expect(replaced()).toEqual([])
    // The failed calls are not shown to the user.
    expect(platform.toast).not.toHaveBeenCalled()
  })
})
