// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { list, ok, type MockAnswer } from '../../../mock-server/http'
import { startMockServer, type MockServer } from '../../../mock-server/server'
import type { Fault, MockArea } from '../../../mock-server/state'
import { sessionArea } from '../../../mock-server/routes/session'
import * as platform from '@/platform'
import { $http } from '../request'
import { NETWORK_ERROR_TEXT, useHttpWrap, useService } from './http-wrap'

// Hoisted above the imports, because the settings object must already be on the global when the
// request module loads. The 300 ms limit is what the time-out row below runs into with its 800 ms
// delay.
vi.hoisted(() => {
  ;(globalThis as { __VANTREL_SETTINGS__?: unknown }).__VANTREL_SETTINGS__ = { requestTimeout: 300 }
})
// Hoisted as well, so http-wrap.ts and this test share one fake platform: the toast and relaunch
// that the wrapper calls are the mocks inspected here. NETWORK_ERROR_TEXT comes from a different
// module path, which this call does not replace.
vi.mock('@/platform', async () => (await import('@/common/testing/fake-platform')).fakePlatform())

/**
 * Fixed answers by path. Several differ in a single detail that decides the branch in useHttpWrap:
 * a `total` key alone, even null, makes the answer a list, and the code must be the number 0, so
 * the text '0' fails.
 */
const answers: Record<string, MockAnswer> = {
  '/t/data': ok({ orderNo: 'A1' }),
  '/t/no-data': ok(),
  '/t/list': list([{ id: 1 }, { id: 2 }], 12),
  '/t/list-no-rows': { status: 200, body: { code: 0, msg: '查询成功', total: 0 } },
  '/t/list-null-total': { status: 200, body: { code: 0, msg: '查询成功', total: null, rows: [{ id: 3 }] } },
  '/t/list-failed': { status: 200, body: { code: 500, msg: '列表查询失败', total: 3, rows: [{ id: 1 }] } },
  '/t/code-text': { status: 200, body: { code: '0', msg: '代码是文本', data: { a: 1 } } },
  '/t/other-code': { status: 200, body: { code: 500, msg: '订单不存在' } },
  '/t/no-msg': { status: 200, body: { code: 500 } },
  '/t/http-500': { status: 500, body: { error: 'Internal Server Error' } },
  '/t/http-401': { status: 401, body: { error: 'Unauthorized' } },
  '/t/http-201': { status: 201, body: { code: 0, data: { a: 1 } } },
}

const testArea: MockArea = {
  name: 'wrapper-test',
  // The answers are constant, so this area has no state of its own to seed.
  seed: () => ({}),
  register(router) {
    for (const [path, answer] of Object.entries(answers)) router.add('GET', path, () => answer)
  },
}

let server: MockServer
/**
 * vi.mocked only changes the type. These helpers return the shared mock itself, so calls are read
 * at the moment of the assertion.
 */
const toast = () => vi.mocked(platform.toast)
const relaunch = () => vi.mocked(platform.relaunch)
const toastTexts = () => toast().mock.calls.map(([options]) => options.text)
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is read from `server.url`.
  // The session area is mounted for the row that asks for /b2bUser/1001, a path `answers` does not
  // have.
  server = await startMockServer({ port: 0, areas: [sessionArea, testArea] })
})
afterAll(() => server.close())
// Faults and mock calls pile up within a test, so both are cleared before the next one. The
// address is set again each time because the unreachable-server test points it at a closed port.
// console.error is silenced since useService logs each failure.
beforeEach(() => {
  server.reset()
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  $http.config.networkUrl = `${server.url}/vtb2b`
})

