/**
 * Frame-agreement applications. The seed gives the demo manager 25 (three
 * pages of the frame agreements page) in every approval state and both trade
 * types: approved ones waiting for signing and signed ones, whose files lie
 * below the signed-report base by folder, on another host by full address, or
 * nowhere (a name alone); and the onboarding manager with an approved
 * application one waiting for signing; every other user has none. The live
 * list, which applications made through the app join, is the area's data:
 * read it with `liveContractApprovals(state)`.
 */
import { DEMO_USERS } from '../routes/session'
import { areaData, type MockState } from '../state'
import { ONBOARDING_USERS } from './onboarding-users'
import { seededKey } from './object-keys'

export const CONTRACT_APPROVAL_AREA = 'contractApproval'

/** Values of the dictionary "crm_approval_record_status". */
export type ApprovalStatus = 'SUBMIT' | 'THROUGH' | 'REFUSE' | 'RETURN'

export interface MockContractApproval {
  id: number
  /** The applicant; only they see it. */
  userId: number
  name: string
  /** "IMPORT" or "DOMESTIC". */
  businessType: string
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
  /**
   * A signed file kept under the static prefix ("/vt2prod/..."): answered as
   * `signFileUrl` on the mock's https host, another host than the REST server.
   */
  signFilePath?: string
  /** 2 once signed through the sign service. */
  contractSignFlag: 0 | 2
}

function approval(fields: Pick<MockContractApproval, 'id' | 'userId' | 'name' | 'status' | 'needSign' | 'createTime' | 'stlIds'> & Partial<MockContractApproval>): MockContractApproval {
  const approved = fields.status === 'THROUGH'
  return {
    businessType: 'IMPORT',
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

const PRODUCTS = ['聚乙烯', '聚丙烯', 'ABS', 'PVC', '聚苯乙烯']
const CYCLE: readonly ApprovalStatus[] = ['THROUGH', 'SUBMIT', 'REFUSE', 'THROUGH', 'RETURN']

/**
 * The demo manager's twenty older applications, from 2023, newest first:
 * every fifth approved one waits for signing, the other approved ones are
 * signed, their files by folder, by full address on another host, or named
 * without a place to fetch them from.
 */
function olderApplications(): MockContractApproval[] {
  return Array.from({ length: 20 }, (_, i) => {
    const id = 9100 - i
    const status = CYCLE[i % CYCLE.length] ?? 'SUBMIT'
    const month = String(12 - Math.floor(i / 2)).padStart(2, '0')
    const domestic = i % 2 === 1
    const name = `${PRODUCTS[i % PRODUCTS.length] ?? ''}${domestic ? '内贸' : '进口'}代采框架协议${i + 1}`
    const fields: Partial<MockContractApproval> = {}
    if (status === 'THROUGH') {
      fields.agreementEndTime = `${2024 + (i % 4)}-${month}-15`
      const awaiting = i % 5 === 0
      if (!awaiting) {
        const file = `${name}.pdf`
        const where = i % 3
        Object.assign(fields, { fileName: file, contractSignFlag: 2 })
        if (where === 0) fields.localPath = `2023/${month}/20`
        else if (where === 1) fields.signFilePath = `/vt2prod/${seededKey('agreement', `KJXY2023${String(id).padStart(4, '0')}.pdf`)}`
      }
      fields.needSign = awaiting ? 1 : 0
    }
    return approval({
      id,
      userId: DEMO_USERS.manager.userId,
      name,
      businessType: domestic ? 'DOMESTIC' : 'IMPORT',
      status,
      needSign: 0,
      createTime: `2023-${month}-${String(28 - (i % 2) * 10).padStart(2, '0')} 10:00:00`,
      stlIds: String(301 + (i % 5)),
      ...fields,
    })
  })
}

/** The seeded applications, in the order the server lists them (newest first). */
export const contractApprovals: readonly MockContractApproval[] = [
  approval({ id: 9105, userId: DEMO_USERS.manager.userId, name: '聚丙烯代采框架协议', businessType: 'DOMESTIC', status: 'SUBMIT', needSign: 0, createTime: '2024-06-03 10:20:00', stlIds: '305' }),
  approval({ id: 9104, userId: DEMO_USERS.manager.userId, name: '聚乙烯代采框架协议', status: 'THROUGH', needSign: 1, createTime: '2024-05-20 09:00:00', stlIds: '301,302' }),
  approval({ id: 9103, userId: DEMO_USERS.manager.userId, name: 'ABS进口代采框架协议', status: 'RETURN', needSign: 0, createTime: '2024-05-06 14:30:00', stlIds: '303' }),
  approval({ id: 9102, userId: DEMO_USERS.manager.userId, name: 'PVC内贸代采框架协议', businessType: 'DOMESTIC', status: 'REFUSE', needSign: 0, createTime: '2024-04-18 16:45:00', stlIds: '304' }),
  approval({
    id: 9101,
    userId: DEMO_USERS.manager.userId,
    name: '通用塑料代采框架协议',
    businessType: 'DOMESTIC',
    status: 'THROUGH',
    needSign: 0,
    createTime: '2024-03-02 11:00:00',
    stlIds: '301',
    fileName: '通用塑料代采框架协议.pdf',
    localPath: '2024/03/05',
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
  ...olderApplications(),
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
