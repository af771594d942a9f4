/*
 * Runs `startSign` against a fake platform, a recording transport and a fake clock, and checks
 * what the user would meet: the request, the loading indicator, the toasts and the opened view.
 * The transport answers with whatever `startAnswer` holds when a request goes out, so a test sets
 * it before starting. Time moves only when a test advances it, which makes the 1 s and 2 s limits
 * exact. Starts share one app-wide gate, so a test that leaves one unfinished can block the starts
 * that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { parseQuery } from '@/platform/router/url'
import { setTransport } from '@/platform/http'
import { recordRequests, type SentRequest } from '../testing/fake-transport'
import { config } from '../config'
import { NO_SIGN_ADDRESS_TEXT, SIGN_NOTICE, startSign } from '.'

// Vitest hoists this call above the imports, so the factory imports what it needs itself.
// `pageUrl` is the router's real one; with a fake, the encoding of the signing address would go
// untested.
vi.mock('@/platform', async () => {
  const fake = await (await import('@/common/testing/fake-platform')).fakePlatform()
  const { pageUrl } = await import('@/platform/router')
  return { ...fake, pageUrl }
})

/**
 * Holds "?", "&" and "#" on purpose: put into a page address unencoded, it would be cut or split
 * into extra query keys.
 */
const SHORT_URL = 'https://sign.example/s/Ab3?flowId=f1&doc=order#sign'

let sent: SentRequest[]
let startAnswer: { status?: number; body: unknown }

beforeEach(() => {
  vi.clearAllMocks()
  // Must come before any start, as its waits have to be set on the fake clock.
  vi.useFakeTimers()
  startAnswer = { body: { code: 0, msg: '', data: { shortUrl: SHORT_URL } } }
  // The callback reads the variable at each request, so reassigning `startAnswer` in a test takes
  // effect.
  sent = recordRequests(() => startAnswer)
})
afterEach(() => {
  setTransport(null)
  vi.useRealTimers()
})

const toasts = () => vi.mocked(platform.toast).mock.calls.map(([options]) => options)
const opened = () => vi.mocked(platform.openPage).mock.calls.map(([url]) => url)

