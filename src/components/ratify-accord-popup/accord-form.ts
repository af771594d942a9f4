/** The agreement form's rules apart from its screen: the checks, the application body, the template's address. */
import { isPhone } from '@/common/utils/validators'
import type { ContractApprovalBody, SettlementPlan } from '@/common/api/types'

export interface AccordFields {
  productList: readonly SettlementPlan[]
  contact: string
  contactPhone: string
}

/** The agreement template every product row and application previews. */
export const TEMPLATE_PATH = '/upload/2022/03/17/73b6b47ba4eaf3ea1a3d9c1387fd935c.pdf'
export const TEMPLATE_VERSION = '?version=1647506293810'

/** The text of the first check that fails, in the order the form asks them; '' when all pass. */
export function firstFailure(fields: AccordFields): string {
  if (!fields.productList.length) return '请选择产品服务'
  if (!fields.contact) return '请输入姓名'
  if (!fields.contactPhone) return '请输入手机号码'
  if (!isPhone(fields.contactPhone)) return '请输入正确的手机号码'
  return ''
}

export function planIds(list: readonly SettlementPlan[]): string {
  return list.map((plan) => String(plan.settlementPlanId)).join(',')
}

export function applicationBody(fields: AccordFields): ContractApprovalBody {
  return { contact: fields.contact, contactPhone: fields.contactPhone, stlIds: planIds(fields.productList) }
}

/** A path under the static-file base, with exactly one "/" between them however the base ends. */
export function underStaticBase(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
