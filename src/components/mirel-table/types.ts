/** The records the table control takes from its host and keeps for itself. */

/** A row as the host gives it: field names to numbers or texts. */
export type Row = Record<string, unknown>

export type FormatType = 'string' | 'html' | 'compute' | 'progress'

/** Called with the row's values of the format's `keys`, in that order. */
export type TemplateFunction = (values: unknown[]) => unknown

export interface ColumnFormat {
  /** Any other text computes nothing. */
  type: FormatType | (string & {})
  /** A text with placeholders {0}, {1} ... (positions in `keys`), or a function of the values. */
  template: string | TemplateFunction
  keys?: string[]
}

export interface ColumnDescriptor {
  label: string
  /** The row field shown; for a formatted column the field that receives the format's result. */
  key: string
  /** A CSS length ("220rpx", "80px"). */
  width?: string
  hidden?: boolean
  sort?: boolean
  /** The text of an unformatted cell and of the total cell may break between any two characters. */
  breakAll?: boolean
  /** Added to every data cell of the column. */
  colClass?: string
  format?: ColumnFormat
}

export type SortWay = 'none' | 'asc' | 'desc'

export type Overflow = 'wrap' | 'nowrap'

export interface SortState {
  /** Key of the sorted column; '' when none. */
  lastSortItem: string
  sortWay: string
  /** Position of `sortWay` in the host's `sortWays`. */
  sortIndex: number
}

/** What a cell draws. */
export type Cell = { kind: 'text'; text: string } | { kind: 'html'; html: string } | { kind: 'progress'; percent: string }

/** The footer's states, by the load state of a paged list (0 more, 1 loading, 2 nothing more). */
export const LOAD_MORE_STATES = ['more', 'loading', 'noMore'] as const

export type LoadMoreState = (typeof LOAD_MORE_STATES)[number]