describe('the sign start', () => {
  // The rows repeat the values of `SIGN_KINDS` instead of reading them, so a wrong path, route or
  // key in that table fails here.
  it.each([
    { kind: 'contractSign', path: '/order/b2bOrderSignContract/', route: 'pages/web-view/order-sign-contract-view', key: 'ordHeadId' },
    { kind: 'stlContractSign', path: '/order/b2bStlSignContract/', route: 'pages/web-view/settlement-sign-contract-view', key: 'stlHeadId' },
    { kind: 'stlDeliveryContractSign', path: '/order/b2bStlDeliverySignContract/', route: 'pages/web-view/settlement-delivery-sign-contract-view', key: 'stlHeadId' },
    { kind: 'settlementPlan', path: '/crmContractApproval/sign/', route: 'pages/web-view/settlement-plan-sign-view', key: 'id' },
  ] as const)('$kind: asks $path, shows the notice, and 2 s later opens its view on the whole address', async (row) => {
    const onNotice = vi.fn()
    const started = startSign(row.kind, 8001, { emptyIdText: '请选择在进行操作！', onNotice })
    // Advancing by 0 ms lets the pending promises settle: the request is answered and the notice
    // shows, while the 2 s wait has only begun.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.map((r) => r.url)).toEqual([`${config.networkUrl}${row.path}8001?_g=15&`])
    expect(platform.openLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([{ text: SIGN_NOTICE, icon: 'none', duration: 2000, position: 'middle' }])
    expect(onNotice).toHaveBeenCalledTimes(1)

    // 1999 ms and then 1 ms more pin the opening to exactly 2000 ms after the notice.
    await vi.advanceTimersByTimeAsync(1999)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await started
    expect(opened()).toHaveLength(1)
    // Two parts are enough because the "?" inside the signing address is encoded.
    const [path, query = ''] = opened()[0]!.split('?')
    expect(path).toBe(`/${row.route}`)
    // "&" and "#" of the signing address arrive whole; the keys keep their order.
    expect(parseQuery(query)).toEqual({ url: SHORT_URL, [row.key]: '8001' })
    // `toEqual` ignores the order of keys, so the order is compared as a list.
    expect(Object.keys(parseQuery(query))).toEqual(['url', row.key])
  })

  // `runStart` schedules the hiding before it looks at the answer, so a success, a refusal and a
  // bad gateway all reach it.
  it('hides the loading indicator 1 s after the answer, whatever it holds', async () => {
    const answers = [
      { body: { code: 0, msg: '', data: { shortUrl: SHORT_URL } } },
      { body: { code: 500, msg: '订单不存在' } },
      { status: 502, body: '<html>bad gateway</html>' },
    ]
    for (const answer of answers) {
      vi.mocked(platform.closeLoading).mockClear()
      startAnswer = answer
      // Not awaited: a successful start resolves only after its 2 s notice, and the clock stands
      // still until advanced.
      void startSign('contractSign', 7001)
      await vi.advanceTimersByTimeAsync(999)
      expect(platform.closeLoading).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(platform.closeLoading).toHaveBeenCalledTimes(1)
      // Lets the notice run out, so the gate is free for the next answer in the loop.
      await vi.advanceTimersByTimeAsync(5000)
    }
  })

  it.each([
    { name: 'a refused start', answer: { code: 500, msg: '该订单合同已签署' }, text: '该订单合同已签署', icon: 'none' },
    { name: 'no shortUrl', answer: { code: 0, msg: '', data: {} }, text: NO_SIGN_ADDRESS_TEXT, icon: 'error' },
    { name: 'no data', answer: { code: 0, msg: '' }, text: NO_SIGN_ADDRESS_TEXT, icon: 'error' },
    { name: 'an empty shortUrl', answer: { code: 0, msg: '', data: { shortUrl: '' } }, text: NO_SIGN_ADDRESS_TEXT, icon: 'error' },
    { name: 'a shortUrl that is no text', answer: { code: 0, msg: '', data: { shortUrl: 12 } }, text: NO_SIGN_ADDRESS_TEXT, icon: 'error' },
  ])('ends with one toast and opens nothing on $name', async ({ answer, text, icon }) => {
    startAnswer = { body: answer }
    const onNotice = vi.fn()
    // Can be awaited without moving the clock, since these starts return before the notice wait.
    // The 5 s that follow would reveal a view opened late.
    await startSign('settlementPlan', 3001, { onNotice })
    await vi.advanceTimersByTimeAsync(5000)
    expect(toasts()).toEqual([expect.objectContaining({ text, icon })])
    expect(onNotice).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
  })

  it('a start while another is on its way, during its notice too, asks nothing; once the view is open the next one goes out', async () => {
    const first = startSign('contractSign', 7001)
    void startSign('contractSign', 7001)
    await vi.advanceTimersByTimeAsync(1500)
    // Another kind and another id are held back as well, because every start goes through the same
    // `SIGN_STARTS` gate.
    void startSign('stlContractSign', 8001)
    // 1500 + 500 ms reaches the end of the first start's notice, which opens its view and frees
    // the gate.
    await vi.advanceTimersByTimeAsync(500)
    await first
    expect(sent).toHaveLength(1)
    expect(opened()).toHaveLength(1)
    const next = startSign('contractSign', 7001)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toHaveLength(2)
    // Runs the second start to its end too, so that it does not hold the gate into the next test.
    await vi.advanceTimersByTimeAsync(2000)
    await next
  })

  it('with a guard, an empty id shows its toast with the error icon and asks nothing; without one the id goes out as it is', async () => {
    // These three are what `isEmpty` accepts; the number 0 would go out as an id.
    for (const id of ['', undefined, null]) {
      await startSign('stlContractSign', id, { emptyIdText: '未能获取到结算单！' })
    }
    expect(sent).toEqual([])
    expect(toasts()).toEqual(Array(3).fill({ text: '未能获取到结算单！', icon: 'error' }))

    // The "/" in the id is sent as "%2F", so the id stays one segment of the path.
    void startSign('stlContractSign', 'S-1/2')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.map((r) => r.url)).toEqual([`${config.networkUrl}/order/b2bStlSignContract/S-1%2F2?_g=15&`])
  })
})
