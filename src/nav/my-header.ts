/** What the 我的 tab shows of its user record. */
import type { UserRecord } from '@/common/config'

/** The name, or the phone number without one; at most its last two characters. */
export function getShowName(user: UserRecord | null | undefined): string {
  const name = user?.userName
  const text = name ? String(name) : String(user?.phonenumber ?? '')
  const chars = [...text]
  return chars.length <= 2 ? text : chars.slice(-2).join('')
}

/** The company name of the stored record's enterprise; "" when there is none. */
export function storedCompanyName(user: UserRecord | null | undefined): string {
  const enterprise = user?.enterprise
  const name = enterprise && typeof enterprise === 'object' ? enterprise.companyName : undefined
  return name ? String(name) : ''
}

export function companyLine(companyName: string): string {
  return companyName || '未认证企业'
}

/**
 * The staff and frame-agreement entries: only for the manager (the number 1)
 * of a company whose fetched state is the number 2. Texts do not count.
 */
export function isShowStaffManager(authOrgSignStatus: unknown, user: UserRecord | null | undefined): boolean {
  return authOrgSignStatus === 2 && user?.isClientMenerge === 1
}
