/**
 * The header sort: taps on one column step through the host's three sort
 * ways (by default ascending, descending, unsorted); a tap on another column
 * starts it ascending. The sort is stable and compares the displayed values.
 */
import { wholeNumber } from './expression'
import { fieldOf } from './format'
import type { ColumnDescriptor, Row, SortState } from './types'

export const DEFAULT_SORT_WAYS = ['none', 'asc', 'desc'] as const

export const UNSORTED: Readonly<SortState> = Object.freeze({ lastSortItem: '', sortWay: 'none', sortIndex: 0 })

/** The state after a tap on `column`'s header; the same state for a column without `sort`. */
export function nextSortState(state: SortState, column: ColumnDescriptor, sortWays: readonly string[]): SortState {
  if (!column.sort) return state
  const sortIndex = state.lastSortItem === column.key ? (state.sortIndex + 1) % 3 : 1
  return { lastSortItem: column.key, sortIndex, sortWay: sortWays[sortIndex] ?? 'none' }
}

const collator = new Intl.Collator('zh-CN')

const textOf = (value: unknown): string => (value === undefined || value === null || (typeof value === 'number' && Number.isNaN(value)) ? '' : String(value))

/** Numbers (or texts wholly a number) by value when both are; otherwise both as text by the Chinese collation. */
export function compareValues(a: unknown, b: unknown): number {
  const x = wholeNumber(a)
  const y = wholeNumber(b)
  if (x !== null && y !== null) return x - y
  return collator.compare(textOf(a), textOf(b))
}

/** The rows ordered by `key`: "asc" or "desc"; any other way leaves them as they are. */
export function sortRows(rows: readonly Row[], key: string, way: string): Row[] {
  if (way !== 'asc' && way !== 'desc') return [...rows]
  const sign = way === 'asc' ? 1 : -1
  // Array sort is stable: rows with equal keys keep their order in both directions.
  return [...rows].sort((a, b) => sign * compareValues(fieldOf(a, key), fieldOf(b, key)))
}
