/** Words for verification states on the status and personal information pages. */
import { DictApi, type DictMaps } from '@/common/api'
import { getDictLabelByValue } from '@/common/utils/dictionary'
import { useHttpWrap } from '@/common/utils/http-wrap'

export const ENTERPRISE_STATUS_DICT = 'sys_eqb_enterprise_status'

const PERSON_STATE: Record<number, string> = { 0: '未认证', 1: '认证中', 2: '已认证', 3: '认证失败' }

/** The personal state of a record; an absent flag is 0, any other value outside 0 to 3 has no words. */
export function getAuthPersonTxt(flag: unknown): string {
  const value = flag === undefined || flag === null ? 0 : flag
  return typeof value === 'number' && Object.prototype.hasOwnProperty.call(PERSON_STATE, value) ? (PERSON_STATE[value] ?? '') : ''
}

/**
 * The dictionary label of a company state. A state not known yet (no answer,
 * or one without the flag) has no label: it must not read as "未认证".
 */
export function enterpriseStatusLabel(dict: DictMaps | null | undefined, status: unknown): string {
  if (status === undefined || status === null || status === '') return ''
  const label = getDictLabelByValue(dict?.[ENTERPRISE_STATUS_DICT] ?? [], String(status))
  return label === undefined || label === null ? '' : String(label)
}

/** The company-state dictionary, without a loading indicator; null after the wrapper's toast. */
export function loadEnterpriseStatusDict(): Promise<DictMaps | null> {
  return useHttpWrap(() => DictApi.getDictdictTypes([ENTERPRISE_STATUS_DICT]))
}
