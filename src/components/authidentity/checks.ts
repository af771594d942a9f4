/** The checks a submission of the enterprise form passes, in the order they are made. */
import { isCardNo, isPhone } from '@/common/utils/validators'
import { isUploaded, licenceSlot, type DocSlot } from './slots'

export interface EnterpriseFields {
  full_name: string
  social_code: string
  name: string
  identity_no: string
  legal_mobile: string
  legal_name1: string
  identity_no1: string
  regis_address: string
  /** Whether the agent rows are shown. */
  isShowJBR: boolean
  files: DocSlot[]
}

/** A toast, or the identity-number error layer. */
export type CheckFailure = { toast: string } | { idCardError: true }

const ID_CARD_ERROR: CheckFailure = { idCardError: true }

// Only an empty text is empty: a blank is a character like any other.
const CHECKS: [fails: (f: EnterpriseFields) => boolean, failure: CheckFailure][] = [
  [(f) => f.full_name === '', { toast: '请输入公司名称' }],
  [(f) => [...f.full_name].length < 2, { toast: '请输入2-50位的公司名称' }],
  [(f) => f.social_code === '', { toast: '请输入统一社会信用代码' }],
  [(f) => f.name === '', { toast: '请输入法定代表人姓名' }],
  [(f) => f.identity_no === '', { toast: '请输入法定代表人身份证' }],
  [(f) => f.legal_mobile === '', { toast: '请输入法人手机号' }],
  [(f) => !isPhone(f.legal_mobile), { toast: '请输入正确的法人手机号' }],
  [(f) => !isCardNo(f.identity_no), ID_CARD_ERROR],
  [(f) => f.isShowJBR && f.legal_name1 === '', { toast: '请输入经办人姓名' }],
  [(f) => f.isShowJBR && f.identity_no1 === '', { toast: '请输入经办人身份证' }],
  [(f) => f.isShowJBR && !isCardNo(f.identity_no1), ID_CARD_ERROR],
  [(f) => f.regis_address === '', { toast: '请输入详细地址' }],
  [(f) => !isUploaded(licenceSlot(f.files)), { toast: '请上传营业执照' }],
]

/** The first failed check, or null when the form may be sent. */
export function firstFailure(fields: EnterpriseFields): CheckFailure | null {
  return CHECKS.find(([fails]) => fails(fields))?.[1] ?? null
}
