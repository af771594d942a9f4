/**
 * The fixed tables of the legacy agreement gate: the status text of a legacy
 * order, what each agreement state means for the customer, which dialog the
 * gate layer shows, and the body of the sign server's signing step.
 */
import type { LegacyRow } from '../request'

export const AGREEMENT_TITLE = '《代理采购服务协议书》'

/** A legacy value compared as text: the number 2 and the text "2" are the same state. */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export interface LegacyStatus {
  status: string
  notice: string
}

type StatusLine = {
  when: Partial<Record<'order_state' | 'confirm_state' | 'contract_sign_state' | 'order_state_display' | 'notify_status', readonly string[]>>
} & LegacyStatus

/** First match wins; a blank column of a line matches any value. */
const STATUS_LINES: readonly StatusLine[] = [
  { when: { order_state: ['2'], confirm_state: ['2'] }, status: '待确认', notice: '请尽快确认' },
  { when: { confirm_state: ['3'], contract_sign_state: ['1'], order_state_display: ['1'] }, status: '已确认', notice: '订单已确认' },
  { when: { order_state: ['1'], confirm_state: ['1'] }, status: '待提交', notice: '订单待提交' },
  { when: { order_state: ['4'], contract_sign_state: ['2'], notify_status: ['2'] }, status: '待签署', notice: '请尽快签署' },
  { when: { order_state: ['5', '6'] }, status: '待收货', notice: '订单待收货' },
  { when: { order_state: ['7'] }, status: '已收货', notice: '订单已收货' },
  { when: { order_state: ['8'] }, status: '已完成', notice: '订单已完成' },
  { when: { order_state: ['9', '10'] }, status: '已取消', notice: '订单已取消' },
  { when: { order_state: ['11'] }, status: '已关闭', notice: '订单已关闭' },
]

/** The status and notice of a legacy order row, or null when its state fields match no line. */
export function legacyOrderStatus(row: LegacyRow): LegacyStatus | null {
  const line = STATUS_LINES.find((l) => Object.entries(l.when).every(([field, values]) => values.includes(text(row[field]))))
  return line ? { status: line.status, notice: line.notice } : null
}

/** The `config` flags of the gate that an agreement may set. */
export interface AgreementFlags {
  agreementOutTime: boolean
  agreementInvalid: boolean
  agreementPass: boolean
}

/** What the gate has learnt from the company's agreements. */
export interface AgreementFinding extends AgreementFlags {
  /** An approved agreement the customer has signed. */
  signed: boolean
  title: string
  /** "5" puts the contact-out dialog's fixed line above its title. */
  dialogStatus: '5' | ''
}

type Effect = Partial<Pick<AgreementFinding, 'signed' | 'title' | 'dialogStatus'>> & { flag?: keyof AgreementFlags }

const NOT_READY: Effect = { title: AGREEMENT_TITLE, flag: 'agreementInvalid', dialogStatus: '5' }

/** What one agreement means, by its `agreement_status` (and `sign_status`, `file`). */
function effectOf(agreement: LegacyRow): Effect {
  switch (text(agreement.agreement_status)) {
    case '4':
      return text(agreement.sign_status) === '2' ? { signed: true } : {}
    case '1':
    case '2':
    case '5':
      return NOT_READY
    case '6':
      return { title: `${AGREEMENT_TITLE}已过期`, flag: 'agreementOutTime', dialogStatus: '' }
    case '7':
      return { title: `${AGREEMENT_TITLE}已作废`, flag: 'agreementInvalid', dialogStatus: '' }
    case '3':
      // Without a file the platform has not signed yet; with one it waits for the customer.
      return text(agreement.file) ? { flag: 'agreementPass', dialogStatus: '' } : NOT_READY
    default:
      return {}
  }
}

export function noFinding(): AgreementFinding {
  return { signed: false, title: AGREEMENT_TITLE, dialogStatus: '', agreementOutTime: false, agreementInvalid: false, agreementPass: false }
}

/** Reads the agreements in turn, each later one adding to (or overriding) what the earlier ones said. */
export function readAgreements(agreements: readonly LegacyRow[]): AgreementFinding {
  const finding = noFinding()
  for (const agreement of agreements) {
    const { flag, ...rest } = effectOf(agreement)
    Object.assign(finding, rest)
    if (flag) finding[flag] = true
  }
  return finding
}

export interface GateDialogs {
  contactout: boolean
  sign: boolean
  contact: boolean
}

/**
 * The dialogs of the gate layer. Without any agreement both contact dialogs
 * would meet their condition and stand one over the other; then only the one
 * that asks for a first agreement shows.
 */
export function gateDialogs(flags: AgreementFlags, noAgreement: boolean): GateDialogs {
  if (noAgreement) return { contactout: false, sign: false, contact: true }
  return {
    contactout: flags.agreementOutTime || flags.agreementInvalid || !flags.agreementPass,
    sign: flags.agreementPass,
    contact: false,
  }
}

/** The app's own scheme, to which the sign service hands back. */
export const APP_SCHEME = 'rudodovidizi://'

/**
 * The form body of "executeUrl". The values are encoded: an id holding "&" or
 * "=" would otherwise add or change a field at the sign server.
 */
export function executeUrlBody(flowId: unknown, user: Record<string, unknown>): string {
  const enc = (value: unknown) => encodeURIComponent(text(value))
  return `flowId=${enc(flowId)}&accountId=${enc(user.u_id)}&other_custid=${enc(user.user_custid)}&organizeId=0&appScheme=${APP_SCHEME}`
}
