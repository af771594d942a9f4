/**
 * The load state that every paged list shares (the order tab, the receivable
 * lists, the warehouse reports, the frame agreements, the legacy order list,
 * the messages): what the footer says once a page's answer, or its failure,
 * is in, and which page a failed load leaves as the last one loaded.
 *
 *   this.loadMoreStatus = footerAfter(answer ? rows.length : null, { rows: this.myList.length, total: this.total })
 */

/** The footer: 0 more can be loaded, 1 loading, 2 nothing more. */
export type LoadMoreStatus = 0 | 1 | 2

/** What the list holds once the answer is applied. */
export interface HeldRows {
  rows: number
  /** The row count the server last reported. */
  total: number
}

/**
 * The footer once a page's answer is in; `pageRows` is the number of rows it
 * brought, null when the request failed.
 *
 * The list ends with a page without rows (even when a stale total says there
 * are more), or when the total is not above the rows held. A failure while
 * nothing is held ends nothing: offline -> 订单 -> the first page fails; the
 * footer stays able to load, rather than "没有更多了" as if there were no
 * orders, and the next reach or pull-down asks for page 1 again.
 */
export function footerAfter(pageRows: number | null, held: HeldRows): LoadMoreStatus {
  if (pageRows === null && held.rows === 0) return 0
  if (pageRows === 0) return 2
  return held.total <= held.rows ? 2 : 0
}

/**
 * The page number a failed load leaves, for the next load-more to add one
 * to: 0 while nothing is held (it asks for page 1 again), the page before
 * a failed load-more (page 3 fails -> the next reach asks for page 3 again,
 * not 4), and the reload's own page otherwise.
 */
export function pageAfterFailure(page: number, appending: boolean, heldRows: number): number {
  if (heldRows === 0) return 0
  return appending ? page - 1 : page
}
