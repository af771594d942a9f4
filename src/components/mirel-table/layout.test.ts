/*
 * Checks which columns stick to a side and how far from the edge. The hidden column is dropped
 * first, and both indexes and widths are then taken from the four that remain.
 */
import { describe, expect, it } from 'vitest'
import { fixedLeft, fixedRight, isFixed, visibleColumns } from './layout'
import type { ColumnDescriptor } from './types'

const headers: ColumnDescriptor[] = [
  { label: 'A', key: 'a', width: '100px' },
  { label: 'B', key: 'b', width: '80px', hidden: true },
  { label: 'C', key: 'c', width: '60px' },
  { label: 'D', key: 'd', width: '50px' },
  { label: 'E', key: 'e', width: '40px' },
]

describe('fixed columns among the visible ones', () => {
  const visible = visibleColumns(headers)
  const widths = visible.map((c) => c.width)
  const sides = (n: number) => visible.map((_, i) => isFixed(i, visible.length, n))

  it('skip the hidden column', () => {
    expect(visible.map((c) => c.key)).toEqual(['a', 'c', 'd', 'e'])
  })

  // With four visible columns, -2 fixes the indexes from 4-2 = 2 upwards, so the last two stick
  // right.
  it.each<[number, (string | null)[]]>([
    [2, ['left', 'left', null, null]],
    [-2, [null, null, 'right', 'right']],
    [0, [null, null, null, null]],
  ])('columnFixed %i fixes %j', (n, expected) => {
    expect(sides(n)).toEqual(expected)
  })

  // Index 1 is column C, whose only left neighbour is A at 100px; the hidden B's 80px must not be
  // counted.
  it('stick 1px plus the widths of the visible columns beside them', () => {
    expect([fixedLeft(widths, 0), fixedLeft(widths, 1)]).toEqual(['1px', 'calc(1px + 100px)'])
    expect([fixedRight(widths, 3), fixedRight(widths, 2)]).toEqual(['1px', 'calc(1px + 40px)'])
  })
})
