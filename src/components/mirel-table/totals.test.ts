/*
 * Follows the total row through its two steps: createTotalRow adds the rows up into one record,
 * and renderTotalRow turns that record into cells for the columns. The rendering cases build their
 * record with the first step, so both are checked together.
 */
import { describe, expect, it } from 'vitest'
import { createTotalRow, renderTotalRow } from './totals'
import type { ColumnDescriptor } from './types'

describe('the total row', () => {
  // Each value becomes a row of its own under the field v. "1,234" adds only its leading 1, which
  // with the number 1 gives 2.
  it.each<[string, unknown[], number]>([
    ['decimals without binary residue', [100.1, 200.2], 300.3],
    ['leading numbers of texts', [' 12kg', '3.5吨'], 15.5],
    ['texts that do not begin with a number as 0', ['abc', 4], 4],
    ['grouped figures up to the first comma', ['1,234', 1], 2],
    ['not-a-number and absent values as 0', [NaN, undefined, 2], 2],
    ['nothing numeric as 0', ['x', 'y'], 0],
  ])('sums %s', (_name, values, expected) => {
    expect(createTotalRow(values.map((v) => ({ v }))).v).toBe(expected)
  })

  it('takes the fields of the first row only', () => {
    // The field b is missing from the first row and so gets no total, while a is 1 + 2 = 3.
    expect(createTotalRow([{ a: 1 }, { a: 2, b: 5 }])).toEqual({ a: 3 })
    expect(createTotalRow([])).toEqual({})
  })

  it("reads only a row's own fields, never what every object inherits", () => {
    expect(createTotalRow([{ constructor: 2 }, {}])).toEqual({ constructor: 2 })
    // toString and valueOf are found on any plain object through its prototype. Read as fields
    // they must count as absent, which gives "-" for the text column and 0.00 for the progress
    // one.
    const inherited: ColumnDescriptor[] = [
      { label: '品名', key: 'name' },
      { label: '异', key: 'toString' },
      { label: '率', key: 'rate', format: { type: 'progress', template: '{0}*100', keys: ['valueOf'] } },
    ]
    expect(renderTotalRow(inherited, createTotalRow([{ name: 'A' }]), ['toString', 'rate'], '-')).toEqual([
      { kind: 'text', text: '合计' },
      { kind: 'text', text: '-' },
      { kind: 'progress', percent: '0.00' },
    ])
  })

  const columns: ColumnDescriptor[] = [
    { label: '品名', key: 'name' },
    { label: '数量', key: 'qty' },
    { label: '计划', key: 'plan' },
    { label: '完成率', key: 'rate', format: { type: 'progress', template: '{0}/{1}*100', keys: ['qty', 'plan'] } },
    { label: '备注', key: 'note' },
    { label: '缺', key: 'missing' },
  ]

  it('shows 合计 first, sums only the named columns and recomputes a progress total from the summed inputs', () => {
    const foot = createTotalRow([
      { name: 'A', qty: 1, plan: 4, rate: 25, note: 'x' },
      { name: 'B', qty: 2, plan: 4, rate: 50, note: 'y' },
    ])
    // plan is not named and shows "-", yet its sum of 8 still feeds the rate. note is summed from
    // texts to 0, while missing has no field in the first row and gets the empty text.
    expect(renderTotalRow(columns, foot, ['name', 'qty', 'rate', 'note', 'missing'], '-')).toEqual([
      { kind: 'text', text: '合计' },
      { kind: 'text', text: '3' },
      { kind: 'text', text: '-' },
      // 3 / 8, not 25 + 50.
      { kind: 'progress', percent: '37.50' },
      { kind: 'text', text: '0' },
      { kind: 'text', text: '-' },
    ])
  })

  it('draws a progress total of 0 / 0 as a bar at 0', () => {
    const foot = createTotalRow([{ name: 'A', qty: 0, plan: 0, rate: NaN }])
    expect(renderTotalRow(columns, foot, ['rate'], '-')[3]).toEqual({ kind: 'progress', percent: '0.00' })
  })
})
