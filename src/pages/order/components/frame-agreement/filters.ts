/**
 * The filters of the frame agreements page and the query of one page of
 * applications: a key goes into the query only when its filter is set.
 */
import type { DictEntry, FrameAgreementQuery } from '@/common/api/types'
import { getDictLabelByValue } from '@/common/utils/dictionary'

export type FilterKey = 'businessType' | 'status' | 'agreementEndTime'

/** Two dates as "yyyy-mm-dd", or none. */
export type DateRange = [string, string] | []

export interface FilterData {
  businessType: string
  status: string
  agreementEndTime: DateRange
}

export type FilterEntry =
  | { title: string; key: 'businessType' | 'status'; kind: 'options'; choices: DictEntry[] }
  | { title: '到期时间'; key: 'agreementEndTime'; kind: 'dates' }

export const PAGE_SIZE = 10

export function noFilters(): FilterData {
  return { businessType: '', status: '', agreementEndTime: [] }
}

/** The three filters in their order; each option filter starts with the entry that chooses all, labelled by its title. */
export function filterList(tradeTypes: readonly DictEntry[]): FilterEntry[] {
  return [
    { title: '贸易类型', key: 'businessType', kind: 'options', choices: [{ dictLabel: '贸易类型', dictValue: '' }, ...tradeTypes] },
    { title: '状态', key: 'status', kind: 'options', choices: [{ dictLabel: '状态', dictValue: '' }] },
    { title: '到期时间', key: 'agreementEndTime', kind: 'dates' },
  ]
}

/** The title of a filter: the chosen label, the range, or the filter's own title. */
export function filterTitle(filter: FilterEntry, data: FilterData): string {
  if (filter.kind === 'dates') {
    const [begin, end] = data.agreementEndTime
    return begin && end ? `${begin}~${end}` : filter.title
  }
  return String(getDictLabelByValue(filter.choices, data[filter.key])) || filter.title
}

/** The query of page `pageno`, in the server's key order. */
export function frameAgreementQuery(pageno: number, data: FilterData, searchVal: string): FrameAgreementQuery {
  const query: FrameAgreementQuery = { pageno, pagecount: PAGE_SIZE }
  if (data.businessType) query.businessType = data.businessType
  if (data.status) query.status = data.status
  const [begin, end] = data.agreementEndTime
  if (begin && end) {
    query['params[agreementEndTimeBegin]'] = begin
    query['params[agreementEndTimeEnd]'] = end
  }
  if (searchVal) query.name = searchVal
  return query
}
