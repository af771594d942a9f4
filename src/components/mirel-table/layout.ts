/**
 * Which columns show and where the fixed ones stick. Offsets are CSS sums of
 * the column widths as given (already in pixels or any CSS unit), plus the
 * 1px that keeps a fixed cell's border in view.
 */
import type { ColumnDescriptor } from './types'

export type FixedSide = 'left' | 'right'

export function visibleColumns(headers: readonly ColumnDescriptor[]): ColumnDescriptor[] {
  return headers.filter((h) => !h.hidden)
}

/** `isFixed`: the side the visible column at `index` (of `count`) sticks to, if any. */
export function isFixed(index: number, count: number, columnFixed: number): FixedSide | null {
  if (columnFixed > 0 && index < columnFixed) return 'left'
  if (columnFixed < 0 && index >= count + columnFixed) return 'right'
  return null
}

function offset(widths: readonly (string | undefined)[]): string {
  const parts = widths.filter((w): w is string => !!w)
  return parts.length ? `calc(1px + ${parts.join(' + ')})` : '1px'
}

/** `fixedLeft`: 1px plus the widths of the visible columns left of `index`. */
export function fixedLeft(widths: readonly (string | undefined)[], index: number): string {
  return offset(widths.slice(0, index))
}

/** `fixedRight`: 1px plus the widths of the visible columns right of `index`. */
export function fixedRight(widths: readonly (string | undefined)[], index: number): string {
  return offset(widths.slice(index + 1))
}
