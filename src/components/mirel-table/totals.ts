/**
 * The total row. Each field of the first displayed row is summed over all
 * displayed rows from the decimal number its value begins with (" 12kg" adds
 * 12, "abc" and "1,234" add 0 and 1), in decimal, so 100.1 + 200.2 gives 300.3.
 */
import { decimalPlus, evaluate, leadingNumber, wholeNumber } from './expression'
import { fieldOf, fillTemplate, twoDecimals } from './format'
import type { Cell, ColumnDescriptor, Row } from './types'

/** `footContent`: the first row's fields, each summed over the rows; empty without rows. */
export function createTotalRow(rows: readonly Row[]): Row {
  const first = rows[0]
  if (!first) return {}
  const out: Row = {}
  for (const field of Object.keys(first)) {
    let sum = 0
    for (const row of rows) {
      const leading = leadingNumber(fieldOf(row, field))
      if (leading !== null) sum = decimalPlus(sum, Number(leading))
    }
    // A sum beyond the range of a double counts as 0, as a text that is no number does.
    out[field] = Number.isNaN(sum) ? 0 : sum
  }
  return out
}

/** A progress total: the column's template over the summed inputs; not a number gives 0. */
function progressTotal(column: ColumnDescriptor, foot: Row): string {
  const format = column.format!
  const values = (format.keys ?? []).map((key) => fieldOf(foot, key))
  const result = typeof format.template === 'function' ? format.template(values) : evaluate(fillTemplate(format.template, values))
  const n = wholeNumber(result)
  return twoDecimals(n ?? 0)
}

/**
 * The cells of the total row for the visible columns: "合计" first, whatever
 * its key; the sum of each column named in `totalRow`; `emptyString` for the
 * others and for a field the first row lacks.
 */
export function renderTotalRow(columns: readonly ColumnDescriptor[], foot: Row, totalRow: readonly string[], emptyString: string): Cell[] {
  return columns.map((column, i): Cell => {
    if (i === 0) return { kind: 'text', text: '合计' }
    if (!totalRow.includes(column.key)) return { kind: 'text', text: emptyString }
    if (column.format?.type === 'progress') return { kind: 'progress', percent: progressTotal(column, foot) }
    const total = fieldOf(foot, column.key)
    return { kind: 'text', text: total === undefined ? emptyString : String(total) }
  })
}
