// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server'
import { openSession, sessionArea } from './session'
import { addCompanyUser, enterpriseArea, enterpriseData } from './enterprise'
import { solidPng } from '../png'

/**
 * One server is shared by the whole suite, and only the reset before each test keeps the tests
 * apart, so a key such as upload/a.jpg can be used again in the next one.
 */
let server: MockServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from server.url.
  server = await startMockServer({ port: 0, areas: [sessionArea, enterpriseArea] })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

/**
 * Adds a new company with its manager, opens a session for that user and asks for an upload token
 * for one key. A refusal carries no data, so the field is optional and callers that expect a token
 * write data!.
 */
async function grant(key: string): Promise<{ body: { code: number; data?: { list: [{ token: string }] } } }> {
  const user = addCompanyUser(server.state)
  const { headers } = openSession(server.state, user.userId)
  const res = await fetch(`${server.url}/vtb2b/sys/sysUploadFileQiniu/upload/add`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify({ busidocId: 7001, busidocTypeId: 70011, list: [{ index: 0, extractFilename: key }] }),
  })
  return { body: await res.json() }
}

// The start of a JPEG, with line breaks among its bytes.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0xff, 0xd9])

/**
 * Sends no session headers: the token alone vouches for the request. No content-type is set by
 * hand either, because fetch must add the multipart boundary itself.
 */
function upload(key: string, token: string, bytes: Uint8Array | string = JPEG, type = 'image/jpeg'): Promise<Response> {
  const form = new FormData()
  form.append('key', key)
  form.append('token', token)
  form.append('file', new Blob([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], { type }), 'a.jpg')
  return fetch(`${server.url}/vtb2b/oss/upload`, { method: 'POST', body: form })
}

describe('the object-storage service', () => {
  it('keeps the bytes under the key and serves them at the static prefix', async () => {
    const key = 'upload/2024/05/3/0123456789abcdef0123456789abcdef.jpg'
    const { body } = await grant(key)
    expect((await upload(key, body.data!.list[0].token)).status).toBe(200)
    const served = await fetch(`${server.url}/vt2prod/${key}`)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    // The 0d0a in the middle is the same line break multipart puts around its parts, so a parser
    // that cut the file there, or decoded it as text, would fail here.
    expect(Buffer.from(await served.arrayBuffer()).toString('hex')).toBe('ffd8ffe00d0affd9')
  })

  // The key ends in .jpg and the part claims text/html, so the expected type can come only from
  // the bytes: the PNG under picture.jpg must be served as image/png.
  it.each([
    { name: 'a PNG', bytes: solidPng(), served: 'image/png' },
    { name: 'a GIF', bytes: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'), served: 'image/gif' },
    { name: 'a WebP', bytes: Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), served: 'image/webp' },
  ])('keeps $name sent as text/html and serves it as $served, never as a page', async ({ bytes, served }) => {
    const key = 'upload/2024/05/3/picture.jpg'
    const { body } = await grant(key)
    expect((await upload(key, body.data!.list[0].token, bytes, 'text/html')).status).toBe(200)
    const answer = await fetch(`${server.url}/vt2prod/${key}`)
    expect(answer.headers.get('content-type')).toBe(served)
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it.each([
    { name: 'an HTML page', bytes: '<!doctype html><script>alert(document.cookie)</script>' },
    { name: 'an SVG picture', bytes: '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>' },
    { name: 'a text file', bytes: 'plain words' },
    { name: 'an empty file', bytes: '' },
  ])('refuses $name named a.jpg and typed image/jpeg, stores nothing and keeps the token', async ({ bytes }) => {
    const key = 'upload/2024/05/3/mistyped.jpg'
    const { body } = await grant(key)
    const token = body.data!.list[0].token
    const refused = await upload(key, token, bytes)
    expect(refused.status).toBe(415)
    expect(await refused.json()).toEqual({ error: expect.any(String) })
    expect(enterpriseData(server.state).objects[key]).toBeUndefined()
    expect((await fetch(`${server.url}/vt2prod/${key}`)).status).toBe(404)
    // The same key and token now go with real JPEG bytes, so this passes only if the refused file
    // did not use the token up.
    expect((await upload(key, token)).status).toBe(200)
  })

  // Each row breaks one half of the pair: first a genuine token for upload/a.jpg sent with another
  // key, then the right key with a token never issued. The bytes are a valid JPEG both times, so
  // only the token can cause the 401.
  it.each([
    { name: 'a token of another key', token: (t: string) => t, key: 'upload/other.jpg' },
    { name: 'a made-up token', token: () => 'f'.repeat(32), key: 'upload/a.jpg' },
  ])('refuses $name and stores nothing', async ({ token, key }) => {
    const { body } = await grant('upload/a.jpg')
    expect((await upload(key, token(body.data!.list[0].token))).status).toBe(401)
    expect(enterpriseData(server.state).objects[key]).toBeUndefined()
  })

  it('takes a token once', async () => {
    const { body } = await grant('upload/a.jpg')
    const token = body.data!.list[0].token
    expect((await upload('upload/a.jpg', token)).status).toBe(200)
    expect((await upload('upload/a.jpg', token)).status).toBe(401)
  })

  it.each(['../../package.json', '/etc/passwd', 'upload/../x.jpg', 'upload/a b.jpg'])('hands out no token for the key %s', async (key) => {
    // The refusal is a code in the JSON body, and the exact match also proves that no data, hence
    // no token, came along.
    expect((await grant(key)).body).toEqual({ code: 500, msg: '文件名不合法' })
  })
})
