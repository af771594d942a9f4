/*
 * Drives the legacy agreement gate from a mounted host component down to the requests it sends. A
 * test may change the `server` rows, then calls the gate's methods on the host; `reply` answers
 * from those rows, and the assertions read the recorded requests, the toasts, the opened page and
 * the `legacyGate` state. The server addresses, user and transport are shared settings, so they
 * are set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { setTransport } from '@/platform/http'
import { recordRequests, type SentRequest } from '@/common/testing/fake-transport'
import { config, StorageKeys } from '../config'
import { $http } from '../request'
import { User } from '../user'
import { HOME_GATE, ORDER_LIST_GATE, legacyGate, type LegacyGateOptions } from '.'

// `pageUrl` stays the real one among the fakes, so the address checked on `openPage` carries the
// real query encoding. The factory imports dynamically because `vi.mock` is hoisted above the
// static imports.
vi.mock('@/platform', async () => ({
  ...(await (await import('@/common/testing/fake-platform')).fakePlatform()),
  pageUrl: (await import('@/platform/router')).pageUrl,
}))

const LEGACY = 'https://legacy.example/api'
const SIGN = 'https://sign.example/SignServer/'
const ROW = { id: '61001', order_sn: '661001', trade_type: '2' }
const legacyUser = { orgid: '7300', u_id: 'U1', user_custid: 'C1', saler_name: '王磊', saler_moblie: '13912345678' }

type Rows = Record<string, unknown>[]
const envelope = (rows: Rows) => ({ body: { ANSWERS: [{ ANS_MSG_HDR: { MSG_CODE: '0', MSG_TEXT: '' }, ANS_COMM_DATA: rows } ] } })
/**
 * Fits legacy requests only: the sign server's body is a form string, on which `JSON.parse` would
 * throw, so callers test the address first.
 */
const fieldsOf = (req: SentRequest) => JSON.parse(req.body ?? '{}').REQUESTS[0].REQ_COMM_DATA as Record<string, unknown>
const toasts = () => vi.mocked(platform.toast).mock.calls.map(([o]) => o.text)

/** A legacy and sign server: the agreements and contracts each test sets. */
let server: { agreements: Rows; contracts: Rows }
let sent: SentRequest[]

function reply(req: SentRequest) {
  if (req.url.startsWith(SIGN)) return { body: JSON.stringify({ code: 0, message: '', data: { shortUrl: 'https://esign.example/s/1' } }) }
  const f = fieldsOf(req)
  if (f.g_funcid === '8602004') return envelope(server.agreements)
  if (f.g_funcid === '8604008') return envelope(server.contracts)
  return envelope([])
}

function host(options: LegacyGateOptions = ORDER_LIST_GATE) {
  const Host = defineComponent({ mixins: [legacyGate(options)], render: () => h('div') })
  return mount(Host).vm
}

/**
 * Read once at load, before a `beforeEach` has overwritten the shared settings.
 */
const before = { base: $http.config.baseUrl, sign: config.thirdPartyUrl }
beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  User.addUser(legacyUser)
  $http.config.baseUrl = LEGACY
  config.thirdPartyUrl = SIGN
  // An approved and signed agreement by default, so the gate lets the order through. The
  // contract's `order_id` O-9 differs from the row's id 61001 and number 661001, which shows which
  // of them reaches the opened page.
  server = { agreements: [{ id: 'AGR-1', agreement_status: '4', sign_status: '2' }], contracts: [{ flow_id: 'FL-1', order_id: 'O-9' }] }
  sent = recordRequests(reply)
})
afterEach(() => {
  setTransport(null)
  vi.useRealTimers()
  $http.config.baseUrl = before.base
  config.thirdPartyUrl = before.sign
  User.removeUsers(StorageKeys.USERS_KEY)
})

describe('the legacy agreement gate', () => {
  it('with no legacy server set up asks nothing, says nothing and opens no layer', async () => {
    $http.config.baseUrl = ''
    const gate = host()
    // The agreement query yields null here, so `queryAgreements` returns false and both entries
    // end early; an empty row list would instead open the layer with its contact dialog.
    await gate.sign(ROW)
    await gate.applay(ROW)
    expect(sent).toEqual([])
    expect(toasts()).toEqual([])
    expect(gate.legacyGate.shown).toBe(false)
    expect(gate.legacyGate.confirmShown).toBe(false)
  })

  it('kind 1 with a signed agreement signs the order\'s own contract and opens the legacy view 2 s after the notice', async () => {
    // `wait` holds the view back with setTimeout, the one timer faked here. The call is not
    // awaited at once because it cannot settle until the clock has moved.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const gate = host()
    const done = gate.applay(ROW)
    await vi.waitFor(() => expect(toasts()).toEqual(['将进入三方签署服务，过程中需要打开支付宝认证。']))
    // The row's trade type 2 becomes "2,3", and its id 61001 goes into the contract query, sent
    // only after the agreement answer.
    expect(sent.filter((r) => r.url.startsWith(LEGACY)).map(fieldsOf)).toEqual([
      expect.objectContaining({ g_funcid: '8602004', orgid: '7300', trade_type: '2,3', pageno: 1, pagecount: 1 }),
      expect.objectContaining({ g_funcid: '8604008', order_id: '61001', contract_type: 1 }),
    ])
    expect(sent.at(-1)?.body).toBe('flowId=FL-1&accountId=U1&other_custid=C1&organizeId=0&appScheme=rudodovidizi://')
    expect(platform.openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(platform.openPage).toHaveBeenCalledWith('/pages/web-view/clfwht-web-view?url=https%3A%2F%2Fesign.example%2Fs%2F1&order_sn=O-9&myType=1')
    expect(gate.legacyGate.shown).toBe(false)
    expect(config.agreementSigned).toBe(true)
  })

  it('kind 2 without a signed agreement opens the layer with the salesperson line; the sign dialog then signs the agreement\'s contract', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.agreements = [{ id: 'AGR-7', agreement_status: '3', file: 'a.pdf' }]
    const gate = host()
    await gate.sign(ROW)
    expect(gate.legacyGate).toMatchObject({ shown: true, confirmShown: false, agreementId: 'AGR-7', salerLine: '王磊  13912345678', contractType: 2 })
    expect(gate.legacyGate.dialogs).toEqual({ contactout: false, sign: true, contact: false })
    expect(config.agreementPass).toBe(true)
    const signing = gate.gateSign()
    await vi.waitFor(() => expect(sent.map((r) => r.url.startsWith(LEGACY) && fieldsOf(r).g_funcid)).toContain('8604008'))
    // The sign dialog asks by the agreement's id, AGR-7, and not by the row's 61001.
    expect(fieldsOf(sent.find((r) => r.url.startsWith(LEGACY) && fieldsOf(r).g_funcid === '8604008')!)).toMatchObject({ order_id: 'AGR-7', contract_type: 2 })
    // The sign start ends with the view open: the app's next one may go out.
    await vi.advanceTimersByTimeAsync(2000)
    await signing
    expect(platform.openPage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the order list', ORDER_LIST_GATE, '查询合同数据失败'],
    ['the home tab', HOME_GATE, '暂无合同'],
  ])('on %s a contract the server does not have says "%s" and signs nothing', async (_host, options, text) => {
    // The agreement still counts as signed, so `applay` gets as far as the contract query, whose
    // empty answer ends the flow before `postCommit`.
    server.contracts = []
    await host(options).applay(ROW)
    expect(vi.mocked(platform.toast).mock.calls.at(-1)?.[0]).toMatchObject({ text })
    expect(sent.some((r) => r.url.startsWith(SIGN))).toBe(false)
  })
})
