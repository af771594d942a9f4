/**
 * The object-storage service and its token exchange: every file the app
 * fetches at the static prefix ("/vt2prod/" + key) that is not one of the
 * static pictures, seeded or uploaded.
 *
 * - POST "/sys/sysUploadFileQiniu/upload/add" (a session): one upload token
 *   per file of `list`, for the key the app named (`extractFilename`). Its
 *   `upDomain` is the storage service's upload address, handed out as
 *   "http://" like a storage provider's upload domain; the service answers at
 *   the same host and port over https (the app moves the address to https).
 *   A key is granted only when it is a path below the storage root ("upload/
 *   2024/05/3/<32 hex digits>.jpg": no "..", no leading "/", no odd
 *   characters) holding a part nobody can guess (16 hex digits or more, as
 *   the app's keys do), when no static file lies there, and when nothing is
 *   stored under it or what is stored is the session's company's own (for a
 *   user without a company: the user's own). Else code 500 with a msg.
 * - POST "/oss/upload" (the storage service, reached over https): multipart
 *   with `key`, `token` and the file part "file"; the token must be one handed
 *   out for that key, and is used up. For a company document (business
 *   document 7001) only a JPEG, PNG, GIF or WebP picture is kept (told by its
 *   first bytes, whatever type the client names); any other file is refused
 *   with 415. Other documents (an order's) may be any file. The file remembers
 *   the company (or user) of the session that took the token.
 * - GET "/vt2prod/" + key: the stored file, without a session, with
 *   "nosniff": a picture as the type it is, a seeded PDF as a PDF, any other
 *   upload as a download ("application/octet-stream", "attachment"), so the
 *   app's own origin never serves an upload as a page.
 *
 * The seed holds the files the other areas name, each its company's: the
 * seeded company's document pictures, the signed order contract by full
 * address, the filed order documents, the signed settlement document by full
 * address and the signed frame agreements by full address. Their keys hold a
 * part nobody can guess (`../data/object-keys`). The files are kept in a Map,
 * so no key ("__proto__", "constructor") reaches anything but a file.
 *
 * For tests: `storageData(state)`, `storedObject(state, key)`, `UPLOAD_PATH`.
 */
import { createHash, randomBytes } from 'node:crypto'
import { statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, fields, httpError, ok, type MockAnswer } from '../http'
import { parseMultipart } from '../multipart'
import { solidPng } from '../png'
import { areaData, ownEntry, type MockArea, type MockState } from '../state'
import { contractPdf, ORDER_COMPANY, seedOrders } from '../data/orders'
import { seedSatellites } from '../data/satellites'
import { contractApprovals } from '../data/contract-approvals'
import { COMPANY_DOCUMENTS, seededPictures } from './enterprise'
import { DEMO_USERS, withUser, type MockUser } from './session'

export const STORAGE_AREA = 'storage'
export const UPLOAD_PATH = '/oss/upload'
const STATIC_PREFIX = '/vt2prod/'
const STATIC_DIR = fileURLToPath(new URL('../static/', import.meta.url))

/** Who stored a file: a company, or a user who has none yet. */
export interface Owner {
  companyId: number | null
  userId: number | null
}

export interface StoredObject extends Owner {
  contentType: string
  bytes: Buffer
}

interface UploadGrant extends Owner {
  key: string
  /** Only a picture may be stored under the key. */
  picturesOnly: boolean
}

export interface StorageData {
  /** Object key → the stored file. */
  objects: Map<string, StoredObject>
  /** Upload token → what it was handed out for. */
  uploadTokens: Record<string, UploadGrant>
}

/** What any file that is not a picture is stored and served as. */
const DOWNLOAD_TYPE = 'application/octet-stream'
const PDF_TYPE = 'application/pdf'

const companyFile = (companyId: number, contentType: string, bytes: Buffer): StoredObject => ({ companyId, userId: null, contentType, bytes })

const keyOf = (path: string): string => path.slice(STATIC_PREFIX.length)

// The seeded applications with a file are all the demo manager's, whose company is the orders' one.
const applicantCompany = (userId: number): number | null => (userId === DEMO_USERS.manager.userId ? ORDER_COMPANY : null)

function seed(): StorageData {
  const objects = new Map<string, StoredObject>()
  for (const picture of seededPictures()) objects.set(picture.key, companyFile(picture.companyId, 'image/png', picture.bytes))
  for (const order of seedOrders()) {
    if (order.signFilePath) objects.set(keyOf(order.signFilePath), companyFile(order.companyId, PDF_TYPE, contractPdf(order.orderNo)))
  }
  const satellites = seedSatellites()
  for (const annex of satellites.attachments) {
    const picture = annex.qiniuFilePath.endsWith('.png')
    objects.set(annex.qiniuFilePath, companyFile(ORDER_COMPANY, picture ? 'image/png' : PDF_TYPE, picture ? solidPng({ width: 120, height: 80 }) : contractPdf(annex.fileName)))
  }
  for (const report of satellites.details.flatMap((d) => d.signReports)) {
    if (report.signFilePath) objects.set(keyOf(report.signFilePath), companyFile(ORDER_COMPANY, PDF_TYPE, contractPdf(report.filename)))
  }
  for (const approval of contractApprovals) {
    if (!approval.signFilePath) continue
    const owner = { companyId: applicantCompany(approval.userId), userId: approval.userId }
    objects.set(keyOf(approval.signFilePath), { ...owner, contentType: PDF_TYPE, bytes: contractPdf(approval.agreementNo || String(approval.id)) })
  }
  return { objects, uploadTokens: {} }
}

