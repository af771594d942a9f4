/**
 * Frame-agreement applications. The seed gives the demo manager one approved
 * and waiting for signing and one approved and signed; every other user has
 * none. The live list is the data of the area "contractApproval" (the
 * application list and form, which seeds it on every reset); the e-sign area
 * signs in the same list. Read it with `liveContractApprovals(state)`.
 */
import { DEMO_USERS } from '../routes/session'
import { areaData, type MockState } from '../state'

export const CONTRACT_APPROVAL_AREA = 'contractApproval'

/** Values of the dictionary "crm_approval_record_status". */
export type ApprovalStatus = 'SUBMIT' | 'THROUGH' | 'REFUSE' | 'RETURN'

export interface MockContractApproval {
  id: number
  /** The applicant; only they see it. */
  userId: number
  name: string
  status: ApprovalStatus
  /** 1 while the applicant may sign it. */
  needSign: 0 | 1
  agreementNo: string
  agreementEndTime: string
  createTime: string
  contact: string
  contactPhone: string
  /** The chosen settlement plan ids, joined by ",". */
  stlIds: string
  fileName: string
  signFileUrl: string
  localPath: string
  /** 2 once signed through the sign service. */
  contractSignFlag: 0 | 2
}

const manager = {
  userId: DEMO_USERS.manager.userId,
  status: 'THROUGH',
  agreementEndTime: '2026-12-31',
  contact: '张伟',
  contactPhone: DEMO_USERS.manager.phonenumber,
  signFileUrl: '',
} as const

/** The seeded applications, in the order the server lists them (newest first). */
export const contractApprovals: readonly MockContractApproval[] = [
  {
    ...manager,
    id: 9104,
    name: '聚乙烯代采框架协议',
    needSign: 1,
    agreementNo: 'KJXY20249104',
    createTime: '2024-05-20 09:00:00',
    stlIds: '301,302',
    fileName: '',
    localPath: '',
    contractSignFlag: 0,
  },
  {
    ...manager,
    id: 9101,
    name: '通用塑料代采框架协议',
    needSign: 0,
    agreementNo: 'KJXY20249101',
    createTime: '2024-03-02 11:00:00',
    stlIds: '301',
    fileName: '通用塑料代采框架协议.pdf',
    localPath: '/upload/2024/03/05/',
    contractSignFlag: 2,
  },
]

export interface ContractApprovalData {
  approvals: MockContractApproval[]
  nextId: number
}

export function seedContractApprovals(): ContractApprovalData {
  return { approvals: contractApprovals.map((a) => ({ ...a })), nextId: 9301 }
}

/** The applications as they stand (seeded and made since), newest first. */
export function liveContractApprovals(state: MockState): MockContractApproval[] {
  return areaData<ContractApprovalData>(state, CONTRACT_APPROVAL_AREA).approvals
}
