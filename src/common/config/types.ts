/** Records shared by every area of the app. */

export interface DictEntry {
  dictLabel: string
  dictValue: string
}

/** Legacy dictionary entries. */
export interface LegacyEntry {
  cval: string
  item: string
}

/** Verification state: 0 未认证 (also when absent), 1 认证中, 2 已认证, 3 认证失败. */
export type VerifyState = 0 | 1 | 2 | 3

export interface EnterpriseRecord {
  companyName?: string
  companyAddress?: string
  eqbSignFlag?: VerifyState | string | null
  [field: string]: unknown
}

/** The server's user object, kept whole in storage. */
export interface UserRecord {
  userId?: string | number
  userName?: string
  phonenumber?: string
  idNumber?: string
  eqbSignFlag?: VerifyState | string | null
  enterprise?: EnterpriseRecord | null
  agrtSignFlag?: number | string | null
  isClientMenerge?: number | string | null
  remenberPwd?: boolean
  [field: string]: unknown
}
