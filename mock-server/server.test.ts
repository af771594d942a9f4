// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from './server'
import { ok } from './http'
import type { MockArea } from './state'

const area: MockArea<{ hits: number }> = {
  name: 'probe',
  seed: () => ({ hits: 0 }),
  register(router) {
    router.add('GET', '/probe/:id', (req) => ok({ id: req.params.id }))
  },
}

let server: MockServer
beforeAll(async () => {
  server = await startMockServer({ port: 0, areas: [area] })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

const get = (path: string) => fetch(`${server.url}/vtb2b${path}`)

describe('the mock server', () => {
  it('answers an unknown API path with 404 and a JSON error, and logs every request', async () => {
    const res = await get('/nowhere?_g=15')
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ error: 'Not Found: GET /vtb2b/nowhere' })
    await get('/probe/7?_g=15&x=1')
    // Requests are recorded before a route is looked up, so the unmatched one is listed too.
    // `path` has "/vtb2b" cut off and the query held apart.
    expect(server.state.log.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/nowhere', { _g: '15' }],
      ['GET', '/probe/7', { _g: '15', x: '1' }],
    ])
  })

  // The rows force raw text, a business code, a bare status and ready JSON. Raw text is looked at
  // before a bare status, so the first row gives HTML and not a JSON error; a business code
  // without a status goes out as HTTP 200.
  it.each([
    [{ status: 502, rawBody: '<html>Bad Gateway</html>' }, 502, '<html>Bad Gateway</html>'],
    [{ code: 500, msg: '系统繁忙' }, 200, { code: 500, msg: '系统繁忙' }],
    [{ status: 503 }, 503, { error: 'mock fault 503' }],
    [{ json: { code: 0, data: { id: 'stub' } } }, 200, { code: 0, data: { id: 'stub' } }],
  ])('a fault switch %j changes the answer', async (fault, status, body) => {
    server.state.faults.push({ path: '/probe/*', times: 1, ...fault })
    const res = await get('/probe/1')
    expect(res.status).toBe(status)
    expect(typeof body === 'string' ? await res.text() : await res.json()).toEqual(body)
    // used up: the endpoint answers as usual again
    expect(await (await get('/probe/1')).json()).toEqual({ code: 0, msg: '操作成功', data: { id: '1' } })
  })

  it('a dropped connection gives the client no answer', async () => {
    // The server destroys the socket before answering, so fetch rejects instead of resolving with
    // a status.
    server.state.faults.push({ path: '/probe/1', drop: true })
    await expect(get('/probe/1')).rejects.toThrow()
  })

  it('serves static pictures and never a file outside its folders', async () => {
    expect((await fetch(`${server.url}/vt2prod//app_static/guide_start.png`)).headers.get('content-type')).toBe('image/png')
    // The URL parser reads "%2e%2e" as "..", so this arrives as "/package.json" and is looked for
    // in the built app's folder, not in the repository above it.
    expect((await fetch(`${server.url}/vt2prod/%2e%2e/%2e%2e/package.json`)).status).toBe(404)
  })
})
