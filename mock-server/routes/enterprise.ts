/**
 * Enterprise verification area: the company document types ("QYRZ"), the
 * saved verification record of a company, the submission, and the
 * object-storage service the documents' pictures are uploaded to.
 *
 * - GET "/sys/busidocType/QYRZ": the document types, in display order.
 * - GET "/b2bUser/orgAuthInfo": the record of the user's company with the
 *   company's state as `eqbSignFlag`; {} while the company has none. The
 *   seeded company 501 has one, with two uploaded documents.
 * - POST "/b2bCustomerAuthData" (the customer's manager only): keeps the
 *   record and sets the company's state to 1 (认证中); a user without a
 *   company gets one.
 * - POST "/sys/sysUploadFileQiniu/upload/add": one upload token per file. Its
 *   `upDomain` is the storage service's upload address, handed out as
 *   "http://" like a storage provider's upload domain; the service answers at
 *   the same host and port over https (the app moves the address to https).
 * - POST "/oss/upload" (the storage service, reached over https): multipart
 *   with `key`, `token` and the file part "file"; the token must be one handed
 *   out for that key, and is used up. For a company document (business
 *   document 7001) only a JPEG, PNG, GIF or WebP picture is kept (told by its
 *   first bytes, whatever type the client names); any other file is refused
 *   with 415. Other documents (an order's) may be any file. The bytes are
 *   kept under the key and served at the static prefix, "/vt2prod/" + key,
 *   with "nosniff": a picture as the type it is, any other file as a
 *   download ("application/octet-stream", "attachment"), so the app's own
 *   origin never serves an upload as a page.
 *
 * For tests: `enterpriseData(state)`, `addCompanyUser(state, options)` (a new
 * company and a user of it), `QYRZ_TYPES`, `SEEDED_RECORD_COMPANY`.
 */
import { createHash, randomBytes } from 'node:crypto'
import { fail, httpError, ok, type MockAnswer } from '../http'
import { parseMultipart } from '../multipart'
import { idCardPicture, licencePicture } from '../documents'
import { areaData, type MockArea, type MockState } from '../state'
import { companyOf, sessionData, withUser, type MockCompany, type MockUser } from './session'

export const ENTERPRISE_AREA = 'enterprise'
export const UPLOAD_PATH = '/oss/upload'

export interface DocType {
  busidocId: number
  busidocTypeId: number
  busiCode: string
  docType: string
  requredFlag: boolean
  [field: string]: unknown
}

export interface StoredObject {
  contentType: string
  bytes: Buffer
}

export interface EnterpriseData {
  docTypes: DocType[]
  /** Company id → the last record submitted for it (without its state, which the company keeps). */
  records: Record<string, Record<string, unknown>>
  /** Upload token → the object key it was handed out for, and whether only a picture may be stored under it. */
  uploadTokens: Record<string, { key: string; picturesOnly: boolean }>
  /** Object key → the stored picture. */
  objects: Record<string, StoredObject>
}

const BUSIDOC_ID = 7001
export const QYRZ_TYPES: readonly [DocType, DocType, DocType, DocType] = [
  { busidocId: BUSIDOC_ID, busidocTypeId: 70011, busiCode: 'QYRZ', docType: '营业执照', requredFlag: true },
  { busidocId: BUSIDOC_ID, busidocTypeId: 70012, busiCode: 'QYRZ', docType: '法人身份证人像面', requredFlag: true },
  { busidocId: BUSIDOC_ID, busidocTypeId: 70013, busiCode: 'QYRZ', docType: '法人身份证国徽面', requredFlag: true },
  { busidocId: BUSIDOC_ID, busidocTypeId: 70014, busiCode: 'QYRZ', docType: '企业授权委托书', requredFlag: false },
]

export const SEEDED_RECORD_COMPANY = 501

function savedFile(type: DocType, fileId: number, key: string, name: string): Record<string, unknown> {
  const dot = name.lastIndexOf('.')
  return {
    fileId,
    busidocId: type.busidocId,
    busidocTypeId: type.busidocTypeId,
    docType: type.docType,
    requredFlag: type.requredFlag,
    index: 0,
    type: 'image/jpeg',
    name,
    filename: name.slice(0, dot),
    extension: name.slice(dot),
    extractFilename: key,
  }
}

