// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { setTransport } from '@/platform/http'
import { storageBackend } from '@/common/testing/fake-platform'
import { recordRequests } from '@/common/testing/fake-transport'
import { config } from '../config'
import { authHeaderFor, defaults, pathValue, peerHeaders, sendGet, sendLoadDelete, sendLoadGet, sendPost, sendPut, setTokenHead, urlStringify } from './rest'

// Vitest hoists this call above the imports, so `rest.ts` already gets the fake when it loads and
// reads the stored token for `defaults`. The factory imports its helper itself because the imports
// at the top are not ready when it runs.
vi.mock('@/platform', async () => (await import('@/common/testing/fake-platform')).fakePlatform())

const BASE = 'https://b2b.example/vtb2b'

beforeEach(() => {
  // Forgets the calls recorded so far; without it the loading indicator of an earlier test would
  // count in the checks that `openLoading` was not called.
  vi.clearAllMocks()
  // `defaults` is one object shared by the whole module and filled at import, so the base URL and
  // the token are put back before each test.
  defaults.networkUrl = BASE
  setTokenHead('tok-1')
})
afterEach(() => setTransport(null))

describe('urlStringify', () => {
  // The undefined record falls to the default parameter. Null and undefined part ways: the filter
  // drops only undefined, while null becomes an empty value, so `{ a: undefined, b: null, c: false
  // }` gives "b=&c=false". A space becomes "%20", not "+".
  it.each([
    { name: 'nothing', record: undefined, text: '' },
    { name: 'an empty record', record: {}, text: '' },
    { name: 'keys in the record order', record: { pageSize: 10, pageNum: 1, orderNo: 'A1' }, text: 'pageSize=10&pageNum=1&orderNo=A1' },
    { name: 'letters, digits and commas of codes', record: { busiTypes: 'IMPORT,DOMESTIC' }, text: 'busiTypes=IMPORT%2CDOMESTIC' },
    { name: '"&", "=" and "#" in a search text', record: { name: 'A&B=C#1' }, text: 'name=A%26B%3DC%231' },
    { name: 'spaces and Chinese', record: { name: '聚丙烯 PP' }, text: 'name=%E8%81%9A%E4%B8%99%E7%83%AF%20PP' },
    { name: 'brackets in a key', record: { 'params[agreementEndTimeBegin]': '2024-01-01' }, text: 'params%5BagreementEndTimeBegin%5D=2024-01-01' },
    { name: 'undefined left out, null as empty, booleans as text', record: { a: undefined, b: null, c: false }, text: 'b=&c=false' },
  ])('$name', ({ record, text }) => {
    expect(urlStringify(record)).toBe(text)
  })
})

describe('pathValue', () => {
  it.each([
    ['1001', '1001'],
    ['../admin', '..%2Fadmin'],
    ['a?b#c', 'a%3Fb%23c'],
  ])('%s → %s', (value, text) => expect(pathValue(value)).toBe(text))

  // Percent-encoding leaves dots alone, so these two values would come through unchanged.
  // "../admin" needs no refusal, since its slash becomes "%2F" and the whole stays one path step.
  it.each(['.', '..'])('refuses the path step "%s"', (value) => {
    expect(() => pathValue(value)).toThrow('请求参数不正确')
  })
})

