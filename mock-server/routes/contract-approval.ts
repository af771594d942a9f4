/**
 * Frame-agreement applications of the logged-in user.
 *
 * - GET "/crmContractApproval": the user's applications as a list answer,
 *   newest first; with `pageno` (from 1) one page of `pagecount` rows (10 by
 *   default), without it all of them.
 * - POST "/crmContractApproval" {contact, contactPhone, stlIds}: records a new
 *   application, in approval (status "SUBMIT", nothing to sign yet), at the
 *   head of the list.
 *
 * The seed and the live list: `../data/contract-approvals`.
 */
import { fail, list, ok, type MockAnswer, type MockRequest } from '../http'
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

function fields(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function shown(approval: MockContractApproval): Record<string, unknown> {
  const { userId: _owner, ...visible } = approval
  return visible
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function listOwn(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const own = liveContractApprovals(state).filter((a) => a.userId === user.userId)
  if (req.query.pageno === undefined) return list(own.map(shown))
  const size = positive(req.query.pagecount, PAGE_SIZE)
  const start = (positive(req.query.pageno, 1) - 1) * size
  return list(own.slice(start, start + size).map(shown), own.length)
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
  },
}
