// @vitest-environment node
import { connect } from 'node:net'
import { request as httpRequest } from 'node:http'
import { request as httpsRequest } from 'node:https'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { JSON_BODY_LIMIT, JSON_DEPTH_LIMIT, UPLOAD_BODY_LIMIT, startMockServer, type MockServer } from './server'
import { ok } from './http'
import { DEEPER, LOGGED_BODY_LIMIT, LOG_LIMIT, REDACTED, REDACTED_DEPTH_LIMIT, redactRequest } from './request-log'
import type { LoggedRequest, MockArea } from './state'

/** What the echo handlers were handed, newest last. */
const handled: unknown[] = []
/**
 * The router sees paths without "/vtb2b", so "/echo" here is "/vtb2b/echo" on the wire. POST notes
 * each body in `handled`, which lets a test tell a refused request from one that reached a
 * handler.
 */
const area: MockArea = {
  name: 'echo',
  seed: () => ({}),
  register(router) {
    router.add('POST', '/echo', (req) => {
      handled.push(req.body)
      // The size is that of the raw bytes, not of the parsed body: "{}" padded with spaces to the
      // cap parses to an empty object but still answers the cap.
      return ok({ size: req.bytes.length })
    })
    router.add('GET', '/echo', () => ok())
  },
}

let server: MockServer
const heard: LoggedRequest[] = []
beforeAll(async () => {
  server = await startMockServer({ port: 0, httpsPort: 0, areas: [area], onRequest: (r) => heard.push(r) })
})
afterAll(() => server.close())
// The two arrays are emptied in place because the echo handler and `onRequest` push to these same
// arrays, and the tests count entries from zero.
beforeEach(() => {
  server.reset()
  heard.length = 0
  handled.length = 0
})

const MIB = 1024 * 1024
const MULTIPART = 'multipart/form-data; boundary=b0'

interface RawAnswer {
  status: number
  /** The server closed the connection after answering. */
  closed: boolean
  /** Bytes of body the client got to send before the answer came. */
  sent: number
}

/**
 * Sends a request head, then body bytes in steps of `step` until `total` or
 * until an answer comes, and never ends the body: an answer shows the server
 * decided without reading it whole.
 */
function rawPost(head: Record<string, string>, total: number, step = 64 * 1024): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // A bare socket lets the test declare a length it never delivers and leave a chunked body
    // without its last chunk.
    const socket = connect(server.port, '127.0.0.1')
    let answer = ''
    let sent = 0
    let status = 0
    const lines = Object.entries({ host: `127.0.0.1:${server.port}`, ...head }).map(([k, v]) => `${k}: ${v}`)
    const chunked = head['transfer-encoding'] === 'chunked'
    const pump = () => {
      while (!status && sent < total) {
        const size = Math.min(step, total - sent)
        const bytes = Buffer.alloc(size, 0x61)
        sent += size
        // Chunked framing puts the hex length before the bytes and a line end after them: 65536
        // bytes follow "10000". `sent` leaves the framing out and counts only body bytes handed to
        // the socket.
        const more = socket.write(chunked ? Buffer.concat([Buffer.from(`${size.toString(16)}\r\n`), bytes, Buffer.from('\r\n')]) : bytes)
        // Waiting for drain lets an answer arrive between writes. Without it the whole `total`
        // would be queued at once, and `sent` would say nothing about when the server decided.
        if (!more) return void socket.once('drain', pump)
      }
    }
    socket.on('connect', () => {
      socket.write(`POST /vtb2b/echo HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`)
      pump()
    })
    socket.on('data', (d) => {
      answer += d.toString('latin1')
      // The status line may come in pieces, so it is sought in all the text so far, and the first
      // status found is kept.
      status ||= Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)
    })
    // Writing to a connection the server has closed can fail even though the answer is in. "close"
    // follows and settles the promise by `status`, so the error itself is not passed on.
    socket.on('error', () => socket.destroy())
    socket.on('close', () => (status ? resolve({ status, closed: true, sent }) : reject(new Error(`no answer: ${answer}`))))
    // Three seconds outlast the one second the server lingers after a 413, so a connection still
    // open by then counts as not closed. "close" is emitted after this callback, so `closed:
    // false` settles first; without a status the "close" handler rejects.
    setTimeout(() => {
      socket.destroy()
      if (status) resolve({ status, closed: false, sent })
    }, 3000).unref()
  })
}

