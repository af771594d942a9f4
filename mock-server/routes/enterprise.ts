/**
 * Enterprise verification area: the company document types ("QYRZ"), the
 * saved verification record of a company and the submission.
 *
 * - GET "/sys/busidocType/QYRZ": the document types, in display order.
 * - GET "/b2bUser/orgAuthInfo": the record of the user's company with the
 *   company's state as `eqbSignFlag`; {} while the company has none. The
 *   seeded company 501 has one, with two uploaded documents.
 * - POST "/b2bCustomerAuthData" (the customer's manager only): keeps the
 *   record and sets the company's state to 1 (认证中); a user without a
 *   company gets one.
 *
 * The documents' pictures go to the object-storage service (./storage); the
 * seeded company's two are seeded there as its own (`seededPictures()`).
 *
 * For tests: `enterpriseData(state)`, `addCompanyUser(state, options)` (a new
 * company and a user of it), `QYRZ_TYPES`, `SEEDED_RECORD_COMPANY`.
 */
import { fail, fields, ok, type MockAnswer } from '../http'
import { idCardPicture, licencePicture } from '../documents'
import { areaData, type MockArea, type MockState } from '../state'
import { unguessable } from '../data/object-keys'
import { companyOf, sessionData, withUser, type MockCompany, type MockUser } from './session'

export const ENTERPRISE_AREA = 'enterprise'

export interface DocType {
  busidocId: number
  busidocTypeId: number
  busiCode: string
  docType: string
  requredFlag: boolean
  [field: string]: unknown
}

export interface EnterpriseData {
  docTypes: DocType[]
  /** Company id → the last record submitted for it (without its state, which the company keeps). */
  records: Record<string, Record<string, unknown>>
}

/** The business document of the company documents: only pictures are stored for it. */
export const COMPANY_DOCUMENTS = 7001
const BUSIDOC_ID = COMPANY_DOCUMENTS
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

// Keyed as the app keys its uploads, by a part nobody can guess.
const LICENCE_KEY = `upload/2024/03/8/${unguessable('licence')}.png`
const ID_FRONT_KEY = `upload/2024/03/8/${unguessable('id-front')}.png`

// Drawn once: the mock is reseeded before every test.
let pictures: { licence: Buffer; idFront: Buffer } | null = null

/** The seeded company's two document pictures, as object storage keeps them. */
export function seededPictures(): { key: string; companyId: number; bytes: Buffer }[] {
  pictures ??= { licence: licencePicture(SEEDED_CREDIT_CODE), idFront: idCardPicture(SEEDED_ID_NUMBER) }
  return [
    { key: LICENCE_KEY, companyId: SEEDED_RECORD_COMPANY, bytes: pictures.licence },
    { key: ID_FRONT_KEY, companyId: SEEDED_RECORD_COMPANY, bytes: pictures.idFront },
  ]
}

function seed(): EnterpriseData {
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
        files: [savedFile(QYRZ_TYPES[0], 9101, LICENCE_KEY, 'licence.png'), savedFile(QYRZ_TYPES[1], 9102, ID_FRONT_KEY, 'id-front.png')],
      },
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
  },
}
