// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server'
import { DEMO_USERS, openSession, sessionArea, sessionData, type MockUser } from './session'
import { addCompanyUser, enterpriseArea, enterpriseData, SEEDED_RECORD_COMPANY } from './enterprise'
import { storageArea, storageData, storedObject } from './storage'
import { ordersArea, ordersData } from './orders'
import { satellitesArea } from './satellites'
import { contractApprovalArea } from './contract-approval'
import { ORDER_USERS, SEEDED_ORDERS } from '../data/orders'
import { solidPng } from '../png'

/**
 * Both listeners take free ports. The reset before each test drops the tokens and files that
 * earlier tests left; several tests expect an empty token table or a free key.
 */
let server: MockServer
beforeAll(async () => {
  server = await startMockServer({ port: 0, httpsPort: 0, areas: [sessionArea, enterpriseArea, storageArea, ordersArea, satellitesArea, contractApprovalArea] })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

/** A key as the app makes one: a date folder and an MD5 digest. */
const appKey = (name: string, extension = '.jpg') => `upload/2024/05/3/${name.padEnd(32, '0').slice(0, 32)}${extension}`

/**
 * The list is typed as a single entry because `exchange` names one file per request. On a refusal
 * `data` is absent and `msg` gives the reason.
 */
type Exchange = { code: number; msg?: string; data?: { list: [{ token: string; extractFilename: string }] } }

/**
 * The default user is made anew on every call, so two calls without a user act for two different
 * parties. Document 7001 is the company documents, for which only pictures are kept; pass another
 * id to get a token for any file. The type id only has to be present.
 */
async function exchange(key: string, user: MockUser = addCompanyUser(server.state), busidocId = 7001): Promise<Exchange> {
  const { headers } = openSession(server.state, user.userId)
  const res = await fetch(`${server.url}/vtb2b/sys/sysUploadFileQiniu/upload/add`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify({ busidocId, busidocTypeId: busidocId * 10 + 1, list: [{ index: 0, extractFilename: key }] }),
  })
  return (await res.json()) as Exchange
}

async function grant(key: string): Promise<{ body: Exchange }> {
  return { body: await exchange(key) }
}

// The start of a JPEG, with line breaks among its bytes.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0xff, 0xd9])

/**
 * Sends no session: the token alone decides. The content type is left to fetch, which adds the
 * multipart boundary the parser needs. The file name "a.jpg" matters too, since the route takes
 * "file" only as a part with a file name, and `key` and `token` only as parts without one.
 */
function upload(key: string, token: string, bytes: Uint8Array | string = JPEG, type = 'image/jpeg'): Promise<Response> {
  const form = new FormData()
  form.append('key', key)
  form.append('token', token)
  form.append('file', new Blob([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], { type }), 'a.jpg')
  return fetch(`${server.url}/vtb2b/oss/upload`, { method: 'POST', body: form })
}

/** Takes a token for `key` as `user` and stores `bytes` under it; the upload's HTTP status. */
async function store(user: MockUser, key: string, bytes: Uint8Array | string = JPEG, busidocId = 7001): Promise<number> {
  // A refused token fails the test here, so the status returned is the upload's own.
  const granted = await exchange(key, user, busidocId)
  expect(granted.code).toBe(0)
  return (await upload(key, granted.data!.list[0].token, bytes)).status
}

const served = async (key: string) => {
  const res = await fetch(`${server.url}/vt2prod/${key}`)
  return { status: res.status, bytes: Buffer.from(await res.arrayBuffer()) }
}

describe('the object-storage service', () => {
  it('keeps the bytes under the key and serves them at the static prefix', async () => {
    const key = appKey('0123456789abcdef0123456789abcdef')
    const { body } = await grant(key)
    expect((await upload(key, body.data!.list[0].token)).status).toBe(200)
    const served = await fetch(`${server.url}/vt2prod/${key}`)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    // The bytes 0d 0a inside the file are the same as a multipart line break; a parser that split
    // or trimmed at them would change this value.
    expect(Buffer.from(await served.arrayBuffer()).toString('hex')).toBe('ffd8ffe00d0affd9')
  })

  // Each sample holds at least the bytes the type check reads. For WebP these are "RIFF" at 0 to 3
  // and "WEBP" at 8 to 11; the four zero bytes between are the size, which is not checked.
  it.each([
    { name: 'a PNG', bytes: solidPng(), served: 'image/png' },
    { name: 'a GIF', bytes: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'), served: 'image/gif' },
    { name: 'a WebP', bytes: Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), served: 'image/webp' },
  ])('keeps $name sent as text/html and serves it as $served, never as a page', async ({ bytes, served }) => {
    // The key ends in ".jpg" and the upload claims text/html, so the type served can come only
    // from the first bytes.
    const key = appKey('5a1e')
    const { body } = await grant(key)
    expect((await upload(key, body.data!.list[0].token, bytes, 'text/html')).status).toBe(200)
    const answer = await fetch(`${server.url}/vt2prod/${key}`)
    expect(answer.headers.get('content-type')).toBe(served)
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff')
  })

  // The 415 depends on the token being for document 7001. For an order's document the same files
  // would be stored and served as downloads.
  it.each([
    { name: 'an HTML page', bytes: '<!doctype html><script>alert(document.cookie)</script>' },
    { name: 'an SVG picture', bytes: '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>' },
    { name: 'a text file', bytes: 'plain words' },
    { name: 'an empty file', bytes: '' },
  ])('refuses $name named a.jpg and typed image/jpeg, stores nothing and keeps the token', async ({ bytes }) => {
    const key = appKey('0bad')
    const { body } = await grant(key)
    const token = body.data!.list[0].token
    const refused = await upload(key, token, bytes)
    expect(refused.status).toBe(415)
    expect(await refused.json()).toEqual({ error: expect.any(String) })
    expect(storedObject(server.state, key)).toBeUndefined()
    expect((await fetch(`${server.url}/vt2prod/${key}`)).status).toBe(404)
    // The token is deleted only after the picture check, so the same one still works with a real
    // JPEG.
    expect((await upload(key, token)).status).toBe(200)
  })

  // The grant is for the key of "a" in all three cases. The token table is a plain object, on
  // which "__proto__" names an inherited property; it must be answered like any unknown token.
  it.each([
    { name: 'a token of another key', token: (t: string) => t, key: appKey('0ther') },
    { name: 'a made-up token', token: () => 'f'.repeat(32), key: appKey('a') },
    { name: 'the token "__proto__"', token: () => '__proto__', key: appKey('a') },
  ])('refuses $name and stores nothing', async ({ token, key }) => {
    const { body } = await grant(appKey('a'))
    expect((await upload(key, token(body.data!.list[0].token))).status).toBe(401)
    expect(storedObject(server.state, key)).toBeUndefined()
  })

  it('takes a token once', async () => {
    const { body } = await grant(appKey('a'))
    const token = body.data!.list[0].token
    expect((await upload(appKey('a'), token)).status).toBe(200)
    // The owner may replace their own file, so this second upload is refused for the spent token
    // (401) and not for the key (403).
    expect((await upload(appKey('a'), token)).status).toBe(401)
  })

  // The first four break the path shape; two of them hold a full digest, so only the shape can
  // refuse them. The last four have a valid shape but no run of 16 hex digits: "JK202405009" has
  // just nine digits in a row.
  it.each([
    ['climbing out of the root', '../../package.json'],
    ['from the root', '/etc/passwd'],
    ['climbing inside', `upload/../${appKey('a')}`],
    ['with a space', `upload/a b/${appKey('a')}`],
    ['"__proto__"', '__proto__'],
    ['"constructor"', 'constructor'],
    ['guessable from an order number', 'contract/JK202405009.pdf'],
    ['guessable from a picture name', 'upload/2024/05/3/IMG_0001.jpg'],
  ])('hands out no token for a key %s', async (_name, key) => {
    expect((await grant(key)).body).toEqual({ code: 500, msg: '文件名不合法' })
    // Keys are checked before a token is made, so a refusal leaves the table empty.
    expect(storageData(server.state).uploadTokens).toEqual({})
    expect(storedObject(server.state, key)).toBeUndefined()
  })
})

describe('who may store under a key', () => {
  const userOf = (userId: number) => sessionData(server.state).users.find((u) => u.userId === userId)!
  const staffOfOther = () => userOf(ORDER_USERS.staffVerified.userId)
  const manager = () => userOf(DEMO_USERS.manager.userId)
  // A function, like `licence`, because the `it.each` table below is built while tests are
  // collected, before the server has started. The order holds the served path; without "/vt2prod/"
  // it is the storage key.
  const orderFile = () => ordersData(server.state).orders.find((o) => o.ordHeadId === SEEDED_ORDERS.fileByUrl)!.signFilePath!.replace('/vt2prod/', '')
  const licence = () => String((enterpriseData(server.state).records[SEEDED_RECORD_COMPANY]!.files as { extractFilename: string }[])[0]!.extractFilename)

  // One case is a document of any type, the other pictures only: ownership is checked for both in
  // the same way.
  it.each([
    { name: "the demo company's signed contract, the file the app opens as signed", key: orderFile, busidocId: 8101 },
    { name: "the demo company's business-licence picture", key: licence, busidocId: 7001 },
  ])('a user of another company gets no token for $name, which stays as it was', async ({ key, busidocId }) => {
    const before = await served(key())
    // Without this, two 404 answers would compare equal below and the test would prove nothing.
    expect(before.status).toBe(200)
    expect(await exchange(key(), staffOfOther(), busidocId)).toEqual({ code: 500, msg: '文件已存在，无权覆盖' })
    expect(await served(key())).toEqual(before)
  })

  it("a user of the file's own company may replace it", async () => {
    // Seeded files carry a company and no user, so the manager matches by company. The new content
    // has to be a picture, as `store` asks for document 7001 by default.
    expect(await store(manager(), licence(), solidPng())).toBe(200)
    expect((await served(licence())).bytes).toEqual(solidPng())
  })

  it('an upload belongs to the company that stored it: its staff may replace it, another company may not', async () => {
    const key = appKey('c0ffee')
    const first = addCompanyUser(server.state)
    expect(await store(first, key)).toBe(200)
    expect(storedObject(server.state, key)).toMatchObject({ companyId: first.companyId, userId: first.userId })
    // The colleague starts in a company of their own and is moved by changing the user in the
    // server's state; the session is opened afterwards, by user id.
    const colleague = addCompanyUser(server.state)
    colleague.companyId = first.companyId
    expect(await store(colleague, key, solidPng())).toBe(200)
    expect(await exchange(key, addCompanyUser(server.state))).toMatchObject({ code: 500 })
    expect((await served(key)).bytes).toEqual(solidPng())
  })

  it("a user without a company owns their uploads alone", async () => {
    const key = appKey('beef')
    const loner = addCompanyUser(server.state)
    loner.companyId = null
    expect(await store(loner, key)).toBe(200)
    // Both users now have a null company. Comparing companies would make them one owner, so for
    // such files the user ids are compared instead.
    const other = addCompanyUser(server.state)
    other.companyId = null
    expect(await exchange(key, other)).toMatchObject({ code: 500, msg: '文件已存在，无权覆盖' })
    expect((await exchange(key, loner)).code).toBe(0)
  })

  it('of two tokens for a free key, the first upload wins and the second is refused', async () => {
    const key = appKey('d00d')
    const [one, two] = [addCompanyUser(server.state), addCompanyUser(server.state)]
    // Both get a token because nothing is stored yet: a grant does not reserve the key. That is
    // why the upload checks ownership again, and why the second gets 403 with a token that is
    // still valid.
    const [first, second] = [await exchange(key, one), await exchange(key, two)]
    expect((await upload(key, first.data!.list[0].token)).status).toBe(200)
    expect((await upload(key, second.data!.list[0].token, solidPng())).status).toBe(403)
    expect((await served(key)).bytes).toEqual(Buffer.from(JPEG))
  })

  it('no token for a key where a static file lies', async () => {
    // A static file has no owner, so even the demo manager is refused.
    expect(await exchange('upload/2022/03/17/73b6b47ba4eaf3ea1a3d9c1387fd935c.pdf', manager(), 8101)).toEqual({ code: 500, msg: '文件已存在，无权覆盖' })
  })
})

describe('the seeded files', () => {
  const HEX = /[0-9a-f]{32}/
  // The text of every ".ts" file below mock-server, the tests included. A seeded key written out
  // anywhere there, even as an expected value, fails the next test.
  const code = readdirSync(fileURLToPath(new URL('..', import.meta.url)), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts'))
    .map((f) => readFileSync(join(fileURLToPath(new URL('..', import.meta.url)), f), 'utf8'))
    .join('\n')

  it('are each their company\'s, under a key with a part of 32 hex digits that the code does not hold', () => {
    const objects = [...storageData(server.state).objects]
    // Guards the checks below, which would pass on an empty seed.
    expect(objects.length).toBeGreaterThan(10)
    const parts = objects.map(([key]) => HEX.exec(key)?.[0])
    for (const [i, part] of parts.entries()) {
      // The key is given as the message, so a failure names the file without a hex part.
      expect(part, objects[i]![0]).toBeDefined()
      expect(code).not.toContain(part)
    }
    expect(new Set(parts).size).toBe(parts.length)
    // A signed approval of an applicant other than the demo manager would be seeded without a
    // company and fail here.
    expect(objects.every(([, o]) => o.companyId === SEEDED_RECORD_COMPANY)).toBe(true)
  })

  // Files are served without a session, so the address is all that protects them. The last path
  // does have 32 hex digits, but they stand in the code.
  it.each([
    '/vt2prod/contract/JK202405009.pdf',
    '/vt2prod/satellites/annex/JK202404017-02.pdf',
    '/vt2prod/satellites/annex/CN202405001-contract.pdf',
    '/vt2prod/satellites/signed/STL202405001-sales.pdf',
    '/vt2prod/agreement/KJXY20239099.pdf',
    '/vt2prod/upload/2024/03/8/6f1c2d0b9a7e4c3f8d5b1a2e9c7f0d3b.png',
  ])('are not at the address %s, guessed from a document number or found in the code', async (path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404)
  })
})