const SEEDED_CREDIT_CODE = '91310115MA1K4XXX0A'
const SEEDED_ID_NUMBER = '310115198005122031'

// Drawn once: the mock is reseeded before every test.
let seededPictures: { licence: Buffer; idFront: Buffer } | null = null

function seed(): EnterpriseData {
  seededPictures ??= { licence: licencePicture(SEEDED_CREDIT_CODE), idFront: idCardPicture(SEEDED_ID_NUMBER) }
  const licenceKey = 'upload/2024/03/8/6f1c2d0b9a7e4c3f8d5b1a2e9c7f0d3b.png'
  const idFrontKey = 'upload/2024/03/8/0a9b8c7d6e5f40312a3b4c5d6e7f8091.png'
  return {
    docTypes: QYRZ_TYPES.map((t) => ({ ...t })),
    records: {
      [SEEDED_RECORD_COMPANY]: {
        myIdentity: '1',
        companyName: '示例塑化科技有限公司',
        companyAddress: '上海市浦东新区张江路88号',
        creditCode: SEEDED_CREDIT_CODE,
        legalrep: '张伟',
        legalrepIdNumber: SEEDED_ID_NUMBER,
        legalrepPhone: '13900000001',
        agentPersonName: '',
        agentPersonIdNumber: '',
        files: [savedFile(QYRZ_TYPES[0], 9101, licenceKey, 'licence.png'), savedFile(QYRZ_TYPES[1], 9102, idFrontKey, 'id-front.png')],
      },
    },
    uploadTokens: {},
    objects: {
      [licenceKey]: { contentType: 'image/png', bytes: seededPictures.licence },
      [idFrontKey]: { contentType: 'image/png', bytes: seededPictures.idFront },
    },
  }
}

export function enterpriseData(state: MockState): EnterpriseData {
  return areaData<EnterpriseData>(state, ENTERPRISE_AREA)
}

export interface CompanyUserOptions {
  user?: Partial<Omit<MockUser, 'companyId'>>
  company?: Partial<Omit<MockCompany, 'companyId'>>
}

/** Adds a company without a verification record (state 0) and a user of it: by default its manager, personally verified. */
export function addCompanyUser(state: MockState, options: CompanyUserOptions = {}): MockUser {
  const data = sessionData(state)
  const companyId = Math.max(0, ...data.companies.map((c) => c.companyId)) + 1
  data.companies.push({ companyName: '', companyAddress: '', creditCode: '', legalrep: '', eqbSignFlag: 0, ...options.company, companyId })
  const template = data.users[0]
  const user: MockUser = {
    userName: '李娜',
    phonenumber: `1390000${String(data.users.length + 1).padStart(4, '0')}`,
    idNumber: '11010519900307451X',
    eqbSignFlag: 2,
    agrtSignFlag: 0,
    isClientMenerge: 1,
    // The demo password, copied from a seeded user; with none left, the user has no password to log in with.
    passwordHash: template?.passwordHash ?? '',
    ...options.user,
    userId: Math.max(0, ...data.users.map((u) => u.userId)) + 1,
    companyId,
  }
  data.users.push(user)
  return user
}

