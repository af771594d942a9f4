/**
 * Frame-agreement applications of the logged-in user.
 *
 * - GET "/crmContractApproval": the user's applications as a list answer,
 *   newest first; with `pageno` (from 1) one page of `pagecount` rows (10 by
 *   default), without it all of them. Filters, each only when given and not
 *   empty: `businessType`, `status`, `name` (a part of the name matches) and
 *   the end-date range `params[agreementEndTimeBegin]` to
 *   `params[agreementEndTimeEnd]` ("yyyy-mm-dd", both ends included; an
 *   application without an end date is outside every range).
 * - GET "/signedReport/:year/:month/:day/:name": the signed file of one of the
 *   user's applications kept by folder (`localPath` "yyyy/mm/dd" and
 *   `fileName`) below the signed-report base; for the applicant only.
 * - Files of `signFilePath` lie in object storage (./storage), served
 *   without a session under a key nobody can guess; the answers name them on
 *   the mock's https host (`signFileUrl`), another host than the REST
 *   server's.
 * - POST "/crmContractApproval" {contact, contactPhone, stlIds}: records a new
 *   application, in approval (status "SUBMIT", nothing to sign yet), at the
 *   head of the list.
 *
 * The seed and the live list: `../data/contract-approvals`.
 */
import { fail, fields, httpError, list, ok, type MockAnswer, type MockRequest } from '../http'
import { contractPdf } from '../data/orders'
import { areaData, type MockArea, type MockState } from '../state'
import {
  CONTRACT_APPROVAL_AREA,
  liveContractApprovals,
  seedContractApprovals,
  type ContractApprovalData,
  type MockContractApproval,
} from '../data/contract-approvals'
import { withUser, type MockUser } from './session'

const MOBILE = /^1[3456789]\d{9}$/
const PLAN_IDS = /^[^,\s]+(,[^,\s]+)*$/
const PAGE_SIZE = 10

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function shown(state: MockState, approval: MockContractApproval): Record<string, unknown> {
  const { userId: _owner, signFilePath, ...visible } = approval
  if (signFilePath) visible.signFileUrl = `${state.urls.https || state.urls.http}${signFilePath}`
  return visible
}

type Filter = (approval: MockContractApproval) => boolean

/** The filters the query names; an empty value filters nothing. */
function filtersOf(query: Record<string, string>): Filter[] {
  const out: Filter[] = []
  const { businessType, status, name } = query
  const begin = query['params[agreementEndTimeBegin]']
  const end = query['params[agreementEndTimeEnd]']
  if (businessType) out.push((a) => a.businessType === businessType)
  if (status) out.push((a) => a.status === status)
  if (name) out.push((a) => a.name.includes(name))
  if (begin) out.push((a) => !!a.agreementEndTime && a.agreementEndTime >= begin)
  if (end) out.push((a) => !!a.agreementEndTime && a.agreementEndTime <= end)
  return out
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function listOwn(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const filters = filtersOf(req.query)
  const own = liveContractApprovals(state).filter((a) => a.userId === user.userId && filters.every((f) => f(a)))
  const answer = (a: MockContractApproval) => shown(state, a)
  if (req.query.pageno === undefined) return list(own.map(answer))
  const size = positive(req.query.pagecount, PAGE_SIZE)
  const start = (positive(req.query.pageno, 1) - 1) * size
  return list(own.slice(start, start + size).map(answer), own.length)
}

function pdfOf(approval: MockContractApproval): MockAnswer {
  return { status: 200, headers: { 'content-type': 'application/pdf' }, body: contractPdf(approval.agreementNo || String(approval.id)) }
}

function signedFile(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const { year, month, day, name } = req.params
  const folder = `${year}/${month}/${day}`
  const found = liveContractApprovals(state).find((a) => a.userId === user.userId && a.localPath === folder && a.fileName === name)
  return found ? pdfOf(found) : httpError(404, 'Not Found')
}

function apply(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const body = fields(req.body)
  const contact = typeof body.contact === 'string' ? body.contact.trim() : ''
  const contactPhone = typeof body.contactPhone === 'string' ? body.contactPhone : ''
  const stlIds = typeof body.stlIds === 'string' ? body.stlIds : ''
  if (!PLAN_IDS.test(stlIds)) return fail(500, '请选择产品服务')
  if (!contact) return fail(500, '请填写业务联系人')
  if (!MOBILE.test(contactPhone)) return fail(500, '联系电话格式不正确')
  const data = areaData<ContractApprovalData>(state, CONTRACT_APPROVAL_AREA)
  data.approvals.unshift({
    id: data.nextId++,
    userId: user.userId,
    name: '产品服务框架协议',
    businessType: 'IMPORT',
    status: 'SUBMIT',
    needSign: 0,
    agreementNo: '',
    agreementEndTime: '',
    createTime: now(),
    contact,
    contactPhone,
    stlIds,
    fileName: '',
    signFileUrl: '',
    localPath: '',
    contractSignFlag: 0,
  })
  return ok(undefined, '申请已提交')
}

export const contractApprovalArea: MockArea<ContractApprovalData> = {
  name: CONTRACT_APPROVAL_AREA,
  seed: seedContractApprovals,
  register(router) {
    router.add('GET', '/crmContractApproval', withUser(listOwn))
    router.add('POST', '/crmContractApproval', withUser(apply))
    router.add('GET', '/signedReport/:year/:month/:day/:name', withUser(signedFile))
  },
}
