/**
 * Where the onboarding sheet opens and what its step bar shows. The flags are
 * judged as the access gate judges them: only the numbers 2 (verified) and 1
 * (agreement signed) count, so a text "2" from an odd record is not done.
 */
import type { UserRecord } from '@/common/config'

export type FormName = 'Authmenber' | 'AuthmenberInfo' | 'Authidentity' | 'AccordList'

/** A step's state: a verification code of the user record, or null for none. */
export type StepState = unknown

export interface StepEntry {
  title: '个人认证' | '企业认证' | '协议签署'
  /** The form a tap on the step shows. */
  form: FormName
  state: StepState
  /** Shown as a toast instead of the form when the step is tapped; '' for none. */
  refusal: string
  /** The step the sheet opened at this time. */
  start: boolean
}

export type StepCircle = 'done' | 'underway' | 'current' | 'plain'

const PERSON_FIRST = '请先完成个人认证'
const ENTERPRISE_FIRST = '请先完成企业认证'

/** The table before any opening: no state, no hint. */
export function initialSteps(): [person: StepEntry, company: StepEntry, agreement: StepEntry] {
  return [
    { title: '个人认证', form: 'AuthmenberInfo', state: null, refusal: '', start: false },
    { title: '企业认证', form: 'Authidentity', state: null, refusal: '', start: false },
    { title: '协议签署', form: 'AccordList', state: null, refusal: '', start: false },
  ]
}

function enterpriseOf(record: UserRecord): UserRecord['enterprise'] {
  return record.enterprise && typeof record.enterprise === 'object' ? record.enterprise : null
}

/** Absent counts as no state, so the step shows "未完成" and the current circle. */
function stateOf(value: unknown): StepState {
  return value === undefined ? null : value
}

/**
 * The form the sheet opens at for this record: null when every step is done.
 * No record (the fetch failed) starts at the personal form.
 */
export function startForm(record: UserRecord | null): FormName | null {
  if (!record) return 'Authmenber'
  if (record.eqbSignFlag !== 2) return 'Authmenber'
  const enterprise = enterpriseOf(record)
  if (!enterprise || enterprise.eqbSignFlag !== 2) return 'Authidentity'
  if (record.agrtSignFlag !== 1) return 'AccordList'
  return null
}

/** The step table for an opening at `start`, from its initial values; `held` is the last record held, if any. */
export function prepareSteps(held: UserRecord | null, start: FormName): StepEntry[] {
  const steps = initialSteps()
  const [person, company, agreement] = steps
  person.state = held ? stateOf(held.eqbSignFlag) : null
  const enterprise = held ? enterpriseOf(held) : null
  if (start === 'Authmenber') {
    person.form = 'Authmenber'
    person.start = true
    company.refusal = PERSON_FIRST
    agreement.refusal = PERSON_FIRST
  } else if (start === 'Authidentity') {
    company.start = true
    agreement.refusal = ENTERPRISE_FIRST
    if (enterprise) company.state = stateOf(enterprise.eqbSignFlag)
  } else {
    agreement.start = true
    company.state = enterprise ? stateOf(enterprise.eqbSignFlag) : null
  }
  return steps
}

const STATUS_TEXT = new Map<unknown, string>([
  [null, '未完成'],
  [0, '未完成'],
  [1, '认证中'],
  [2, '已完成'],
  [3, '认证失败'],
])

/** "已完成", "未完成", "认证中", "认证失败", or '' for any other value. */
export function statusText(state: StepState): string {
  return STATUS_TEXT.get(state) ?? ''
}

export function circleOf(step: StepEntry): StepCircle {
  if (step.state === 2) return 'done'
  if (step.start) return step.state === null ? 'current' : 'underway'
  return 'plain'
}
