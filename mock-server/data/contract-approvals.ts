/**
 * Frame-agreement applications. The seed gives the demo manager one in each
 * approval state (approved and waiting for signing, approved and signed,
 * refused, sent back, in progress), and the onboarding manager with an
 * approved application one waiting for signing; every other user has none.
 * The live list, which applications made through the app join, is the area's
 * data: read it with `liveContractApprovals(state)`.
 */
import { DEMO_USERS } from '../routes/session'
import { areaData, type MockState } from '../state'
import { ONBOARDING_USERS } from './onboarding-users'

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

function approval(fields: Pick<MockContractApproval, 'id' | 'userId' | 'name' | 'status' | 'needSign' | 'createTime' | 'stlIds'> & Partial<MockContractApproval>): MockContractApproval {
  const approved = fields.status === 'THROUGH'
  return {
    agreementNo: approved ? `KJXY2024${String(fields.id).padStart(4, '0')}` : '',
    agreementEndTime: approved ? '2026-12-31' : '',
    contact: '张伟',
    contactPhone: DEMO_USERS.manager.phonenumber,
    fileName: '',
    signFileUrl: '',
    localPath: '',
    contractSignFlag: 0,
    ...fields,
  }
}

/** The seeded applications, in the order the server lists them (newest first). */
export const contractApprovals: readonly MockContractApproval[] = [
  approval({ id: 9105, userId: DEMO_USERS.manager.userId, name: '聚丙烯代采框架协议', status: 'SUBMIT', needSign: 0, createTime: '2024-06-03 10:20:00', stlIds: '305' }),
  approval({ id: 9104, userId: DEMO_USERS.manager.userId, name: '聚乙烯代采框架协议', status: 'THROUGH', needSign: 1, createTime: '2024-05-20 09:00:00', stlIds: '301,302' }),
  approval({ id: 9103, userId: DEMO_USERS.manager.userId, name: 'ABS进口代采框架协议', status: 'RETURN', needSign: 0, createTime: '2024-05-06 14:30:00', stlIds: '303' }),
  approval({ id: 9102, userId: DEMO_USERS.manager.userId, name: 'PVC内贸代采框架协议', status: 'REFUSE', needSign: 0, createTime: '2024-04-18 16:45:00', stlIds: '304' }),
  approval({
    id: 9101,
    userId: DEMO_USERS.manager.userId,
    name: '通用塑料代采框架协议',
    status: 'THROUGH',
    needSign: 0,
    createTime: '2024-03-02 11:00:00',
    stlIds: '301',
    fileName: '通用塑料代采框架协议.pdf',
    localPath: '/upload/2024/03/05/',
    contractSignFlag: 2,
  }),
  approval({
    id: 9201,
    userId: ONBOARDING_USERS.agreementToSign.userId,
    name: '工程塑料代采框架协议',
    status: 'THROUGH',
    needSign: 1,
    createTime: '2024-06-10 15:00:00',
    stlIds: '302',
    contact: '周强',
    contactPhone: ONBOARDING_USERS.agreementToSign.phonenumber,
  }),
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
