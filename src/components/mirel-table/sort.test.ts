/*
 * Checks the header sort in its two halves: the state that successive taps produce, then the order
 * of rows for a key and a way. The tap cases feed every returned state into the next call, and the
 * row cases share one list that must stay as it is.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_SORT_WAYS, nextSortState, sortRows, UNSORTED } from './sort'
import type { ColumnDescriptor, SortState } from './types'

const qty: ColumnDescriptor = { label: '数量', key: 'qty', sort: true }
const name: ColumnDescriptor = { label: '名称', key: 'name', sort: true }
const fixed: ColumnDescriptor = { label: '备注', key: 'note' }

function taps(...columns: ColumnDescriptor[]): SortState[] {
  const seen: SortState[] = []
  let state: SortState = UNSORTED
  for (const column of columns) seen.push((state = nextSortState(state, column, DEFAULT_SORT_WAYS)))
  // sortIndex is dropped so that the expectations name only the column and its way.
  return seen.map(({ lastSortItem, sortWay }) => ({ lastSortItem, sortWay }) as SortState)
}

describe('header taps', () => {
  it('step one column through asc, desc, none and asc again; another column starts at asc', () => {
    expect(taps(qty, qty, qty, qty, name)).toEqual([
      { lastSortItem: 'qty', sortWay: 'asc' },
      { lastSortItem: 'qty', sortWay: 'desc' },
      { lastSortItem: 'qty', sortWay: 'none' },
      { lastSortItem: 'qty', sortWay: 'asc' },
      { lastSortItem: 'name', sortWay: 'asc' },
    ])
  })

  it('change nothing on a column without sort', () => {
    // toBe asks for the same object: an equal copy would fail here.
    expect(nextSortState(UNSORTED, fixed, DEFAULT_SORT_WAYS)).toBe(UNSORTED)
  })

  it("follow the host's own order of sort ways", () => {
    // A first tap takes index 1 of the host's list, which here holds "desc".
    expect(nextSortState(UNSORTED, qty, ['none', 'desc', 'asc']).sortWay).toBe('desc')
  })
})

describe('sortRows', () => {
  const rows = [
    { id: 1, qty: '10', name: '乙' },
    { id: 2, qty: 9, name: '甲' },
    { id: 3, qty: '10', name: '丙' },
    { id: 4, qty: '2kg', name: undefined },
  ]
  const ids = (list: { id?: unknown }[]) => list.map((r) => r.id)

  // Rows 1 and 3 share the qty "10". Row 1 stays before row 3 in both directions because the sign
  // turns the comparison; reversing a sorted list would swap them.
  it.each<[string, string, string, number[]]>([
    ['numbers and number texts by value, "9" before "10", equal keys in order', 'qty', 'asc', [2, 1, 3, 4]],
    ['the reverse keeps equal keys in order as well', 'qty', 'desc', [4, 1, 3, 2]],
    ['texts by their pinyin (丙 bing, 甲 jia, 乙 yi), absent as empty', 'name', 'asc', [4, 3, 2, 1]],
    ['any other way as they are', 'qty', 'none', [1, 2, 3, 4]],
  ])('%s', (_name, key, way, expected) => {
    expect(ids(sortRows(rows, key, way))).toEqual(expected)
  })

  it('returns a new list', () => {
    const sorted = sortRows(rows, 'qty', 'asc')
    expect(sorted).not.toBe(rows)
    expect(ids(rows)).toEqual([1, 2, 3, 4])
  })
})