describe('request bodies', () => {
  // The declared cases send 16 bytes and are refused on Content-Length alone. A chunked body
  // declares no length, so the server has to count it as it comes.
  it.each<{ name: string; head: Record<string, string>; total: number }>([
    { name: 'JSON declared past its cap', head: { 'content-type': 'application/json', 'content-length': String(JSON_BODY_LIMIT + 1) }, total: 16 },
    { name: 'an upload declared past its cap', head: { 'content-type': MULTIPART, 'content-length': String(UPLOAD_BODY_LIMIT + 1) }, total: 16 },
    { name: 'chunked JSON past its cap', head: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' }, total: 4 * MIB },
    { name: 'a chunked upload past its cap', head: { 'content-type': MULTIPART, 'transfer-encoding': 'chunked' }, total: 16 * MIB },
  ])('refuses $name with 413 and closes the connection without reading the rest', async ({ head, total }) => {
    const answer = await rawPost(head, total)
    expect(answer).toMatchObject({ status: 413, closed: true })
    expect(answer.sent).toBeLessThan(total + 1)
    expect(heard).toEqual([])
  })

  it('a chunked body is refused once it passes the cap, not before the cap and not at its end', async () => {
    // Sixteen steps of 64 KiB fill the 1 MiB cap exactly, so the seventeenth is the first to pass
    // it. The rest of the 8 MiB leaves room for bytes still on their way when the answer comes.
    const answer = await rawPost({ 'content-type': 'application/json', 'transfer-encoding': 'chunked' }, 8 * MIB)
    expect(answer.status).toBe(413)
    expect(answer.sent).toBeGreaterThan(JSON_BODY_LIMIT)
    expect(answer.sent).toBeLessThan(8 * MIB)
  })

  it.each([
    { type: 'application/json', size: JSON_BODY_LIMIT },
    { type: MULTIPART, size: UPLOAD_BODY_LIMIT },
  ])('takes a $type body of exactly its cap', async ({ type, size }) => {
    // An empty JSON object padded with spaces; the upload's bytes need not make sense.
    const body = Buffer.alloc(size, 0x20)
    // Overwrites the first two spaces. JSON allows trailing blanks, so the body stays valid at
    // exactly its cap, which is inclusive for Content-Length and for the counted bytes.
    body.write('{}')
    const res = await fetch(`${server.url}/vtb2b/echo`, { method: 'POST', headers: { 'content-type': type }, body })
    expect(await res.json()).toMatchObject({ code: 0, data: { size } })
  })
})

describe('JSON bodies', () => {
  const post = (body: string, type = 'application/json') => fetch(`${server.url}/vtb2b/echo`, { method: 'POST', headers: { 'content-type': type }, body })
  // Brackets for this depth take 200,000 characters, well under the 1 MiB cap, so it is the depth
  // and not the size that gets refused.
  const DEEP = 100_000

  it.each([
    { name: 'malformed JSON', body: '{"busiType":"IMPORT",', type: 'application/json' },
    { name: 'malformed JSON of a charset-qualified type', body: '[1, 2', type: 'application/json; charset=utf-8' },
    { name: `an array ${DEEP} levels deep`, body: '['.repeat(DEEP) + ']'.repeat(DEEP), type: 'application/json' },
    { name: 'objects nested past the limit', body: '{"a":'.repeat(JSON_DEPTH_LIMIT + 1) + '0' + '}'.repeat(JSON_DEPTH_LIMIT + 1), type: 'application/json' },
    { name: 'a deep array sent as text', body: '['.repeat(DEEP) + ']'.repeat(DEEP), type: 'text/plain' },
  ])('refuses $name with 400 {error} before any handler runs, logs it, and keeps serving', async ({ body, type }) => {
    expect(body.length).toBeLessThan(JSON_BODY_LIMIT)
    const res = await post(body, type)
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ error: expect.stringMatching(/^Bad Request: /) })
    expect(handled).toEqual([])
    expect(server.state.log).toHaveLength(1)
    expect((await post('{"ok":1}')).status).toBe(200)
    expect(handled).toEqual([{ ok: 1 }])
  })

  it('takes JSON nested up to the limit, brackets inside strings not counted', async () => {
    const nested = '['.repeat(JSON_DEPTH_LIMIT) + '"]]]}}}[[[{{{"' + ']'.repeat(JSON_DEPTH_LIMIT)
    expect((await post(nested)).status).toBe(200)
    expect(JSON.stringify(handled[0])).toBe(nested)
    // The redaction cuts at the same depth as the parser's limit, so an accepted body is not cut
    // short for its nesting.
    expect(JSON.stringify(server.state.log[0]?.body)).toBe(nested)
  })

  // The leading brace makes the server try JSON, but the type does not declare it, so a failed
  // parse falls back to the text. The same body sent as application/json gets 400.
  it('hands a body that only looks like JSON to the handler as its text', async () => {
    expect((await post('{not json', 'text/plain')).status).toBe(200)
    expect(handled).toEqual(['{not json'])
  })
})