function fields(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

function uploadDomain(state: MockState): string {
  const base = state.urls.https ? state.urls.https.replace(/^https:/, 'http:') : state.urls.http
  return `${base}/vtb2b${UPLOAD_PATH}`
}

// Keys are paths below the storage root: no "..", no leading "/", no odd characters.
const KEY_SHAPE = /^(?!.*\.\.)[A-Za-z0-9_-][A-Za-z0-9/_.-]*$/

function exchange(body: unknown, state: MockState): MockAnswer {
  const request = fields(body)
  const files = Array.isArray(request.list) ? request.list.map(fields) : []
  if (request.busidocId === undefined || request.busidocTypeId === undefined || files.length === 0) return fail(500, '上传文件信息不完整')
  if (files.some((f) => typeof f.extractFilename !== 'string' || !KEY_SHAPE.test(f.extractFilename))) return fail(500, '文件名不合法')
  const data = enterpriseData(state)
  // The company documents are shown as pictures; an order's documents are any file.
  const picturesOnly = String(request.busidocId) === String(BUSIDOC_ID)
  const list = files.map((f) => {
    const token = randomBytes(16).toString('hex')
    data.uploadTokens[token] = { key: String(f.extractFilename), picturesOnly }
    return { ...f, extractFilename: f.extractFilename, token }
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

/** What any file that is not a picture is stored and served as. */
const DOWNLOAD_TYPE = 'application/octet-stream'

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
  const data = enterpriseData(state)
  const grant = Object.prototype.hasOwnProperty.call(data.uploadTokens, token) ? data.uploadTokens[token] : undefined
  if (grant?.key !== key) return httpError(401, 'invalid upload token')
  const picture = pictureType(file.data)
  // The token stays good for another try with a real picture.
  if (!picture && grant.picturesOnly) return httpError(415, 'a JPEG, PNG, GIF or WebP picture expected')
  delete data.uploadTokens[token]
  data.objects[key] = { contentType: picture ?? DOWNLOAD_TYPE, bytes: Buffer.from(file.data) }
  return { status: 200, body: { key, hash: createHash('md5').update(file.data).digest('hex') } }
}

const SUBMISSION_FIELDS = ['companyName', 'creditCode', 'legalrep', 'legalrepIdNumber', 'legalrepPhone', 'companyAddress'] as const
const TEXT_FIELDS = [...SUBMISSION_FIELDS, 'myIdentity', 'agentPersonName', 'agentPersonIdNumber'] as const

function submit(body: unknown, state: MockState, user: MockUser): MockAnswer {
  if (user.isClientMenerge !== 1) return fail(500, '仅企业管理员可提交企业认证')
  const request = fields(body)
  if (SUBMISSION_FIELDS.some((f) => typeof request[f] !== 'string' || request[f] === '')) return fail(500, '企业认证信息不完整')
  let company = companyOf(state, user)
  if (!company) {
    const companies = sessionData(state).companies
    company = { companyId: Math.max(0, ...companies.map((c) => c.companyId)) + 1, companyName: '', companyAddress: '', creditCode: '', legalrep: '', eqbSignFlag: 0 }
    companies.push(company)
    user.companyId = company.companyId
  }
  const record: Record<string, unknown> = {}
  for (const f of TEXT_FIELDS) record[f] = typeof request[f] === 'string' ? request[f] : ''
  record.files = Array.isArray(request.files) ? request.files : []
  enterpriseData(state).records[company.companyId] = record
  Object.assign(company, {
    companyName: record.companyName,
    companyAddress: record.companyAddress,
    creditCode: record.creditCode,
    legalrep: record.legalrep,
    eqbSignFlag: 1,
  })
  return ok(undefined, '提交成功')
}

export const enterpriseArea: MockArea<EnterpriseData> = {
  name: ENTERPRISE_AREA,
  seed,
  register(router) {
    // Only this code: other areas answer the document types of their own codes.
    router.add(
      'GET',
      '/sys/busidocType/QYRZ',
      withUser((_req, state) => ok(enterpriseData(state).docTypes)),
    )
    router.add(
      'GET',
      '/b2bUser/orgAuthInfo',
      withUser((_req, state, user) => {
        const company = companyOf(state, user)
        const record = company && enterpriseData(state).records[company.companyId]
        return ok(record ? { ...record, eqbSignFlag: company.eqbSignFlag } : {})
      }),
    )
    router.add(
      'POST',
      '/b2bCustomerAuthData',
      withUser((req, state, user) => submit(req.body, state, user)),
    )
    router.add(
      'POST',
      '/sys/sysUploadFileQiniu/upload/add',
      withUser((req, state) => exchange(req.body, state)),
    )
    router.add('POST', UPLOAD_PATH, (req, state) => upload(req, state))
  },
  serveStatic(file, state) {
    const stored = enterpriseData(state).objects[file.replace(/^\/+/, '')]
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
