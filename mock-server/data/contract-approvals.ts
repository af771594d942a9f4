/**
 * The seeded frame-agreement applications. Two areas work on the same list:
 * the application list and form (GET and POST "/crmContractApproval") and the
 * e-signing of an approved application; both reach it through
 * `contractApprovals(state)`, which keeps one working copy in the mock's state
 * and seeds it afresh after every reset.
 */
import type { MockState } from '../state'
import { DEMO_USERS } from '../routes/session'

/** Approval states of the dictionary "crm_approval_record_status" that the seeds use. */
export type ApprovalStatus = 'APPROVING' | 'THROUGH' | 'REFUSE' | 'RETURN'

export interface MockContractApproval {
  id: number
  /** The user who applied; only this user sees and signs the application. */
  userId: number
  name: string
  status: ApprovalStatus
  /** 1 while the user may sign it. */
  needSign: 0 | 1
  /** 2 once signed in the e-sign service. */
  contractSignFlag: 1 | 2
  agreementNo: string
  agreementEndTime: string
  createTime: string
  fileName: string
  signFileUrl: string
  localPath: string
  contact: string
  contactPhone: string
  /** The settlement plans the application covers, joined by ",". */
  stlIds: string
}

const DATA_KEY = 'contract-approvals'

export const CONTRACT_APPROVALS: readonly Readonly<MockContractApproval>[] = [
  {
    id: 3001,
    userId: DEMO_USERS.manager.userId,
    name: '2024年度塑料原料代采框架协议',
    status: 'THROUGH',
    needSign: 1,
    contractSignFlag: 1,
    agreementNo: 'KJXY202405001',
    agreementEndTime: '2025-05-31',
    createTime: '2024-05-06 10:12:30',
    fileName: '',
    signFileUrl: '',
    localPath: '',
    contact: '张伟',
    contactPhone: '13900000001',
    stlIds: '11,12',
  },
  {
    id: 3002,
    userId: DEMO_USERS.manager.userId,
    name: '2023年度塑料原料代采框架协议',
    status: 'THROUGH',
    needSign: 0,
    contractSignFlag: 2,
    agreementNo: 'KJXY202304007',
    agreementEndTime: '2024-04-30',
    createTime: '2023-04-18 09:30:00',
    fileName: 'KJXY202304007.pdf',
    signFileUrl: '',
    localPath: 'contract/2023/04',
    contact: '张伟',
    contactPhone: '13900000001',
    stlIds: '7',
  },
  {
    id: 3003,
    userId: DEMO_USERS.unverified.userId,
    name: '平台代采服务协议',
    status: 'THROUGH',
    needSign: 1,
    contractSignFlag: 1,
    agreementNo: 'KJXY202405009',
    agreementEndTime: '2025-06-30',
    createTime: '2024-05-20 15:45:10',
    fileName: '',
    signFileUrl: '',
    localPath: '',
    contact: '王芳',
    contactPhone: '13900000002',
    stlIds: '11',
  },
]

/** The working list of applications (mutable; back to the seeds on reset). */
export function contractApprovals(state: MockState): MockContractApproval[] {
  state.data[DATA_KEY] ??= CONTRACT_APPROVALS.map((a) => ({ ...a }))
  return state.data[DATA_KEY] as MockContractApproval[]
}