describe('paths', () => {
  // Escapes are checked before the path is sorted by prefix, so app files, static files and REST
  // paths answer alike. The rows have an escape cut short, one that is not hex, and a lone "%".
  it.each(['/%E0%A4%A', '/vt2prod/a%zz.png', '/vtb2b/echo%'])('a malformed escape in %s gives 400', async (path) => {
    const res = await fetch(`${server.url}${path}`)
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ error: expect.stringContaining('Bad Request') })
  })

  // REST paths take their Allow list from the router, static files from a fixed GET and HEAD,
  // control paths from their own table. The control rows rely on fetch sending neither Origin nor
  // Sec-Fetch-Site, or they would get 404.
  it.each([
    { method: 'DELETE', path: '/vtb2b/echo', allow: 'POST, GET' },
    { method: 'PUT', path: '/vtb2b/echo/', allow: 'POST, GET' },
    { method: 'POST', path: '/vt2prod/app_static/banner.png', allow: 'GET, HEAD' },
    { method: 'PUT', path: '/__mock/log', allow: 'GET, DELETE' },
    { method: 'GET', path: '/__mock/reset', allow: 'POST' },
  ])('a wrong method on a path that exists, $method $path, answers 405 naming what it takes', async ({ method, path, allow }) => {
    const res = await fetch(`${server.url}${path}`, { method })
    expect(res.status).toBe(405)
    expect(res.headers.get('allow')).toBe(allow)
    expect(await res.json()).toEqual({ error: expect.stringMatching(/^Method Not Allowed: /) })
  })

  it.each([
    ['DELETE', '/vtb2b/nowhere'],
    ['POST', '/vt2prod/app_static/none.png'],
    ['PUT', '/__mock/nowhere'],
  ])('%s %s, a path nothing answers, stays 404', async (method, path) => {
    expect((await fetch(`${server.url}${path}`, { method })).status).toBe(404)
  })
})

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  text: string
}

/**
 * A case can set Host to another name while the connection still goes to 127.0.0.1. The
 * certificate is self-signed and made at start, hence `rejectUnauthorized: false`. An error status
 * resolves like a success.
 */