describe('building a request', () => {
  it('ends the URL in the group id and "&" when there are no parameters', async () => {
    const sent = recordRequests()
    await sendGet({ url: '/order/smy' })
    // The "&" is a fixed part of the URL template, so it stays when the query text after it is
    // empty.
    expect(sent[0]?.url).toBe(`${BASE}/order/smy?_g=15&`)
  })

  it('appends the parameters after the group id', async () => {
    const sent = recordRequests()
    await sendGet({ url: '/order/list', params: { pageNum: 1, pageSize: 10 } })
    expect(sent[0]?.url).toBe(`${BASE}/order/list?_g=15&pageNum=1&pageSize=10`)
  })

  it('sends the default headers with the token, the caller overriding one by any letter case', async () => {
    const sent = recordRequests()
    await sendGet({ url: '/x', header: { 'content-type': 'text/plain' } })
    // The default is spelled "Content-Type". `mergeHeaders` deletes that spelling before it writes
    // the caller's, and the exact comparison would fail if both were left.
    expect(sent[0]?.headers).toEqual({ 'x-auth-token': 'tok-1', 'content-type': 'text/plain' })
  })

  it('a GET hands its data to the query after the parameters', async () => {
    const sent = recordRequests()
    await sendGet({ url: '/relatedparty', params: { a: 1 }, data: { contractId: 7, relatedPartyType: 'SUPPLIER' } })
    // `sendRequest` builds the URL only as far as "a=1" and passes `data` on untouched;
    // `httpRequest` adds the rest. This check therefore covers the layer below `rest.ts` too.
    expect(sent[0]?.url).toBe(`${BASE}/relatedparty?_g=15&a=1&contractId=7&relatedPartyType=SUPPLIER`)
    expect(sent[0]!.body).toBeUndefined()
  })

  it('sendPost without data sends no body but the JSON type and the token', async () => {
    const sent = recordRequests()
    await sendPost(true, { url: '/b2bUser/logout' })
    expect(sent[0]).toMatchObject({ method: 'POST', body: undefined, headers: { 'Content-Type': 'application/json', 'x-auth-token': 'tok-1' } })
    // `toMatchObject` ignores extra keys, so a second content type in another letter case would
    // pass the check above; counting the names catches it.
    expect(Object.keys(sent[0]!.headers).filter((k) => k.toLowerCase() === 'content-type')).toHaveLength(1)
    expect(platform.openLoading).toHaveBeenCalledWith({ text: '加载中', blockTaps: true })
  })

  it('sendPost keeps a content type the caller names and sends the body as JSON text', async () => {
    const sent = recordRequests()
    await sendPost(false, { url: '/x', data: { a: '中' }, header: { 'Content-Type': 'text/plain' } })
    // The caller's content type only keeps the JSON type from being added. The data is turned into
    // JSON text whatever the header says.
    expect(sent[0]?.headers['Content-Type']).toBe('text/plain')
    expect(sent[0]?.body).toBe('{"a":"中"}')
    expect(platform.openLoading).not.toHaveBeenCalled()
  })

  // The calls are wrapped in functions so that they run inside the test, after the token and base
  // URL are set, and not while the table is built. The `sendGet` row passes POST on purpose: the
  // wrapper writes its own method after spreading the options, so GET wins.
  it.each([
    { name: 'sendLoadGet', send: () => sendLoadGet({ url: '/x' }), method: 'GET', loading: true },
    { name: 'sendLoadDelete', send: () => sendLoadDelete({ url: '/x' }), method: 'DELETE', loading: true },
    { name: 'sendPut', send: () => sendPut({ url: '/x' }), method: 'PUT', loading: false },
    { name: 'sendGet', send: () => sendGet({ url: '/x', method: 'POST' }), method: 'GET', loading: false },
  ])('$name sends $method', async ({ send, method, loading }) => {
    const sent = recordRequests()
    await send()
    expect(sent[0]?.method).toBe(method)
    expect(vi.mocked(platform.openLoading).mock.calls.length > 0).toBe(loading)
  })
})

describe('the session token', () => {
  // The three empty forms take the same branch: the header key is deleted, not set to an empty
  // text, while storage keeps the key with ''.
  it.each([
    { token: 'tok-2', header: 'tok-2', stored: 'tok-2' },
    { token: '', header: undefined, stored: '' },
    { token: null, header: undefined, stored: '' },
    { token: undefined, header: undefined, stored: '' },
  ])('setTokenHead($token) sets the header to $header and stores "$stored"', ({ token, header, stored }) => {
    expect(setTokenHead(token)).toBe(true)
    expect(defaults.header['x-auth-token']).toBe(header)
    expect(platform.storage.get('x-auth-token')).toBe(stored)
  })

  it('requests built after setTokenHead carry the new token', async () => {
    const sent = recordRequests()
    await sendGet({ url: '/a' })
    setTokenHead('')
    await sendGet({ url: '/b' })
    // `setTokenHead` changes `defaults.header` in place, but each send merges it into a new
    // object, so the first request still shows "tok-1" after the token is removed.
    expect(sent.map((r) => r.headers['x-auth-token'])).toEqual(['tok-1', undefined])
    // Looks at the raw stored text: an empty token is kept as a quoted empty string, and the key
    // is not removed.
    expect(storageBackend.values.get('x-auth-token')).toContain('""')
  })

  // Whole origins are compared, so port 8443 on the REST host counts as another server, while the
  // path plays no part. A text that does not parse as a URL has no origin and gets no token.
  it.each([
    { url: `${BASE}/sys/file/1.pdf`, gets: true },
    { url: 'https://b2b.example:8443/x', gets: false },
    { url: 'https://files.example/signed/1.pdf', signReportUrl: 'https://files.example/signed/', gets: true },
    { url: 'https://evil.example/steal', gets: false },
    { url: 'not a url', gets: false },
  ])('authHeaderFor($url) gives the token: $gets', ({ url, signReportUrl, gets }) => {
    // `authHeaderFor` reads the setting at call time, so changing it here is enough. `config` is
    // shared, so `finally` restores it even when the expectation throws.
    const before = config.signReportUrl
    config.signReportUrl = signReportUrl ?? ''
    try {
      expect(authHeaderFor(url)).toEqual(gets ? { 'x-auth-token': 'tok-1' } : {})
    } finally {
      config.signReportUrl = before
    }
  })

  // The form content type goes along in both rows; only the token depends on the scheme.
  // `peerHeaders` works on a copy, so dropping the token there leaves `defaults` intact.
  it.each([
    { url: 'https://legacy.example/api', token: 'tok-1' },
    { url: 'http://legacy.example/api', token: undefined },
  ])('the legacy and sign servers get the token only over https: $url', ({ url, token }) => {
    expect(peerHeaders(url)).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8', ...(token ? { 'x-auth-token': token } : {}) })
  })
})
