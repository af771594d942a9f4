/**
 * Which verification step a user still lacks, in the one line the gated pages
 * show in place of their content.
 */
import type { UserRecord } from '@/common/config'

export interface UnauthorizedLine {
  text: string
  /** Only a missing agreement can be mended from here: the host opens its signing step. */
  showSign: boolean
}

const PERSON_TEXT: Record<number, string> = {
  0: '个人未认证',
  1: '个人认证中',
  3: '个人认证失败，请重新认证！',
}

const ENTERPRISE_TEXT: Record<number, string> = {
  0: '企业未认证',
  1: '企业认证中',
  3: '企业认证失败，请重新认证！',
}

/** An absent flag is 0; any other value is kept as it came, so "2" as text is not 2. */
function flag(value: unknown): unknown {
  return value === undefined || value === null ? 0 : value
}

function textFor(table: Record<number, string>, value: unknown): string {
  return typeof value === 'number' && Object.prototype.hasOwnProperty.call(table, value) ? (table[value] ?? '') : ''
}

/** The person first, then the company, then the agreement. */
export function unauthorizedCn(user: UserRecord | null | undefined): UnauthorizedLine {
  const record = user ?? {}
  const person = flag(record.eqbSignFlag)
  if (person !== 2) return { text: textFor(PERSON_TEXT, person), showSign: false }
  const enterprise = record.enterprise && typeof record.enterprise === 'object' ? record.enterprise : null
  const company = flag(enterprise?.eqbSignFlag)
  if (company !== 2) return { text: textFor(ENTERPRISE_TEXT, company), showSign: false }
  if (record.agrtSignFlag === 0) return { text: '未签署协议', showSign: true }
  return { text: '未认证', showSign: false }
}