function call(via: 'http' | 'https', path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  const base = new URL(via === 'http' ? server.url : server.httpsUrl)
  const send = via === 'http' ? httpRequest : httpsRequest
  return new Promise((resolve, reject) => {
    const req = send({ host: '127.0.0.1', port: base.port, path, method, headers, rejectUnauthorized: false }, (res) => {
      let text = ''
      res.on('data', (d: Buffer) => (text += d.toString()))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('the control paths', () => {
  it('answer a program on this machine over http, with no CORS header', async () => {
    await fetch(`${server.url}/vtb2b/echo?n=1`)
    const log = await call('http', '/__mock/log')
    expect(log.status).toBe(200)
    expect(JSON.parse(log.text)).toMatchObject([{ path: '/echo', query: { n: '1' } }])
    expect(log.headers['access-control-allow-origin']).toBeUndefined()
  })

  // Each row breaks one condition: the https listener never answers control paths, and Origin,
  // Sec-Fetch-Site or a Host that is not loopback turns the plain one away. The path is then
  // looked up among the app's files, which ends in 404.
  it.each<{ name: string; via: 'http' | 'https'; headers: Record<string, string> }>([
    { name: 'over https', via: 'https', headers: {} },
    { name: 'to a page of another origin', via: 'http', headers: { origin: 'https://example.com' } },
    { name: 'to a page of the app itself', via: 'http', headers: { 'sec-fetch-site': 'same-origin' } },
    { name: 'to a page whose name points at this machine', via: 'http', headers: { host: 'rebound.example:8080' } },
  ])('do not answer $name', async ({ via, headers }) => {
    await fetch(`${server.url}/vtb2b/echo`)
    const log = await call(via, '/__mock/log', headers)
    expect(log.status).toBe(404)
    expect(log.text).not.toContain('/echo')
    expect((await call(via, '/__mock/reset', headers, 'POST')).status).toBe(404)
    expect(server.state.log).toHaveLength(1)
  })
})

describe('the request log', () => {
  it(`keeps the last ${LOG_LIMIT} requests`, async () => {
    const count = LOG_LIMIT + 20
    for (let n = 0; n < count; n += 50) {
      // Batches of 50 keep the number of open connections down. Within a batch requests may arrive
      // in any order, so the kept numbers are sorted before they are compared.
      await Promise.all(Array.from({ length: Math.min(50, count - n) }, (_, i) => fetch(`${server.url}/vtb2b/echo?n=${n + i}`)))
    }
    expect(server.state.log).toHaveLength(LOG_LIMIT)
    const kept = server.state.log.map((r) => Number(r.query.n)).sort((a, b) => a - b)
    expect(kept[0]).toBe(20)
    expect(kept.at(-1)).toBe(count - 1)
  })

  const SECRET = 'c0ffee5ecret'
  it.each<{ name: string; path: string; headers: Record<string, string>; body?: string }>([
    { name: 'the session token header', path: '/echo', headers: { 'x-auth-token': SECRET }, body: undefined },
    { name: 'a password digest in JSON', path: '/echo', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phonenumber: '13900000001', password: SECRET }) },
    { name: 'old and new passwords', path: '/echo', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ oldPassword: SECRET, password: SECRET }) },
    { name: 'an SMS code in JSON', path: '/echo', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phonenumber: '13900000001', validCode: SECRET }) },
    { name: 'a nested password', path: '/echo', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phonenumber: '13900000001', list: [{ pwd: SECRET }] }) },
    { name: 'a password in a form', path: '/echo', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `phonenumber=13900000001&password=${SECRET}` },
    { name: 'an SMS code in plain text', path: '/echo', headers: { 'content-type': 'text/plain' }, body: `phonenumber:13900000001;smsCode:${SECRET}` },
    { name: 'a broken JSON body', path: '/echo', headers: { 'content-type': 'application/json' }, body: `{"phonenumber":"13900000001","password":"${SECRET}"` },
    { name: 'a password in the query', path: `/echo?phonenumber=13900000001&password=${SECRET}`, headers: {}, body: undefined },
    { name: 'an SMS code in the query', path: `/echo?phonenumber=13900000001&validCode=${SECRET}`, headers: {}, body: undefined },
  ])('hides $name, keeps the rest, and the harness still hears it', async ({ path, headers, body }) => {
    await fetch(`${server.url}/vtb2b${path}`, { method: body === undefined ? 'GET' : 'POST', headers, body })
    const [kept] = server.state.log
    expect(JSON.stringify(kept)).not.toContain(SECRET)
    expect(JSON.stringify(kept)).toContain(REDACTED)
    // The token case carries no phone number, so this is checked only where the request has one:
    // the redaction must take the secret and leave its neighbours.
    if (path.includes('13900000001') || body?.includes('13900000001')) expect(JSON.stringify(kept)).toContain('13900000001')
    // `onRequest` gets the same object that is then logged, so this also shows that redacting
    // copies it instead of changing it.
    expect(JSON.stringify(heard[0])).toContain(SECRET)
    expect((await call('http', '/__mock/log')).text).not.toContain(SECRET)
  })

  it('keeps a large body as its length only', async () => {
    await fetch(`${server.url}/vtb2b/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ text: 'x'.repeat(LOGGED_BODY_LIMIT) }) })
    // `{"text":""}` is 11 characters and the x's add LOGGED_BODY_LIMIT, so the body is 11 over the
    // limit.
    expect(server.state.log[0]?.body).toBe(`[${LOGGED_BODY_LIMIT + 11} characters]`)
  })

  it('walks a body only so deep: whatever it is handed, the redaction keeps a short stack', () => {
    let deep: unknown = { password: 'secret' }
    for (let i = 0; i < 100_000; i++) deep = [deep]
    const kept = redactRequest({ method: 'POST', path: '/echo', query: {}, headers: {}, body: { list: deep }, at: 0 }).body
    let level: unknown = (kept as { list: unknown }).list
    // The count starts at 1 for the body object and grows by one for each array unwrapped. The
    // marker therefore stands where level REDACTED_DEPTH_LIMIT + 1 would begin, and the password
    // far below is never reached.
    let depth = 1
    while (Array.isArray(level)) [level, depth] = [level[0], depth + 1]
    expect([level, depth]).toEqual([DEEPER, REDACTED_DEPTH_LIMIT])
  })

  it('leaves fields alone that only look alike', async () => {
    // All three names contain "code", as `validCode` and `smsCode` do, yet must be logged
    // unchanged.
    const body = { creditCode: '91310115MA1K4XXX0A', busiCode: 'QYRZ', code: 0 }
    await fetch(`${server.url}/vtb2b/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    expect(server.state.log[0]?.body).toEqual(body)
  })
})