export function storageData(state: MockState): StorageData {
  return areaData<StorageData>(state, STORAGE_AREA)
}

export function storedObject(state: MockState, key: string): StoredObject | undefined {
  return storageData(state).objects.get(key)
}

function uploadDomain(state: MockState): string {
  const base = state.urls.https ? state.urls.https.replace(/^https:/, 'http:') : state.urls.http
  return `${base}/vtb2b${UPLOAD_PATH}`
}

// Keys are paths below the storage root: no "..", no leading "/", no odd characters.
const KEY_SHAPE = /^(?!.*\.\.)[A-Za-z0-9_-][A-Za-z0-9/_.-]*$/
// A digest or random hex part, as in the app's keys ("upload/2024/05/3/<32 hex digits>.jpg").
const UNGUESSABLE = /[0-9a-f]{16}/i

const validKey = (key: unknown): key is string => typeof key === 'string' && KEY_SHAPE.test(key) && UNGUESSABLE.test(key)

function staticFileAt(key: string): boolean {
  try {
    return statSync(join(STATIC_DIR, key)).isFile()
  } catch {
    return false
  }
}

/** A company's files are its own; a user without a company owns what they stored. */
function sameOwner(stored: Owner, owner: Owner): boolean {
  return stored.companyId !== null ? stored.companyId === owner.companyId : stored.userId === owner.userId
}

/** `owner` may store a file under `key`: nothing lies there, or only a file of its own. */
function mayStore(data: StorageData, owner: Owner, key: string): boolean {
  const stored = data.objects.get(key)
  return !staticFileAt(key) && (!stored || sameOwner(stored, owner))
}

function exchange(body: unknown, state: MockState, user: MockUser): MockAnswer {
  const request = fields(body)
  const files = Array.isArray(request.list) ? request.list.map(fields) : []
  if (request.busidocId === undefined || request.busidocTypeId === undefined || files.length === 0) return fail(500, '上传文件信息不完整')
  const keys = files.map((f) => f.extractFilename)
  if (!keys.every(validKey)) return fail(500, '文件名不合法')
  const data = storageData(state)
  const owner: Owner = { companyId: user.companyId, userId: user.userId }
  if (!keys.every((key) => mayStore(data, owner, key))) return fail(500, '文件已存在，无权覆盖')
  // The company documents are shown as pictures; an order's documents are any file.
  const picturesOnly = String(request.busidocId) === String(COMPANY_DOCUMENTS)
  const list = files.map((f, i) => {
    const token = randomBytes(16).toString('hex')
    data.uploadTokens[token] = { ...owner, key: keys[i]!, picturesOnly } // one key per file
    return { ...f, token }
  })
  return ok({ upDomain: uploadDomain(state), list })
}

/** The picture types the document slots take (the app shows no other), told by their first bytes. */
const PICTURE_SIGNATURES: [string, (head: Buffer) => boolean][] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/gif', (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1'))],
  ['image/webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
]

export function pictureType(bytes: Buffer): string | undefined {
  return PICTURE_SIGNATURES.find(([, matches]) => matches(bytes))?.[0]
}

function upload(req: { bytes: Buffer; headers: Record<string, string | string[] | undefined> }, state: MockState): MockAnswer {
  const parts = parseMultipart(req.bytes, String(req.headers['content-type'] ?? ''))
  if (!parts) return httpError(400, 'multipart/form-data with a boundary expected')
  const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8')
  const key = field('key')
  const token = field('token')
  const file = parts.find((p) => p.name === 'file' && p.filename !== undefined)
  if (!key || !token || !file) return httpError(400, 'key, token and file expected')
  const data = storageData(state)
  const grant = ownEntry(data.uploadTokens, token)
  if (grant?.key !== key) return httpError(401, 'invalid upload token')
  // Another party may have stored a file under the key since the token was handed out.
  if (!mayStore(data, grant, key)) return httpError(403, 'another party has stored a file under this key')
  const picture = pictureType(file.data)
  // The token stays good for another try with a real picture.
  if (!picture && grant.picturesOnly) return httpError(415, 'a JPEG, PNG, GIF or WebP picture expected')
  delete data.uploadTokens[token]
  data.objects.set(key, { companyId: grant.companyId, userId: grant.userId, contentType: picture ?? DOWNLOAD_TYPE, bytes: Buffer.from(file.data) })
  return { status: 200, body: { key, hash: createHash('md5').update(file.data).digest('hex') } }
}

export const storageArea: MockArea<StorageData> = {
  name: STORAGE_AREA,
  seed,
  register(router) {
    router.add(
      'POST',
      '/sys/sysUploadFileQiniu/upload/add',
      withUser((req, state, user) => exchange(req.body, state, user)),
    )
    router.add('POST', UPLOAD_PATH, (req, state) => upload(req, state))
  },
  serveStatic(file, state) {
    const stored = storedObject(state, file.replace(/^\/+/, ''))
    return (
      stored && {
        status: 200,
        headers: {
          'content-type': stored.contentType,
          'x-content-type-options': 'nosniff',
          'cache-control': 'no-cache',
          ...(stored.contentType === DOWNLOAD_TYPE ? { 'content-disposition': 'attachment' } : {}),
        },
        body: stored.bytes,
      }
    )
  },
}
