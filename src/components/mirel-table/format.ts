/**
 * The rows as the table shows them (`renderContents`) and what each cell
 * draws. The host's records are copied, never written: a format's result goes
 * into the copy under the column's key.
 */
import Big from 'big.js'
import { evaluate, wholeNumber } from './expression'
import type { Cell, ColumnDescriptor, ColumnFormat, Row } from './types'

/**
 * The row's own field `key`; undefined when the row has none. A column keyed
 * "toString" or "constructor" must not show what every object inherits.
 */
export function fieldOf(row: Row, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(row, key) ? row[key] : undefined
}

/** The text a field gives a template: an absent or null field gives the empty text. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Markup characters as plain text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch)
}

/**
 * Puts the text of value i in place of every "{i}" (i a position of `values`);
 * a placeholder beyond them stays as written. With `escape` the values are
 * escaped first, so only the template's own markup counts.
 */
export function fillTemplate(template: string, values: readonly unknown[], escape = false): string {
  return template.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    const i = Number(index)
    if (i >= values.length) return placeholder
    const text = fieldText(values[i])
    return escape ? escapeHtml(text) : text
  })
}

/** Compute results are numbers or NaN; an infinite one counts as NaN. */
function asComputed(value: unknown): unknown {
  return typeof value === 'number' && !Number.isFinite(value) ? NaN : value
}

/** The value a format gives for `row`; undefined for a type that computes nothing. */
export function formatValue(format: ColumnFormat, row: Row): unknown {
  const values = (format.keys ?? []).map((key) => fieldOf(row, key))
  const { type, template } = format
  if (type === 'string' || type === 'html') {
    return typeof template === 'function' ? template(values) : fillTemplate(template, values, type === 'html')
  }
  if (type === 'compute' || type === 'progress') {
    return asComputed(typeof template === 'function' ? template(values) : evaluate(fillTemplate(template, values)))
  }
  return undefined
}

const computes = (format: ColumnFormat | undefined): format is ColumnFormat =>
  !!format && ['string', 'html', 'compute', 'progress'].includes(format.type)

/**
 * A fresh copy of the rows in the host's order with every format applied.
 * Templates read the host's own row, never another column's result.
 */
export function renderContents(contents: readonly Row[], headers: readonly ColumnDescriptor[]): Row[] {
  const formatted = headers.filter((h) => computes(h.format))
  return contents.map((row) => {
    const copy: Row = { ...row }
    for (const column of formatted) copy[column.key] = formatValue(column.format as ColumnFormat, row)
    return copy
  })
}

/** Shown as `emptyString`: absent, null, the empty text, 0, not-a-number. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false || (typeof value === 'number' && Number.isNaN(value))
}

/** A progress value with two decimals, rounded in decimal. */
export function twoDecimals(n: number): string {
  return new Big(String(n)).toFixed(2, Big.roundHalfUp)
}

/** What the cell of `column` draws for a displayed row. */
export function dataCell(column: ColumnDescriptor, row: Row, emptyString: string): Cell {
  const value = fieldOf(row, column.key)
  const type = computes(column.format) ? column.format.type : undefined
  if (type === 'progress') {
    const n = wholeNumber(value)
    if (n !== null) return { kind: 'progress', percent: twoDecimals(n) }
  }
  if (type === 'html') return { kind: 'html', html: fieldText(value) }
  return { kind: 'text', text: isEmptyValue(value) ? emptyString : String(value) }
}
