/** The report table and its progress bar. */
export { default as MirelTable } from './mirel-table.vue'
export { default as MirelProgress } from './mirel-progress'
export { LOAD_MORE_STATES } from './types'
export type { Cell, ColumnDescriptor, ColumnFormat, FormatType, LoadMoreState, Overflow, Row, SortWay, TemplateFunction } from './types'