describe('useHttpWrap against the mock server', () => {
  // `result` is the resolved value. Leaving out `toast` or `relaunch` is itself an expectation: no
  // toast, or no relaunch, may happen.
  type Row = { name: string; path: string; fault?: Omit<Fault, 'path'>; result: unknown; toast?: string; relaunch?: boolean }
  const rows: Row[] = [
    { name: 'code 0 gives the data', path: '/t/data', result: { orderNo: 'A1' } },
    { name: 'code 0 without data gives an empty record', path: '/t/no-data', result: {} },
    { name: 'a list gives total and rows', path: '/t/list', result: { total: 12, data: [{ id: 1 }, { id: 2 }] } },
    { name: 'a list without rows gives an empty list', path: '/t/list-no-rows', result: { total: 0, data: [] } },
    { name: 'a null total still makes a list', path: '/t/list-null-total', result: { total: null, data: [{ id: 3 }] } },
    { name: 'a list with a failing code is null', path: '/t/list-failed', result: null, toast: '列表查询失败' },
    { name: 'code "0" as text is a failure', path: '/t/code-text', result: null, toast: '代码是文本' },
    { name: 'another code shows its msg', path: '/t/other-code', result: null, toast: '订单不存在' },
    { name: 'a failure without msg shows the network text', path: '/t/no-msg', result: null, toast: NETWORK_ERROR_TEXT },
    { name: 'code 401 relaunches the login page', path: '/b2bUser/1001', result: null, toast: '登录已过期，请重新登录', relaunch: true },
    { name: 'HTTP 500 shows the body error', path: '/t/http-500', result: null, toast: 'Internal Server Error' },
    { name: 'HTTP 401 shows the body error and stays', path: '/t/http-401', result: null, toast: 'Unauthorized' },
    { name: 'a status other than 200 fails even with code 0', path: '/t/http-201', result: null, toast: NETWORK_ERROR_TEXT },
    { name: 'an HTML 502 page shows the network text', path: '/t/data', fault: { status: 502, rawBody: '<html><body>502 Bad Gateway</body></html>' }, result: null, toast: NETWORK_ERROR_TEXT },
    { name: 'a non-JSON 200 body shows the network text', path: '/t/data', fault: { rawBody: 'upstream says hello' }, result: null, toast: NETWORK_ERROR_TEXT },
    { name: 'a time-out shows the network text', path: '/t/data', fault: { delayMs: 800 }, result: null, toast: NETWORK_ERROR_TEXT },
    { name: 'a dropped connection shows the network text', path: '/t/data', fault: { drop: true }, result: null, toast: NETWORK_ERROR_TEXT },
  ]

  it.each(rows)('$name', async ({ path, fault, result, toast: text, relaunch: relaunches }) => {
    // Must be in place before the request starts. The fault is matched by path, so /t/data can
    // serve both the plain success row and the broken ones.
    if (fault) server.state.faults.push({ path, ...fault })
    const getHeadrs = vi.fn()
    expect(await useHttpWrap(() => $http.sendGet({ url: path }), { getHeadrs })).toEqual(result)
    // Comparing the whole list also catches a second toast, not just a wrong text.
    expect(toastTexts()).toEqual(text === undefined ? [] : [text])
    if (text !== undefined) expect(toast().mock.calls[0]?.[0].icon).toBe('none')
    // The header reader runs before the outcome is examined, so it is called once even when no
    // response came.
    expect(getHeadrs).toHaveBeenCalledTimes(1)
    // No relaunch before 200 ms, one after it (and none at all for every other outcome).
    expect(relaunch()).not.toHaveBeenCalled()
    // The wrapper waits 200 ms before relaunching; 260 ms leaves 60 ms of slack. The wrapper has
    // already resolved by then, since it does not wait for its own timer.
    await sleep(relaunches ? 260 : 0)
    expect(relaunch().mock.calls).toEqual(relaunches ? [['/pages/login/login']] : [])
  })

  it('shows the network text when the server cannot be reached', async () => {
    // Starting a server and closing it again yields a real address on which nothing listens any
    // more, so the connection is refused without guessing at a free port.
    const closed = await startMockServer({ port: 0, areas: [] })
    await closed.close()
    $http.config.networkUrl = `${closed.url}/vtb2b`
    const getHeadrs = vi.fn()
    expect(await useHttpWrap(() => $http.sendGet({ url: '/t/data' }), { getHeadrs })).toBeNull()
    expect(toastTexts()).toEqual([NETWORK_ERROR_TEXT])
    // Without a response there is no header to pass, yet the reader is still called, with
    // undefined.
    expect(getHeadrs).toHaveBeenCalledWith(undefined)
  })

  it('hands the answer headers to getHeadrs, matched without regard to case', async () => {
    // Filled by the callback during the request; the lookup uses capitals whatever case the header
    // was sent in.
    let seen: platform.ResponseHeaders | undefined
    await useHttpWrap(() => $http.sendGet({ url: '/t/data' }), { getHeadrs: (header) => (seen = header) })
    expect(seen?.['Content-Type']).toMatch(/application\/json/)
  })
})

describe('raised errors', () => {
  // These skip the server and reject directly, to reach each branch of toastTransportFailure. The
  // abort text is matched as a substring, so the trailing " offline" does not matter. The
  // hand-shake failure is no network failure and has no `message`, so its errMsg is shown.
  it.each([
    { name: 'an error with a message', error: new Error('参数不正确'), text: '参数不正确' },
    { name: 'a failure with errMsg only', error: { errMsg: 'request:fail ssl hand-shake' }, text: 'request:fail ssl hand-shake' },
    { name: 'an abort with status -1', error: { errMsg: 'request:fail abort statusCode:-1 offline' }, text: NETWORK_ERROR_TEXT },
  ])('$name: null and the toast "$text"', async ({ error, text }) => {
    expect(await useHttpWrap(() => Promise.reject(error))).toBeNull()
    expect(toastTexts()).toEqual([text])
  })

  it('useService gives (error, nothing) for a function that throws, and never rejects', async () => {
    const boom = new Error('boom')
    // The function throws synchronously instead of returning a rejected promise. It is called
    // inside the try block of useService, so both kinds of failure end up in the pair, with the
    // very same error object.
    expect(
      await useService(() => {
        throw boom
      }),
    ).toEqual([boom, undefined])
  })
})
